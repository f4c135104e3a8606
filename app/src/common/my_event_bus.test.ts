/*
 * Exercises the event bus from firing to delivery, mostly on a fresh `EventBus` per test so that
 * no listener or event leaks between cases. A test subscribes, fires, then awaits `settle`,
 * because delivery is scheduled through `asapScheduler` and nothing has been heard when `fire`
 * returns. What listeners received is collected in an array, so order, duplicates and missing
 * deliveries all show up in one comparison.
 */
import { makeQuestion } from '@kestrova/core/testing';
import { describe, expect, it } from 'vitest';
import { EventBus, MyEventBus } from './my_event_bus.ts';
import {
  MyAnswerPublicChangedEvent,
  QuestionShouldRefreshEvent,
  QuestionSubscriptionChangedEvent,
  QuestionUpdatedEvent,
} from './question_events.ts';

/** Lets queued microtasks (the bus's deliveries) run. */
async function settle(): Promise<void> {
  // `asapScheduler` flushes in a microtask, so awaiting a few resolved promises is enough and no
  // timer is needed.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('MyEventBus', () => {
  it('is one bus for the whole process', () => {
    expect(MyEventBus.instance.eventBus).toBe(MyEventBus.instance.eventBus);
  });

  it('delivers after the firing step, in firing order, only to listeners of the type', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    const refresh = bus.on(QuestionShouldRefreshEvent).subscribe((e) => heard.push(`refresh ${e.questionId}`));
    const updated = bus.on(QuestionUpdatedEvent).subscribe((e) => heard.push(`updated ${e.questionId}`));

    bus.fire(new QuestionShouldRefreshEvent(1));
    bus.fire(new QuestionUpdatedEvent(makeQuestion({ id: 2 })));
    bus.fire(new QuestionShouldRefreshEvent(3));
    // This marker is pushed synchronously, so finding it first in the result proves that no
    // listener ran inside `fire`.
    heard.push('fired');

    await settle();
    expect(heard).toEqual(['fired', 'refresh 1', 'updated 2', 'refresh 3']);
    refresh.unsubscribe();
    updated.unsubscribe();
  });

  it('keeps nothing: an event fired before a listener subscribed, or with nobody listening, is lost', async () => {
    const bus = new EventBus();
    // The subject has no subscriber yet, so nothing gets scheduled; the later subscription starts
    // with an empty queue.
    bus.fire(new QuestionShouldRefreshEvent(1));
    const heard: number[] = [];
    const sub = bus.on(QuestionShouldRefreshEvent).subscribe((e) => heard.push(e.questionId));

    await settle();
    expect(heard).toEqual([]);
    sub.unsubscribe();
  });

  it('gives every card of the same question the one refresh event', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    // Both cards call `onQuestion` themselves, so each has its own filter and its own scheduled
    // delivery of the one event.
    const cards = ['a', 'b'].map((card) =>
      bus.onQuestion(QuestionShouldRefreshEvent, 7).subscribe(() => heard.push(card)),
    );

    bus.fire(new QuestionShouldRefreshEvent(7));
    await settle();
    expect(heard).toEqual(['a', 'b']);
    for (const card of cards) card.unsubscribe();
  });

  it.each([
    ['subscription', () => new QuestionSubscriptionChangedEvent(7, true), QuestionSubscriptionChangedEvent],
    ['public-answer', () => new MyAnswerPublicChangedEvent(7, false), MyAnswerPublicChangedEvent],
  ] as const)('applies a %s flag only to the cards of its own question', async (_, make, type) => {
    const bus = new EventBus();
    const heardBy: number[] = [];
    // Cards for questions 7 and 8 listen to the same class; the event carries 7, so only the first
    // one passes the `questionId` filter.
    const cards = [7, 8].map((questionId) =>
      bus.onQuestion<QuestionSubscriptionChangedEvent | MyAnswerPublicChangedEvent>(type, questionId).subscribe(() => {
        heardBy.push(questionId);
      }),
    );

    bus.fire(make());
    await settle();
    expect(heardBy).toEqual([7]);
    for (const card of cards) card.unsubscribe();
  });

  it('stops delivering to a listener that unsubscribed before delivery', async () => {
    const bus = new EventBus();
    const heard: number[] = [];
    const sub = bus.on(QuestionShouldRefreshEvent).subscribe((e) => heard.push(e.questionId));

    bus.fire(new QuestionShouldRefreshEvent(1));
    // At this point the delivery is queued but has not run; unsubscribing must cancel it,
    // otherwise `heard` would be [1].
    sub.unsubscribe();
    await settle();
    expect(heard).toEqual([]);
  });
});
