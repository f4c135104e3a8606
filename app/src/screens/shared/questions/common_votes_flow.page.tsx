/*
 * Shows a voteable's questions as a pager of vote cards, with a bar holding the back button and
 * title. The view model owns the paging controller and fetches the pages; the pager decides when
 * to ask for one and which card is active. Between list and card the question passes through the
 * view model, which also receives what a card has loaded. The callbacks are memoised on the view
 * model and the voteable, so they change only when one of those does.
 */
import { IonPage } from '@ionic/react';
import { type Question, ThemeMode, type Voteable } from '@kestrova/core';
import { type ReactElement, useCallback } from 'react';
import { useViewModel } from '../../../common/use_view_model.ts';
import { VoteFeedPager } from '../../../components/questions/vote_feed_pager.tsx';
import { VoteFlowCard } from '../../../components/questions/vote_flow_card/vote_flow_card.tsx';
import { VoteFlowCardPlaceholder } from '../../../components/questions/vote_flow_card/vote_flow_card_placeholder.tsx';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { KVBackButton } from '../../../widgets/KVBackButton.tsx';
import { ThemeScope } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { FitText } from '../../../widgets/kestrova_uikit/fit_text.tsx';
import { CommonVotesFlowViewModel, kCommonVotesFlowPageSize } from './vote_flow/votes_flow.vm.ts';
import styles from './common_votes_flow.module.css';

export interface CommonVotesFlowPageProps {
  /** The topic, question category or article whose questions the feed pages through. */
  voteable: Voteable;
}

/** The questions of one topic, category or article as a full-screen feed of vote cards. */
export function CommonVotesFlowPage({ voteable }: CommonVotesFlowPageProps): ReactElement {
  const viewModel = useViewModel(() => new CommonVotesFlowViewModel());
  // The view model reads the questions already held from the same paging controller the pager is
  // given and excludes them from the request, so the two must share one controller.
  const fetchPage = useCallback(
    (key: number) => viewModel.getDataList(voteable, key),
    [viewModel, voteable],
  );
  // Passed to each card as onQuestionLoaded, so that a question loaded by a card is kept by the
  // view model rather than by the card alone.
  const remember = useCallback(
    (question: Question) => viewModel.rememberQuestion(question),
    [viewModel],
  );
  // The card's question comes from questionFor and not straight from the list item, so this lookup
  // has to stay for the view model to have a say in what is shown.
  const buildCard = useCallback(
    (item: Question, size: { height: number; width: number }, active: boolean) => (
      <VoteFlowCard
        question={viewModel.questionFor(item)}
        height={size.height}
        width={size.width}
        matchsticksTappable={false}
        animateResults={false}
        isActive={active}
        voteable={voteable}
        onQuestionLoaded={remember}
      />
    ),
    [viewModel, voteable, remember],
  );

  // The page size given to the pager is the constant the view model requests with, 3 questions;
  // change it there, so that both sides keep agreeing on what a full page is. The hash sign is
  // hidden from screen readers, which read the title alone.
  return (
    <IonPage className={styles.page} data-testid="common-votes-flow-page">
      <ThemeScope mode={ThemeMode.dark} className={styles.scope}>
        {/* The pager's content is the page's main landmark. */}
        <div className={styles.feed}>
          <VoteFeedPager
            pagingController={viewModel.pagingController}
            fetchPage={fetchPage}
            pageSize={kCommonVotesFlowPageSize}
            itemBuilder={buildCard}
            itemKey={(item) => item.id}
            placeholder={(height) => (
              <VoteFlowCardPlaceholder height={height} themeMode={ThemeMode.dark} />
            )}
            noMoreItemsText=""
            label={voteable.voteableTitle}
          />
        </div>
        <header className={styles.bar}>
          <KVBackButton color="#FFFFFF" />
          <h1 className={styles.title}>
            <span className={styles.hash} aria-hidden="true">
              #
            </span>
            <FitText className={styles.titleText}>{voteable.voteableTitle}</FitText>
          </h1>
        </header>
      </ThemeScope>
    </IonPage>
  );
}

CommonVotesFlowPage.routeName = 'CommonVotesFlowPage';

/** Pushes the feed of the voteable's questions. */
CommonVotesFlowPage.navigateFrom = (voteable: Voteable): void => {
  // The push is not awaited, so the caller continues at once.
  void globalPush(<CommonVotesFlowPage voteable={voteable} />, CommonVotesFlowPage.routeName);
};
