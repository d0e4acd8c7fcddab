import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

// Runs each suite in turn, reads its counts from its JSON report, and ends with one line over them all.

interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

// The suites that talk to the real WordPress find it where scripts/wordpress/start.sh puts it.
process.env.WP_API_ENDPOINT ??= `http://127.0.0.1:${process.env.WP_PORT ?? 8881}/wp-json/wp/v2`;

const REPORTS = join('.cache', 'reports');
// Without this, a runner that crashed before writing its report would be credited with the counts
// of an earlier run.
rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });

const suites: { name: string; run: () => Counts }[] = [
  { name: 'lint', run: () => check('npm', ['run', '--silent', 'lint']) },
  { name: 'type check', run: () => check('npx', ['tsc', '--noEmit']) },
  ...(process.env.SKIP_NATIVE ? [] : [{ name: 'native shells', run: () => check('npx', ['tsx', 'scripts/native/check_shells.ts']) }]),
  { name: 'unit and browser component tests', run: () => vitest('vitest.config.ts', 'vitest') },
  ...(process.env.SKIP_WORDPRESS ? [] : [{ name: 'real WordPress', run: startWordPress }]),
  ...(process.env.SKIP_WORDPRESS ? [] : [{ name: 'contract: demo site against WordPress', run: () => vitest('contract/vitest.config.ts', 'contract') }]),
  { name: 'end-to-end journeys', run: playwright },
];

const total: Counts = { passed: 0, failed: 0, skipped: 0 };
const lines: string[] = [];
for (const suite of suites) {
  console.log(`\n━━ ${suite.name} ━━`);
  const started = Date.now();
  const counts = suite.run();
  total.passed += counts.passed;
  total.failed += counts.failed;
  total.skipped += counts.skipped;
  lines.push(`${suite.name}: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped (${((Date.now() - started) / 1000).toFixed(0)} s)`);
}
// Comes after the loop because the last suite may still use WordPress.
if (!process.env.SKIP_WORDPRESS) spawnSync('bash', ['scripts/wordpress/stop.sh'], { stdio: 'inherit' });

console.log(`\n${lines.join('\n')}\n`);
console.log(`${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`);
process.exit(total.failed > 0 ? 1 : 0);

function run(command: string, args: string[], env: Record<string, string> = {}): number {
  // The status is null when the command could not start or was killed by a signal; that counts as
  // 1.
  return spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;
}

function check(command: string, args: string[]): Counts {
  return run(command, args) === 0 ? { passed: 1, failed: 0, skipped: 0 } : { passed: 0, failed: 1, skipped: 0 };
}

function startWordPress(): Counts {
  const installed = run('bash', ['scripts/wordpress/install.sh']) === 0;
  return installed ? check('bash', ['scripts/wordpress/start.sh']) : { passed: 0, failed: 1, skipped: 0 };
}

function vitest(config: string, report: string): Counts {
  const output = join(REPORTS, `${report}.json`);
  const status = run('npx', ['vitest', 'run', '--config', config, '--reporter=default', '--reporter=json', `--outputFile.json=${output}`]);
  const counts = readReport(output, (json: { numPassedTests: number; numFailedTests: number; numPendingTests: number; numTodoTests: number }) => ({
    passed: json.numPassedTests,
    failed: json.numFailedTests,
    skipped: json.numPendingTests + json.numTodoTests,
  }));
  return withExitStatus(counts, status);
}

/** A Playwright report's tree: suites hold specs and further suites; a spec's tests are its projects' runs. */
interface PlaywrightSuite {
  title: string;
  specs?: { title: string; tests: { projectName: string; status: string }[] }[];
  suites?: PlaywrightSuite[];
}

/**
 * Each journey gets one retry, so that one that passed only on its retry is told apart from one that fails:
 * it is named and counted as failed, for a test that passes only on its retry is a failing test.
 */
function playwright(): Counts {
  const output = join(REPORTS, 'e2e.json');
  const sites = process.env.SKIP_WORDPRESS ? 'demo' : 'demo,wordpress';
  const status = run('npx', ['playwright', 'test', '--retries=1'], { PLAYWRIGHT_JSON_OUTPUT_NAME: output, E2E_SITES: process.env.E2E_SITES ?? sites });
  const counts = readReport(output, (json: { stats: { expected: number; unexpected: number; flaky: number; skipped: number }; suites: PlaywrightSuite[] }) => {
    const flaky = json.suites.flatMap((suite) => flakyJourneys(suite, []));
    if (flaky.length > 0) console.log(`\nPassed only on their retry (counted as failed):\n${flaky.map((title) => `  ${title}`).join('\n')}`);
    return { passed: json.stats.expected, failed: json.stats.unexpected + json.stats.flaky, skipped: json.stats.skipped };
  });
  return withExitStatus(counts, status);
}

function flakyJourneys(suite: PlaywrightSuite, path: string[]): string[] {
  const here = suite.title === '' ? path : [...path, suite.title];
  const own = (suite.specs ?? []).flatMap((spec) =>
    spec.tests.filter((test) => test.status === 'flaky').map((test) => `[${test.projectName}] ${[...here, spec.title].join(' › ')}`),
  );
  return [...own, ...(suite.suites ?? []).flatMap((child) => flakyJourneys(child, here))];
}

/**
 * Gives null when the report is absent, is not valid JSON or lacks the fields that count reads.
 */
function readReport<T>(path: string, count: (json: T) => Counts): Counts | null {
  try {
    return count(JSON.parse(readFileSync(path, 'utf8')) as T);
  } catch {
    return null;
  }
}

/** A runner that failed without reporting a failed test (it crashed, or found nothing) still counts as a failure. */
function withExitStatus(counts: Counts | null, status: number): Counts {
  // No readable report is a failure even if the runner exited with 0.
  if (counts === null) return { passed: 0, failed: 1, skipped: 0 };
  // Exit status 1 with 120 passed and 0 failed becomes 1 failed; 3 reported failures stay 3.
  if (status !== 0 && counts.failed === 0) return { ...counts, failed: 1 };
  return counts;
}
