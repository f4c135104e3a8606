/*
 * Drives the timed test's view model under fake timers, so minutes of countdown pass instantly.
 * Each case builds a fresh model, moves it with choose and previousQuestion, advances the clock,
 * then reads the snapshot and the selected marks on the questions. The marks are checked apart
 * because they live in the mutable questions, outside the snapshot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PersonalityTestViewModel } from './personality_test.vm.ts';

// Must run before a model's first answer, since that answer calls setInterval and has to get the
// fake one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function started(): PersonalityTestViewModel {
  const model = new PersonalityTestViewModel();
  model.init();
  return model;
}

/**
 * Each choose moves the index on by one, so 32 calls on a fresh model take it from 0 to 32.
 */
const answerAll = (model: PersonalityTestViewModel, position: number) => {
  for (let n = 0; n < 32; n++) model.choose(position);
};

describe('PersonalityTestViewModel', () => {
  it('starts counting down with the first answer, and stops taking answers at 0', () => {
    const model = started();
    expect(model.snapshot).toMatchObject({ timer: 'none', remainingSeconds: 360, index: 0 });

    model.choose(0);
    expect(model.snapshot).toMatchObject({ timer: 'running', remainingSeconds: 360, index: 1 });
    vi.advanceTimersByTime(1000);
    expect(model.snapshot.remainingSeconds).toBe(359);

    // 359 more ticks reach 0, and only the tick after that sets timeUp and clears the interval, so
    // the jump must go past 360 seconds.
    vi.advanceTimersByTime(400_000);
    expect(model.snapshot).toMatchObject({ remainingSeconds: 0, timer: 'timeUp' });
    model.choose(1);
    expect(model.snapshot.index).toBe(1);
    expect(model.questions[1]?.choices.map((c) => c.selected)).toEqual([0, 0]);
  });

  it('marks only the chosen statement of a question answered again', () => {
    const model = started();
    model.choose(0);
    model.previousQuestion();
    model.choose(1);
    expect(model.questions[0]?.choices.map((c) => c.selected)).toEqual([0, 1]);
    expect(model.snapshot.index).toBe(1);
  });

  it('stops the countdown when the last question is answered again, then continues from the seconds left', () => {
    const model = started();
    answerAll(model, 1);
    expect(model.snapshot.index).toBe(32);
    vi.advanceTimersByTime(5000);

    model.choose(0);
    expect(model.snapshot).toMatchObject({ index: 32, timer: 'none', remainingSeconds: 355 });
    expect(model.questions[31]?.choices.map((c) => c.selected)).toEqual([1, 0]);
    vi.advanceTimersByTime(5000);
    expect(model.snapshot.remainingSeconds).toBe(355);

    model.previousQuestion();
    model.choose(1);
    vi.advanceTimersByTime(1000);
    expect(model.snapshot).toMatchObject({ timer: 'running', remainingSeconds: 354 });
  });

  it('stops ticking once the page is gone', () => {
    const model = started();
    model.choose(0);
    model.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
