/*
 * Runs the wizard's personality test from a signed-in but not yet onboarded start to its saved
 * result, in both colour modes. openOnboardingTest passes the two steps before it, step finds a
 * wizard step by its data-step attribute, and settled comes before each accessibility check. The
 * answers are taken from the app's own question list, so the expected letters depend on that list.
 * The outcome is checked on the result page, in the request the stub received and in the browser's
 * storage.
 */
import { expect, type Page, test } from '@playwright/test';
import { personalityQuestions } from '../../app/src/modules/personality_test/data/models.ts';
import { shown, startWith } from '../dev_app.ts';
import { resetStub, stubRequests } from '../stub_client.ts';
import { kShownPage, wcagViolations } from '../wcag_findings.ts';

test.beforeEach(async () => {
  await resetStub();
});

const axeViolations = (page: Page): Promise<string[]> => wcagViolations(page, kShownPage);

const step = (page: Page, name: string) => page.locator(`[data-step="OnboardingStep.${name}"]`);

/** The signed-in administrator, not onboarded yet, on a device in the given mode. */
async function openOnboardingTest(page: Page, brightness: 'dark' | 'light'): Promise<void> {
  // The flags are written out, not spread from signedInAdmin, so the start holds just these two
  // and the token.
  await startWith(page, {
    flags: { kIntroduction: 'true', kBrightness: brightness },
    secrets: { kAccessToken: 'dev-admin-token' },
  });
  await step(page, 'setupProfile').getByRole('button', { name: '完成' }).click();
  await step(page, 'setupAvatar').getByRole('button', { name: '確定' }).click();
  await expect(step(page, 'personalityTest').getByText('題目1/32')).toBeVisible();
}

/** Waits for fades and slides to end, so colours are checked as they stay. */
async function settled(page: Page): Promise<void> {
  // Endless animations, told by their infinite end time, do not hold up the wait. A running
  // animation without an effect does, since undefined is not Infinity.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

for (const brightness of ['dark', 'light'] as const) {
  test(`the onboarding test in ${brightness} mode runs to its saved result`, async ({ page }) => {
    await openOnboardingTest(page, brightness);
    const testStep = step(page, 'personalityTest');
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);

    // Always picks the second choice, index 1. Each click waits for its button, which keeps the
    // loop in step with the questions as they appear.
    for (const question of personalityQuestions()) {
      await testStep.getByRole('button', { name: question.choices[1]?.text }).click();
    }
    await expect(testStep.getByText(/^剩餘\d+秒$/)).toBeVisible();
    await testStep.getByRole('button', { name: '完成測驗' }).click();

    const result = shown(page);
    await expect(result.getByText('測驗結果')).toBeVisible();
    // The array form asks for exactly four elements in this order, not for the letters somewhere
    // on the page.
    await expect(result.getByTestId('result-letter')).toHaveText(['E', 'S', 'F', 'J']);
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);
    // Under the result the wizard stays on the test until the result is closed.
    await expect(step(page, 'personalityTest')).toHaveAttribute('aria-hidden', 'false');
    await result.getByRole('button', { name: '更新我的MBTI' }).click();

    // Saved: the wizard moves on to its next step, the score vote, and stays there.
    await expect(page.getByText('測驗結果')).toHaveCount(0);
    await settled(page);
    await expect(step(page, 'scoreVote')).toHaveAttribute('aria-hidden', 'false');
    // Checked after the slides have settled, so a wizard that moved on by two steps instead of one
    // is caught.
    await expect(step(page, 'dailyVote')).not.toHaveAttribute('aria-hidden', 'false');
    const saved = (await stubRequests()).find(
      (r) => r.method === 'PUT' && r.path === '/update_my_data',
    );
    expect(JSON.parse(saved?.body ?? '{}')).toEqual({ scope: 'personality_mbti', value: 'ESFJ' });
    const kept = await page.evaluate(() => localStorage.getItem('CapacitorStorage.kMbtiResult'));
    // The 32 answers split into four pairs of 8, each going wholly to one side: E 8 to I 0, S 8 to
    // N 0, F 8 to T 0, J 8 to P 0, hence ESFJ.
    expect(JSON.parse(kept ?? '{}')).toEqual({ I: 0, E: 8, N: 0, S: 8, F: 8, T: 0, P: 0, J: 8 });
  });
}
