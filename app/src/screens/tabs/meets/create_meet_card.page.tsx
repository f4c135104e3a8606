/*
 * Edits the draft of a new card and hands it to the preview page. Text, cover index and picked
 * picture live in this page's state; the editor body shows them and reports changes back through
 * callbacks. The preview step packs the state into an in-memory card and pushes the next page with
 * it, so no card is sent from here. When onDone is given the page takes its onboarding form: a
 * skip button, a longer placeholder and ten rows instead of one.
 */
import { IonButton, IonContent, IonHeader, IonPage } from '@ionic/react';
import {
  type Answer,
  getCurrentUser,
  type Question,
  type QuestionOption,
  ThemeMode,
  VotePost,
} from '@kestrova/core';
import { type ReactElement, useState } from 'react';
import type { PickedImage } from '../../../platform/image_picker/index.ts';
import { useWatch } from '../../../common/model_registry.tsx';
import { PreferencesProvider } from '../../../providers/preferences.ts';
import { AnalyicHelper } from '../../../utils/analytic_helper.ts';
import { AnalyticEvent } from '../../../utils/analytic_events.ts';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { KVAppBar } from '../../../widgets/KVAppBar.tsx';
import styles from './create_meet_card.module.css';
import { canPreviewMeetCard, meetCardCounter } from './meet_card_text.ts';
import { MeetCardEditorBody, PollLine } from './meet_card_editor.tsx';
import { PreviewMeetCardPage } from './preview_meet_card.page.tsx';

export interface CreateMeetCardPageProps {
  /** Kept for callers that pass it; the editor is always dark. */
  themeMode?: ThemeMode;
  /**
   * Without it the editor shows no poll line and the card's question is null.
   */
  question?: Question;
  /** The author's option; the question's own vote when absent. */
  questionOption?: QuestionOption;
  /** The written answer the card comes from: its text starts the card. */
  answer?: Answer;
  /** Given by the onboarding: skipping or publishing ends the step with it. */
  onDone?: () => void;
}

/** The editor of a new meet card: a short text over a default cover, optionally tied to a poll. */
export function CreateMeetCardPage({
  question,
  questionOption,
  answer,
  onDone,
}: CreateMeetCardPageProps): ReactElement {
  // May be empty while the system parameters bring no covers, so the code below must cope with an
  // undefined cover.
  const covers = useWatch(PreferencesProvider).votePostCoverUrls;
  // The answer's text is read on the first render only. It is not cut to the limit: 129 units
  // start at -1, and the preview button stays away until the text is shortened.
  const [text, setText] = useState(answer?.content ?? '');
  const [coverIndex, setCoverIndex] = useState(0);
  const [picture, setPicture] = useState<PickedImage | undefined>(undefined);
  const option = questionOption ?? question?.myAnswer ?? null;
  // Wraps the index into the list: with two covers, index 3 gives 3 % 2 = 1. The divisor is at
  // least 1, so index 0 on an empty list gives 0 % 1 = 0 and an undefined cover.
  const cover = covers[coverIndex % Math.max(covers.length, 1)];

  // Reached only from the button that exists with onDone. The step is ended first and the event
  // tracked afterwards.
  const skip = (): void => {
    onDone?.();
    AnalyicHelper.instance.trackEvent(AnalyticEvent.onboardingSkippedCreateMeetCard);
  };

  // A card needs an author, so without a signed-in user the tap does nothing.
  const preview = (): void => {
    const user = getCurrentUser();
    if (!user) return;
    const now = new Date().toISOString();
    // A draft that exists only in memory: id 0 stands in until there is a published card, and both
    // timestamps share one instant. A card made from an answer starts with that answer's agreed
    // count as its likes.
    const card = new VotePost({
      id: 0,
      question: question ?? null,
      questionOption: option,
      user,
      content: text,
      coverUrl: cover ?? null,
      likeCount: answer?.agreedCount ?? 0,
      createdAt: now,
      updatedAt: now,
      isLiked: false,
      isCreator: false,
      archivedStatus: null,
      wasChatted: null,
    });
    // The picture travels beside the card, because the card itself has room only for a cover
    // address.
    void globalPush(
      <PreviewMeetCardPage
        votePost={card}
        picture={picture}
        answerId={answer?.id}
        onDone={onDone}
      />,
      PreviewMeetCardPage.routeName,
    );
  };

  return (
    <IonPage>
      <IonHeader>
        <KVAppBar
          title={meetCardCounter(text)}
          centerTitle
          backgroundColor="transparent"
          themeMode={ThemeMode.dark}
          leading={
            onDone ? (
              <IonButton fill="clear" className={styles.white} onClick={skip}>
                略過
              </IonButton>
            ) : undefined
          }
          actions={
            canPreviewMeetCard(text) ? (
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
          placeholder={
            onDone
              ? '除了投票，還可以在Kestrova分享你的生活，讓更多人認識你。點這裡、試試說點什麼吧！'
              : '分享思想，碰撞觀點'
          }
          rows={onDone ? 10 : 1}
          cover={cover}
          onNextCover={() => setCoverIndex((index) => (index + 1) % covers.length)}
          picture={picture}
          onPicture={setPicture}
          poll={question && <PollLine question={question} option={option} />}
        />
      </IonContent>
    </IonPage>
  );
}

// Passed along with each push of this page as the name of its route.
CreateMeetCardPage.routeName = 'CreateMeetCardPage';

/** Pushes the editor; without a poll the card is tied to nothing (the meets page's add button). */
CreateMeetCardPage.navigateFrom = ({
  question,
  questionOption,
  answer,
}: { question?: Question; questionOption?: QuestionOption | null; answer?: Answer } = {}): void => {
  // A null option becomes undefined to suit the prop, and the page then falls back to the
  // question's own vote. No onDone is passed, so an editor opened this way has no skip button.
  void globalPush(
    <CreateMeetCardPage question={question} questionOption={questionOption ?? undefined} answer={answer} />,
    CreateMeetCardPage.routeName,
  );
};
