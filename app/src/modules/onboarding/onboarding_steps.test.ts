/*
 * Checks onboardingSteps with a table in which each row gives the facts about a user and the exact
 * list expected. The shared fixtures describe a user with nothing left to fill in, so what a row
 * adds to the list can be traced to the facts it changes.
 */
import { makeQuestion, makeUser, questionOptionJson } from '@kestrova/core/testing';
import { describe, expect, it } from 'vitest';
import { OnboardingStep as S, onboardingSteps } from './onboarding_steps.ts';

const complete = makeUser();
const voted = makeQuestion({ my_answer: questionOptionJson() });
/**
 * Usable only for rows that have voted: dailyVote belongs between scoreVote and dailySpark, so
 * rows that need it spell out the whole list.
 */
const tail = [S.scoreVote, S.dailySpark, S.createMeetCard];

describe('onboardingSteps', () => {
  it.each([
    ['a complete profile that voted today', { introductionSeen: true, user: complete, dailyQuestion: voted }, tail],
    [
      'the same before the introductions',
      { introductionSeen: false, user: complete, dailyQuestion: voted },
      [S.introductions, ...tail],
    ],
    [
      'no user and no daily question',
      { introductionSeen: true, user: undefined, dailyQuestion: undefined },
      [S.setupProfile, S.setupAvatar, S.personalityTest, S.scoreVote, S.dailyVote, S.dailySpark, S.createMeetCard],
    ],
    [
      'a hidden gender',
      { introductionSeen: true, user: makeUser({ gender: 'hidden' }), dailyQuestion: voted },
      [S.setupProfile, ...tail],
    ],
    [
      'an empty nickname, an empty cover and no MBTI',
      { introductionSeen: true, user: makeUser({ nickname: '', cover_url: '', personality_mbti: null }), dailyQuestion: voted },
      [S.setupProfile, S.setupAvatar, S.personalityTest, ...tail],
    ],
    [
      'a daily question not voted on',
      { introductionSeen: true, user: complete, dailyQuestion: makeQuestion() },
      [S.scoreVote, S.dailyVote, S.dailySpark, S.createMeetCard],
    ],
  ])('%s', (_, facts, steps) => {
    // toEqual compares arrays by position, so a wrong order fails as well as a wrong member.
    expect(onboardingSteps(facts)).toEqual(steps);
  });
});
