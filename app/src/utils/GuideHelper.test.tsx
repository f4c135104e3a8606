/*
 * Covers the two kinds of first-use hint `GuideHelper` controls: tooltip guides, which start after
 * a delay and return in later runs until dismissed, and the coach mark, which counts as seen as
 * soon as it shows. A `MemoryKeyValueStore` holds the saved flags, so a new `GuideHelper` on the
 * same store acts as an app restart: the flags stay, while the record of started guides is empty.
 */
import { MemoryKeyValueStore } from '@kestrova/core';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../i18n/index.ts';
import { GUIDE_START_DELAY_MS, GuideHelper, GuideKey, kUserGuideKey } from './GuideHelper.ts';

const controller = () => ({ start: vi.fn(), dismiss: vi.fn() });

beforeAll(async () => {
  await initI18n();
});

describe('GuideHelper tooltip guides', () => {
  // The guide starts through `setTimeout`; fake timers let a test step to 999 ms and then to 1000
  // ms without waiting. The coach-mark tests further down run on real timers.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts a guide a second later, once per run', () => {
    const guides = new GuideHelper(new MemoryKeyValueStore());
    const tooltip = controller();

    guides.startGuideIfNeed(GuideKey.voteFlow, tooltip);
    // The second call finds the key in `startedGuides` and sets no second timer.
    guides.startGuideIfNeed(GuideKey.voteFlow, tooltip);
    vi.advanceTimersByTime(GUIDE_START_DELAY_MS - 1);
    expect(tooltip.start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(tooltip.start).toHaveBeenCalledTimes(1);
  });

  it('never shows a dismissed guide again, also after a restart', () => {
    const store = new MemoryKeyValueStore();
    const guides = new GuideHelper(store);
    const tooltip = controller();

    guides.dismissGuide(GuideKey.replyChat, tooltip);
    expect(tooltip.dismiss).toHaveBeenCalledTimes(1);
    expect(store.getString('GuideKey.replyChat')).toBe('true');

    const nextRun = new GuideHelper(store);
    expect(nextRun.shouldShowGuide(GuideKey.replyChat)).toBe(false);
    expect(nextRun.shouldShowGuide(GuideKey.sparking)).toBe(true);
    nextRun.startGuideIfNeed(GuideKey.replyChat, tooltip);
    vi.runAllTimers();
    expect(tooltip.start).not.toHaveBeenCalled();
  });

  it('shows a started but undismissed guide again in the next run', () => {
    const store = new MemoryKeyValueStore();
    new GuideHelper(store).startGuideIfNeed(GuideKey.sparking, controller());

    const tooltip = controller();
    new GuideHelper(store).startGuideIfNeed(GuideKey.sparking, tooltip);
    // This also fires the first run's timer, but that one starts its own controller, so `tooltip`
    // counts only the second run.
    vi.runAllTimers();
    expect(tooltip.start).toHaveBeenCalledTimes(1);
  });
});

describe('GuideHelper coach mark', () => {
  function page(guides: GuideHelper) {
    const header = createRef<HTMLDivElement>();
    render(<div ref={header}>使用者</div>);
    return guides.runGuideIfNeed([guides.generateTargetFocus(header, '訂閱這位使用者', '訂閱後可以在首頁看到對方的最新動態')]);
  }

  it('waits until the introductions were seen, storing nothing before', () => {
    const store = new MemoryKeyValueStore();
    page(new GuideHelper(store));

    expect(screen.queryByText('訂閱這位使用者')).toBeNull();
    expect(store.getString(kUserGuideKey)).toBeUndefined();
  });

  it('shows once, counted as seen from the moment it shows', async () => {
    // Flags are stored as text; without this one the coach mark would not show.
    const store = new MemoryKeyValueStore({ kIntroduction: 'true' });
    page(new GuideHelper(store));

    expect(await screen.findByText('訂閱這位使用者')).toBeInTheDocument();
    expect(store.getString(kUserGuideKey)).toBe('true');
    await userEvent.click(screen.getByRole('button', { name: '略過' }));
    await Promise.resolve();
    expect(screen.queryByText('訂閱這位使用者')).toBeNull();

    page(new GuideHelper(store));
    // The flag written at the first showing blocks this one, though the helper is new.
    expect(screen.queryByText('訂閱這位使用者')).toBeNull();
  });

  it('goes away with the page it points into', async () => {
    const takeDown = page(new GuideHelper(new MemoryKeyValueStore({ kIntroduction: 'true' })));
    expect(await screen.findByText('訂閱這位使用者')).toBeInTheDocument();

    takeDown();
    // The returned function is called twice, so a repeated take-down must not throw.
    takeDown();

    await waitFor(() => expect(screen.queryByText('訂閱這位使用者')).toBeNull());
  });
});
