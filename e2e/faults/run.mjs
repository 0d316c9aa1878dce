// `npm run test:faults`: the fault suite. Overlapping storage updates under jest, then the browser fault specs
// (e2e/faults/*.fault.ts) through the browser-test runner, each adding its figures to one tally; it ends with one
// summary, and fails when a figure of harm is not 0 or fewer faults were tried than the suite stands for.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '../..');

/** At least this many of each fault are tried. */
const AT_LEAST = {
  answerKinds: 60,
  storageKinds: 30,
  cutTransfers: 20,
  reloads: 10,
  closes: 5,
  tabRaces: 1,
  overlappingUpdates: 1000,
  malformedDigests: 5,
  crossTabHearts: 5,
  crossTabSlots: 1,
  failingAlbumPages: 4,
};
/** Figures of harm: each must be 0. */
const HARM = [
  'crashes',
  'lostRecords',
  'filesOutsideItems',
  'wrongFilesComplete',
  'lostHearts',
  'secondTransfers',
  'albumsStuck',
];

/**
 * Resolves to an exit code and never rejects, so a part that cannot run still lets the rest go on
 * and the summary print. A command that cannot be started gives 1, and so does a child killed by a
 * signal, whose `code` is null. `env` is laid over the parent's environment.
 */
function run(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: repo, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', () => resolve(1));
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

/**
 * A fresh folder for each run keeps figures of an earlier run out of the sums.
 */
const scratch = await mkdtemp(path.join(tmpdir(), 'orvan-faults-'));
const tallyFile = path.join(scratch, 'tally.jsonl');
let failed = 0;
try {
  const jest = await run(
    'npx',
    ['jest', '--selectProjects', 'android', '--silent', 'src/app/storageOverlap.faults.test.ts'],
    {
      ORVAN_FAULT_TALLY: tallyFile,
    },
  );
  // A failing jest run is counted but does not stop the browser specs, so the summary covers both.
  if (jest !== 0) failed += 1;
  const specs = readdirSync(here)
    .filter((name) => name.endsWith('.fault.ts'))
    .sort()
    .map((name) => path.join(here, name));
  // Arguments given to this script go to the browser runner only, after the spec paths.
  const browser = await run(
    process.execPath,
    [path.join(repo, 'e2e/run.mjs'), ...specs, ...process.argv.slice(2)],
    {
      ORVAN_FAULT_TALLY: tallyFile,
    },
  );
  if (browser !== 0) failed += 1;

  // Starting at 0 matters for figures nobody reports: `undefined < 60` is false, so a missing
  // minimum would pass, while 0 < 60 fails.
  const totals = Object.fromEntries([...Object.keys(AT_LEAST), ...HARM].map((key) => [key, 0]));
  let lines = [];
  try {
    // The filter drops the empty piece after the last newline, on which `JSON.parse` would throw.
    lines = readFileSync(tallyFile, 'utf8').split('\n').filter(Boolean);
  } catch {
    // Nothing reported: every minimum below fails.
  }
  for (const line of lines) {
    // Figures of the same name are added up across specs: sampleServer.fault.ts gives 16 + 5 + 1 =
    // 22 `answerKinds`, and other reports must bring the rest of the 60.
    for (const [key, value] of Object.entries(JSON.parse(line)))
      totals[key] = (totals[key] ?? 0) + Number(value);
  }
  console.log('\nfault suite summary');
  console.log(`  kinds of bad answer tried      ${totals.answerKinds}`);
  console.log(`  kinds of garbage in storage    ${totals.storageKinds}`);
  console.log(`  transfers cut                  ${totals.cutTransfers}`);
  console.log(`  reloads / closes mid-download  ${totals.reloads} / ${totals.closes}`);
  console.log(`  two-tab races                  ${totals.tabRaces}`);
  console.log(`  overlapping storage updates    ${totals.overlappingUpdates}`);
  console.log(`  malformed digests              ${totals.malformedDigests}`);
  console.log(`  cross-tab hearts / slots       ${totals.crossTabHearts} / ${totals.crossTabSlots}`);
  console.log(`  failing album pages            ${totals.failingAlbumPages}`);
  console.log(`  crashes                        ${totals.crashes}`);
  console.log(`  lost records                   ${totals.lostRecords}`);
  console.log(`  files outside item folders     ${totals.filesOutsideItems}`);
  console.log(`  wrong files reported complete  ${totals.wrongFilesComplete}`);
  console.log(`  lost hearts                    ${totals.lostHearts}`);
  console.log(`  second transfers               ${totals.secondTransfers}`);
  console.log(`  albums stuck                   ${totals.albumsStuck}`);
  console.log(
    `faults: ${totals.malformedDigests} malformed digests, ${totals.crossTabHearts} cross-tab hearts, ` +
      `${totals.crossTabSlots} cross-tab slots, ${totals.failingAlbumPages} failing album pages; ` +
      `${totals.wrongFilesComplete} wrong files complete, ${totals.lostHearts} lost hearts, ` +
      `${totals.secondTransfers} second transfers, ${totals.albumsStuck} albums stuck`,
  );
  for (const [key, least] of Object.entries(AT_LEAST)) {
    // Reaching the minimum exactly is enough: 30 `storageKinds` pass, 29 fail.
    if (totals[key] < least) {
      console.log(`faults: ${key} ${totals[key]} is below ${least}`);
      failed += 1;
    }
  }
  for (const key of HARM) {
    // A harm nobody reported stays 0 and passes here; the minimums and the two exit codes are what
    // show a part that did not run.
    if (totals[key] !== 0) {
      console.log(`faults: ${key} is ${totals[key]}`);
      failed += 1;
    }
  }
} finally {
  // Runs even when a tally line fails to parse. `process.exit` stays below this block, since
  // calling it inside would end the process before the folder is removed.
  rmSync(scratch, { recursive: true, force: true });
}
// The whole suite counts as one test, so three failures still print 0 passed, 1 failed.
console.log(`faults: ${failed === 0 ? 1 : 0} passed, ${failed === 0 ? 0 : 1} failed`);
process.exit(failed === 0 ? 0 : 1);
