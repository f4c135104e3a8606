import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { ionicTagsSeen, watchIonicElements } from '../ionic_elements.ts';

test.use({ viewport: { width: 390, height: 844 } });

const tags = ['wcag2a', 'wcag2aa'];

function describeViolations(results: Awaited<ReturnType<AxeBuilder['analyze']>>): string[] {
  return results.violations.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
}

/** The gallery scrolls inside the page: grow the window to its full height so one shot holds it all. */
async function showWholeGallery(page: Page): Promise<void> {
  const fullHeight = await page
    .locator('ion-content')
    .first()
    .evaluate(async (content) => {
      const scroller = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      return scroller.scrollHeight;
    });
  await page.setViewportSize({ width: 390, height: Math.max(844, Math.ceil(fullHeight)) });
  // Let the result bars finish growing (spinners and the busy line loop for ever: transitions only).
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation instanceof CSSTransition)
        .map((animation) => animation.finished),
    ),
  );
}

test('the kit gallery shows every kit view in both modes and passes the accessibility check', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const unregistered = await watchIonicElements(page);

  await page.goto('/?kit');
  const gallery = page.locator('main').filter({ hasText: 'Kestrova 元件一覽' });
  await expect(gallery.getByRole('heading', { name: '深色' })).toBeVisible();
  await expect(gallery.getByRole('heading', { name: '淺色' })).toBeAttached();
  await expect(gallery.getByText('正解')).toHaveCount(2);

  await showWholeGallery(page);
  await page.screenshot({ path: 'test-results/kit_gallery.png', fullPage: true });

  const everythingButContrast = await new AxeBuilder({ page }).withTags(tags).disableRules(['color-contrast']).analyze();
  expect(describeViolations(everythingButContrast)).toEqual([]);

  // A few samples draw the palette's own colours, which fall short of the contrast ratio; the
  // gallery marks each with the reason, and they are left out of this one rule only.
  const exempt = await page.locator('[data-contrast-exempt]').evaluateAll((samples) =>
    samples.map((s) => `${s.querySelector('figcaption')?.textContent}: ${s.getAttribute('data-contrast-exempt')}`),
  );
  test.info().annotations.push(...exempt.map((description) => ({ type: 'contrast exempt', description })));
  const contrast = await new AxeBuilder({ page }).withRules(['color-contrast']).exclude('[data-contrast-exempt]').analyze();
  expect(describeViolations(contrast)).toEqual([]);

  expect(errors).toEqual([]);
  // Every Ionic element of every kit view has its component registered.
  expect(await ionicTagsSeen(page)).toEqual(expect.arrayContaining(['ion-content', 'ion-input', 'ion-progress-bar']));
  expect(await unregistered()).toEqual([]);
});

test('the paged list keeps a bounded set of rows in the page while it scrolls and loads the next pages', async ({
  page,
}) => {
  await page.goto('/?kit');
  const sample = page.locator('figure').filter({ hasText: 'RefreshableListView' }).first();
  const list = sample.getByRole('list');
  const rows = list.getByRole('listitem');
  await expect(rows.first()).toHaveText('第 1 列');
  const scroller = sample.locator('ion-content');
  const scrollToEnd = (): Promise<void> =>
    scroller.evaluate(async (content) => {
      const element = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      element.scrollTop = element.scrollHeight;
    });
  const lastDrawn = (): Promise<number> =>
    rows.evaluateAll((items) => Math.max(...items.map((item) => Number(item.getAttribute('aria-posinset')))));

  // A page of ten fills the 280-pixel box and more: the rows drawn stay well under the rows loaded.
  const bound = 30;
  const end = sample.getByText('已經到底了');
  let reached = 0;
  for (let step = 0; step < 20 && !(await end.isVisible()); step += 1) {
    await sample.scrollIntoViewIfNeeded();
    await scrollToEnd();
    await expect.poll(lastDrawn).toBeGreaterThan(reached);
    reached = await lastDrawn();
    expect(await rows.count()).toBeLessThanOrEqual(bound);
  }

  await expect(end).toBeVisible();
  await expect(list.getByText('第 100 列')).toBeVisible();
  expect(await rows.count()).toBeLessThanOrEqual(bound);
  await expect(list.getByText('第 1 列', { exact: true })).toHaveCount(0);
  await expect(rows.last()).toHaveAttribute('aria-setsize', '100');
});
