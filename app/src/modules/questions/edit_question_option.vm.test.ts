/*
 * Drives the option editor's model without a page, using fake requests, an in-memory image picker
 * and recorded callbacks. Most of the checks turn on the difference between what was typed and
 * what the server holds: saving sends the typed title and flag, while cover changes leave them
 * out. Tests act through the model's methods, then compare the snapshot, the arguments sent, and
 * whether announce and close were called. A successful save or removal closes the editor, whereas
 * an upload keeps it open.
 */
import { ApiFailure, type AuthRepo, Photo, type QuestionOption } from '@kestrova/core';
import { makeQuestion, makeQuestionOption } from '@kestrova/core/testing';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n/index.ts';
import {
  MemoryImagePicker,
  onePixelPng,
  pictureOfSize,
} from '../../platform/image_picker/memory.ts';
import { EditQuestionOptionViewModel, kMaxOptionCoverBytes } from './edit_question_option.vm.ts';

beforeAll(() => initI18n());

/**
 * Its id, 7, is what announce must receive; the option's id, 70, is what the requests must carry.
 */
const question = makeQuestion({ id: 7 });
const option = makeQuestionOption({
  id: 70,
  title: '是',
  correct_option: false,
  cover_url: 'http://pics.test/old.png',
  selected_count: 0,
});

/**
 * The defaults are a member who is no administrator and who agrees to each confirmation.
 */
function setup(edited: QuestionOption = option, { isAdmin = false, confirmed = true } = {}) {
  // The update reply echoes its arguments, so the option passed to close shows what was sent. The
  // upload reply has a fixed new address, which can be told apart from the old cover.
  const repo = {
    updateQuestionOption: vi.fn<AuthRepo['updateQuestionOption']>((id, title, correct, cover) =>
      Promise.resolve(makeQuestionOption({ id, title, correct_option: correct, cover_url: cover })),
    ),
    uploadQuestionOptionCover: vi.fn<AuthRepo['uploadQuestionOptionCover']>(() =>
      Promise.resolve(new Photo({ id: 3, fileUrl: 'http://pics.test/new.png' })),
    ),
  };
  const services = {
    repo,
    imagePicker: new MemoryImagePicker(),
    displaySnackBar: vi.fn<(text: string) => void>(),
    confirm: vi.fn(() => Promise.resolve(confirmed)),
    announce: vi.fn<(questionId: number) => void>(),
    close: vi.fn<(option: QuestionOption) => void>(),
    // A function, because the model asks for the role each time titleReadOnly is read.
    isAdmin: () => isAdmin,
  };
  return { model: new EditQuestionOptionViewModel(question, edited, services), ...services };
}

describe('EditQuestionOptionViewModel', () => {
  it('offers saving only while the title or flag differs from the loaded option', () => {
    const { model } = setup();
    model.setTitle('是的');
    expect(model.snapshot.saveable).toBe(true);
    // Typing the loaded title again withdraws the save button: the state is compared with the
    // loaded option, and no flag remembers that something was once edited.
    model.setTitle('是');
    expect(model.snapshot.saveable).toBe(false);
    model.setCorrect(true);
    model.setCorrect(false);
    expect(model.snapshot.saveable).toBe(false);
  });

  it('saves the title and flag with the stored cover, tells the cards and closes with the reply', async () => {
    const { model, repo, announce, close } = setup();
    model.setTitle('是的');
    model.setCorrect(true);
    await model.save();
    // The third and fourth arguments show that the flag comes from the state and the cover from
    // the stored option, so saving a title does not lose the picture.
    expect(repo.updateQuestionOption).toHaveBeenCalledWith(
      70,
      '是的',
      true,
      'http://pics.test/old.png',
    );
    expect(announce).toHaveBeenCalledWith(7);
    expect(close.mock.calls[0]?.[0]).toMatchObject({ title: '是的', correctOption: true });
  });

  // Unlike the question editor, which tests the length alone, this one trims first, so three
  // spaces are refused as well.
  it.each(['', '   '])(
    'refuses the blank title %j with a message and sends nothing',
    async (title) => {
      const { model, repo, displaySnackBar } = setup();
      model.setTitle(title);
      // The blank title differs from the loaded one, so save gets past its check for changes and
      // reaches the blank check that shows the message.
      await model.save();
      expect(displaySnackBar).toHaveBeenCalledWith('選項不可為空');
      expect(repo.updateQuestionOption).not.toHaveBeenCalled();
    },
  );

  // Locking needs both a count above 0 and a user who is no administrator, so one changed
  // condition in each later row is enough to unlock it.
  it.each([
    ['a chosen option, for a member', 3, false, true],
    ['a chosen option, for an administrator', 3, true, false],
    ['an option nobody chose', 0, false, false],
  ])('locks the title of %s: %s', (_case, chosen, isAdmin, locked) => {
    const { model } = setup(makeQuestionOption({ id: 1, selected_count: chosen }), { isAdmin });
    expect(model.titleReadOnly).toBe(locked);
  });

  it('uploads a picked cover as PNG-labelled Base64 and keeps the unsaved title', async () => {
    const { model, repo, imagePicker, announce, close } = setup();
    imagePicker.answerNext(onePixelPng);
    model.setTitle('改過但未儲存');
    await model.pickCover();
    // The quality is handed to the picker when it opens; the model itself does not compress
    // anything.
    expect(imagePicker.openings).toEqual([{ quality: 25 }]);
    await model.uploadCover();
    const [file, optionId] = repo.uploadQuestionOptionCover.mock.calls[0] ?? [];
    expect(file).toMatch(/^data:image\/png;base64,iVBOR/);
    expect(optionId).toBe(70);
    expect(announce).toHaveBeenCalledWith(7);
    // An upload must not close the editor, or the title typed before it would be lost.
    expect(close).not.toHaveBeenCalled();
    expect(model.snapshot).toMatchObject({
      title: '改過但未儲存',
      coverUrl: 'http://pics.test/new.png',
      picked: undefined,
      saveable: true,
    });
    // Going back reports the server's view: the new cover with the loaded title, not the unsaved
    // one.
    expect(model.resultOnBack).toMatchObject({ title: '是', coverUrl: 'http://pics.test/new.png' });
    // A later save keeps the new cover.
    await model.save();
    // The upload replaced the option that save takes its cover from. Had it changed the snapshot
    // alone, this request would put old.png back.
    expect(repo.updateQuestionOption).toHaveBeenCalledWith(
      70,
      '改過但未儲存',
      false,
      'http://pics.test/new.png',
    );
  });

  // The limit itself is excluded: 10 * 1024 * 1024 = 10485760 bytes sends nothing, while 10485759
  // bytes is uploaded once.
  it.each([
    [kMaxOptionCoverBytes, 0],
    [kMaxOptionCoverBytes - 1, 1],
  ])('uploads a picture of %i bytes %i times', async (size, uploads) => {
    const { model, repo, imagePicker } = setup();
    imagePicker.answerNext(pictureOfSize(size));
    await model.pickCover();
    await model.uploadCover();
    expect(repo.uploadQuestionOptionCover).toHaveBeenCalledTimes(uploads);
  });

  it('drops the picked picture when the picker is cancelled', async () => {
    const { model, imagePicker } = setup();
    // Queues two answers, one for each pickCover call below: first a picture, then a cancellation
    // that has to clear it.
    imagePicker.answerNext(onePixelPng, 'cancel');
    await model.pickCover();
    await model.pickCover();
    expect(model.snapshot.picked).toBeUndefined();
  });

  it('removes the cover with the loaded title and flag once confirmed', async () => {
    const { model, repo, confirm, close } = setup();
    model.setTitle('未儲存');
    await model.removeCover();
    expect(confirm).toHaveBeenCalledWith('確定要刪除圖片嗎？');
    // The typed title stays out of the request: removal sends the loaded title and flag, with null
    // as the cover.
    expect(repo.updateQuestionOption).toHaveBeenCalledWith(70, '是', false, null);
    expect(close.mock.calls[0]?.[0]).toMatchObject({ coverUrl: null });
  });

  it('stays open with its entries after a failed request', async () => {
    const { model, repo, displaySnackBar, announce, close, imagePicker } = setup();
    // Rejects a single call; later calls would fall back to the succeeding fake.
    repo.uploadQuestionOptionCover.mockRejectedValueOnce(new ApiFailure('上傳失敗'));
    imagePicker.answerNext(onePixelPng);
    await model.pickCover();
    await model.uploadCover();
    expect(displaySnackBar).toHaveBeenCalledWith('上傳失敗');
    expect(model.snapshot.busy).toBe(false);
    // The pick survives and busy is off again, so the same picture can be uploaded once more
    // without choosing it anew.
    expect(model.snapshot.picked).toBe(onePixelPng);
    expect(announce).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });
});
