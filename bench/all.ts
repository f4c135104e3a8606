// Runs every benchmark one after the other (they measure the machine, so never two at once),
// each in a process of its own, and ends with one line per benchmark: whether its goals were met.
// Exits non-zero when any missed. Run with `npm run bench:all`.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const benches: readonly { readonly script: string; readonly file: string }[] = [
  { script: 'bench', file: 'first_load.ts' },
  { script: 'bench:bundle', file: 'bundle.ts' },
  { script: 'bench:signin', file: 'sign_in.ts' },
  { script: 'bench:tabs', file: 'tab_switch.ts' },
  { script: 'bench:walk', file: 'signed_in_walk.ts' },
  { script: 'bench:list', file: 'list_window.ts' },
  { script: 'bench:questions', file: 'question_list.ts' },
  { script: 'bench:feed', file: 'votes_feed.ts' },
  { script: 'bench:chat', file: 'chat_room.ts' },
];

const tsx = fileURLToPath(new URL('../node_modules/.bin/tsx', import.meta.url));
const outcomes = benches.map(({ script, file }) => {
  console.log(`\n=== npm run ${script}`);
  const started = Date.now();
  const { status, error } = spawnSync(tsx, [fileURLToPath(new URL(file, import.meta.url))], { stdio: 'inherit' });
  return { script, met: status === 0 && !error, minutes: (Date.now() - started) / 60_000 };
});

console.log('\nbenchmark            goals');
for (const { script, met, minutes } of outcomes) console.log(`${script.padEnd(20)} ${met ? 'met' : 'MISSED'}   (${minutes.toFixed(1)} min)`);
if (outcomes.some((outcome) => !outcome.met)) process.exitCode = 1;
