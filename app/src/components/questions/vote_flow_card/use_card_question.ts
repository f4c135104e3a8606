import { GetQuestionParams, type Question } from '@kestrova/core';
import { useEffect, useRef, useState } from 'react';
import { MyEventBus } from '../../../common/my_event_bus.ts';
import {
  MyAnswerPublicChangedEvent,
  QuestionDeletedEvent,
  QuestionShouldChangeEvent,
  QuestionShouldRefreshEvent,
  QuestionSubscriptionChangedEvent,
  QuestionUpdatedEvent,
} from '../../../common/question_events.ts';
import { AppLogger } from '../../../utils/app_logger.ts';
import { GetQuestionUseCaseKey } from '../../../utils/service_keys.ts';
import { instance } from '../../../utils/service_locator.ts';
import { isSensitiveQuestion } from '../question_rules.ts';

export interface CardQuestion {
  /** The question shown now. */
  readonly data: Question;
  /** False while the sensitive cover hides the card. */
  readonly contentVisible: boolean;
}

/** A sensitive question the user already voted on starts behind the cover; anything else shows. */
export function startsVisible(question: Question): boolean {
  return !isSensitiveQuestion(question) || question.myAnswer === null;
}

export interface CardQuestionOptions {
  /** Runs after every change the card draws. */
  onReload?: () => void;
  /** Told of each question loaded, so a card built again later starts from it. */
  onLoaded?: (question: Question) => void;
}

/**
 * The question a vote card shows, kept current: it is fetched again whenever the app announces a
 * change to it, and takes the flags the settings sheet announces for it. A failed fetch is logged
 * and the card keeps what it shows.
 */
export function useCardQuestion(
  question: Question,
  { onReload, onLoaded }: CardQuestionOptions = {},
): [CardQuestion, () => void] {
  const [state, setState] = useState<CardQuestion>(() => ({
    data: question,
    contentVisible: startsVisible(question),
  }));
  const callbacks = useRef({ onReload, onLoaded });
  useEffect(() => {
    callbacks.current = { onReload, onLoaded };
  });

  useEffect(() => {
    const id = question.id;
    const bus = MyEventBus.instance.eventBus;
    const getQuestion = instance.get(GetQuestionUseCaseKey);
    let live = true;
    const changed = (change: (previous: CardQuestion) => CardQuestion): void => {
      if (!live) return;
      setState(change);
      callbacks.current.onReload?.();
    };
    const load = async (): Promise<void> => {
      const result = await getQuestion.call(new GetQuestionParams(id));
      if (!result.ok) {
        AppLogger.e(`VoteFlowCard loadQuestion ${id}: ${result.failure.message}`);
        return;
      }
      const loaded = result.value;
      if (live) callbacks.current.onLoaded?.(loaded);
      changed((previous) => ({
        data: loaded,
        // Only another question is judged afresh: a vote in this card keeps it open.
        contentVisible:
          loaded.id === previous.data.id ? previous.contentVisible : startsVisible(loaded),
      }));
    };
    const subscriptions = [
      bus.on(QuestionShouldChangeEvent).subscribe(() => undefined),
      bus.onQuestion(QuestionShouldRefreshEvent, id).subscribe(() => void load()),
      // The saved record is not shown as is: the server's copy carries the counts and my answer.
      bus.onQuestion(QuestionUpdatedEvent, id).subscribe(() => void load()),
      bus.on(QuestionDeletedEvent).subscribe(() => undefined),
      bus.onQuestion(MyAnswerPublicChangedEvent, id).subscribe((event) =>
        changed((previous) => ({
          ...previous,
          data: previous.data.copyWith({ isMyAnswerPublic: event.isPublic }),
        })),
      ),
      bus.onQuestion(QuestionSubscriptionChangedEvent, id).subscribe((event) =>
        changed((previous) => ({
          ...previous,
          data: previous.data.copyWith({ isSubscribed: event.isSubscribed }),
        })),
      ),
    ];
    return () => {
      live = false;
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [question.id]);

  const reveal = (): void => {
    setState((previous) => ({ ...previous, contentVisible: true }));
    callbacks.current.onReload?.();
  };
  return [state, reveal];
}
