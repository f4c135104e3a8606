/*
 * Shows a feed of votes whose pages, order and refreshes all go through one view model. The pager
 * asks for a page through fetchPage, which hands the view model the category id held in a ref, and
 * draws each item through buildCard. A newly picked category is written to that ref first and the
 * feed is restarted afterwards, so the next request already carries it. A new order goes straight
 * to the view model, which restarts the feed itself.
 */
import { IonIcon } from '@ionic/react';
import { type Question, type QuestionCategory, ThemeMode } from '@kestrova/core';
import { addCircle, search } from 'ionicons/icons';
import { type ReactElement, useCallback, useEffect, useRef } from 'react';
import { distinctUntilChanged, skip } from 'rxjs';
import { useViewModel } from '../../../common/use_view_model.ts';
import { QuestionCategoryDropdownMenuWidget } from '../../../components/questions/question_category.selection.tsx';
import { VoteFeedPager } from '../../../components/questions/vote_feed_pager.tsx';
import { VoteFlowCard } from '../../../components/questions/vote_flow_card/vote_flow_card.tsx';
import { VoteFlowCardPlaceholder } from '../../../components/questions/vote_flow_card/vote_flow_card_placeholder.tsx';
import { VoteScopesDropdownMenuWidget } from '../../../components/questions/vote_scopes.dropdown.tsx';
import { CurrentCategoryHolderKey } from '../../../utils/service_keys.ts';
import { instance } from '../../../utils/service_locator.ts';
import { AnalyicHelper } from '../../../utils/analytic_helper.ts';
import { AnalyticEvent } from '../../../utils/analytic_events.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { ThemeScope } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { VoteFlowGuide } from './vote_flow_guide.tsx';
import { kVotesFlowPageSize, VotesFlowViewModel } from './votes_flow.vm.ts';
import styles from './votes_flow.module.css';

/** The wait between a category being picked and the feed starting again. */
const kCategoryRefreshDelayMs = 1;

/**
 * Equality is by value, so a new object for the same category does not restart the feed. Null
 * matches only null, and the null checks must come first because equals is called on a.
 */
const sameCategory = (a: QuestionCategory | null, b: QuestionCategory | null): boolean =>
  a === b || (a !== null && b !== null && a.equals(b));

/**
 * The topics tab: a dark, full-screen feed of vote cards, one question per screen, paged three at
 * a time in the order and category picked in its bar.
 */
export function VotesFlowPage(): ReactElement {
  const viewModel = useViewModel(() => new VotesFlowViewModel());
  // None until the picker first emits: until then no category is sent at all.
  const category = useRef<QuestionCategory | null | undefined>(undefined);

  // The empty dependency list ties the event to mounting, so neither a re-render nor a category
  // change sends it again.
  useEffect(() => {
    AnalyicHelper.instance.trackEvent(AnalyticEvent.exploreVotesFlow);
  }, []);

  // The order of the two operators matters. For the values null, null, A and another object equal
  // to A, distinctUntilChanged passes null and A, skip drops that null, and the feed restarts
  // once, for A. With skip first, the second null would get through and restart the feed without
  // any change.
  useEffect(() => {
    let live = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const subscription = instance
      .get(CurrentCategoryHolderKey)
      .stream.pipe(distinctUntilChanged(sameCategory), skip(1))
      .subscribe((chosen) => {
        if (!live) return;
        // Set before the timer starts, because the refresh leads to fetchPage, which reads this
        // ref. Being a ref, it changes without rendering the page again.
        category.current = chosen;
        timers.push(
          setTimeout(() => {
            if (live) viewModel.pullToRefresh();
          }, kCategoryRefreshDelayMs),
        );
      });
    // Leaving the page ends the subscription and cancels pending refreshes, so pullToRefresh is
    // not called for a page that is gone. Clearing a timer that has already fired does nothing.
    return () => {
      live = false;
      subscription.unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, [viewModel]);

  // The category is read when a page is requested, not when the callback is created, so the
  // function keeps its identity across category changes. Both undefined and null give an undefined
  // id.
  const fetchPage = useCallback(
    (key: number) => viewModel.getDataList(category.current?.id, key),
    [viewModel],
  );
  const remember = useCallback(
    (question: Question) => viewModel.rememberQuestion(question),
    [viewModel],
  );
  // The card gets the view model's question for the item rather than the item itself, and remember
  // passes a question the card has loaded back to that same view model.
  const buildCard = useCallback(
    (item: Question, size: { height: number; width: number }, active: boolean) => (
      <VoteFlowCard
        question={viewModel.questionFor(item)}
        height={size.height}
        width={size.width}
        matchsticksTappable
        animateResults={false}
        isActive={active}
        onQuestionLoaded={remember}
      />
    ),
    [viewModel, remember],
  );

  return (
    <ThemeScope mode={ThemeMode.dark} className={styles.page}>
      <div className={styles.feed} data-testid="votes-flow-page">
        <VoteFeedPager
          pagingController={viewModel.pagingController}
          fetchPage={fetchPage}
          pageSize={kVotesFlowPageSize}
          itemBuilder={buildCard}
          itemKey={(item) => item.id}
          placeholder={(height) => (
            <VoteFlowCardPlaceholder height={height} themeMode={ThemeMode.dark} />
          )}
          noMoreItemsText=""
          label="投票"
        />
      </div>
      <div className={styles.topShade} aria-hidden="true" />
      <header className={styles.bar}>
        <div className={styles.barTitle}>
          <QuestionCategoryDropdownMenuWidget />
        </div>
        <VoteScopesDropdownMenuWidget
          initialScope={viewModel.scope}
          onChanged={(scope) => viewModel.setScope(scope)}
        />
        <button
          type="button"
          className={styles.barAction}
          aria-label="建立投票"
          onClick={() => NavigatorHelper.navigate2CreateQuestion()}
        >
          <IonIcon icon={addCircle} aria-hidden="true" />
        </button>
        <button
          type="button"
          className={styles.barAction}
          aria-label="搜尋投票"
          onClick={() => NavigatorHelper.navigate2Search()}
        >
          <IonIcon icon={search} aria-hidden="true" />
        </button>
      </header>
      <VoteFlowGuide />
    </ThemeScope>
  );
}
