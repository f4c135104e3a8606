/*
 * Exercises the snapshot, subscription and clean-up rules of BaseViewModel through a small counter
 * subclass. The subclass makes the protected `setSnapshot` and `track` reachable, and the tests
 * then observe effects through subscribers, the current snapshot and the order in which tracked
 * resources are released. Dispose is the turning point: state freezes and late resources are
 * released immediately.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseViewModel } from './BaseViewModel';

class CounterViewModel extends BaseViewModel<{ readonly count: number }> {
  constructor() {
    super({ count: 0 });
  }

  increment(): void {
    this.setSnapshot((state) => ({ count: state.count + 1 }));
  }

  keep<D extends Parameters<BaseViewModel['track']>[0]>(disposable: D): D {
    return this.track(disposable);
  }
}

describe('BaseViewModel', () => {
  it('hands subscribers each new snapshot and stops after dispose', () => {
    const model = new CounterViewModel();
    const seen: number[] = [];
    model.subscribe(() => seen.push(model.getSnapshot().count));
    model.increment();
    model.increment();
    model.dispose();
    model.increment();
    expect(seen).toEqual([1, 2]);
    expect(model.snapshot.count).toBe(2);
    expect(model.disposed).toBe(true);
  });

  it('ignores a snapshot equal to the current one', () => {
    const model = new CounterViewModel();
    const onChange = vi.fn();
    model.subscribe(onChange);
    const same = model.snapshot;
    // The cast gets past `protected`. Equality here is `Object.is`, so passing the same reference
    // stays silent, while a new object with the same count would notify.
    (model as unknown as { setSnapshot(s: unknown): void }).setSnapshot(same);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('releases every tracked resource once, newest first, even when one throws', () => {
    const model = new CounterViewModel();
    const order: string[] = [];
    model.keep(() => order.push('function'));
    model.keep({ unsubscribe: () => order.push('subscription') });
    model.keep({
      dispose: () => {
        order.push('failing');
        throw new Error('boom');
      },
    });
    model.keep({ dispose: () => order.push('model') });
    model.dispose();
    model.dispose();
    // Resources leave in reverse order of tracking, and the second `dispose` returns at its flag,
    // so no entry appears twice.
    expect(order).toEqual(['model', 'failing', 'subscription', 'function']);
  });

  it('releases at once what is tracked after dispose', () => {
    const model = new CounterViewModel();
    model.dispose();
    const late = vi.fn();
    model.keep(late);
    expect(late).toHaveBeenCalledOnce();
  });
});
