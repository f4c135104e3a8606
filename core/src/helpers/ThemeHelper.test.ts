/*
 * Checks how the light or dark choice is read from the key-value store when a helper is built,
 * flipped and written back by `toggleBrightness`, and announced to listeners. Each case builds its
 * own in-memory store, so nothing carries over between cases. Expected values are written out as
 * texts or compared with the `ThemeMode` members that `currentTheme` returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from './memory_key_value_store';
import { kBrightnessKey, ThemeHelper } from './ThemeHelper';
import { ThemeMode } from './theme_mode';

describe('ThemeHelper', () => {
  // The rows spell the key out instead of using `kBrightnessKey`: if the constant's text changed,
  // the "light" row would start dark and fail, showing that choices already stored would no longer
  // be found.
  it.each<[string, Record<string, string>, 'light' | 'dark']>([
    ['nothing stored', {}, 'dark'],
    ['"dark"', { kBrightness: 'dark' }, 'dark'],
    ['"Light" (not exactly "light")', { kBrightness: 'Light' }, 'dark'],
    ['an empty text', { kBrightness: '' }, 'dark'],
    ['"light"', { kBrightness: 'light' }, 'light'],
  ])('starts from %s as %s', (_, stored, brightness) => {
    const helper = new ThemeHelper(new MemoryKeyValueStore(stored));

    expect(helper.brightness).toBe(brightness);
    expect(helper.isLight).toBe(brightness === 'light');
    expect(helper.currentTheme).toBe(brightness === 'light' ? ThemeMode.light : ThemeMode.dark);
  });

  it('toggling flips the choice, stores "light" then "dark" and notifies each time', () => {
    const store = new MemoryKeyValueStore();
    const helper = new ThemeHelper(store);
    // The callback uses `stored` before its declaration below. That works because it runs only on
    // a toggle, when the array already exists.
    const listener = vi.fn(() => stored.push(store.getString(kBrightnessKey)));
    const stored: (string | undefined)[] = [];
    helper.addListener(listener);

    helper.toggleBrightness();
    expect(helper.currentTheme).toBe(ThemeMode.light);
    helper.toggleBrightness();

    expect(helper.currentTheme).toBe(ThemeMode.dark);
    expect(listener).toHaveBeenCalledTimes(2);
    // The write has been made by the time listeners hear of the change.
    expect(stored).toEqual(['light', 'dark']);
    // A second helper over the same store acts as the next start: it sees only what was written,
    // not the first helper's field.
    expect(new ThemeHelper(store).brightness).toBe('dark');
  });

  it('notifies without waiting for the store, and survives a failed write', async () => {
    const store = new MemoryKeyValueStore();
    // The promise is already rejected here, but `toggleBrightness` attaches its `catch` in the
    // same synchronous run, before the runtime would report it as unhandled.
    const setString = vi.spyOn(store, 'setString').mockReturnValue(Promise.reject(new Error('disk full')));
    const helper = new ThemeHelper(store);
    const listener = vi.fn();
    helper.addListener(listener);

    helper.toggleBrightness();

    expect(listener).toHaveBeenCalledTimes(1);
    expect(setString).toHaveBeenCalledWith('kBrightness', 'light');
    expect(helper.isLight).toBe(true);
    await Promise.resolve(); // the rejection is handled, so the test run sees no unhandled error
  });

  it('builds the app theme of each mode and a dark scaffold whatever the choice', () => {
    expect(ThemeHelper.themeData(ThemeMode.dark).brightness).toBe('dark');
    expect(ThemeHelper.themeData(ThemeMode.light).cardColor).toBe('#F6F7FB');

    // The returned text contains the mode received, so one comparison covers both the argument and
    // the child.
    const builder = vi.fn((mode: string) => `built in ${mode}`);
    expect(ThemeHelper.darkScaffold(builder)).toEqual({ mode: 'dark', child: 'built in dark' });
  });
});
