import { act, render, screen } from '@testing-library/react';
import { Suspense, useState, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyPage } from './lazy_page.ts';

function Counter({ label }: { label: string }): ReactElement {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function pageModule() {
  let resolve = (): void => undefined;
  const loaded = new Promise<{ Counter: typeof Counter }>((done) => (resolve = () => done({ Counter })));
  return { page: lazyPage(() => loaded, (module) => module.Counter), resolve: () => act(() => {
      resolve();
      return loaded.then(() => undefined);
    }),
  };
}

const inSuspense = (page: ReactElement): ReactElement => <Suspense fallback={<p>載入中</p>}>{page}</Suspense>;

describe('lazyPage', () => {
  it('shows the fallback until the module is in, then the page', async () => {
    const { page, resolve } = pageModule();
    render(inSuspense(<page.Page label="首頁" />));
    expect(screen.getByText('載入中')).toBeInTheDocument();
    await resolve();
    expect(await screen.findByRole('button', { name: '首頁 0' })).toBeInTheDocument();
  });

  it('draws a preloaded page in the same render, never its fallback', async () => {
    const { page, resolve } = pageModule();
    page.preload();
    expect(page.isLoaded()).toBe(false);
    await resolve();
    expect(page.isLoaded()).toBe(true);
    render(inSuspense(<page.Page label="首頁" />));
    expect(screen.queryByText('載入中')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '首頁 0' })).toBeInTheDocument();
  });

  it('keeps the state of a page mounted before its module came in', async () => {
    const { page, resolve } = pageModule();
    const { rerender } = render(inSuspense(<page.Page label="首頁" />));
    await resolve();
    act(() => screen.getByRole('button', { name: '首頁 0' }).click());
    rerender(inSuspense(<page.Page label="首頁" />));
    expect(screen.getByRole('button', { name: '首頁 1' })).toBeInTheDocument();
  });
});
