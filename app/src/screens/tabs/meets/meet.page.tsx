/*
 * Shows one card alone and lets the viewer share it as a picture or open its settings sheet. A
 * share runs in a fixed order: take the throttle window, capture the card's element, track the
 * attempt, open the share sheet, then free the window. The window is keyed by a global name, so
 * quick taps share once.
 */
import { IonButton, IonContent, IonHeader, IonIcon, IonPage } from '@ionic/react';
import { debugPrint, type VotePost } from '@kestrova/core';
import { ellipsisHorizontal, shareSocialOutline } from 'ionicons/icons';
import { type ReactElement, useRef } from 'react';
import { usePlatform } from '../../../common/platform_context.tsx';
import { VotePostSettings } from '../../../components/bottom_sheets/vote_post_settings.tsx';
import { AnalyicHelper } from '../../../utils/analytic_helper.ts';
import { AnalyticEvent } from '../../../utils/analytic_events.ts';
import { keyedThrottle } from '../../../utils/keyed_throttle.ts';
import { globalPush, usePageRoute } from '../../../utils/root_navigation.tsx';
import { KVAppBar } from '../../../widgets/KVAppBar.tsx';
import { captureCard } from '../explore/capture_card.ts';
import { shareSubject, shareText } from '../explore/share_temperature_value.ts';
import { MeetCardWidget } from './meet_card.tsx';

export interface MeetPageProps {
  votePost: VotePost;
}

/**
 * Null and the empty string both mean not archived; other text, whatever it says, counts as
 * archived.
 */
const isArchived = (status: string | null): boolean => status !== null && status !== '';

/**
 * One key for all cards, so an open window on one card's page also holds back a share from
 * another's.
 */
export const kShareMeetCardKey = 'share_meet_card';
/**
 * The longest a window lasts when nothing releases it earlier.
 */
const kShareWindowMs = 5000;

/** One meet card on a page of its own, with its share and its action sheet. */
export function MeetPage({ votePost }: MeetPageProps): ReactElement {
  const route = usePageRoute();
  const { share } = usePlatform();
  // Wraps the card alone, which keeps the app bar out of the captured picture.
  const capture = useRef<HTMLDivElement>(null);

  const shareScreenshot = (): void => {
    keyedThrottle.run(kShareMeetCardKey, kShareWindowMs, () => {
      const release = (): void => keyedThrottle.release(kShareMeetCardKey);
      const question = votePost.question ?? undefined;
      const run = async (): Promise<void> => {
        // Null when the card is not mounted; that case then ends like a capture without a picture.
        const element = capture.current;
        const image = element === null ? undefined : await captureCard(element);
        // Counts attempts, so it comes before the check for a picture. A capture that throws skips
        // it.
        AnalyicHelper.instance.trackEvent(AnalyticEvent.tryToShareMeetCardScreenshot);
        // No picture: the window runs out by itself.
        if (image === undefined) return;
        // Waits for the sheet, so the release below follows a finished share and not merely an
        // opened one.
        await share.share({ text: shareText(question), title: shareSubject(question), file: { name: 'image.png', blob: image } });
        release();
      };
      // Nothing awaits this promise, so its failures must be caught here. The window is freed at
      // once, which lets the user try again without waiting out the five seconds.
      run().catch((error: unknown) => {
        release();
        debugPrint(`share meet card failed: ${String(error)}`);
      });
    });
  };

  // The card is drawn with tap mode off: it is already on its own page, so holding it reveals the
  // cover and a tap does not open the page again.
  return (
    <IonPage data-testid="meet-page">
      <IonHeader>
        <KVAppBar
          title={isArchived(votePost.archivedStatus) ? '已封存' : ''}
          centerTitle
          actions={
            <>
              <IonButton fill="clear" aria-label="分享" onClick={shareScreenshot}>
                <IonIcon slot="icon-only" aria-hidden="true" icon={shareSocialOutline} />
              </IonButton>
              <IonButton
                fill="clear"
                aria-label="更多"
                onClick={() => void VotePostSettings.show(votePost, () => undefined, route)}
              >
                <IonIcon slot="icon-only" aria-hidden="true" icon={ellipsisHorizontal} />
              </IonButton>
            </>
          }
        />
      </IonHeader>
      <IonContent scrollY={false}>
        <div ref={capture}>
          <MeetCardWidget votePost={votePost} tapMode={false} compact={false} />
        </div>
      </IonContent>
    </IonPage>
  );
}

MeetPage.routeName = 'MeetPage';

// Resolves nothing for the caller: the push is started and its promise dropped.
MeetPage.navigateFrom = (votePost: VotePost): void => {
  void globalPush(<MeetPage votePost={votePost} />, MeetPage.routeName);
};
