/*
 * Draws a matchstick's cover card above its latest polls and feeds those polls to the voting
 * queue. Mounting starts a load in the view model, whose questions and failure subjects come back
 * through useObservable and decide between loader, error with retry, empty state and list. The
 * matchstick passed in fixes the id to load by, while the title, the cover card and the create
 * action use the one from useLatestMatchstick. Callers open the page through navigateFrom, which
 * pushes it under a fixed route name.
 */
import { IonContent, IonFab, IonFabButton, IonHeader, IonPage } from '@ionic/react';
import { displayText, type Matchstick, type Question, ThemeMode } from '@kestrova/core';
import { type ReactElement, useEffect, useRef } from 'react';
import { readModel } from '../../../common/model_registry.tsx';
import { useObservable } from '../../../common/use_observable.ts';
import { useViewModel } from '../../../common/use_view_model.ts';
import { QuestionCard } from '../../../components/questions/question_card.tsx';
import { QuestionThumbnailCard } from '../../../components/questions/question_thumbnail_card.tsx';
import { MatchstickSettings } from '../../../modules/matchsticks/components/matchstick_settings.tsx';
import { useLatestMatchstick } from '../../../modules/matchsticks/matchstick_edits.ts';
import { QueuingQuestionsProvider } from '../../../providers/queuing_questions.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { globalPush, usePageRoute } from '../../../utils/root_navigation.tsx';
import { CenterLoaderIndicator } from '../../../widgets/center_loader_indicator.tsx';
import { ThemeScope } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { KVAppBar } from '../../../widgets/KVAppBar.tsx';
import { KVCachedNetworkImage } from '../../../widgets/KVCachedNetworImage.tsx';
import { KVFontIcon } from '../../../widgets/KVFontIcon.tsx';
import { LoadItemsFailedIndicator } from '../../../widgets/load_items_failed_indicator.tsx';
import { NoItemsIndicator } from '../../../widgets/no_items_indicator.tsx';
import { PrimaryButton } from '../../../widgets/PrimaryButton.tsx';
import styles from './matchstick.page.module.css';
import { MatchstickViewModel } from './matchstick.vm.ts';

// Material Design Icons: dots-vertical, note-edit, pencil.
const kMore = 0xf01d9;
const kNoteEdit = 0xf117c;
const kPencil = 0xf03eb;
/** Polls with more votes than this show as full cards, the others as thumbnails. */
const kCardVotes = 50;

export interface MatchstickCoverPageProps {
  matchstick: Matchstick;
}

/** A matchstick in hand: its cover card and its latest polls. Always drawn light. */
export function MatchstickCoverPage({ matchstick: given }: MatchstickCoverPageProps): ReactElement {
  // Kept for the settings, which get a callback that closes this page's own route.
  const route = usePageRoute();
  const page = useRef<HTMLElement>(null);
  // Drawing uses this matchstick, loading uses given.id. A changed name or cover therefore redraws
  // the page without asking for the polls again.
  const matchstick = useLatestMatchstick(given);
  const viewModel = useViewModel(() => new MatchstickViewModel());
  const questions = useObservable(viewModel.questions);
  // Cleared at the start of each load, so a retry swaps the error for the loader until the new
  // answer comes. The error also needs questions to be undefined: once a list has arrived, a later
  // failure leaves that list on screen.
  const failure = useObservable(viewModel.failure);

  // The load starts first, but its answer can only arrive after this effect has run. The
  // subscription gets the subject's current value at once, so on a fresh view model the queue sees
  // undefined and then the loaded list. A different matchstick id runs both steps again.
  useEffect(() => {
    viewModel.getQuestions(given.id);
    // Every value, the empty start too, replaces the queue of polls still to vote on.
    const subscription = viewModel.questions.subscribe((list) => readModel(QueuingQuestionsProvider).update(list));
    // Ends this page's updates to the queue; the last list handed over is not withdrawn here.
    return () => subscription.unsubscribe();
  }, [viewModel, given.id]);

  // Shared by the empty state and the floating button, so both start with this matchstick
  // preselected.
  const createQuestion = (): void => NavigatorHelper.navigate2CreateQuestion({ primaryMatchstick: matchstick });

  return (
    <IonPage ref={page} data-testid="matchstick-cover-page">
      <ThemeScope mode={ThemeMode.light}>
        <IonHeader className={styles.header}>
          <KVAppBar
            title={matchstick.name ?? ''}
            leading={undefined}
            centerTitle={false}
            themeMode={ThemeMode.light}
            backgroundColor="rgba(255, 255, 255, 0.9)"
            actions={
              <button
                type="button"
                className={styles.iconButton}
                aria-label="更多"
                onClick={() => void MatchstickSettings.show(matchstick, () => void route?.close())}
              >
                <KVFontIcon family="mdi" codePoint={kMore} size={24} color="#000000" />
              </button>
            }
          />
        </IonHeader>
        <IonContent fullscreen className={styles.content}>
          <div className={styles.column}>
            <CoverCard matchstick={matchstick} />
            {questions === undefined && failure !== undefined ? (
              <LoadItemsFailedIndicator
                text={displayText(failure)}
                themeMode={ThemeMode.light}
                pagingController={{ refresh: () => viewModel.getQuestions(given.id) }}
              />
            ) : (
              <Polls questions={questions} onCreate={createQuestion} />
            )}
          </div>
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton className={styles.fab} aria-label="建立新投票" onClick={createQuestion}>
              <KVFontIcon family="mdi" codePoint={kPencil} size={24} color="#FFFFFF" />
            </IonFabButton>
          </IonFab>
        </IonContent>
      </ThemeScope>
    </IonPage>
  );
}

// Pushed under the same route name as the page opened by id: both are the matchstick's page.
MatchstickCoverPage.routeName = 'MatchstickPage';

// Takes the matchstick itself, not an id, so the page has a name and a cover to draw before the
// polls answer. What globalPush returns is dropped, so a caller cannot wait for the page to close.
MatchstickCoverPage.navigateFrom = (matchstick: Matchstick): void => {
  void globalPush(<MatchstickCoverPage matchstick={matchstick} />, MatchstickCoverPage.routeName);
};

/**
 * A null or empty description draws no paragraph at all, while the count is drawn in either case,
 * with null shown as 0.
 */
function CoverCard({ matchstick }: { matchstick: Matchstick }): ReactElement {
  const description = matchstick.description;
  return (
    <div className={styles.card} data-testid="matchstick-cover-card">
      <KVCachedNetworkImage imageUrl={matchstick.getCoverURL()} width="100%" height="100%" fit="cover" themeMode={ThemeMode.light} />
      <div className={styles.shade} />
      <div className={styles.caption}>
        {description !== null && description !== '' && <p className={styles.description}>{description}</p>}
        <p className={styles.count}>{matchstick.questionsCount ?? 0}個投票</p>
      </div>
    </div>
  );
}

/**
 * Undefined means no answer yet and an empty list means an answer without polls, so the two must
 * stay distinct. The undefined check comes first because the length is read right after it. A
 * failed first load does not get here: the page draws the error in place of this component.
 */
function Polls({ questions, onCreate }: { questions: readonly Question[] | undefined; onCreate: () => void }): ReactElement {
  if (questions === undefined) return <CenterLoaderIndicator themeMode={ThemeMode.light} />;
  if (questions.length === 0)
    return (
      <NoItemsIndicator
        text="尚無相關的投票"
        themeMode={ThemeMode.light}
        icon={<KVFontIcon family="mdi" codePoint={kNoteEdit} size={128} color="#9D9D9D" />}
        action={<PrimaryButton text="建立新投票" width={120} outlined={false} onPressed={onCreate} themeMode={ThemeMode.light} />}
      />
    );
  // Keeps the order of the list and picks the card for each poll by itself: 51 votes give a full
  // card, 50 a thumbnail, and a missing count is taken as 0, so a thumbnail too.
  return (
    <div className={styles.polls}>
      {questions.map((question) => (
        (question.userQuestionOptionsCount ?? 0) > kCardVotes ? (
          <QuestionCard key={question.id} question={question} />
        ) : (
          <QuestionThumbnailCard key={question.id} question={question} />
        )
      ))}
    </div>
  );
}
