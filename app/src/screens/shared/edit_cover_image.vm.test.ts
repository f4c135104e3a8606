/*
 * The view model is tested without a page: repositories, image picker and snack bar are replaced
 * through its services argument. setup builds a fresh model with its mocks, and most tests then
 * wait for the first photo load before they tap, update or upload. What they check is the relation
 * between selected photo and current cover, which decides whether an update is offered.
 */
import { ApiFailure, type AuthRepo, type CommonRepo, Photo } from '@kestrova/core';
import { makeQuestion } from '@kestrova/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { MemoryImagePicker, onePixelPng } from '../../platform/image_picker/memory.ts';
import { EditCoverImageViewModel } from './edit_cover_image.vm.ts';

/**
 * The URL follows from the id, so a new object made with the same id matches a loaded photo, as
 * matching goes by URL.
 */
const photo = (id: number) => new Photo({ id, fileUrl: `http://pics.test/${id}.png` });
const CATEGORY_PICTURE = 'http://pics.test/category.png';

/**
 * A null custom cover leaves the category picture as the fallback cover, and no photo in the list
 * has that URL.
 */
function setup(customCover: string | null, photos: Photo[] = [photo(1), photo(2)]) {
  const question = makeQuestion({
    id: 4,
    custom_cover_url: customCover,
    question_cover_url: null,
    question_category: { id: 1, name: '生活', background_url: CATEGORY_PICTURE },
  });
  // Stands for the server's list: an upload adds photo 9, which the next fetch then returns.
  let stored = [...photos];
  const commonRepo = {
    fetchQuestionPhotos: vi.fn<CommonRepo['fetchQuestionPhotos']>(() => Promise.resolve(stored)),
  };
  const authRepo = {
    uploadQuestionPhoto: vi.fn<AuthRepo['uploadQuestionPhoto']>(() => {
      stored = [...stored, photo(9)];
      return Promise.resolve(photo(9));
    }),
    updateQuestionByColumn: vi.fn<AuthRepo['updateQuestionByColumn']>(() =>
      Promise.resolve(question),
    ),
  };
  const imagePicker = new MemoryImagePicker();
  const displaySnackBar = vi.fn<(text: string) => void>();
  const model = new EditCoverImageViewModel(question, {
    commonRepo,
    authRepo,
    imagePicker,
    displaySnackBar,
  });
  return { model, commonRepo, authRepo, imagePicker, displaySnackBar };
}

/**
 * init does not return its load, so the helper waits for the photos to appear in the snapshot.
 */
const loaded = async (model: EditCoverImageViewModel) => {
  model.init();
  await vi.waitFor(() => expect(model.snapshot.photos).toBeDefined());
};

describe('EditCoverImageViewModel', () => {
  it('opens with the current cover selected and nothing to update', async () => {
    const { model } = setup('http://pics.test/2.png');
    await loaded(model);
    expect(model.snapshot.selected?.id).toBe(2);
    expect(model.canUpdate).toBe(false);
    // Photo 1 differs from the cover, so an update is offered; going back to photo 2 withdraws it.
    model.tapPhoto(photo(1));
    expect(model.canUpdate).toBe(true);
    model.tapPhoto(photo(2));
    expect(model.canUpdate).toBe(false);
  });

  it('clears the selection on a second tap, previewing the category picture', async () => {
    const { model } = setup('http://pics.test/2.png');
    await loaded(model);
    model.tapPhoto(photo(2));
    expect(model.snapshot.selected).toBeUndefined();
    expect(model.previewUrl).toBe(CATEGORY_PICTURE);
  });

  it('clears a fallback cover with the empty text, then has nothing left to update', async () => {
    const { model, authRepo, displaySnackBar } = setup(null);
    await loaded(model);
    // Nothing is selected, yet the question has a fallback cover. The two differ, so clearing
    // counts as a change.
    expect(model.canUpdate).toBe(true);
    await model.updateCover();
    expect(authRepo.updateQuestionByColumn).toHaveBeenCalledWith(4, 'custom_cover_url', '');
    expect(displaySnackBar).toHaveBeenCalledWith('封面已更新');
    // The current cover is now null, which equals having no selection.
    expect(model.canUpdate).toBe(false);
  });

  it('keeps the cover and says why when the update fails', async () => {
    const { model, authRepo, displaySnackBar } = setup(null);
    // Rejects a single call; later calls would get the normal reply again.
    authRepo.updateQuestionByColumn.mockRejectedValueOnce(new ApiFailure('更新失敗'));
    await loaded(model);
    model.tapPhoto(photo(1));
    await model.updateCover();
    expect(displaySnackBar).toHaveBeenCalledWith('更新失敗');
    // The failed update left the current cover alone, so photo 1 still differs from it and can be
    // tried again.
    expect(model.canUpdate).toBe(true);
  });

  it('uploads a picked photo as PNG-labelled Base64 and shows it in the strip, unselected', async () => {
    const { model, authRepo, imagePicker } = setup('http://pics.test/1.png');
    await loaded(model);
    // Queues the picker's answer, which must happen before upload opens it.
    imagePicker.answerNext(onePixelPng);
    await model.upload();
    expect(imagePicker.openings).toEqual([{ quality: 25 }]);
    expect(authRepo.uploadQuestionPhoto.mock.calls[0]).toEqual([
      expect.stringMatching(/^data:image\/png;base64,/),
      4,
    ]);
    // Photo 9 arrives through a second fetch after the upload, not from the upload's own reply.
    expect(model.snapshot.photos?.map((p) => p.id)).toEqual([1, 2, 9]);
    // The reload selects the photo that matches the current cover, so the new one waits for a tap.
    expect(model.snapshot.selected?.id).toBe(1);
    expect(model.snapshot.uploading).toBe(false);
  });

  it('uploads nothing when the picker is closed', async () => {
    // init is not called and no answer is queued, so upload stops right after the picker.
    const { model, authRepo } = setup(null);
    await model.upload();
    expect(authRepo.uploadQuestionPhoto).not.toHaveBeenCalled();
  });

  it('shows a failed photo list with a retry that loads it', async () => {
    const { model, commonRepo } = setup(null);
    // The first fetch fails and the retry falls through to the default mock, which returns both
    // photos.
    commonRepo.fetchQuestionPhotos.mockRejectedValueOnce(new ApiFailure('載入失敗'));
    model.init();
    await vi.waitFor(() => expect(model.snapshot.loadFailure).toBe('載入失敗'));
    model.retryPhotos();
    await vi.waitFor(() => expect(model.snapshot.photos).toHaveLength(2));
    expect(model.snapshot.loadFailure).toBeUndefined();
  });
});
