// Runs every kind of test in order and ends with one summary line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { relative } from 'node:path';

const reports = '.reports';
// A report left by an earlier run would be read as this run's result if a tool ended before
// writing its own.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

/**
 * `failed` counts failed tests as well as steps that failed without a failed test to show for it;
 * `failures` holds the names of failed steps.
 */
let passed = 0;
let failed = 0;
const failures = [];
// Named again at the end, where a log's tail still shows them.
const failedNames = [];

/**
 * Runs one step to its end with its output passed through. A command that could not start or was
 * killed has a null status and so counts as failed. Only the step's name is recorded here; adding
 * to `failed` is left to the caller, which may have a report with exact numbers.
 */
function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  if (!ok) failures.push(name);
  return ok;
}

/**
 * For tools without a report: the step counts as one failure, however many problems it printed.
 */
function check(name, cmd, args, env) {
  if (!run(name, cmd, args, env)) failed += 1;
}

/**
 * Gives undefined for a missing or unparsable report, so callers fall back on the exit status.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Collects the failed walks from the nested suites of the Playwright report, carrying the titles
 * passed on the way down. A title ending in `.ts` is dropped because `spec.file` already names the
 * file: walk "adds" in group "cart" of `a.spec.ts` gives "a.spec.ts › cart › adds".
 */
function unexpectedWalks(report) {
  const names = [];
  const walk = (suite, trail) => {
    const here = suite.title && !suite.title.endsWith('.ts') ? [...trail, suite.title] : trail;
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        if (t.status === 'unexpected') names.push(`${spec.file} › ${[...here, spec.title].join(' › ')}`);
      }
    }
    for (const child of suite.suites ?? []) walk(child, here);
  };
  for (const s of report.suites ?? []) walk(s, []);
  return names;
}

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves only once the
 * probe has closed, so that the port can be bound again.
 */
function freePort() {
  return new Promise((resolve) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

check('type check', 'npx', ['tsc', '--noEmit', '-p', '.']);
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
check('format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']);

// Unit, component, development-backend and browser-mode tests.
const vitestJson = `${reports}/vitest.json`;
const vitestOk = run('vitest', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestJson}`,
]);
const vr = readJson(vitestJson);
if (vr) {
  passed += vr.numPassedTests ?? 0;
  failed += vr.numFailedTests ?? 0;
  // A file that failed to load has no failed test of its own.
  const broken = (vr.testResults ?? []).filter(
    (f) => f.status === 'failed' && (f.assertionResults ?? []).every((a) => a.status !== 'failed'),
  );
  // Each file without a failed test of its own adds one, so 2 failed tests and 1 such file make 3.
  failed += broken.length;
  for (const f of vr.testResults ?? []) {
    const file = relative(process.cwd(), f.name ?? '');
    const bad = (f.assertionResults ?? []).filter((a) => a.status === 'failed');
    for (const a of bad) failedNames.push(`${file} › ${a.fullName ?? a.title}`);
    if (f.status === 'failed' && bad.length === 0) failedNames.push(`${file} (did not load)`);
  }
  // Vitest can also fail with nothing to count in its report; one failure is added so that the
  // summary does not read 0 failed.
  if (!vitestOk && (vr.numFailedTests ?? 0) === 0 && broken.length === 0) failed += 1;
} else if (!vitestOk) failed += 1;

const built = run('production build', 'npx', ['vite', 'build'], { VITE_DEBUG: 'true' });
if (!built) failed += 1;

// The walks need the built app, so a failed build skips them and only its own failure counts.
if (built && existsSync('dist/index.html')) {
  const e2eJson = `${reports}/e2e.json`;
  const port = await freePort();
  const e2eOk = run('end-to-end', 'npx', ['playwright', 'test'], { E2E_JSON: e2eJson, E2E_PORT: String(port) });
  const er = readJson(e2eJson);
  if (er?.stats) {
    // A walk that passed on a retry counts as passed and is reported separately as flaky.
    passed += (er.stats.expected ?? 0) + (er.stats.flaky ?? 0);
    failed += er.stats.unexpected ?? 0;
    failedNames.push(...unexpectedWalks(er));
    if (er.stats.flaky) console.log(`end-to-end: ${er.stats.flaky} walk(s) passed only on the retry (flaky)`);
    if (!e2eOk && !er.stats.unexpected) failed += 1;
  } else if (!e2eOk) failed += 1;
}

if (failedNames.length) console.log(`\nfailed:\n${failedNames.map((n) => `  ${n}`).join('\n')}`);
if (failures.length) console.log(`\nfailed steps: ${failures.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 || failures.length > 0 ? 1 : 0);
