import { type ReactElement, useEffect, useState } from 'react';
import styles from './personal.module.css';

/** The invitation code as a QR picture: black modules on white, level L, a 10-pixel white margin. */
export function InvitationQr({ code }: { code: string }): ReactElement {
  const [picture, setPicture] = useState<{ code: string; source: string }>();
  useEffect(() => {
    let live = true;
    // The encoder loads only with this page.
    void import('qrcode')
      .then(({ toString }) => toString(code, { type: 'svg', errorCorrectionLevel: 'L', margin: 0 }))
      .then(
        (svg) => {
          if (live) setPicture({ code, source: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` });
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [code]);
  return (
    <div className={styles.qrFrame}>
      {picture && picture.code === code ? (
        <img className={styles.qr} src={picture.source} alt={`邀請碼 QR Code：${code}`} data-code={code} />
      ) : (
        <div className={styles.qr} />
      )}
    </div>
  );
}
