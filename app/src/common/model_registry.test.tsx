/*
 * Covers the registry's rules for building, replacing and late-declaring models, then the React
 * hook that redraws on notifications. The registry tests each build their own instance, while the
 * first hook test goes through the process-wide one, which is reset after every test so that no
 * factory carries over.
 */
import { ChangeNotifier } from '@kestrova/core';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ModelRegistry,
  ModelRegistryProvider,
  readModel,
  registerModelFactory,
  resetModelRegistry,
  useWatch,
} from './model_registry.tsx';

class Counter extends ChangeNotifier {
  count = 0;
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

/**
 * A second class to use as a key, for dependencies and late declarations.
 */
class Other extends ChangeNotifier {}

function CounterText() {
  const counter = useWatch(Counter);
  return <p>count {counter.count}</p>;
}

afterEach(() => resetModelRegistry());

describe('ModelRegistry', () => {
  it('builds each model once, at its first lookup', () => {
    const registry = new ModelRegistry();
    const build = vi.fn(() => new Counter());
    registry.register(Counter, build);

    // Registering only stores the factory; nothing is built until `get`.
    expect(registry.isCreated(Counter)).toBe(false);
    const first = registry.get(Counter);

    expect(registry.get(Counter)).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('lets a factory look up the models it depends on', () => {
    const registry = new ModelRegistry();
    registry.register(Counter, () => new Counter());
    const seen: Counter[] = [];
    // Looking up `Other` runs this factory, whose nested lookup builds the counter first. The
    // later `get(Counter)` returns that stored instance.
    registry.register(Other, (models) => {
      seen.push(models.get(Counter));
      return new Other();
    });

    registry.get(Other);

    expect(seen).toEqual([registry.get(Counter)]);
  });

  it('fails for an unregistered class and for a model that depends on itself', () => {
    const registry = new ModelRegistry();
    expect(() => registry.get(Counter)).toThrow('No app-wide model is registered for Counter');

    // The outer lookup marks the class as being built; the nested one finds no instance but finds
    // that mark, and throws instead of recursing without end.
    registry.register(Counter, (models) => models.get(Counter));
    expect(() => registry.get(Counter)).toThrow('depends on itself');
  });

  it('keeps a registered stand-in when the defaults are declared afterwards', () => {
    const registry = new ModelRegistry();
    const standIn = new Counter();
    registry.register(Counter, () => standIn);
    registry.declare(Counter, () => new Counter());

    expect(registry.get(Counter)).toBe(standIn);
  });

  it('declares later models once their module arrives, keeping a stand-in registered before', async () => {
    const registry = new ModelRegistry();
    const standIn = new Counter();
    registry.register(Counter, () => standIn);
    let arrive: (declare: (later: ModelRegistry) => void) => void = () => undefined;
    // The promise hands out its `resolve` at once, so `arrive` is the real one by the time the
    // test calls it.
    registry.declareLater(new Promise((resolve) => (arrive = resolve)));
    const declared = vi.fn();
    void registry.declared().then(declared);

    expect(() => registry.get(Other)).toThrow('No app-wide model is registered for Other');
    // Gives a wrongly settled promise the chance to call `declared` before the check.
    await Promise.resolve();
    expect(declared).not.toHaveBeenCalled();

    arrive((later) => {
      later.declare(Other, () => new Other());
      later.declare(Counter, () => new Counter());
    });
    // The callback was attached to this same promise earlier, so it has run by the time the wait
    // ends.
    await registry.declared();

    expect(registry.get(Other)).toBeInstanceOf(Other);
    expect(registry.get(Counter)).toBe(standIn);
    expect(declared).toHaveBeenCalledOnce();
  });

  it('fails `declared` when a later module cannot be loaded', async () => {
    const registry = new ModelRegistry();
    registry.declareLater(Promise.reject(new TypeError('Failed to fetch dynamically imported module')));

    await expect(registry.declared()).rejects.toThrow('Failed to fetch');
  });
});

describe('useWatch and readModel', () => {
  it('re-renders on every notification and reads the same instance outside React', async () => {
    // With no provider above it, the component falls back to the process-wide registry, the one
    // `readModel` uses.
    registerModelFactory(Counter, () => new Counter());
    render(<CounterText />);
    expect(screen.getByText('count 0')).toBeInTheDocument();

    // The counter object stays the same, so the redraw hangs on its version number, which goes
    // from 0 to 1 and then 2.
    act(() => readModel(Counter).increment());
    act(() => readModel(Counter).increment());

    expect(await screen.findByText('count 2')).toBeInTheDocument();
  });

  it('reads from the registry the provider gives', () => {
    const registry = new ModelRegistry();
    const counter = new Counter();
    // Set before the first render, so no notification is needed. The process-wide registry has no
    // counter factory in this test, so a lookup there would throw rather than show 7.
    counter.count = 7;
    registry.register(Counter, () => counter);

    render(
      <ModelRegistryProvider registry={registry}>
        <CounterText />
      </ModelRegistryProvider>,
    );

    expect(screen.getByText('count 7')).toBeInTheDocument();
  });
});
