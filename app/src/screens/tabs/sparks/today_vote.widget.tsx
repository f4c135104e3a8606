/*
 * Shows today's question as a vote card, or else a failure with a retry, a note that there is no
 * vote today, or a loader. Which one appears depends only on the watched provider. The card
 * carries the guide's hint and, through `onReload`, lets GuideHelper decide whether to start the
 * guide; the open state itself belongs to the parent, which passes it in.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { debugPrint } from '@kestrova/core';
import { arrowBack } from 'ionicons/icons';
import { type ReactElement, useEffect, useState } from 'react';
import { useWatch } from '../../../common/model_registry.tsx';
import { VoteFlowCard } from '../../../components/questions/vote_flow_card/vote_flow_card.tsx';
import { DailyRecommendProvider } from '../../../providers/daily_recommend.ts';
import { type GuideController, GuideHelper, GuideKey } from '../../../utils/GuideHelper.ts';
import { CenterLoaderIndicator } from '../../../widgets/center_loader_indicator.tsx';
import { NoItemsIndicator } from '../../../widgets/no_items_indicator.tsx';
import { PrimaryButton } from '../../../widgets/PrimaryButton.tsx';
import styles from './sparks_tab.module.css';

export const kTodayVoteHintText = '參與每日投票後、向左滑，\n查看今日點燃配對，\n開啟新的交友圈！';

export interface TodayVoteWidgetProps {
  /** The tab's tooltip overlay of the sparking guide. */
  guide: GuideController;
  /** Whether the guide's tooltip is open. */
  guideOpen: boolean;
}

/**
 * Closing goes through GuideHelper rather than straight to `guide.dismiss`, so the helper learns
 * which guide was dismissed. The hint disappears once the parent passes `guideOpen` as false.
 */
function TodayVoteHint({ guide, guideOpen }: TodayVoteWidgetProps): ReactElement | null {
  if (!guideOpen) return null;
  return (
    <div className={styles.hint} role="dialog" aria-label="使用提示">
      <div className={styles.hintRow}>
        <p className={styles.hintText}>{kTodayVoteHintText}</p>
        <IonIcon className={styles.hintArrow} icon={arrowBack} aria-hidden="true" />
      </div>
      <PrimaryButton
        text="了解"
        outlined={false}
        backgroundColor="#4AA181"
        height={40}
        onPressed={() => GuideHelper.shared.dismissGuide(GuideKey.sparking, guide)}
      />
    </div>
  );
}

/** Today's question as a full-screen vote card, with the hint that voting unlocks today's sparks. */
/** A key per question object: a new copy of the same question builds a new card. */
const questionKeys = new WeakMap<object, number>();
/**
 * Raised before use, so the first question object gets key 1 and a fresh copy of it gets 2. React
 * then drops the old card with its state and mounts a new one.
 */
let nextQuestionKey = 0;
/**
 * Called while rendering, so it must give the same object the same number each time; a changing
 * key would rebuild the card on every render. The WeakMap lets replaced questions be garbage
 * collected.
 */
function keyOf(question: object): number {
  let key = questionKeys.get(question);
  if (key === undefined) {
    key = ++nextQuestionKey;
    questionKeys.set(question, key);
  }
  return key;
}

export function TodayVoteWidget({ guide, guideOpen }: TodayVoteWidgetProps): ReactElement {
  const daily = useWatch(DailyRecommendProvider);
  // Measured once on mount, so the card keeps its size when the window's inner height changes
  // later.
  const [size] = useState(() => ({ height: window.innerHeight, width: window.innerWidth }));
  useEffect(() => debugPrint('init today vote widget'), []);

  // The order of the checks matters: a question at hand wins over a failure, so a failed refresh
  // does not take away a card that can still be used.
  const question = daily.dailyQuestion;
  if (question) {
    return (
      <VoteFlowCard
        key={keyOf(question)}
        question={question}
        height={size.height}
        width={size.width}
        matchsticksTappable
        animateResults
        hintView={<TodayVoteHint guide={guide} guideOpen={guideOpen} />}
        onReload={() => GuideHelper.shared.startGuideIfNeed(GuideKey.sparking, guide)}
      />
    );
  }
  // Tested before `dailyQuestionRead`, so a failed reset shows its reason and a retry instead of
  // claiming there is no vote today.
  if (daily.resetFailure !== undefined) {
    return (
      <NoItemsIndicator
        text={daily.resetFailure}
        action={
          <IonButton fill="outline" onClick={() => void daily.resetDailyQuestion()}>
            重試
          </IonButton>
        }
      />
    );
  }
  // A finished read without a question means there is none today; until a read has finished, the
  // loader below stays.
  if (daily.dailyQuestionRead) return <NoItemsIndicator text="今日尚無投票" />;
  return <CenterLoaderIndicator />;
}
