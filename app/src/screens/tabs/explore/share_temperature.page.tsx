/*
 * Shows the temperature card and shares a picture of it. The page mounts with the card closed and
 * opens it on a timer, which starts the card's animation. A tap on the button goes through a keyed
 * throttle, captures the card's element, records the analytics event and then hands text, title
 * and picture to the platform's share sheet. The throttle key is released when the sheet finishes
 * or something fails.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { debugPrint, type Question, type QuestionOption } from '@kestrova/core';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useWatch } from '../../../common/model_registry.tsx';
import { usePlatform } from '../../../common/platform_context.tsx';
import { AuthProvider } from '../../../providers/auth.ts';
import { AnalyicHelper } from '../../../utils/analytic_helper.ts';
import { AnalyticEvent } from '../../../utils/analytic_events.ts';
import { keyedThrottle } from '../../../utils/keyed_throttle.ts';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { KVLogoAppBar } from '../../../widgets/KVLogoAppBar.tsx';
import { captureCard } from './capture_card.ts';
import { DrinkListCard } from './drink_list_card.tsx';
import styles from './share_temperature.page.module.css';
import { shareSubject, shareText, shareValue } from './share_temperature_value.ts';

export interface ShareTemperaturePageProps {
  /**
   * Left out, the page shows and shares the viewer's own temperature.
   */
  question?: Question;
  /** Only together with its question. */
  option?: QuestionOption;
}

const kShareKey = 'share_temperature';
/**
 * The longest wait after a tap that produced no picture, since that path never releases the key.
 */
const kShareWindowMs = 5000;

/** The animated temperature card (or a question's share), shared as a picture with a link. */
export function ShareTemperaturePage({ question, option }: ShareTemperaturePageProps): ReactElement {
  const { share } = usePlatform();
  const auth = useWatch(AuthProvider);
  const [isOpen, setIsOpen] = useState(false);
  // Wraps the card alone, which keeps the app bar and the share button out of the picture.
  const capture = useRef<HTMLDivElement>(null);

  useEffect(() => {
    AnalyicHelper.instance.trackEvent(AnalyticEvent.viewPageShareTemperature);
    // Opened on the next turn, so the card animates from closed.
    const timer = setTimeout(() => setIsOpen(true), 0);
    // Stops the opening if the page is left before the timer fires.
    return () => clearTimeout(timer);
  }, []);

  const shareScreenshot = (): void => {
    keyedThrottle.run(kShareKey, kShareWindowMs, () => {
      const release = (): void => keyedThrottle.release(kShareKey);
      const run = async (): Promise<void> => {
        // Null once the page is unmounted, which then counts as having no picture.
        const element = capture.current;
        const image = element === null ? undefined : await captureCard(element);
        // Recorded after the capture but before the sheet opens, so it counts attempts, including
        // those that gave no picture.
        AnalyicHelper.instance.trackEvent(
          question === undefined ? AnalyticEvent.tryToShareTemperatureScreenshot : AnalyticEvent.tryToShareQuestionScreenshot,
        );
        // No picture: the window runs out by itself.
        if (image === undefined) return;
        // Awaited so that the key stays held while the sheet is open; releasing earlier would let
        // a second tap open another.
        await share.share({ text: shareText(question), title: shareSubject(question), file: { name: 'image.png', blob: image } });
        release();
      };
      // Catches a rejected capture as well as a rejected share, and frees the button at once so
      // the user can retry.
      run().catch((error: unknown) => {
        release();
        debugPrint(`share temperature failed: ${String(error)}`);
      });
    });
  };

  return (
    <IonPage>
      <IonHeader>
        <KVLogoAppBar />
      </IonHeader>
      <IonContent>
        <div className={styles.column}>
          <div ref={capture} className={styles.capture}>
            <DrinkListCard
              onTap={() => undefined}
              isOpen={isOpen}
              data={{ title: question?.title ?? undefined }}
              value={shareValue(auth.user?.myTemperature, question, option)}
              question={question}
              option={option}
            />
          </div>
          <button type="button" className={styles.share} onClick={shareScreenshot}>
            分享截圖
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

ShareTemperaturePage.routeName = 'ShareTemperaturePage';

/** Pushes the card: the user's temperature, or with a question its voters' share. */
ShareTemperaturePage.navigateFrom = (question?: Question, option?: QuestionOption): void => {
  void globalPush(<ShareTemperaturePage question={question} option={option} />, ShareTemperaturePage.routeName);
};
