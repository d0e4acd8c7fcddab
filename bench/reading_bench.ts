/**
 * What readers live through, in Debian's Chromium at a phone's size (412x915), the app's files served gzipped.
 * Run with `npm run bench`; it prints Markdown tables and asserts nothing.
 *
 * Starts, to the first post title on screen (medians of BENCH_RUNS runs, 7 by default, interleaved):
 * - the local WordPress of the test command (started here when it does not answer, and stopped after)
 *   serving both the app's API and its own theme front page; the app built for the demo site is a second column;
 * - under (a) 150 ms latency, 1.6 Mbps down and CPU 4x slower (the browser's network emulation), and (b) 150 ms
 *   added to every answer with CPU 4x slower and no bandwidth cap (the earlier bench's conditions);
 * - a first-ever visit in a fresh profile, then a second start: a new page in the same profile once the
 *   service worker is active (the theme page: once its files are in the HTTP cache);
 * - ratios to the theme page's first visit; under (a) also the JavaScript loaded by the first title the page's
 *   code drew, not the start page's paint (gzipped, as sent), and in-page LCP, CLS and TBT (first contentful
 *   paint to 3 s after the title).
 * Then, at 4x CPU (medians of BENCH_INTERACTION_RUNS runs, 3 by default): tap on a card to the post's title
 * (warm), heap growth over opening and closing 30 posts, and the long tasks of the demo site's 300-post tab
 * while its pages are added and while it is scrolled.
 *
 * BENCH_BASELINE=<git ref> builds that commit too (a worktree under .cache/bench/trees) and measures it
 * interleaved with the working tree, so that before and after come from one run. WP_PORT picks the local
 * WordPress's port, as for its scripts.
 */
import { chromium, type Browser } from 'playwright';
import { startDemoSite, type DemoSite } from '../demo/server';
import { chromiumPath } from '../scripts/chromium_path';
import { buildAndServe, type ServedBuilds } from './app_builds';
import { BULK_POSTS, measureBulkTab, type BulkTabFigures } from './bulk_tab';
import { CONDITIONS } from './conditions';
import { measureReading, type ReadingFigures } from './reading_session';
import { interactionTable, repeatedRequestTable, scriptList, startScreenTable, startTable, type InteractionResults, type StartResults } from './report';
import { baselineTree, currentTree, type SourceTree } from './source_trees';
import { measureStart, type StartTarget } from './start_runs';
import { ensureWordPress, WORDPRESS_API, WORDPRESS_ORIGIN } from './wordpress';

const RUNS = runsFromEnv('BENCH_RUNS', 7);
const INTERACTION_RUNS = runsFromEnv('BENCH_INTERACTION_RUNS', 3);
const BASELINE = process.env.BENCH_BASELINE;
// A tab of the seeded WordPress with a grid of cards below its carousel.
const READING_TAB = 'Technology';
// As for the journeys: nothing in the background competes with the page.
const BROWSER_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'];

interface BuiltTree {
  readonly tree: SourceTree;
  readonly builds: ServedBuilds;
}

async function main(): Promise<void> {
  const startedAt = Date.now();
  const stopWordPress = ensureWordPress();
  const demoSites: DemoSite[] = [];
  const built: BuiltTree[] = [];
  let browser: Browser | undefined;
  try {
    const [demo, bulk] = await Promise.all([startDemoSite(), startDemoSite({ bulkPosts: BULK_POSTS })]);
    demoSites.push(demo!, bulk!);
    const endpoints = { wordpress: WORDPRESS_API, demo: demo!.apiEndpoint, bulk: bulk!.apiEndpoint };
    for (const tree of [currentTree(), ...(BASELINE ? [baselineTree(BASELINE)] : [])]) {
      progress(`building ${tree.label}`);
      built.push({ tree, builds: await buildAndServe(tree, endpoints) });
    }
    browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
    const starts = await measureStarts(browser, startTargets(built));
    const interactions = await measureInteractions(browser, built);
    printReport(starts, interactions, startedAt);
  } finally {
    await browser?.close();
    await Promise.all([...built.flatMap(({ builds }) => Object.values(builds).map((site) => site.close())), ...demoSites.map((site) => site.close())]);
    stopWordPress();
  }
}

function startTargets(built: readonly BuiltTree[]): StartTarget[] {
  return [
    { kind: 'theme', row: 'theme page', site: 'wordpress', url: `${WORDPRESS_ORIGIN}/` },
    ...built.flatMap(({ tree, builds }) =>
      (['wordpress', 'demo'] as const).map((site): StartTarget => ({ kind: 'app', row: tree.label, site, url: builds[site].url })),
    ),
  ];
}

/** Every target under every condition in each round, the order turning from round to round. */
async function measureStarts(browser: Browser, targets: readonly StartTarget[]): Promise<StartResults> {
  const results: StartResults = new Map(targets.map((target) => [target, new Map(CONDITIONS.map((condition) => [condition.name, []]))]));
  for (let round = 0; round < RUNS; round += 1) {
    for (const condition of rotated(CONDITIONS, round)) {
      for (const target of rotated(targets, round)) {
        progress(`starts, round ${round + 1}/${RUNS}, (${condition.name}), ${target.row} on ${target.site}`);
        results.get(target)!.get(condition.name)!.push(await measureStart(browser, target, condition));
      }
    }
  }
  return results;
}

/** Post opening and the 300-post tab for each build, the builds taking turns. */
async function measureInteractions(browser: Browser, built: readonly BuiltTree[]): Promise<InteractionResults[]> {
  const results = built.map(({ tree }) => ({ label: tree.label, reading: [] as ReadingFigures[], bulk: [] as BulkTabFigures[] }));
  for (let round = 0; round < INTERACTION_RUNS; round += 1) {
    for (const index of rotated([...built.keys()], round)) {
      const { tree, builds } = built[index]!;
      progress(`reading and the ${BULK_POSTS}-post tab, round ${round + 1}/${INTERACTION_RUNS}, ${tree.label}`);
      results[index]!.reading.push(await measureReading(browser, builds.wordpress.url, READING_TAB));
      results[index]!.bulk.push(await measureBulkTab(browser, builds.bulk.url));
    }
  }
  return results;
}

function rotated<T>(items: readonly T[], by: number): T[] {
  const shift = by % Math.max(items.length, 1);
  return [...items.slice(shift), ...items.slice(0, shift)];
}

function printReport(starts: StartResults, interactions: readonly InteractionResults[], startedAt: number): void {
  const [vitalsCondition] = CONDITIONS.filter((condition) => condition.readsVitals);
  const currentApp = [...starts.keys()].find((target) => target.kind === 'app' && target.site === 'wordpress');
  const sections = [
    `## First post title, ${RUNS} runs of each, interleaved`,
    ...CONDITIONS.map((condition) => startTable(condition, starts)),
    ...(vitalsCondition
      ? [startScreenTable(vitalsCondition, starts), repeatedRequestTable(vitalsCondition, starts), scriptList(currentApp!, starts, vitalsCondition)]
      : []),
    `## Reading, ${INTERACTION_RUNS} runs of each (posts of the WordPress tab "${READING_TAB}"; the demo site's ${BULK_POSTS}-post tab)`,
    interactionTable(interactions),
    `The bench took ${((Date.now() - startedAt) / 60_000).toFixed(1)} min.`,
  ];
  console.log(`\n${sections.join('\n\n')}\n`);
}

function runsFromEnv(name: string, fallback: number): number {
  const runs = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`${name} must be a whole number of runs, at least 1, not "${process.env[name]}".`);
  return runs;
}

function progress(message: string): void {
  console.error(`bench: ${message}`);
}

await main();
