/*
 * Records a browser trace or a CPU profile of switching tabs in the built app, run against a local
 * stub server. It builds the app twice, opens the development build and then the production build
 * at the same address, and records one tap per requested tab on the second. Setting PROFILE
 * selects the CPU profile over the trace.
 */
import { writeFileSync } from 'node:fs';
import { devAdminLogin, startStub } from '../api-stub/src/index.ts';
import { launchChromium, openSlowedPage, seedPreferenceFlags } from './bench_browser.ts';
import { installInteractionProbe } from './interaction_probe.ts';
import { serve } from './static_server.ts';
import { build } from 'vite';
const devDir = new URL('.out/app-dev', import.meta.url).pathname;
const productionDir = new URL('.out/app-tabs', import.meta.url).pathname;
/**
 * The server gets a function, not a path, so assigning this later swaps the build behind an
 * unchanged address.
 */
let servedDir = devDir;
const appServer = await serve(() => servedDir);
/**
 * Port 0 lets the system pick a free one. An origin has no trailing slash, so it is cut off.
 */
const stub = await startStub({ port: 0, allowedOrigins: [appServer.url.replace(/\/$/, '')] });
// Must be set before the builds, which write these addresses into the bundles.
process.env.VITE_API_BASE_URL = stub.url; process.env.VITE_CABLE_URL = stub.cableUrl;
process.env.KESTROVA_ENV_DIR = new URL('.out/no-settings', import.meta.url).pathname;
process.env.VITE_DEV_ADMIN_PHONE = devAdminLogin.phone; process.env.VITE_DEV_ADMIN_PASSWORD = devAdminLogin.password;
await build({ root: 'app', mode: 'development', logLevel: 'error', build: { outDir: devDir, emptyOutDir: true } });
await build({ root: 'app', mode: 'production', logLevel: 'error', build: { outDir: productionDir, emptyOutDir: true, sourcemap: true } });
const browser = await launchChromium();
const { page, cdp } = await openSlowedPage(browser, async (context) => {
  await seedPreferenceFlags(context, { kIntroduction: 'true', kOnboarded: 'true' });
  await context.addInitScript((given) => Reflect.set(window, '__kestrovaDevSetup', given), { secureStore: { kAccessToken: 'dev-admin-token' } });
  await context.addInitScript(installInteractionProbe);
});
const bar = page.getByRole('tablist');
await page.goto(appServer.url); await bar.waitFor({ state: 'visible', timeout: 60000 });
servedDir = productionDir;
await page.goto(appServer.url); await bar.waitFor({ state: 'visible', timeout: 60000 });
// Lets start-up work die down, so that it doesn't end up in the first recording.
await page.waitForLoadState('networkidle'); await page.waitForTimeout(4000); await page.waitForLoadState('networkidle');
/**
 * TABS takes tab names separated by commas; without it a single tab is recorded.
 */
const tabs = (process.env.TABS ?? '話題').split(',');
for (const name of tabs) {
  // The sampling interval is in microseconds and has to be set before the profiler starts.
  if (process.env.PROFILE) { await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 50 }); await cdp.send('Profiler.start'); }
  else await browser.startTracing(page, { path: `/tmp/trace-${name}.json`, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
  await bar.getByRole('tab', { name }).click();
  await page.waitForLoadState('networkidle'); await page.waitForTimeout(600);
  if (process.env.PROFILE) { const { profile } = await cdp.send('Profiler.stop'); writeFileSync(`/tmp/tab-${name}.cpuprofile`, JSON.stringify(profile)); }
  else await browser.stopTracing();
  const d = await page.evaluate(() => Object.values(window.__interactionProbe!.durations));
  console.log(name, 'durations so far', d.join(','));
}
await browser.close(); appServer.server.close(); await stub.close();
