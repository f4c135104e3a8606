import { BaseViewModel } from '@kestrova/core';
import { type PersonalityQuestion, personalityQuestions } from '../data/models.ts';

/** Six minutes from the first answer. */
export const kTestSeconds = 360;

/** Where the countdown stands: never started, ticking, ended by time (kept), or stopped (forgotten). */
export type CountdownTimer = 'none' | 'running' | 'timeUp';

export interface PersonalityTestViewState {
  /** 0 to 32; 32 once every question is answered. */
  readonly index: number;
  readonly remainingSeconds: number;
  readonly timer: CountdownTimer;
  /** Bumped on every answer, since the answers live in the mutable questions. */
  readonly answers: number;
}

/** The timed test: one question at a time, the countdown started by the first answer. */
export class PersonalityTestViewModel extends BaseViewModel<PersonalityTestViewState> {
  /** This page's own copy; the result page scores the same list. */
  readonly questions: PersonalityQuestion[] = personalityQuestions();
  private interval: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super({ index: 0, remainingSeconds: kTestSeconds, timer: 'none', answers: 0 });
    this.track(() => this.clearInterval());
  }

  get isTimeUp(): boolean {
    return this.snapshot.remainingSeconds < 1;
  }

  /** The question shown: the last one once all are answered. */
  get currentQuestion(): PersonalityQuestion {
    const last = this.questions.length - 1;
    return this.questions[Math.min(this.snapshot.index, last)] as PersonalityQuestion;
  }

  get questionCount(): number {
    return this.questions.length;
  }

  /** Records the tapped statement and moves on; does nothing once time is up. */
  choose(choiceIndex: number): void {
    if (this.isTimeUp) return;
    this.startTesting();
    this.currentQuestion.choices.forEach((choice, position) => {
      choice.selected = position === choiceIndex ? 1 : 0;
    });
    this.setSnapshot((state) => ({ ...state, answers: state.answers + 1 }));
    this.nextQuestion();
  }

  previousQuestion(): void {
    this.setSnapshot((state) => ({ ...state, index: Math.max(0, state.index - 1) }));
  }

  /** Stops and forgets the countdown; a later answer continues from the seconds left. */
  stopTesting(): void {
    this.clearInterval();
    if (this.snapshot.timer !== 'none') this.setSnapshot((state) => ({ ...state, timer: 'none' }));
  }

  private startTesting(): void {
    // A countdown that ran out stays: the test never starts over on the same page.
    if (this.snapshot.timer !== 'none') return;
    this.interval = setInterval(() => this.tick(), 1000);
    this.setSnapshot((state) => ({ ...state, timer: 'running' }));
  }

  private tick(): void {
    if (this.isTimeUp) {
      this.clearInterval();
      this.setSnapshot((state) => ({ ...state, timer: 'timeUp' }));
      return;
    }
    this.setSnapshot((state) => ({ ...state, remainingSeconds: state.remainingSeconds - 1 }));
  }

  private nextQuestion(): void {
    if (this.snapshot.index < this.questionCount) {
      this.setSnapshot((state) => ({ ...state, index: state.index + 1 }));
    } else {
      this.stopTesting();
    }
  }

  private clearInterval(): void {
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
  }
}
