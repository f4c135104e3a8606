/*
 * Checks when a Session notifies its listeners, what counts as signed in, and that disposing the
 * shared instance changes nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeUser } from '../testing';
import { Session } from './Session';

describe('Session', () => {
  it('tells listeners of real changes only, and signs out with one notification', () => {
    const session = new Session();
    const heard = vi.fn();
    session.addListener(heard);
    const user = makeUser({ id: 3 });

    session.accessToken = 'token';
    session.accessToken = 'token';
    session.user = user;
    session.user = user;
    // Four assignments, two notifications: repeating the held token or the same user object is
    // silent.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(session.isSignedIn).toBe(true);

    session.signOut();
    session.signOut();
    // Only the first signOut adds a call, though it drops two values; the second finds nothing
    // left to drop.
    expect(heard).toHaveBeenCalledTimes(3);
    expect([session.accessToken, session.user, session.isSignedIn]).toEqual([undefined, undefined, false]);
  });

  it('treats an empty token as none', () => {
    const session = new Session();
    session.accessToken = '';
    expect(session.isSignedIn).toBe(false);
  });

  it('outlives a dispose: the process keeps one session', () => {
    const session = Session.shared;
    session.dispose();
    const heard = vi.fn();
    session.addListener(heard);
    session.accessToken = 'after';
    expect(heard).toHaveBeenCalledTimes(1);
    // The shared session lives on after this case, so listener and token must be removed.
    session.removeListener(heard);
    session.signOut();
  });
});
