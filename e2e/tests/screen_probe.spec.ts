import { expect, test } from '@playwright/test';
import { sampleScreen } from '../crawl/screen_probe.ts';

// What the crawl's probe counts as a target, on a small page of its own (the probe reads tags and
// boxes only, so plain elements named like Ionic's stand in for them).

test('an Ionic field is one target named by its native input; a button inside it stays its own', async ({
  page,
}) => {
  await page.setContent(`
    <div id="root">
      <ion-input style="display: block; width: 300px; height: 56px">
        <label style="display: block; height: 100%"><input aria-label="暱稱" style="width: 280px; height: 24px" /></label>
      </ion-input>
      <ion-textarea style="display: block; width: 300px; height: 44px">
        <label style="display: block; height: 100%"><textarea aria-label="訊息" rows="1" style="height: 24px"></textarea></label>
        <button type="button" aria-label="清除" style="width: 20px; height: 20px"></button>
      </ion-textarea>
    </div>
  `);

  const { targets } = await page.evaluate(sampleScreen, { root: '#root' });

  expect(targets.map(({ label, box }) => `${label} ${box.width}×${box.height}`)).toEqual([
    '暱稱 300×56',
    '訊息 300×44',
    '清除 20×20',
  ]);
});
