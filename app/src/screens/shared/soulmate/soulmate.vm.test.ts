/*
 * Checks SoulmateViewModel against a stubbed reloadCurrentUser whose promise the test settles by
 * hand. A test can therefore act while a load is still open, then answer or refuse it and look at
 * the snapshot, the snack bar text and the completion of the pull.
 */
import type { User } from '@kestrova/core';
import { makeUser } from '@kestrova/core/testing';
import { describe, expect, it, vi } from 'vitest';
import type { AuthProvider } from '../../../providers/auth.ts';
import { SoulmateViewModel } from './soulmate.vm.ts';

function setup() {
  const fresh = makeUser({ id: 5, nickname: '伺服器的我' });
  // Does nothing until reloadCurrentUser is called; the promise then puts its own resolve and
  // reject into these two variables.
  let answer: (user: User) => void = () => undefined;
  let refuse: (error: Error) => void = () => undefined;
  const reloadCurrentUser = vi.fn(
    () =>
      new Promise<User>((resolve, reject) => {
        answer = resolve;
        refuse = reject;
      }),
  );
  const displaySnackBar = vi.fn<(text: string) => void>();
  const auth = { reloadCurrentUser } as unknown as AuthProvider;
  const viewModel = new SoulmateViewModel(auth, { displaySnackBar });
  // The arrow functions read the variables at the time of the call. Returning `answer` itself
  // would hand out the initial function that does nothing.
  return { viewModel, fresh, reloadCurrentUser, displaySnackBar, answer: (u: User) => answer(u), refuse: (e: Error) => refuse(e) };
}

describe('SoulmateViewModel.loadSoulmate', () => {
  it("loads once at a time and shows the server's copy, which is no reason to load again", async () => {
    const { viewModel, fresh, reloadCurrentUser, answer } = setup();
    const held = makeUser({ id: 5, nickname: '舊的我' });

    const first = viewModel.loadSoulmate(held);
    // The first load is still open here, so the loading flag turns this call away before it sends
    // a request.
    void viewModel.loadSoulmate(held);
    answer(fresh);
    await first;

    expect(reloadCurrentUser).toHaveBeenCalledTimes(1);
    expect(viewModel.snapshot.user).toBe(fresh);
    // Both users have id 5, yet only the object just taken needs no load.
    expect([viewModel.shouldLoadFor(fresh), viewModel.shouldLoadFor(held)]).toEqual([false, true]);
  });

  it('a failure shows its text once, empties the preview and completes the pull; a later load can run', async () => {
    const { viewModel, reloadCurrentUser, displaySnackBar, refuse } = setup();
    const complete = vi.fn();

    const load = viewModel.loadSoulmate(makeUser(), { refreshController: { complete } });
    refuse(new Error('請重新登入'));
    await load;

    expect(displaySnackBar).toHaveBeenCalledWith('Error: 請重新登入');
    expect(viewModel.snapshot).toEqual({ user: undefined, failure: 'Error: 請重新登入' });
    expect(complete).toHaveBeenCalledTimes(1);
    // Reaches the stub only if the failed load released the loading flag.
    void viewModel.loadSoulmate(makeUser());
    expect(reloadCurrentUser).toHaveBeenCalledTimes(2);
  });

  it('with nobody signed in, completes the pull at once and sends nothing', async () => {
    const { viewModel, reloadCurrentUser } = setup();
    const complete = vi.fn();

    await viewModel.loadSoulmate(undefined, { refreshController: { complete } });

    expect(complete).toHaveBeenCalledTimes(1);
    expect(reloadCurrentUser).not.toHaveBeenCalled();
  });
});
