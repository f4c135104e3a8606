/*
 * Checks how ChangeNotifier behaves when its listener set changes or a listener fails during a
 * round, and what remains after dispose. Each round walks a copy of the set but looks every
 * listener up in the live set before calling it, and the first three cases depend on that loop.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';

describe('ChangeNotifier', () => {
  it('lets a listener remove itself while notifying, and still tells the others', () => {
    const model = new ChangeNotifier();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      model.removeListener(once);
    };
    model.addListener(once);
    model.addListener(() => calls.push('always'));

    model.notifyListeners();
    model.notifyListeners();
    expect(calls).toEqual(['once', 'always', 'always']);
  });

  it('does not call a listener removed earlier in the same round', () => {
    const model = new ChangeNotifier();
    const later = vi.fn();
    // `later` is already in the copied round when it is removed; the membership check just before
    // each call is what skips it.
    model.addListener(() => model.removeListener(later));
    model.addListener(later);
    model.notifyListeners();
    expect(later).not.toHaveBeenCalled();
    expect(model.hasListeners).toBe(true);
  });

  it('keeps notifying after a listener throws, then reports the error', () => {
    const model = new ChangeNotifier();
    const after = vi.fn();
    model.addListener(() => {
      throw new Error('boom');
    });
    model.addListener(after);
    // The first error is held until the loop ends and then rethrown, so the caller sees it
    // although `after` has run.
    expect(() => model.notifyListeners()).toThrow('boom');
    expect(after).toHaveBeenCalledOnce();
  });

  it('forgets its listeners on dispose and ignores later use', () => {
    const model = new ChangeNotifier();
    const listener = vi.fn();
    model.addListener(listener);
    model.dispose();
    model.addListener(listener);
    model.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    expect(model.hasListeners).toBe(false);
    expect(() => model.dispose()).not.toThrow();
  });
});
