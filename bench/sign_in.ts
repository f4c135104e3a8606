// Benchmark: from the tap on "管理者登入" to the end of the first frame showing the home tab's
// content (today's vote card), in the development build (the one with that login) against a
// fresh api-stub, in Chromium at 390×844 with the CPU slowed 4×; the login page has settled
// before the tap. Median of the loads against its goal. Run with `npm run bench:signin`.
import { adminLoginButton, tabContent } from './app_targets.ts';
import { cpuSlowDown } from './bench_browser.ts';
import { exitOnMiss, runCount, timeAtMost } from './bench_stats.ts';
import { runSessions } from './signed_in_app.ts';

const loads = runCount();
const goalMs = 1000;

const times = await runSessions({ build: 'signin-app', sessions: loads, signedIn: false }, async (app) => {
  await app.waitShown(adminLoginButton);
  await app.quiet(1000);
  return app.timeTap(adminLoginButton, tabContent.首頁);
});

console.log(`\nSign-in to the home tab, ${loads} loads at ${cpuSlowDown}× CPU: ${times.map((ms) => ms.toFixed(0)).join(', ')} ms`);
exitOnMiss([timeAtMost('"管理者登入" to home content', times, goalMs)]);
