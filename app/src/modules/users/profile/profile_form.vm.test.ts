import { Constant, type User } from '@kestrova/core';
import { makeUser } from '@kestrova/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kGenderRequired, kNicknameRequired, kProfileNotLoaded, kProfileSavePauseMs } from './profile_form.vm.ts';
import { SetupProfileViewModel } from './setup_profile.vm.ts';
import { birthdayRange, calendarDay, kCoverRequired, kMessageTooShort, UpdateProfileViewModel } from './update_profile.vm.ts';

// Fake timers are global to the test file; left on, they would freeze the clock for the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A user the full editor accepts as it is, so that a test can spoil one field and know which check
 * answered.
 */
const complete = {
  nickname: '小雨',
  gender: 'female',
  message: '喜歡畫畫與四處旅行的人們',
  cover_url: 'https://img.example/me.png',
  title: '插畫家',
  birthday: '1996-04-18',
  job_id: 3,
  marital_status: null,
  kestrovaes: [{ id: 7, job_id: 3 }],
};

/**
 * The constructor leaves `formUser` unset and the job, gender and marital status null, so
 * `initForm` has to run before a submit can succeed. The pause resolves at once here; otherwise
 * each successful save would take `kProfileSavePauseMs`.
 */
function editor<VM extends SetupProfileViewModel | UpdateProfileViewModel>(
  Model: new (...args: ConstructorParameters<typeof UpdateProfileViewModel>) => VM,
  user: User | undefined,
  update: (user: User, jobId: number | null) => Promise<void> = () => Promise.resolve(),
) {
  const snackBar = vi.fn();
  const auth = { update: vi.fn(update) };
  const viewModel = new Model(auth, user, { snackBar, pause: () => Promise.resolve() });
  viewModel.initForm(user);
  return { viewModel, auth, snackBar };
}

describe('the profile editor', () => {
  // The last row breaks two rules at once and expects the nickname's text, which fixes the order
  // of the checks: `submit` shows only the first refusal.
  it.each([
    ['an empty nickname', { nickname: '' }, kNicknameRequired],
    ['no gender', { gender: null }, kGenderRequired],
    ['an about-me text of 9 characters', { message: '一二三四五六七八九' }, kMessageTooShort],
    ['no cover picture', { cover_url: null }, kCoverRequired],
    ['an empty cover picture', { cover_url: '' }, kCoverRequired],
    ['an empty nickname before a short about-me text', { nickname: '', message: '短' }, kNicknameRequired],
  ])('refuses %s with its text and sends nothing', async (_case, overrides, text) => {
    const { viewModel, auth, snackBar } = editor(UpdateProfileViewModel, makeUser({ ...complete, ...overrides }));
    expect(await viewModel.submit()).toBe(false);
    expect(snackBar).toHaveBeenCalledWith(text);
    // Refusals return before the save starts, so the server call is never reached.
    expect(auth.update).not.toHaveBeenCalled();
  });

  it('saves an about-me text of exactly 10 characters, a never-chosen marital status as "hidden_m", with the chosen job', async () => {
    const { viewModel, auth } = editor(UpdateProfileViewModel, makeUser(complete));
    // An empty title is accepted, and the message sits exactly on the limit: 10 characters pass
    // where the 9 in the table above are refused.
    viewModel.edit({ message: '一二三四五六七八九十', title: '', jobId: 5 });
    expect(await viewModel.submit()).toBe(true);
    const [sent, jobId] = auth.update.mock.calls[0] ?? [];
    expect(sent?.toJson()).toMatchObject({ message: '一二三四五六七八九十', title: '', marital_status: 'hidden_m' });
    // The job goes through the job record; the user keeps the one it had.
    expect(sent?.jobId).toBe(3);
    // The chosen job travels as the second argument of `update`, taken from the form.
    expect(jobId).toBe(5);
  });

  it('sends a stored choice that is not offered back unchanged', async () => {
    const { viewModel, auth } = editor(UpdateProfileViewModel, makeUser({ ...complete, marital_status: 'widowed' }));
    await viewModel.submit();
    expect(auth.update.mock.calls[0]?.[0].maritalStatus).toBe('widowed');
  });

  // `submit` turns the rejection into a snack bar text and false, so callers need no catch of
  // their own. `formUser` is replaced before the server is called, which is why it carries the new
  // title even though the save failed.
  it('shows a failed save, keeps what was typed and may save again', async () => {
    const { viewModel, snackBar } = editor(UpdateProfileViewModel, makeUser(complete), () => Promise.reject(new Error('伺服器忙碌中')));
    viewModel.edit({ title: '新頭銜' });
    expect(await viewModel.submit()).toBe(false);
    expect(snackBar).toHaveBeenCalledWith('Error: 伺服器忙碌中');
    expect(viewModel.snapshot).toMatchObject({ title: '新頭銜', isSaving: false });
    expect(viewModel.formUser?.title).toBe('新頭銜');
  });

  it('reports success only after the pause, saving until then', async () => {
    vi.useFakeTimers();
    const auth = { update: vi.fn(() => Promise.resolve()) };
    // No `pause` is given, so the default one runs on `setTimeout`, which the fake clock controls.
    const viewModel = new UpdateProfileViewModel(auth, undefined, { snackBar: vi.fn() });
    viewModel.initForm(makeUser(complete));
    let done = false;
    // Awaiting the submit here would hang, because its pause ends only when the test moves the
    // clock.
    void viewModel.submit().then(() => (done = true));
    // One millisecond short of the pause, at 1999 of 2000, the save must still count as running;
    // the next millisecond finishes it.
    await vi.advanceTimersByTimeAsync(kProfileSavePauseMs - 1);
    expect(done).toBe(false);
    expect(viewModel.snapshot.isSaving).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(viewModel.snapshot.isSaving).toBe(false);
  });

  // Fields are filled only while `formUser` is undefined. The second `initForm` still replaces
  // `formUser`, but leaves the typed text alone.
  it('fills the form once: a later user does not overwrite what was typed', () => {
    const { viewModel } = editor(UpdateProfileViewModel, makeUser(complete));
    viewModel.edit({ nickname: '打到一半' });
    viewModel.initForm(makeUser({ ...complete, nickname: '伺服器的新暱稱' }));
    expect(viewModel.snapshot.nickname).toBe('打到一半');
  });
});

describe('picking the birthday', () => {
  it('offers the days from 99 years ago (earliest) to 18 years ago (latest), starting at the latest', async () => {
    // Months count from 0, so 11 is December. From 2026-12-26, going back 99 years gives
    // 1927-12-26 and 18 years gives 2008-12-26.
    vi.useFakeTimers({ now: new Date(2026, 11, 26, 12) });
    const pick = vi.fn(() => Promise.resolve<string | undefined>(undefined));
    const { viewModel } = editor(UpdateProfileViewModel, makeUser(complete));
    await viewModel.selectBirthday(pick);
    expect(birthdayRange()).toEqual({ earliest: '1927-12-26', latest: '2008-12-26' });
    // The calendar opens on the day of `Constant.minBirthdate`, not on the user's stored
    // 1996-04-18.
    expect(pick).toHaveBeenCalledWith({ earliest: '1927-12-26', latest: '2008-12-26', initial: calendarDay(Constant.minBirthdate) });
  });

  // The view model checks the picker's answer against the range again, so a day outside it leaves
  // the form unchanged whatever the picker allowed.
  it.each([
    ['a dismissed picker keeps the old day', undefined, '1996-04-18'],
    ['a chosen day is taken', '1990-01-31', '1990-01-31'],
    ['a day after the latest is ignored', '2020-01-01', '1996-04-18'],
    ['a day before the earliest is ignored', '1900-01-01', '1996-04-18'],
  ])('%s', async (_case, chosen, birthday) => {
    const { viewModel } = editor(UpdateProfileViewModel, makeUser(complete));
    await viewModel.selectBirthday(() => Promise.resolve(chosen));
    expect(viewModel.snapshot.birthday).toBe(birthday);
  });
});

describe('the first profile form', () => {
  // Three spaces pass as a nickname, because the check looks only at the length and does not trim.
  // The job is still sent as 3, since `initForm` copied it from the user into the form.
  it('needs only a nickname and a gender, and sends the other fields as the user had them', async () => {
    const { viewModel, auth } = editor(SetupProfileViewModel, makeUser({ ...complete, message: '', cover_url: null, title: '' }));
    viewModel.edit({ nickname: '   ', gender: 'hidden' });
    expect(await viewModel.submit()).toBe(true);
    expect(auth.update.mock.calls[0]?.[0].toJson()).toMatchObject({ nickname: '   ', gender: 'hidden', message: '', title: '', birthday: '1996-04-18' });
    expect(auth.update.mock.calls[0]?.[1]).toBe(3);
  });

  // `initForm(undefined)` leaves no user to save into. Nickname and gender are filled in so that
  // the form's own checks pass and the missing user is what stops the submit.
  it('fails a form that has no user without sending', async () => {
    const { viewModel, auth, snackBar } = editor(SetupProfileViewModel, undefined);
    viewModel.edit({ nickname: '小雨', gender: 'male' });
    expect(await viewModel.submit()).toBe(false);
    expect(auth.update).not.toHaveBeenCalled();
    expect(snackBar).toHaveBeenCalledWith(kProfileNotLoaded);
  });
});
