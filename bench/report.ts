import type { BulkTabFigures } from './bulk_tab';
import type { Condition } from './conditions';
import { POSTS_OPENED, POSTS_OPENED_STILL, type ReadingFigures } from './reading_session';
import type { StartRun, StartTarget } from './start_runs';
import { VIEWER_OPENINGS } from './viewer_opening';
import { median, medianSummary, summarizeLongTasks, type LongTaskSummary } from './stats';

/** Every start run, by target and condition name. */
export type StartResults = Map<StartTarget, Map<string, StartRun[]>>;

export interface InteractionResults {
  readonly label: string;
  readonly reading: readonly ReadingFigures[];
  readonly bulk: readonly BulkTabFigures[];
}

const COLUMNS = [
  ['wordpress', 'WordPress'],
  ['demo', 'demo site'],
] as const;
const START_JS_BUDGET_BYTES = 32 * 1024;

const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '–');
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const table = (header: readonly string[], rows: readonly (readonly string[])[]) =>
  [header, header.map(() => '---'), ...rows].map((cells) => `| ${cells.join(' | ')} |`).join('\n');

function runsOf(results: StartResults, target: StartTarget | undefined, condition: Condition): StartRun[] {
  return (target && results.get(target)?.get(condition.name)) ?? [];
}

/** The first-title table of one condition: medians, spread and ratios to the theme page's first visit. */
export function startTable(condition: Condition, results: StartResults): string {
  const targets = [...results.keys()];
  const theme = targets.find((target) => target.kind === 'theme');
  const themeMs = median(runsOf(results, theme, condition).map((run) => run.firstVisitMs));
  const rows = [...new Set(targets.map((target) => target.row))].flatMap((row) =>
    startFigures(row === theme?.row).map(([when, figure]) => [
      `${row}, ${when}`,
      ...COLUMNS.flatMap(([site]) => {
        const target = targets.find((candidate) => candidate.row === row && candidate.site === site);
        return startCells(runsOf(results, target, condition).map(figure), themeMs);
      }),
    ]),
  );
  const header = ['to the first post title, ms: median (min–max)', ...COLUMNS.flatMap(([, name]) => [name, '÷ theme page'])];
  return `### (${condition.name}) ${condition.description}\n\n${table(header, rows)}`;
}

function startFigures(isTheme: boolean): [string, (run: StartRun) => number][] {
  return [
    ['first visit', (run) => run.firstVisitMs],
    [isTheme ? 'second visit (HTTP cache warm)' : 'second start (service worker warm, a new page)', (run) => run.secondStartMs],
  ];
}

function startCells(times: readonly number[], themeMs: number): [string, string] {
  if (times.length === 0) return ['', ''];
  const [low, middle, high] = [Math.min(...times), median(times), Math.max(...times)].map((time) => time.toFixed(0));
  return [`${middle} (${low}–${high})`, (median(times) / themeMs).toFixed(2)];
}

/** Start-screen JavaScript and the in-page LCP, CLS and TBT of each target's first visits under `condition`. */
export function startScreenTable(condition: Condition, results: StartResults): string {
  const rows = [...results.keys()].map((target) => {
    const runs = runsOf(results, target, condition);
    const vitals = runs.flatMap((run) => (run.vitals ? [run.vitals] : []));
    const scriptBytes = median(runs.map((run) => run.scripts.reduce((sum, script) => sum + script.encodedBytes, 0)));
    return [
      `${target.row}, on ${COLUMNS.find(([site]) => site === target.site)?.[1]}`,
      `${kib(scriptBytes)}${target.kind === 'app' ? (scriptBytes <= START_JS_BUDGET_BYTES ? ' (within 32 KiB)' : ' (over 32 KiB)') : ''}`,
      ms(median(vitals.map((vital) => vital.largestContentfulPaintMs ?? Number.NaN))),
      median(vitals.map((vital) => vital.cumulativeLayoutShift)).toFixed(3),
      ms(median(vitals.map((vital) => vital.totalBlockingTimeMs))),
    ];
  });
  return (
    `### Start screen, first visits under (${condition.name}): medians\n\n` +
    table(['', 'JavaScript by the first title its code drew, gzipped as sent', 'LCP', 'CLS', 'TBT (FCP to title + 3 s)'], rows)
  );
}

/**
 * Requests made more than once in a start (every request of a start should be made once): for each target,
 * in how many runs a visit repeated one, and which addresses (path and query) were repeated.
 */
export function repeatedRequestTable(condition: Condition, results: StartResults): string {
  const visits = [
    ['first visit', (run: StartRun) => run.repeated?.firstVisit ?? []],
    ['second start', (run: StartRun) => run.repeated?.secondStart ?? []],
  ] as const;
  const rows = [...results.keys()]
    .filter((target) => target.kind === 'app')
    .flatMap((target) => {
      const runs = runsOf(results, target, condition);
      return visits.map(([when, repeated]) => {
        const addresses = new Set(runs.flatMap((run) => repeated(run).map(({ url }) => decodeURIComponent(new URL(url).pathname + new URL(url).search))));
        return [
          `${target.row}, on ${COLUMNS.find(([site]) => site === target.site)?.[1]}, ${when}`,
          `${runs.filter((run) => repeated(run).length > 0).length} of ${runs.length}`,
          [...addresses].map((address) => `\`${address}\``).join(', ') || 'none',
        ];
      });
    });
  return (
    `### Requests made more than once by the first title + 3 s, under (${condition.name})\n\n` +
    table(['', 'runs with a repeated request', 'repeated addresses'], rows)
  );
}

/** The scripts one target had loaded by the first title its code drew, largest first. */
export function scriptList(target: StartTarget, results: StartResults, condition: Condition): string {
  const scripts = runsOf(results, target, condition).at(-1)?.scripts ?? [];
  const lines = [...scripts]
    .sort((a, b) => b.encodedBytes - a.encodedBytes)
    .map((script) => `    ${kib(script.encodedBytes).padStart(10)}  ${new URL(script.url).pathname}`);
  return `Scripts loaded by the first title its code drew, ${target.row} on ${target.site} (gzipped, as sent):\n${lines.join('\n')}`;
}

const medianAndLongest = (times: readonly number[]) => `${ms(median(times))} (${ms(Math.max(...times))})`;

const taskCells = (summary: LongTaskSummary) => `longest ${ms(summary.longestMs)}; ${summary.over50} over 50 ms, ${summary.over100} over 100 ms`;

/** Post opening, heap growth and the 300-post tab, one column per build. */
export function interactionTable(results: readonly InteractionResults[]): string {
  const rows: [string, string, (result: InteractionResults) => string][] = [
    ['post opening, the first (loads its code)', '', (r) => ms(median(r.reading.map((run) => run.firstOpeningMs)))],
    [
      `post opening, warm, tap to the first frame painted after it: median (longest) of ${POSTS_OPENED}`,
      '≤ 100 ms',
      (r) => medianAndLongest(r.reading.flatMap((run) => run.warmFirstFramesMs)),
    ],
    [
      `post opening, warm: median (longest) of ${POSTS_OPENED}`,
      '≤ 350 ms',
      (r) => medianAndLongest(r.reading.flatMap((run) => run.warmOpeningsMs)),
    ],
    [
      `post opening, warm, reduced motion (no flight, no slide-in): median (longest) of ${POSTS_OPENED_STILL}`,
      '',
      (r) => medianAndLongest(r.reading.flatMap((run) => run.stillOpeningsMs)),
    ],
    [
      `picture viewer opening from the post's header, ${VIEWER_OPENINGS} times`,
      'none over 50 ms',
      (r) => taskCells(medianSummary(r.reading.map((run) => summarizeLongTasks(run.viewerTasks)))),
    ],
    [`heap growth after opening and closing ${POSTS_OPENED} posts`, '≤ 1 MiB', (r) => mib(median(r.reading.map((run) => run.heapGrowthBytes)))],
    ['300-post tab, while each page is added', 'none over 50 ms', (r) => taskCells(medianSummary(r.bulk.map((run) => summarizeLongTasks(run.pagingTasks))))],
    [
      '300-post tab, scrolling top to end',
      'none over 50 ms',
      (r) =>
        `${taskCells(medianSummary(r.bulk.map((run) => summarizeLongTasks(run.scrollingTasks))))} (in ${(median(r.bulk.map((run) => run.scrollingMs)) / 1000).toFixed(1)} s)`,
    ],
    ['JS heap with the 300 posts loaded', '', (r) => mib(median(r.bulk.map((run) => run.heapBytes)))],
  ];
  return table(
    ['CPU 4x slower, medians of the runs', 'goal', ...results.map((result) => result.label)],
    rows.map(([name, goal, cell]) => [name, goal, ...results.map(cell)]),
  );
}
