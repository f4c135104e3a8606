/*
 * Tests the list of uploaded photos and the choice of one as the profile picture, with the
 * repository, the sign-in service and the gallery replaced by fakes. Uploading, deleting and
 * saving share one path in the view model that sets `isSaving`, shows a failure's text and clears
 * the flag again, so several tests check the flag and the snack bar. The list is read only when a
 * test asks for it or an action triggers it, because `init` is not called here.
 */
import { ApiFailure, placeholderImageUrl, RequestTimeout, requestTimeoutText, type User } from '@kestrova/core';
import { makePhoto, makeUser } from '@kestrova/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { MemoryImagePicker } from '../../../platform/image_picker/memory.ts';
import { avatarUploadText, kAvatarPickQuality, SelectAvatarViewModel } from './select_avatar.vm.ts';

/**
 * The same address serves as the first choice, the signed-in user's cover and photo 1, which lets
 * the tests tell these roles apart by changing one.
 */
const COVER = 'https://img.example/p/1.png';

/**
 * Pass `user: null` for a signed-out viewer; an undefined user would bring back the default one.
 * Photo 2 has no address, so the list has something to leave out.
 */
function chooser({ user = makeUser({ cover_url: COVER }), picker = new MemoryImagePicker() }: { user?: User | null; picker?: MemoryImagePicker } = {}) {
  const repo = {
    fetchMyPhotos: vi.fn(() =>
      Promise.resolve([makePhoto({ id: 1, file_url: COVER }), makePhoto({ id: 2, file_url: null }), makePhoto({ id: 3, file_url: 'https://img.example/p/3.png' })]),
    ),
    uploadMyPhoto: vi.fn(() => Promise.resolve(makePhoto({ id: 4 }))),
    deleteMyPhoto: vi.fn(() => Promise.resolve()),
  };
  const auth = { changeCover: vi.fn(() => Promise.resolve()) };
  const snackBar = vi.fn();
  const viewModel = new SelectAvatarViewModel(COVER, { repo, auth, imagePicker: picker, snackBar, currentUser: () => user ?? undefined });
  return { viewModel, repo, auth, snackBar };
}

describe('choosing the profile picture', () => {
  it('lists only photos with an address', async () => {
    const { viewModel } = chooser();
    await viewModel.fetchPhotos();
    const { photos } = viewModel.snapshot;
    // The `kind` test narrows the type, and a list that failed to load yields false, which cannot
    // equal the ids.
    expect(photos.kind === 'loaded' && photos.photos.map((photo) => photo.id)).toEqual([1, 3]);
  });

  // Each half meets a different guard: the first has not moved away from `initialURL`, while the
  // second has a new choice but no current user.
  it('saves nothing while the first picture is still chosen, or nobody is signed in', async () => {
    const { viewModel, auth } = chooser();
    expect(await viewModel.save()).toBe(false);
    const signedOut = chooser({ user: null });
    signedOut.viewModel.choose('https://img.example/p/3.png');
    expect(await signedOut.viewModel.save()).toBe(false);
    expect(auth.changeCover).not.toHaveBeenCalled();
    expect(signedOut.auth.changeCover).not.toHaveBeenCalled();
  });

  it('saves the chosen picture as the cover, and stays with the reason when that fails', async () => {
    const { viewModel, auth, snackBar } = chooser();
    viewModel.choose('https://img.example/p/3.png');
    expect(await viewModel.save()).toBe(true);
    expect(auth.changeCover).toHaveBeenCalledWith('https://img.example/p/3.png');
    auth.changeCover.mockRejectedValueOnce(new Error('儲存失敗'));
    // The first save does not change `initialURL`, so the same choice passes the guard again and
    // reaches the rejecting call.
    expect(await viewModel.save()).toBe(false);
    expect(snackBar).toHaveBeenCalledWith('Error: 儲存失敗');
    expect(viewModel.snapshot.isSaving).toBe(false);
  });

  // The photo is compared with the user's current cover, not with the picture selected on the
  // page. The expected undefined means `changeCover` was never called.
  it.each([
    ['the cover', makePhoto({ id: 1, file_url: COVER }), [placeholderImageUrl()]],
    ['another photo, even the chosen one', makePhoto({ id: 3, file_url: 'https://img.example/p/3.png' }), undefined],
  ])('deleting %s changes the cover only when it was the cover', async (_case, photo, cover) => {
    const { viewModel, repo, auth } = chooser();
    viewModel.choose(photo.fileUrl ?? '');
    await viewModel.delete(photo);
    expect(repo.deleteMyPhoto).toHaveBeenCalledWith(photo.id);
    expect(auth.changeCover.mock.calls[0]).toEqual(cover);
    expect(viewModel.snapshot.selectedURL).toBe(photo.fileUrl);
  });

  // The bytes 1, 2, 3 are `AQID` in base64. The second upload gets no picture and returns before
  // anything is sent, so one call is recorded in total.
  it('uploads a picked picture under its own media type at quality 25, and nothing when none was picked', async () => {
    const picker = new MemoryImagePicker();
    const pick = vi.spyOn(picker, 'pickFromGallery');
    pick.mockResolvedValueOnce({ bytes: new Uint8Array([1, 2, 3]), mimeType: 'image/webp' }).mockResolvedValueOnce(undefined);
    const { viewModel, repo } = chooser({ picker });
    await viewModel.upload();
    await viewModel.upload();
    expect(pick).toHaveBeenCalledWith({ quality: kAvatarPickQuality });
    expect(repo.uploadMyPhoto.mock.calls).toEqual([['data:image/webp;base64,AQID', false]]);
  });

  // The first read is the test's own. After a time-out the picture may have been stored, so the
  // list is read a second time; a refusal is a definite answer and needs no new read. The upload
  // itself is not repeated in either case.
  it.each([
    ['a time-out', new RequestTimeout('POST', '/photos', 30_000), requestTimeoutText, 2],
    ['a refusal', new ApiFailure('檔案太大'), '檔案太大', 1],
  ])('an upload that fails with %s says so; only one whose outcome is unknown has the list read again', async (_case, failure, text, reads) => {
    const picker = new MemoryImagePicker();
    vi.spyOn(picker, 'pickFromGallery').mockResolvedValueOnce({ bytes: new Uint8Array([1]), mimeType: 'image/png' });
    const { viewModel, repo, snackBar } = chooser({ picker });
    repo.uploadMyPhoto.mockRejectedValueOnce(failure);
    await viewModel.fetchPhotos();
    await viewModel.upload();
    expect(snackBar).toHaveBeenCalledWith(text);
    expect(viewModel.snapshot.isSaving).toBe(false);
    expect(repo.uploadMyPhoto).toHaveBeenCalledTimes(1);
    expect(repo.fetchMyPhotos).toHaveBeenCalledTimes(reads);
  });

  // The whole type must match the image pattern, and it is then lowercased. Empty, non-image and
  // parameterised types fall back to `image/jpeg`; a comma inside the type would otherwise end the
  // header of the data address early.
  it.each([
    ['image/jpeg', 'data:image/jpeg;base64,AQID'],
    ['IMAGE/PNG', 'data:image/png;base64,AQID'],
    ['', 'data:image/jpeg;base64,AQID'],
    ['text/html', 'data:image/jpeg;base64,AQID'],
    ['image/png;charset=x,evil', 'data:image/jpeg;base64,AQID'],
  ])('labels a picture of type %j as %s', (mimeType, text) => {
    expect(avatarUploadText({ bytes: new Uint8Array([1, 2, 3]), mimeType })).toBe(text);
  });
});
