import { describe, expect, it, vi } from 'vitest';
import { lazyService, preloadServices } from './lazy_service';

interface Greeter {
  greet(name: string): Promise<string>;
}

class LoudGreeter implements Greeter {
  /**
   * `greet` reads this field through `this`, so forwarding a call without its receiver would fail.
   */
  private readonly mark = '!';
  greet(name: string): Promise<string> {
    return Promise.resolve(`你好 ${name}${this.mark}`);
  }
}

describe('lazyService', () => {
  it('loads the adapter once, on the first call, and runs every call on it', async () => {
    const load = vi.fn(() => Promise.resolve(new LoudGreeter()));
    const greeter = lazyService<Greeter>(load);
    expect(load).not.toHaveBeenCalled();

    // Both calls start before the load has settled, so they must share one pending load.
    await expect(Promise.all([greeter.greet('甲'), greeter.greet('乙')])).resolves.toEqual(['你好 甲!', '你好 乙!']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again at the next call, and passes the failure on', async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(new LoudGreeter());
    const greeter = lazyService<Greeter>(load);

    await expect(greeter.greet('甲')).rejects.toThrow('chunk failed');
    await expect(greeter.greet('甲')).resolves.toBe('你好 甲!');
  });

  it('is no thenable, so it can be handed around in promises', async () => {
    const greeter = lazyService<Greeter>(() => Promise.resolve(new LoudGreeter()));
    // Resolving a promise with an object looks up its `then`; if that were a function, it would be
    // called and the greeter itself would not come out.
    await expect(Promise.resolve(greeter)).resolves.toBe(greeter);
  });

  it('loads ahead of the first call when preloaded, once, passing over plain objects', async () => {
    const load = vi.fn(() => Promise.resolve(new LoudGreeter()));
    const greeter = lazyService<Greeter>(load);

    await preloadServices(greeter, new LoudGreeter());
    expect(load).toHaveBeenCalledTimes(1);
    await greeter.greet('甲');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts an operation in the same turn once loaded', async () => {
    const greeter = new LoudGreeter();
    const greet = vi.spyOn(greeter, 'greet');
    const lazy = lazyService<Greeter>(() => Promise.resolve(greeter));
    await preloadServices(lazy);

    void lazy.greet('甲');
    // Nothing is awaited after the call, so the adapter's method must already have run
    // synchronously.
    expect(greet).toHaveBeenCalledWith('甲');
  });
});
