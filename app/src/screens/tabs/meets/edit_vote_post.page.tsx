/*
 * Edits the text and cover of a card that already exists. Its state starts from the card, the
 * editor body reports changes into it, and the preview step lays the changes over a copy of the
 * card and pushes the preview page, where the update is confirmed. The cover list is rebuilt on
 * each render from the watched defaults and the card's own cover, so the position of the own cover
 * is looked up and not stored.
 */
import { IonButton, IonContent, IonHeader, IonPage } from '@ionic/react';
import { ThemeMode, type VotePost } from '@kestrova/core';
import { type ReactElement, useState } from 'react';
import { useWatch } from '../../../common/model_registry.tsx';
import type { PickedImage } from '../../../platform/image_picker/index.ts';
import { PreferencesProvider } from '../../../providers/preferences.ts';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { KVAppBar } from '../../../widgets/KVAppBar.tsx';
import { useThemeMode } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { MeetCardEditorBody, PollLine } from './meet_card_editor.tsx';
import { canPreviewMeetCard, meetCardCounter } from './meet_card_text.ts';
import { PreviewMeetCardPage } from './preview_meet_card.page.tsx';

export interface EditVotePostPageProps {
  votePost: VotePost;
}

/** The default covers with the card's own in front when it is not one of them. */
function coversFor(defaults: readonly string[], own: string | null): readonly string[] {
  // With defaults a and b, an own cover c gives c, a, b. An own cover b leaves the list as it is,
  // which avoids showing b twice.
  return own === null || defaults.includes(own) ? defaults : [own, ...defaults];
}

/** The editor of a published card: its text and cover, saved through the preview. */
export function EditVotePostPage({ votePost }: EditVotePostPageProps): ReactElement {
  const covers = coversFor(useWatch(PreferencesProvider).votePostCoverUrls, votePost.coverUrl);
  const dark = useThemeMode() === ThemeMode.dark;
  // Read on the first render only; a later change of the prop does not overwrite what the user has
  // typed.
  const [text, setText] = useState(votePost.content);
  // Until the first chip tap the page stays on the card's own cover.
  const [coverIndex, setCoverIndex] = useState<number | undefined>(undefined);
  const [picture, setPicture] = useState<PickedImage | undefined>(undefined);
  // Looked up on each render until the first chip tap, because the list can change under the page:
  // an own cover at 0 moves to 1 once the defaults turn out to be a, own. A cover that is not
  // found gives -1, which is raised to 0, the first in the list.
  const index = coverIndex ?? Math.max(0, covers.indexOf(votePost.coverUrl ?? ''));
  // The divisor is at least 1, so an empty list gives an undefined cover and no NaN index.
  const cover = covers[index % Math.max(covers.length, 1)];

  const preview = (): void => {
    // The copy names only the changed fields and keeps the card's id, under which the update is
    // sent.
    const edited = votePost.copyWith({ content: text, coverUrl: cover ?? null });
    void globalPush(
      <PreviewMeetCardPage votePost={edited} picture={picture} />,
      PreviewMeetCardPage.routeName,
    );
  };

  // Unlike the editor of a new card, this one offers the preview only when there is a cover as
  // well as a valid text.
  return (
    <IonPage>
      <IonHeader>
        <KVAppBar
          title={meetCardCounter(text)}
          centerTitle
          backgroundColor="transparent"
          actions={
            canPreviewMeetCard(text) && cover !== undefined ? (
              <IonButton fill="clear" onClick={preview}>
                預覽
              </IonButton>
            ) : undefined
          }
        />
      </IonHeader>
      <IonContent scrollY={false}>
        <MeetCardEditorBody
          text={text}
          onText={setText}
          placeholder="分享思想，碰撞觀點"
          rows={1}
          cover={cover}
          onNextCover={() => setCoverIndex((index + 1) % covers.length)}
          picture={picture}
          onPicture={setPicture}
          textColor={dark ? '#FFFFFF' : '#000000'}
          poll={
            votePost.question && (
              <PollLine question={votePost.question} option={votePost.questionOption} />
            )
          }
        />
      </IonContent>
    </IonPage>
  );
}

EditVotePostPage.routeName = 'EditVotePostPage';

/** Pushes the editor for the card on the root stack; returns at once. */
EditVotePostPage.navigateFrom = (votePost: VotePost): void => {
  // The push's promise is dropped on purpose, so a caller cannot learn from here when the editor
  // closes.
  void globalPush(<EditVotePostPage votePost={votePost} />, EditVotePostPage.routeName);
};
