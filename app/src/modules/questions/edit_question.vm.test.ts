/*
 * Checks how the question editor's model turns changes into a question request and, when needed, a
 * tag request. The setup helper wires a model to fake services, and either request can be told to
 * reject. Tests change the model through its setters, await submit, then read its boolean answer
 * and the recorded calls. Translations are loaded first because the empty-title message is looked
 * up through i18n.
 */
import { ApiFailure, type AuthRepo, type Question } from '@kestrova/core';
import { makeMatchstick, makeQuestion, matchstickJson } from '@kestrova/core/testing';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n/index.ts';
import { EditQuestionViewModel } from './edit_question.vm.ts';

beforeAll(() => initI18n());

/**
 * With no failure given, the question request resolves with the very question it was sent, so the
 * event carries what submit built.
 */
function setup(question: Question, failures: { question?: Error; tags?: Error } = {}) {
  const repo = {
    updateQuestion: vi.fn<AuthRepo['updateQuestion']>((q) =>
      failures.question ? Promise.reject(failures.question) : Promise.resolve(q),
    ),
    updateQuestionMatchsticks: vi.fn<AuthRepo['updateQuestionMatchsticks']>(() =>
      failures.tags ? Promise.reject(failures.tags) : Promise.resolve([]),
    ),
  };
  const displaySnackBar = vi.fn<(text: string) => void>();
  const announce = vi.fn<(question: Question) => void>();
  return {
    model: new EditQuestionViewModel(question, { repo, displaySnackBar, announce }),
    repo,
    displaySnackBar,
    announce,
  };
}

/**
 * The tags stand in the order 2, 1, so a comparison without sorting would see a change when 1, 2
 * is picked.
 */
const tagged = makeQuestion({
  id: 5,
  title: '舊標題',
  is_score_vote: true,
  question_category_id: 3,
  matchsticks: [matchstickJson({ id: 2 }), matchstickJson({ id: 1 })],
});

describe('EditQuestionViewModel', () => {
  it('saves the words and switches, keeping kind and category, and sends no tags left alone', async () => {
    const { model, repo, announce } = setup(tagged);
    // Two spaces pass as a title: submit refuses length 0 and does not trim.
    model.setTitle('  ');
    model.setAnonymous(true);
    model.setOptionCreatable(false);
    expect(await model.submit()).toBe(true);
    expect(repo.updateQuestion.mock.calls[0]?.[0]).toMatchObject({
      title: '  ',
      isPublicCreator: false,
      isOptionCreatable: false,
      isScoreVote: true,
      questionCategoryId: 3,
    });
    expect(repo.updateQuestionMatchsticks).not.toHaveBeenCalled();
    expect(announce).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the same tags in another order', [1, 2], undefined],
    ['one tag less', [2], [2]],
    ['no tags at all', [], []],
  ])('compares tags sorted: %s', async (_case, ids, sent) => {
    const { model, repo } = setup(tagged);
    model.pickedMatchsticks(ids.map((id) => makeMatchstick({ id })));
    await model.submit();
    // When no tag request was made, calls[0] is undefined and the optional chain yields undefined,
    // the value the first row expects.
    expect(repo.updateQuestionMatchsticks.mock.calls[0]?.[1]).toEqual(sent);
  });

  it('refuses an empty title and sends nothing', async () => {
    const { model, repo, displaySnackBar } = setup(tagged);
    model.setTitle('');
    expect(await model.submit()).toBe(false);
    expect(displaySnackBar).toHaveBeenCalledWith('標題不可為空');
    expect(repo.updateQuestion).not.toHaveBeenCalled();
  });

  it.each([
    ['the question update', { question: new ApiFailure('更新失敗') }],
    ['the tag update', { tags: new ApiFailure('更新失敗') }],
  ])('stays open without an event when %s fails', async (_case, failures) => {
    const { model, displaySnackBar, announce } = setup(tagged, failures);
    // Dropping tags 1 and 2 makes a tag request due; without this the second row would never reach
    // the rejecting call.
    model.pickedMatchsticks([]);
    expect(await model.submit()).toBe(false);
    expect(displaySnackBar).toHaveBeenCalledWith('更新失敗');
    expect(announce).not.toHaveBeenCalled();
  });
});
