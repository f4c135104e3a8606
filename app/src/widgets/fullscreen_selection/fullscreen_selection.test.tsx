/*
 * Mounts an Ionic page stack on navigatorKey with a one-page root, opens the selection on top
 * through its static show function, and checks the row styles, the callback and the closing. The
 * tests go through openSelection, which hands back the callback mock once the rows are in the
 * document. Closing is judged by the stack's length, which has to be awaited.
 */
import { IonContent, IonNav, IonPage } from '@ionic/react';
import { QuestionCategory, ThemeMode } from '@kestrova/core';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../common/navigator_key.ts';
import { FullscreenSelection } from './fullscreen_selection.tsx';

const all = new QuestionCategory({ id: 0, name: '全部' });
const politics = new QuestionCategory({ id: 3, name: '政治' });
const life = new QuestionCategory({ id: 5, name: '生活' });

async function openSelection(current: QuestionCategory | null, themeMode: ThemeMode = ThemeMode.dark) {
  render(
    <IonNav
      ref={navigatorKey}
      root={() => (
        <IonPage>
          <IonContent>問題列表</IonContent>
        </IonPage>
      )}
    />,
  );
  // The root page has to be drawn before the push, so that the selection becomes the second page.
  await screen.findByText('問題列表');
  const onSelected = vi.fn<(item: QuestionCategory) => void>();
  act(() => FullscreenSelection.show({ items: [all, politics, life], current, onSelected, themeMode }));
  await screen.findByRole('button', { name: '政治' });
  return onSelected;
}

async function pageCount(): Promise<number> {
  // A missing stack counts as 0 pages, so it cannot pass for the expected 1.
  return (await navigatorKey.current?.getLength()) ?? 0;
}

describe('FullscreenSelection', () => {
  it.each([
    [ThemeMode.dark, 'rgb(255, 255, 255)', 'rgb(157, 157, 157)'],
    [ThemeMode.light, 'rgb(0, 0, 0)', 'rgb(107, 107, 107)'],
  ])('in %s shows the current item bold in its ink and the others grey', async (mode, ink, grey) => {
    // A new object with the id of politics, not the same instance: the row is matched through
    // equals.
    await openSelection(new QuestionCategory({ id: 3, name: '政治' }), mode);

    expect(screen.getByRole('button', { name: '政治' })).toHaveStyle({ color: ink, fontWeight: '700' });
    for (const name of ['全部', '生活'])
      expect(screen.getByRole('button', { name })).toHaveStyle({ color: grey, fontWeight: '400' });
  });

  it('shows every row grey when the current item is not among them', async () => {
    // Id 9 matches none of the listed ids 0, 3 and 5, so no row is selected.
    await openSelection(new QuestionCategory({ id: 9, name: '科技' }));

    for (const name of ['全部', '政治', '生活'])
      expect(screen.getByRole('button', { name })).toHaveStyle({ color: 'rgb(157, 157, 157)' });
  });

  it('runs the function once with the chosen item and closes', async () => {
    const onSelected = await openSelection(all);

    fireEvent.click(screen.getByRole('button', { name: '生活' }));

    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith(life);
    // The callback runs synchronously in the click, but the pop is asynchronous, so the length is
    // polled until it falls from 2 to 1.
    await waitFor(async () => expect(await pageCount()).toBe(1));
    expect(screen.queryByRole('button', { name: '生活' })).toBeNull();
  });

  it('closes with the cross without running the function', async () => {
    const onSelected = await openSelection(all);

    fireEvent.click(screen.getByRole('button', { name: '關閉' }));

    await waitFor(async () => expect(await pageCount()).toBe(1));
    // Checked after the page has gone, so a call made during closing would be caught too.
    expect(onSelected).not.toHaveBeenCalled();
  });
});
