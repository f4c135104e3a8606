/*
 * Exercises the first wizard step on its own: setup gives the view model a plain object as shared
 * data and a mock in place of the snack bar. The cases follow a draft from the opening snapshot
 * through the setters to its two ways out, back, which writes the draft, and nextStep, which
 * composes a question and does not.
 */
import { Question } from '@kestrova/core';
import { makeMatchstick } from '@kestrova/core/testing';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n/index.ts';
import { CreateQuestionViewModel, defaultDraftQuestion } from './create_question.vm.ts';

// The snack bar cases compare translated messages, so the translations must be loaded first.
beforeAll(() => initI18n());

/**
 * Returns the shared object as well, since back replaces the draft on it. Passing undefined as the
 * draft takes a fresh default, so cases do not share one.
 */
function setup(draft = defaultDraftQuestion(), primary?: ReturnType<typeof makeMatchstick>) {
  const shared = { draftQuestion: draft };
  const displaySnackBar = vi.fn<(text: string) => void>();
  return {
    model: new CreateQuestionViewModel(primary, { shared, displaySnackBar }),
    shared,
    displaySnackBar,
  };
}

describe('CreateQuestionViewModel', () => {
  // The empty texts and the anonymity come from the default draft; the three switches below them
  // are fixed starting values.
  it('starts a first wizard empty and anonymous, open to new options', () => {
    expect(setup().model.snapshot).toEqual({
      title: '',
      content: '',
      categoryId: null,
      anonymous: true,
      optionCreatable: true,
      scoreVote: false,
      designated: false,
      matchsticks: undefined,
    });
  });

  it('starts with the matchstick it was opened from', () => {
    const primary = makeMatchstick({ id: 4, name: '美食' });
    expect(setup(undefined, primary).model.snapshot.matchsticks).toEqual([primary]);
  });

  it('keeps the draft on back, and the next wizard restores all but the switches and tags', () => {
    const { model, shared } = setup();
    model.setTitle('早餐吃什麼？');
    model.setContent('每天都在煩惱');
    model.setCategory(2);
    model.setAnonymous(false);
    model.setScoreVote(true);
    model.setOptionCreatable(false);
    model.pickedMatchsticks([makeMatchstick({ id: 3 })]);
    model.back();
    // Anonymity is stored inverted: anonymous false becomes isPublicCreator true.
    expect(shared.draftQuestion).toMatchObject({
      title: '早餐吃什麼？',
      isScoreVote: true,
      isPublicCreator: true,
    });
    // Built on the same shared object, so it reads what back has just written. The draft holds a
    // score vote that is on and open options that are off, yet both switches return to their
    // starting values; the tags were not stored at all.
    const next = new CreateQuestionViewModel(undefined, { shared });
    expect(next.snapshot).toMatchObject({
      title: '早餐吃什麼？',
      content: '每天都在煩惱',
      categoryId: 2,
      anonymous: false,
      optionCreatable: true,
      scoreVote: false,
      matchsticks: undefined,
    });
  });

  // The first step turns the opposite switch on, so a setter that changed only its own switch
  // would fail here.
  it.each([
    [
      'score vote',
      (m: CreateQuestionViewModel) => m.setDesignated(true),
      (m: CreateQuestionViewModel) => m.setScoreVote(true),
      { scoreVote: true, designated: false },
    ],
    [
      'designated answer',
      (m: CreateQuestionViewModel) => m.setScoreVote(true),
      (m: CreateQuestionViewModel) => m.setDesignated(true),
      { scoreVote: false, designated: true },
    ],
  ])('turns the other switch off when %s goes on', (_case, first, second, expected) => {
    const { model } = setup();
    first(model);
    second(model);
    expect(model.snapshot).toMatchObject(expected);
  });

  it('keeps the chosen tags when the picker is left without a result', () => {
    const { model } = setup();
    const tags = [makeMatchstick({ id: 3 })];
    model.pickedMatchsticks(tags);
    model.pickedMatchsticks(undefined);
    expect(model.snapshot.matchsticks).toEqual(tags);
  });

  it.each([
    ['an empty title', '', 1, '標題不可為空'],
    ['no category', '早餐？', null, '請選擇投票分類'],
  ])('stops the next step at %s', (_case, title, category, message) => {
    // The category comes in through the draft because setCategory takes only a number and could
    // not set null. Each row breaks one check, so its message is certain to come from that check.
    const { model, displaySnackBar } = setup(new Question({ id: 0, questionCategoryId: category }));
    model.setTitle(title);
    expect(model.nextStep()).toBeUndefined();
    expect(displaySnackBar).toHaveBeenCalledWith(message);
  });

  it('composes the question for the option step, a title of spaces included, without writing the draft', () => {
    const { model, shared } = setup();
    const before = shared.draftQuestion;
    // Only the length is checked and nothing is trimmed, so two spaces count as a title and reach
    // the question unchanged.
    model.setTitle('  ');
    model.setCategory(1);
    model.setDesignated(true);
    model.pickedMatchsticks([makeMatchstick({ id: 3 })]);
    const composed = model.nextStep();
    expect(composed?.designated).toBe(true);
    expect(composed?.question).toMatchObject({
      title: '  ',
      questionCategoryId: 1,
      isPublicCreator: false,
      isScoreVote: false,
    });
    expect(composed?.question.matchstickList?.map((m) => m.id)).toEqual([3]);
    // Compares identity: composing works on copies, so the shared draft must still be the very
    // same object.
    expect(shared.draftQuestion).toBe(before);
  });
});
