/*
 * Decides which steps a user goes through and holds the lookup tables for showing and logging
 * them. onboardingSteps turns a few facts into an ordered list, leaving out optional steps whose
 * data is already present. The tables are keyed by the same string values: the Record type forces
 * an event entry for a new step, while the list builder and the fade set must be extended by hand.
 */
import type { Question, User } from '@kestrova/core';
import { AnalyticEvent, type AnalyticEventName } from '../../utils/analytic_events.ts';

/** The steps of the onboarding, in the order they are shown. */
export const OnboardingStep = {
  introductions: 'OnboardingStep.introductions',
  setupProfile: 'OnboardingStep.setupProfile',
  setupAvatar: 'OnboardingStep.setupAvatar',
  personalityTest: 'OnboardingStep.personalityTest',
  scoreVote: 'OnboardingStep.scoreVote',
  dailyVote: 'OnboardingStep.dailyVote',
  dailySpark: 'OnboardingStep.dailySpark',
  createMeetCard: 'OnboardingStep.createMeetCard',
} as const;

/**
 * Shares its name with the constant above, so one import serves both as the value and as the union
 * of its strings.
 */
export type OnboardingStep = (typeof OnboardingStep)[keyof typeof OnboardingStep];

export interface OnboardingFacts {
  readonly introductionSeen: boolean;
  readonly user: User | undefined;
  readonly dailyQuestion: Question | undefined;
}

/**
 * Only null, undefined and the empty string count; a nickname of a single space is not blank and
 * does not bring setupProfile back.
 */
const blank = (text: string | null | undefined): boolean => text === null || text === undefined || text === '';

/** The steps this user still needs, decided once when the wizard starts. */
export function onboardingSteps({ introductionSeen, user, dailyQuestion }: OnboardingFacts): OnboardingStep[] {
  // The order of the pushes is the order of showing. A user with a hidden gender but everything
  // else filled in and voted gets setupProfile, scoreVote, dailySpark, createMeetCard.
  const steps: OnboardingStep[] = [];
  if (!introductionSeen) steps.push(OnboardingStep.introductions);
  if (!user || blank(user.nickname) || (user.gender !== 'male' && user.gender !== 'female')) {
    steps.push(OnboardingStep.setupProfile);
  }
  if (!user || blank(user.coverURL)) steps.push(OnboardingStep.setupAvatar);
  if (!user || blank(user.personalityMbti)) steps.push(OnboardingStep.personalityTest);
  steps.push(OnboardingStep.scoreVote);
  // A question that could not be read counts as not voted on, so the step stays in.
  if (!dailyQuestion || dailyQuestion.myAnswer === null) steps.push(OnboardingStep.dailyVote);
  // createMeetCard has to stay last: the page ends the flow on it instead of advancing, so a step
  // placed after it would not be reached.
  steps.push(OnboardingStep.dailySpark, OnboardingStep.createMeetCard);
  return steps;
}

/** The wizard's own event on a step's completion; the personality test and the last step log none here. */
export const stepCompletedEvent: Readonly<Record<OnboardingStep, AnalyticEventName | undefined>> = {
  [OnboardingStep.introductions]: AnalyticEvent.onboardingCompletedIntroduction,
  [OnboardingStep.setupProfile]: AnalyticEvent.onboardingCompletedSetupProfile,
  [OnboardingStep.setupAvatar]: AnalyticEvent.onboardingCompletedSetupAvatar,
  [OnboardingStep.personalityTest]: undefined,
  [OnboardingStep.scoreVote]: AnalyticEvent.onboardingCompletedScoreVote,
  [OnboardingStep.dailyVote]: AnalyticEvent.onboardingCompletedDailyVote,
  [OnboardingStep.dailySpark]: AnalyticEvent.onboardingCompletedDailySpark,
  [OnboardingStep.createMeetCard]: undefined,
};

/** Steps that fade in when first shown. */
export const fadesIn: ReadonlySet<OnboardingStep> = new Set([
  OnboardingStep.setupProfile,
  OnboardingStep.setupAvatar,
  OnboardingStep.personalityTest,
  OnboardingStep.scoreVote,
  OnboardingStep.dailyVote,
]);
