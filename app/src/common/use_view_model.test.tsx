/*
 * Checks when useViewModel starts, replaces and disposes a model, by having each model write its
 * serial number to a shared log. StrictMode brings on the development double mount, where effects
 * run, are cleaned up and run again. The log, the serial counter and the shown model are module
 * state, so each test calls reset first.
 */
import { BaseViewModel } from '@kestrova/core';
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { BaseView } from './base_view.tsx';
import { useViewModel, useViewState } from './use_view_model.ts';

const log: string[] = [];
let built = 0;

class TickerViewModel extends BaseViewModel<{ readonly ticks: number }> {
  /**
   * Numbers models in the order they are built, so a log line can be matched to one instance; a
   * model that is built but never started uses up a number too.
   */
  readonly serial = ++built;

  constructor() {
    super({ ticks: 0 });
  }

  override init(): void {
    log.push(`init ${this.serial}`);
  }

  tick(): void {
    this.setSnapshot((state) => ({ ticks: state.ticks + 1 }));
  }

  override dispose(): void {
    log.push(`dispose ${this.serial}`);
    super.dispose();
  }
}

let shown: TickerViewModel | undefined;

function Ticker(): React.ReactElement {
  const viewModel = useViewModel(() => new TickerViewModel());
  const { ticks } = useViewState(viewModel);
  // There is no dependency list, so shown follows the model of the latest commit, also after a
  // replacement.
  useEffect(() => {
    shown = viewModel;
  });
  return <p>ticks {ticks}</p>;
}

function reset(): void {
  log.length = 0;
  built = 0;
  shown = undefined;
}

describe('useViewModel', () => {
  it('starts one model once and ends it on unmount', () => {
    reset();
    const view = render(<Ticker />);
    act(() => shown?.tick());
    expect(screen.getByText('ticks 1')).toBeInTheDocument();
    view.unmount();
    expect(log).toEqual(['init 1', 'dispose 1']);
  });

  it('replaces the model a development double mount disposed, and the live one works', () => {
    reset();
    const view = render(
      <StrictMode>
        <Ticker />
      </StrictMode>,
    );
    const live = shown;
    expect(live?.disposed).toBe(false);
    act(() => live?.tick());
    expect(screen.getByText('ticks 1')).toBeInTheDocument();
    // Every model that was started was started once; the one left running is the shown one.
    const inits = log.filter((line) => line.startsWith('init'));
    expect(new Set(inits).size).toBe(inits.length);
    // The live model's serial is looked up, not written as a fixed number, since the extra render
    // and mount can build other models before it.
    expect(log.at(-1)).toBe(`init ${live?.serial}`);
    view.unmount();
    expect(log.at(-1)).toBe(`dispose ${live?.serial}`);
  });

  it.each([
    [false, ['child starts', 'init 1']],
    [true, ['init 1', 'child starts']],
  ])('with startFirst %s, starts the model relative to its children’s work as %j', (startFirst, order) => {
    reset();
    function Child(): null {
      useEffect(() => void log.push('child starts'), []);
      return null;
    }
    function Page(): React.ReactElement {
      useViewModel(() => new TickerViewModel(), { startFirst });
      return <Child />;
    }
    const view = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    // Only the first two entries show the order; the second pass of the double mount adds more
    // behind them.
    expect(log.slice(0, 2)).toEqual(order);
    // The double mount still leaves exactly one model running.
    expect(log.filter((line) => line.startsWith('init')).length - log.filter((line) => line.startsWith('dispose')).length).toBe(1);
    view.unmount();
  });

  it('draws a BaseView from its model and state', () => {
    reset();
    // The ref callback below fills this at commit, so it is set by the time render returns.
    let model: TickerViewModel | undefined;
    render(
      <BaseView create={() => new TickerViewModel()}>
        {(viewModel: TickerViewModel, state: { readonly ticks: number }) => (
          <p ref={() => void (model = viewModel)}>base {state.ticks}</p>
        )}
      </BaseView>,
    );
    act(() => model?.tick());
    expect(screen.getByText('base 1')).toBeInTheDocument();
  });
});
