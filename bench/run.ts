/**
 * `npm run bench`: builds the member app and a blank app of the same stack (bench/baseline/)
 * the same way, then measures both in headless Chromium over loopback and prints the figures
 * beside each other. Not a test: it reports, it does not fail on a missed target. The figures
 * are also written to bench/results/latest.json.
 *
 * Every time is `performance.now()` read in the page once the work is seen done; sizes are in
 * kB of 1000 bytes. The app and the blank app take turns in each round, so that a burst of
 * load on the machine falls on both; the load average is noted at each step.
 *
 * BENCH_RUNS sets the runs per timed figure (7 by default; one more, uncounted, warms up);
 * BENCH_HEAP_RUNS the heap journeys (3) and BENCH_SCROLL_RUNS the long list at a slower CPU
 * (5) per app; BENCH_LIGHTHOUSE_RUNS the Lighthouse runs per page (5: the median and the worst
 * run are shown, a target is judged on the worst); BENCH_APP another checkout of the app to
 * measure in place of this one. Lighthouse's own reports are kept in bench/results/lighthouse/.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { launchBrowser, ROOT } from '../e2e/harness.ts';
import { startSandbox, type Sandbox } from '../sandbox/src/server.ts';
import {
  androidSizes,
  expoExport,
  finishWebBuild,
  webSizes,
  type AndroidSizes,
  type WebSizes,
} from './build.ts';
import {
  appSubject,
  baselineSubject,
  coldStart,
  heapJourney,
  longAnswer,
  longListAtSlowdown,
  longList,
  requestJourney,
  seedRepayments,
  sessionRecord,
  signedInStart,
  signInToHome,
  type JourneyResult,
  type Subject,
} from './journeys.ts';
import { lighthouseRounds, type LighthouseSeries } from './lighthouse.ts';
import {
  absoluteTarget,
  median,
  range,
  ratioTarget,
  table,
  vitalTarget,
  type Row,
} from './report.ts';

/**
 * At least one counted run is kept: unset gives 7, while 0, a negative number or an empty setting
 * comes out as 1. The loops go from 0 to this value inclusive, so 7 means eight passes, of which
 * the first is dropped.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const HEAP_RUNS = Math.max(1, Number(process.env.BENCH_HEAP_RUNS ?? 3));
const SCROLL_RUNS = Math.max(1, Number(process.env.BENCH_SCROLL_RUNS ?? 5));
const LIGHTHOUSE_RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5));
// BENCH_SIZES_ONLY=1: the two builds and their size figures, nothing timed (about a minute).
const SIZES_ONLY = process.env.BENCH_SIZES_ONLY === '1';
/**
 * This and the two constants below also go into the printed labels, and the first two into the
 * JSON, so a change here keeps measurement and report in step.
 */
const LONG_LIST_ROWS = 1000;
const CPU_SLOWDOWN = 4;
const TAB_CHANGES = 50;
const RESULTS = path.join(ROOT, 'bench', 'results');
/**
 * Holds one folder per project and platform, such as `app-web` and `baseline-android`. The web
 * ones are both measured for size and served by the sandboxes later.
 */
const BUILD = path.join(RESULTS, 'build');
/**
 * The keys drive everything done per project: the `Project` type, the folder names, and the order
 * of the builds and sandboxes (app first).
 */
const PROJECTS = {
  // BENCH_APP measures another checkout of the app (e.g. before a change) against the same baseline.
  app: process.env.BENCH_APP ? path.resolve(process.env.BENCH_APP) : ROOT,
  baseline: path.join(ROOT, 'bench', 'baseline'),
} as const;
type Project = keyof typeof PROJECTS;

/**
 * Progress goes to stderr, so that stdout carries only the report and can be redirected to a file.
 */
const log = (text: string) => process.stderr.write(`${text}\n`);

/**
 * Describes the host for the printed header and the JSON. It is called once the measuring is over,
 * so its `load` is the load average at the end of the run.
 */
function machine() {
  const cpus = os.cpus();
  let nproc = cpus.length;
  // `nproc` counts the processors this process may use, which can be fewer than `os.cpus()` lists
  // when it is pinned to some of them. Both counts are kept in the JSON.
  try {
    nproc = Number(execFileSync('nproc', { encoding: 'utf8' }).trim());
  } catch {
    // No nproc: the CPU count the system reports.
  }
  return {
    nproc,
    cpus: cpus.length,
    cpuModel: cpus[0]?.model.trim() ?? 'unknown',
    memoryGiB: Math.round(os.totalmem() / 1024 ** 3),
    os: `${os.type()} ${os.release()}`,
    node: process.version,
    load: os.loadavg().map((l) => Number(l.toFixed(2))),
  };
}

/** The load average (1, 5, 15 minutes) at each step of the run, as `uptime` prints it. */
const loads: Array<{ step: string; load: number[] }> = [];
/**
 * The printed report shows only the part of `name` before its first colon, so "long list: 1000
 * rows" becomes "long list" there. The full name goes to stderr and into the JSON.
 */
function step(name: string) {
  const load = os.loadavg().map((l) => Number(l.toFixed(2)));
  loads.push({ step: name, load });
  log(`${name} (load ${load.join(' ')})`);
}

/**
 * `measure` for the app and the blank app in turn, `runs` rounds after one uncounted warm-up
 * round, the one that goes first changing every round. A failure is kept, not thrown, and
 * ends that project's runs.
 */
async function paired<T>(
  label: string,
  runs: number,
  measure: (project: Project) => Promise<T>,
): Promise<Record<Project, { runs: T[]; error?: string }>> {
  // The two projects fail independently: one can stop with an error while the other goes on, so
  // their `runs` may differ in length.
  const out: Record<Project, { runs: T[]; error?: string }> = {
    app: { runs: [] },
    baseline: { runs: [] },
  };
  // With `runs` at 3, `i` goes from 0 to 3. Round 0 warms up with the app first, rounds 1 and 3
  // start with the baseline and round 2 with the app.
  for (let i = 0; i <= runs; i += 1) {
    const order: Project[] = i % 2 ? ['baseline', 'app'] : ['app', 'baseline'];
    for (const project of order) {
      // A project that failed is not tried again, but the runs it had already counted stay in
      // `out`. A failure in the warm-up round leaves its list empty.
      if (out[project].error) continue;
      try {
        const value = await measure(project);
        if (i > 0) out[project].runs.push(value);
      } catch (error) {
        // Only the first line of the message is kept, so that the reason fits on one line of the
        // log and of the list of what was not measured.
        const reason = String(error instanceof Error ? error.message : error).split('\n')[0];
        log(`  ${label} (${project}): ${reason}`);
        out[project].error = reason;
      }
    }
  }
  return out;
}

/** Runs `measure` RUNS times after one uncounted warm-up; failures are kept, not thrown. */
async function repeat<T>(
  label: string,
  measure: () => Promise<T>,
): Promise<{ runs: T[]; error?: string }> {
  const runs: T[] = [];
  // Pass 0 is the warm-up. Unlike `paired`, there is a single subject, so the first failure
  // returns at once with the runs counted so far.
  for (let i = 0; i <= RUNS; i += 1) {
    try {
      const value = await measure();
      if (i > 0) runs.push(value);
    } catch (error) {
      const reason = String(error instanceof Error ? error.message : error).split('\n')[0];
      log(`  ${label}: ${reason}`);
      return { runs, error: reason };
    }
  }
  return { runs };
}

/** The size figures of both builds: the web scripts and the Android Hermes bundle. */
function sizeRows(builds: Record<Project, { web: WebSizes; android: AndroidSizes }>): Row[] {
  // Rows wrapped in `ratioTarget` are judged on app / baseline, the plain ones are shown for
  // information. For example, 580 kB against 400 kB is 1.45, within a limit of 1.5, while 620 kB
  // gives 1.55 and misses it.
  return [
    {
      measure: 'Web main bundle, raw',
      unit: 'bytes',
      app: builds.app.web.mainRaw,
      baseline: builds.baseline.web.mainRaw,
    },
    ratioTarget(
      {
        measure: 'Web main bundle, gzip -9',
        unit: 'bytes',
        app: builds.app.web.mainGzip,
        baseline: builds.baseline.web.mainGzip,
      },
      1.5,
    ),
    ratioTarget(
      {
        measure: 'Every JS file of the web build, raw',
        unit: 'bytes',
        app: builds.app.web.allJsBytes,
        baseline: builds.baseline.web.allJsBytes,
      },
      1.5,
    ),
    {
      measure: 'Whole dist/',
      unit: 'bytes',
      app: builds.app.web.distBytes,
      baseline: builds.baseline.web.distBytes,
    },
    ratioTarget(
      {
        measure: 'Android Hermes bundle',
        unit: 'bytes',
        app: builds.app.android.hermesBytes,
        baseline: builds.baseline.android.hermesBytes,
      },
      1.3,
    ),
  ];
}

async function main() {
  const started = Date.now();
  // Creates `RESULTS` as well, being the parent folder, which the final write of latest.json
  // relies on. An existing folder is no error.
  mkdirSync(BUILD, { recursive: true });

  // Starts as an empty object under a cast. The loop below fills both projects before anything
  // reads it, and a build that throws ends the run.
  const builds = {} as Record<
    Project,
    { web: WebSizes; android: AndroidSizes; buildMs: Record<string, number> }
  >;
  for (const project of Object.keys(PROJECTS) as Project[]) {
    const web = path.join(BUILD, `${project}-web`);
    const android = path.join(BUILD, `${project}-android`);
    log(`build ${project}: web`);
    const webMs = expoExport(PROJECTS[project], 'web', web);
    // Must come after the web export, whose folder it works on, and before `webSizes`, so that the
    // sizes describe the same files the sandbox will serve.
    const finishMs = await finishWebBuild(PROJECTS[project], web);
    log(`build ${project}: android`);
    const androidMs = expoExport(PROJECTS[project], 'android', android);
    builds[project] = {
      web: webSizes(web),
      android: androidSizes(android),
      buildMs: { web: webMs, postExport: finishMs, android: androidMs },
    };
  }
  // Returns before any sandbox or browser is started, so there is nothing to close. latest.json is
  // not written in this mode.
  if (SIZES_ONLY) {
    console.log('\nSizes only (BENCH_SIZES_ONLY). 1 kB = 1000 bytes.\n');
    console.log(table(sizeRows(builds)));
    return;
  }

  const sandboxes = {} as Record<Project, Sandbox>;
  // Each build gets its own server. The port is given as 0 and the address is read back from
  // `url`, so no fixed port has to be free.
  for (const project of Object.keys(PROJECTS) as Project[]) {
    sandboxes[project] = await startSandbox({
      port: 0,
      distDir: path.join(BUILD, `${project}-web`),
      accessTokenTtl: 900,
    });
  }
  // Shared by all the journeys below, except the Lighthouse rounds, which launch and stop a
  // Chromium of their own.
  const browser = await launchBrowser();
  const app = sandboxes.app.url;
  // Gathers every failure that was kept rather than thrown, with its reason. It is printed under
  // the table and saved in the JSON.
  const notMeasured: Array<{ measure: string; reason: string }> = [];

  try {
    step(`cold and warm start: ${RUNS} runs each, app and baseline in turn`);
    const starts: Record<Project, { cold: number[]; warm: number[] }> = {
      app: { cold: [], warm: [] },
      baseline: { cold: [], warm: [] },
    };
    const firstScreen: Record<Project, string> = {
      app: 'login-screen',
      baseline: 'baseline-screen',
    };
    // Takes turns and warms up as `paired` does, but one pass yields two figures, and an error is
    // not kept: it leaves through the `finally` and ends the whole run without a table.
    for (let i = 0; i <= RUNS; i += 1) {
      const order: Project[] = i % 2 ? ['baseline', 'app'] : ['app', 'baseline'];
      for (const project of order) {
        const { cold, warm } = await coldStart(
          browser,
          sandboxes[project].url,
          firstScreen[project],
        );
        if (i > 0) {
          starts[project].cold.push(cold);
          starts[project].warm.push(warm);
        }
      }
    }

    step('signed-in start with a stored token');
    // Measured on the app alone, so its rows have no baseline. If a later pass fails, the runs
    // before it still give a median, and the failure is listed as well.
    const stored = await repeat('signed-in start', () => signedInStart(browser, app));
    if (stored.error)
      notMeasured.push({ measure: 'signed-in start (stored token)', reason: stored.error });
    step('sign-in at the login page');
    const signIn = await repeat('sign-in', () => signInToHome(browser, app));
    if (signIn.error)
      notMeasured.push({ measure: 'sign-in → Home with data', reason: signIn.error });

    step('requests per screen');
    // Walked once and not repeated, as it is requests that are compared here and not times.
    // Screens it could not reach come back in `missing` instead of as an error.
    const journey: JourneyResult = await requestJourney(browser, app);
    for (const m of journey.missing)
      notMeasured.push({ measure: `requests of ${m.screen}`, reason: m.reason });

    step(`long list: ${LONG_LIST_ROWS} rows`);
    // Built once and used again for the slowed list below, so that the app and the blank app are
    // both given the same answer in every run.
    const body = longAnswer(await seedRepayments(app), LONG_LIST_ROWS);
    const long = await repeat('long list', () => longList(browser, app, body));
    if (long.error)
      notMeasured.push({ measure: `${LONG_LIST_ROWS}-row repayment list`, reason: long.error });

    // Gives both projects the same `Subject` shape, which lets `paired` run one journey function
    // on either of them.
    const subjects: Record<Project, Subject> = {
      app: appSubject(app),
      baseline: baselineSubject(sandboxes.baseline.url),
    };
    step(`JS heap after the start and ${TAB_CHANGES} tab changes: ${HEAP_RUNS} runs each`);
    const heap = await paired('heap', HEAP_RUNS, (project) =>
      heapJourney(browser, subjects[project], TAB_CHANGES),
    );
    step(`long list at ${CPU_SLOWDOWN}× CPU: ${SCROLL_RUNS} runs each`);
    const slow = await paired('long list slowed', SCROLL_RUNS, (project) =>
      longListAtSlowdown(browser, subjects[project], body, { cpuSlowdown: CPU_SLOWDOWN }),
    );
    // Each project is checked for both measures, so this adds up to four entries.
    for (const project of Object.keys(PROJECTS) as Project[]) {
      if (heap[project].error)
        notMeasured.push({ measure: `JS heap (${project})`, reason: heap[project].error });
      if (slow[project].error)
        notMeasured.push({
          measure: `long list at ${CPU_SLOWDOWN}× (${project})`,
          reason: slow[project].error,
        });
    }

    // Lighthouse last, the pages taking turns: the app's welcome page, the blank app's, and the
    // app's Home with a session already held.
    step(`lighthouse: ${LIGHTHOUSE_RUNS} runs a page (mobile preset)`);
    const reports = path.join(RESULTS, 'lighthouse');
    // Made before the first run because the callback below only writes. An error thrown in that
    // callback would count as a failure of the page being measured.
    mkdirSync(reports, { recursive: true });
    // The names given here are the keys read further down as `lighthouse.welcome`,
    // `lighthouse.baseline` and `lighthouse.home`, and they also name the report files:
    // `home-1.json` is the first run. A page with any failed run has no entry in `series`, only
    // one in `failures`.
    const { series: lighthouse, failures } = await lighthouseRounds(
      [
        { name: 'welcome', url: `${app}/` },
        { name: 'baseline', url: `${sandboxes.baseline.url}/` },
        { name: 'home', url: `${app}/`, sessionRecord: () => sessionRecord(app) },
      ],
      LIGHTHOUSE_RUNS,
      (page, lhr, run) =>
        writeFileSync(path.join(reports, `${page}-${run + 1}.json`), JSON.stringify(lhr)),
    );
    for (const [page, reason] of Object.entries(failures)) {
      log(`  lighthouse ${page}: ${reason}`);
      notMeasured.push({ measure: `Lighthouse, ${page}`, reason });
    }

    // Nulls are left out before the median is taken: null, 310 and 290 give 300. With no figure
    // left the result is null, which the table shows as missing.
    const med = (values: Array<number | null>) =>
      median(values.filter((v): v is number => v !== null));
    const spread = (values: Array<number | null>) =>
      range(values.filter((v): v is number => v !== null));
    // The table shows this text only when the row has no figure at all. The reason itself is in
    // the list printed below the table.
    const missing = (error?: string) => (error ? 'not measured' : undefined);
    /** A timed figure of both apps: medians, spreads, and the ratio target when there is one. */
    const both = (
      measure: string,
      unit: Row['unit'],
      values: Record<Project, Array<number | null>>,
      errors: Partial<Record<Project, string | undefined>> = {},
    ): Row => ({
      measure,
      unit,
      app: med(values.app),
      baseline: med(values.baseline),
      appRange: spread(values.app),
      baselineRange: spread(values.baseline),
      missing: missing(errors.app ?? errors.baseline),
    });
    const heapOf = (key: 'afterStart' | 'afterTabs') => ({
      app: heap.app.runs.map((r) => r[key]),
      baseline: heap.baseline.runs.map((r) => r[key]),
    });
    // `pick` turns one run into one figure, so each row on the slowed list states only what it
    // reads from the run.
    const slowOf = (pick: (r: (typeof slow.app.runs)[number]) => number) => ({
      app: slow.app.runs.map(pick),
      baseline: slow.baseline.runs.map(pick),
    });
    const slowErrors = { app: slow.app.error, baseline: slow.baseline.error };
    // A share rather than a count, since two runs need not draw the same number of frames: 12
    // missed out of 240 is 5 %.
    const missedShare = (r: (typeof slow.app.runs)[number]) => (100 * r.missed) / r.frames;
    const missedRow = both(
      `${LONG_LIST_ROWS} rows at ${CPU_SLOWDOWN}× CPU: frames missed over the scroll (median ${SCROLL_RUNS})`,
      'percent',
      slowOf(missedShare),
      slowErrors,
    );
    // Compared directly and not through `ratioTarget`, which gives no verdict when the baseline is
    // 0. Here 0 against 0 is met, and 1.5 % against 0 is missed.
    if (missedRow.app !== null && missedRow.baseline !== null && missedRow.baseline !== undefined) {
      missedRow.target = '≤ baseline';
      missedRow.met = missedRow.app <= missedRow.baseline;
    }
    // The order here is the order of the printed table. A limit of 1.0 on the warm start means no
    // slower than the baseline: 204 ms against 200 ms is 1.02 and misses. The label '≤ ~50'
    // changes only the text, as the verdict still uses 50 exactly.
    const rows: Row[] = [
      ...sizeRows(builds),
      ratioTarget(
        both(`Cold start, first visit, cache empty (median ${RUNS})`, 'ms', {
          app: starts.app.cold,
          baseline: starts.baseline.cold,
        }),
        1.3,
      ),
      ratioTarget(
        both(`Warm start, second visit (median ${RUNS})`, 'ms', {
          app: starts.app.warm,
          baseline: starts.baseline.warm,
        }),
        1.0,
      ),
      {
        ...both(
          `JS heap after the start (app: a sign-in to Home) (median ${HEAP_RUNS})`,
          'bytes',
          heapOf('afterStart'),
          { app: heap.app.error, baseline: heap.baseline.error },
        ),
      },
      ratioTarget(
        both(
          `JS heap after ${TAB_CHANGES} tab changes (median ${HEAP_RUNS})`,
          'bytes',
          heapOf('afterTabs'),
          {
            app: heap.app.error,
            baseline: heap.baseline.error,
          },
        ),
        1.3,
      ),
      {
        measure: 'Stored token: navigation → Home with data',
        unit: 'ms',
        app: med(stored.runs.map((r) => r.home)),
        appRange: spread(stored.runs.map((r) => r.home)),
        missing: missing(stored.error),
      },
      absoluteTarget(
        {
          measure: 'Stored token: token read → Home with data',
          unit: 'ms',
          app: med(stored.runs.map((r) => r.afterToken)),
          appRange: spread(stored.runs.map((r) => r.afterToken)),
          missing: missing(stored.error),
        },
        500,
      ),
      absoluteTarget(
        {
          measure: 'Sign-in: token stored → Home with data',
          unit: 'ms',
          app: med(signIn.runs),
          appRange: spread(signIn.runs),
          missing: missing(signIn.error),
        },
        500,
      ),
      ...journey.screens.map((s) => ({
        measure: `Requests, ${s.screen}${s.duplicates.length ? ` (twice: ${s.duplicates.map((d) => `${d.request} ×${d.times}`).join(', ')})` : ''}`,
        unit: 'count' as const,
        app: s.requests.length,
        target: 'no duplicate',
        met: s.duplicates.length === 0,
      })),
      {
        measure: `Requests asked again later in the session${journey.askedAgain.length ? ` (${journey.askedAgain.map((d) => `${d.request} ×${d.times}`).join(', ')})` : ''}`,
        unit: 'count' as const,
        app: journey.askedAgain.length,
        target: 'none',
        met: journey.askedAgain.length === 0,
      },
      absoluteTarget(
        {
          measure: `${LONG_LIST_ROWS} rows: answer → first rows painted`,
          unit: 'ms',
          app: med(long.runs.map((r) => r.afterAnswer)),
          appRange: spread(long.runs.map((r) => r.afterAnswer)),
          missing: missing(long.error),
        },
        100,
      ),
      absoluteTarget(
        {
          measure: `${LONG_LIST_ROWS} rows: rows mounted`,
          unit: 'count',
          app: med(long.runs.map((r) => r.mounted)),
          missing: missing(long.error),
        },
        50,
        '≤ ~50',
      ),
      ratioTarget(
        both(
          `${LONG_LIST_ROWS} rows at ${CPU_SLOWDOWN}× CPU: press → first rows (median ${SCROLL_RUNS})`,
          'ms',
          slowOf((r) => r.pressToRows),
          slowErrors,
        ),
        1.2,
      ),
      missedRow,
      both(
        `${LONG_LIST_ROWS} rows at ${CPU_SLOWDOWN}× CPU: long tasks over the scroll`,
        'count',
        slowOf((r) => r.longTasks),
        slowErrors,
      ),
      both(
        `${LONG_LIST_ROWS} rows at ${CPU_SLOWDOWN}× CPU: long tasks' total over the scroll`,
        'ms',
        slowOf((r) => r.longTaskMs),
        slowErrors,
      ),
    ];

    type Figure = keyof LighthouseSeries['median'];
    // One failed run is enough to drop a page's whole series, so its rows then say "not measured"
    // even if earlier runs had succeeded.
    const lhMissing = (page: 'welcome' | 'home') => (lighthouse[page] ? undefined : 'not measured');
    // Sets the app's welcome page beside the blank app's page from the same rounds. If only the
    // blank app failed, `baseline` is null and `vitalTarget` judges on the limit alone.
    const welcome = (measure: string, key: Figure, unit: Row['unit']): Row => ({
      measure: `Lighthouse welcome page: ${measure} (median, worst of ${LIGHTHOUSE_RUNS})`,
      unit,
      app: lighthouse.welcome?.median[key] ?? null,
      baseline: lighthouse.baseline?.median[key] ?? null,
      worst: {
        app: lighthouse.welcome?.worst[key] ?? null,
        baseline: lighthouse.baseline?.worst[key] ?? null,
      },
      missing: lhMissing('welcome'),
    });
    // Leaves `baseline` undefined, not null, as the blank app has no such page. The table then
    // prints an empty cell rather than a dash, and the loop below passes these rows over.
    const home = (measure: string, key: Figure, unit: Row['unit']): Row => ({
      measure: `Lighthouse signed-in Home: ${measure} (median, worst of ${LIGHTHOUSE_RUNS})`,
      unit,
      app: lighthouse.home?.median[key] ?? null,
      worst: { app: lighthouse.home?.worst[key] ?? null },
      missing: lhMissing('home'),
    });
    // `vitalTarget` holds the worst run to the limit and the median to the baseline. For the
    // welcome page's largest paint, a median of 1500 ms, a worst run of 1900 and a baseline of
    // 1600 meet the target, while a worst run of 2100 misses it.
    const vitals: Row[] = [
      vitalTarget(welcome('performance score', 'score', 'score'), 90),
      { ...welcome('First Contentful Paint', 'fcp', 'ms') },
      vitalTarget(welcome('Largest Contentful Paint', 'lcp', 'ms'), 2000),
      vitalTarget(welcome('Total Blocking Time', 'tbt', 'ms'), 100),
      vitalTarget(welcome('Cumulative Layout Shift', 'cls', 'shift'), 0.1),
      { ...welcome('Time to interactive', 'tti', 'ms') },
      { ...welcome('bytes transferred', 'bytes', 'bytes') },
      { ...home('performance score', 'score', 'score') },
      { ...home('First Contentful Paint', 'fcp', 'ms') },
      vitalTarget(home('Largest Contentful Paint', 'lcp', 'ms'), 2500, false),
      vitalTarget(home('Total Blocking Time', 'tbt', 'ms'), 150, false),
      vitalTarget(home('Time to interactive', 'tti', 'ms'), 3500, false),
      { ...home('Cumulative Layout Shift', 'cls', 'shift') },
      { ...home('bytes transferred', 'bytes', 'bytes') },
    ];
    // FCP and bytes have no threshold of their own: better than the blank app is the target.
    for (const row of vitals) {
      // Passes over rows that already have a target, rows of Home, and rows lacking a figure on
      // either side. The comparison below takes lower as better, so no score without a target may
      // get past this line with a baseline.
      if (row.target || row.baseline === undefined || row.app === null || row.baseline === null)
        continue;
      // Matched on the words of the label, so renaming that row in `vitals` would give it a target
      // here.
      if (row.measure.includes('Time to interactive')) continue;
      row.target = 'better than baseline';
      // Medians are compared, not worst runs, and strictly: a figure equal to the baseline's
      // counts as missed.
      row.met = row.app < row.baseline;
    }
    rows.push(...vitals);

    const when = new Date();
    const host = machine();
    const chromium = browser.version();
    console.log(`\nDORVEL member app against a blank Expo app of the same stack`);
    console.log(
      `${when.toISOString()} · ${host.nproc} cores (nproc) · ${host.cpuModel} · ${host.memoryGiB} GiB · Node ${host.node} · Chromium ${chromium}`,
    );
    console.log(
      `Load average (1, 5, 15 min) at each step: ${loads.map((l) => `${l.step.split(':')[0]} ${l.load.join(' ')}`).join(' · ')} · end ${host.load.join(' ')}\n`,
    );
    console.log(
      'Medians, with (lowest–highest) of the runs; Lighthouse: median · worst run. 1 kB = 1000 bytes.\n',
    );
    console.log(table(rows));
    for (const s of journey.screens) {
      console.log(
        `\n${s.screen}: ${s.requests.map((r) => `${r.method} ${r.path}`).join(', ') || 'no request'}${s.analytics ? ` · ${s.analytics} analytics hit(s)` : ''}`,
      );
    }
    if (notMeasured.length) {
      console.log('\nNot measured:');
      for (const m of notMeasured) console.log(`  ${m.measure}: ${m.reason}`);
    }
    // Tests for `false` exactly, because `met` is undefined on rows without a target or a figure.
    // Those are not counted as missed.
    const missed = rows.filter((r) => r.met === false);
    console.log(
      missed.length
        ? `\nTargets missed: ${missed.map((r) => r.measure).join('; ')}`
        : '\nEvery measured target met.',
    );

    const output = path.join(RESULTS, 'latest.json');
    // Written only once everything has finished, so a run that throws earlier leaves the previous
    // file as it was. JSON has no NaN, so such a figure is saved as null.
    writeFileSync(
      output,
      `${JSON.stringify(
        {
          date: when.toISOString(),
          machine: { ...host, chromium },
          runs: RUNS,
          builds,
          coldStart: starts,
          signedIn: { storedToken: stored, signIn },
          requests: journey,
          longList: { rows: LONG_LIST_ROWS, ...long },
          heap,
          longListSlowed: { rows: LONG_LIST_ROWS, cpuSlowdown: CPU_SLOWDOWN, ...slow },
          loads,
          lighthouse,
          table: rows,
          notMeasured,
          durationMs: Date.now() - started,
        },
        null,
        2,
      )}\n`,
    );
    console.log(
      `\nFigures written to ${path.relative(ROOT, output)} (${Math.round((Date.now() - started) / 1000)} s).`,
    );
  } finally {
    // Also reached when a step throws. The browser goes first, then the servers its pages were
    // talking to. A normal end does not call `process.exit`, so anything left open here could keep
    // Node running.
    await browser.close();
    for (const s of Object.values(sandboxes)) await s.close();
  }
}

// Only an error that escaped `main` gives exit status 1. Missed targets and failures listed as not
// measured still end with 0.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
