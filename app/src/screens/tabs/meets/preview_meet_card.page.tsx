/*
 * Previews a card and saves it on a tap. The submit step first creates or updates the card, then
 * uploads the picture under the id the server returned, and only then leaves the page, so a
 * failure in either step shows a message and keeps the page open. The option switch feeds both the
 * preview and the saved card, and a ref remembers the server's copy between taps.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonProgressBar, IonToggle } from '@ionic/react';
import { displayText, RepoHelper, ThemeMode, type VotePost } from '@kestrova/core';
import { type ReactElement, useRef, useState } from 'react';
import { AnalyicHelper } from '../../../utils/analytic_helper.ts';
import { AnalyticEvent } from '../../../utils/analytic_events.ts';
import { usePageRoute } from '../../../utils/root_navigation.tsx';
import type { PickedImage } from '../../../platform/image_picker/index.ts';
import { pickedImageAddress } from '../../../platform/image_picker/picked_image.ts';
import { UiHelper } from '../../../utils/UiHelper.tsx';
import { CenterLoaderIndicator } from '../../../widgets/center_loader_indicator.tsx';
import { KVAppBar } from '../../../widgets/KVAppBar.tsx';
import { MeetCardWidget } from './meet_card.tsx';

export interface PreviewMeetCardPageProps {
  /** The card to show and save; an id below 1 is a new card. */
  votePost: VotePost;
  /** A picked picture, uploaded for the card once it is saved. */
  picture?: PickedImage;
  /** Sent as "answer_id" with a new card. */
  answerId?: number;
  /** The onboarding step's end. */
  onDone?: () => void;
}

/** The card as others will see it, and publishing (or updating) it. */
export function PreviewMeetCardPage({
  votePost,
  picture,
  answerId,
  onDone,
}: PreviewMeetCardPageProps): ReactElement {
  const route = usePageRoute();
  const [isSubmitting, setSubmitting] = useState(false);
  const [includeOption, setIncludeOption] = useState(true);
  // The card once the server has it: a second tap after a later step failed saves this one
  // again instead of publishing a copy.
  const saved = useRef<VotePost | undefined>(undefined);
  // Used after saving to find the ion-nav that holds this page.
  const page = useRef<HTMLDivElement>(null);
  // The same choice is made again in submit, so what is saved matches what is shown; votePost
  // itself stays the source, which lets the switch bring the option back.
  const shown = includeOption ? votePost : votePost.noOption();
  // Taken from the prop and not from the saved card, so the button still reads 發佈 when a tap is
  // repeated after a failed upload.
  const isNew = votePost.id < 1;

  // Runs the steps in order and returns early on a failure; the finally block then brings the
  // button back, whichever way it ends.
  const submit = async (): Promise<void> => {
    setSubmitting(true);
    try {
      const card = includeOption ? votePost : votePost.noOption();
      const known = saved.current;
      try {
        // A card with id 0 is created on the first tap; if the reply has id 12 and the upload then
        // fails, the next tap updates 12. A card that came with id 7 is updated as 7. When the
        // request throws, the assignment does not happen, so the ref keeps its earlier value and
        // the next tap takes the right branch.
        saved.current =
          known !== undefined
            ? await RepoHelper.votePost.updateVotePost(known.id, card)
            : isNew
              ? await RepoHelper.votePost.createVotePost(card, answerId ?? null)
              : await RepoHelper.votePost.updateVotePost(votePost.id, card);
      } catch (error) {
        await UiHelper.displaySnackBar(`發佈Meets失敗: ${displayText(error)}`);
        return;
      }
      // Runs on each tap that gets this far, so a repeated tap sends the picture again after the
      // card's update.
      if (picture) {
        try {
          // Sent with the picture's own type in its data address.
          await RepoHelper.auth.uploadPhotoByModel(pickedImageAddress(picture), 'VotePost', saved.current.id);
        } catch (error) {
          await UiHelper.displaySnackBar(`上傳圖片失敗: ${displayText(error)}`);
          return;
        }
      }
      // The page closes before onDone runs, so whatever the caller does next does not happen
      // beneath an open preview.
      if (onDone) {
        await route?.close();
        onDone();
        AnalyicHelper.instance.trackEvent(AnalyticEvent.onboardingCompletedCreateMeetCard);
      } else {
        // Drops every page above the root of the nav, not just this one; outside an ion-nav the
        // optional chain makes this a no-op.
        await page.current?.closest('ion-nav')?.popToRoot();
      }
    } finally {
      setSubmitting(false);
    }
  };

  return (
    <IonPage ref={page}>
      <IonHeader>
        <KVAppBar
          title="Meets"
          centerTitle
          backgroundColor="transparent"
          themeMode={ThemeMode.dark}
          actions={
            isSubmitting ? (
              <CenterLoaderIndicator />
            ) : (
              <IonButton fill="clear" style={{ color: '#FFFFFF' }} onClick={() => void submit()}>
                {isNew ? '發佈' : '更新'}
              </IonButton>
            )
          }
        />
        <div style={{ height: 1 }}>{isSubmitting && <IonProgressBar type="indeterminate" />}</div>
      </IonHeader>
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 1, minHeight: 0 }}>
            <MeetCardWidget
              votePost={shown}
              picture={picture === undefined ? undefined : pickedImageAddress(picture)}
              tapMode={false}
              compact={false}
            />
          </div>
          {votePost.question && votePost.questionOption && (
            <IonToggle
              style={{ padding: 16 }}
              checked={includeOption}
              justify="space-between"
              onIonChange={(event) => setIncludeOption(event.detail.checked)}
            >
              包含選項
            </IonToggle>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

PreviewMeetCardPage.routeName = 'PreviewMeetCardPage';
