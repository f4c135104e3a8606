/*
 * Checks the administrator switch and the queue of unanswered questions against in-memory data.
 * The switch cases build a provider over a memory store, flip it and read both the provider and
 * the store. The queue cases feed `update` with made-up questions and then look at `questions`,
 * which tells no queue (undefined) from an empty one.
 */
import { MemoryKeyValueStore } from '@kestrova/core';
import { makeQuestion, questionOptionJson } from '@kestrova/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { AdminProvider, kIsAdminModeOn } from './admin.ts';
import { QueuingQuestionsProvider } from './queuing_questions.ts';

describe('AdminProvider', () => {
  it('starts off on a fresh install', () => {
    expect(new AdminProvider(new MemoryKeyValueStore()).isAdminModeOn).toBe(false);
  });

  it('keeps the switch across runs and notifies when it changes', () => {
    const store = new MemoryKeyValueStore();
    const admin = new AdminProvider(store);
    const listener = vi.fn();
    admin.addListener(listener);

    admin.setAdminModeOn(true);
    expect(admin.isAdminModeOn).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    // `setAdminModeOn` does not return its write, so this read relies on the memory store holding
    // the value at once. The second provider on the same store then stands for the next start.
    expect(store.getString(kIsAdminModeOn)).toBe('true');
    expect(new AdminProvider(store).isAdminModeOn).toBe(true);
  });
});

describe('QueuingQuestionsProvider', () => {
  const voted = (id: number) => makeQuestion({ id, my_answer: questionOptionJson() });

  it('is none until the first update', () => {
    expect(new QueuingQuestionsProvider().questions).toBeUndefined();
  });

  it('queues only the questions without my vote, in their order', () => {
    const queue = new QueuingQuestionsProvider();
    queue.update([makeQuestion({ id: 1, my_answer: null }), voted(2), makeQuestion({ id: 3, my_answer: null })]);
    expect(queue.questions?.map((q) => q.id)).toEqual([1, 3]);
  });

  it('leaves an empty queue, not none, when every question carries my vote', () => {
    const queue = new QueuingQuestionsProvider();
    queue.update([voted(2)]);
    expect(queue.questions).toEqual([]);
  });

  it('removes every entry of a question and notifies even when there is no queue', () => {
    const queue = new QueuingQuestionsProvider();
    const listener = vi.fn();
    queue.addListener(listener);

    queue.remove(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(queue.questions).toBeUndefined();

    // The same id twice shows that `remove` drops both entries, and that what is left is an empty
    // list.
    queue.update([makeQuestion({ id: 1, my_answer: null }), makeQuestion({ id: 1, my_answer: null })]);
    queue.remove(1);
    expect(queue.questions).toEqual([]);
  });
});
