/*
 * Checks both ways a lazy page can first render: with its module already loaded, and with the
 * module still on its way. A promise the test resolves by hand decides when the module arrives,
 * and a Suspense fallback shows whether the render had to wait.
 */
import { act, render, screen } from '@testing-library/react';
import { type ReactElement, Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyPage } from './lazy_page.ts';

function Greeting({ name }: { name: string }): ReactElement {
  return <p>你好，{name}</p>;
}

/** A module that arrives when the test says so. */
function deferredModule() {
  // The promise runs its callback at once, so this placeholder is replaced before `arrive` is
  // returned.
  let arrive = (): void => undefined;
  const module = new Promise<{ Greeting: typeof Greeting }>((resolve) => {
    arrive = () => resolve({ Greeting });
  });
  return { load: () => module, arrive };
}

const shown = (page: ReturnType<typeof lazyPage<{ Greeting: typeof Greeting }, { name: string }>>) =>
  render(
    <Suspense fallback={<p>載入中</p>}>
      <page.Page name="小明" />
    </Suspense>,
  );

describe('lazyPage', () => {
  it('draws a preloaded page in its first render, without the loader', async () => {
    const { load, arrive } = deferredModule();
    const page = lazyPage(load, (module) => module.Greeting);
    page.preload();
    // Waiting here lets the preload's `then` store the module before the first render.
    await act(() => {
      arrive();
      return Promise.resolve();
    });

    shown(page);
    // A synchronous query on purpose: a page that suspended even briefly would fail it.
    expect(screen.getByText('你好，小明')).toBeInTheDocument();
    expect(screen.queryByText('載入中')).toBeNull();
  });

  it('shows the loader until a page not loaded yet arrives', async () => {
    const { load, arrive } = deferredModule();
    shown(lazyPage(load, (module) => module.Greeting));
    expect(screen.getByText('載入中')).toBeInTheDocument();

    await act(() => {
      arrive();
      return Promise.resolve();
    });
    expect(await screen.findByText('你好，小明')).toBeInTheDocument();
  });
});
