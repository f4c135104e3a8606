import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { first } from 'rxjs';
import { AppLogger } from '../../../utils/app_logger.ts';
import type { QrScannerController } from '../../../platform/qr_scanner/index.ts';
import { popOwnPage } from '../../../widgets/pop_own_page.ts';
import styles from './qrcode_scanner.page.module.css';
import { usePlatform } from '../../../common/platform_context.tsx';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { KVBackButton } from '../../../widgets/KVBackButton.tsx';

/** How long the page stays after reading a code, so the person sees it was read. */
export const kScannedCodeLingerMs = 1000;

export interface QrcodeScannerPageProps {
  /** Runs once: with the first code read, or with undefined when the page is left without one. */
  onResult?: (text: string | undefined) => void;
}

/** The back camera reading one QR code; the page closes with the first code's text. */
export function QrcodeScannerPage({ onResult }: QrcodeScannerPageProps): ReactElement {
  const scanner = usePlatform().qrScanner;
  const page = useRef<HTMLDivElement>(null);
  const camera = useRef<HTMLDivElement>(null);
  const settled = useRef(false);
  const mounted = useRef(false);
  // The camera could not start (no camera, no permission, no code reader).
  const [unavailable, setUnavailable] = useState(false);
  const latestOnResult = useRef(onResult);
  useEffect(() => {
    latestOnResult.current = onResult;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A remount right after (development double effects) is no leaving.
      queueMicrotask(() => {
        if (mounted.current || settled.current) return;
        settled.current = true;
        latestOnResult.current?.(undefined);
      });
    };
  }, []);

  useEffect(() => {
    const view = camera.current;
    if (!view) return;
    let live = true;
    let controller: QrScannerController | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    scanner.open(view).then(
      (opened) => {
        if (!live) {
          void opened.dispose();
          return;
        }
        controller = opened;
        // Only the first code counts; later ones, even from the same frame, are ignored.
        opened.codes.pipe(first()).subscribe((text) => {
          if (!live) return;
          timer = setTimeout(() => {
            if (!live || settled.current) return;
            settled.current = true;
            latestOnResult.current?.(text);
            void popOwnPage(page.current);
          }, kScannedCodeLingerMs);
        });
      },
      (error: unknown) => {
        AppLogger.w(`QR scanner could not start: ${String(error)}`);
        if (live) setUnavailable(true);
      },
    );
    return () => {
      live = false;
      clearTimeout(timer);
      void controller?.dispose();
    };
  }, [scanner]);

  return (
    <IonPage ref={page}>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': 'transparent', '--color': '#FFFFFF' }}>
          <IonButtons slot="start">
            <KVBackButton color={'#FFFFFF'} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles.content} fullscreen>
        <div ref={camera} className={styles.camera} role="img" aria-label="QR 碼掃描畫面" />
        {unavailable && (
          <div className={styles.unavailable} role="alert">
            <p className={styles.message}>無法開啟相機，請確認裝置有相機並已允許使用。</p>
            <IonButton className={styles.back} fill="outline" onClick={() => void popOwnPage(page.current)}>
              返回
            </IonButton>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** Opens the scanner on the root stack; resolves with the code read, or undefined when left without one. */
QrcodeScannerPage.navigateFrom = (): Promise<string | undefined> =>
  new Promise((resolve) => {
    void globalPush(<QrcodeScannerPage onResult={resolve} />, QrcodeScannerPage.routeName);
  });

QrcodeScannerPage.routeName = 'QrcodeScannerPage';
