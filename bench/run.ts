/**
 * `npm run bench`: builds the member app and a blank app of the same stack (bench/baseline/)
 * the same way, then measures both in headless Chromium over loopback and prints the figures
 * beside each other. Not a test: it reports, it does not fail on a missed target. The figures
 * are also written to bench/results/latest.json.
 *
 * BENCH_RUNS sets the runs per timed figure (7 by default; one more, uncounted, warms up);
 * BENCH_LIGHTHOUSE_RUNS the Lighthouse runs per page (3, their median is shown); BENCH_APP
 * another checkout of the app to measure in place of this one. Lighthouse's own reports are
 * kept in bench/results/lighthouse/.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { launchBrowser, ROOT } from '../e2e/harness.ts';
import { startSandbox, type Sandbox } from '../sandbox/src/server.ts';
import { androidSizes, expoExport, finishWebBuild, webSizes, type AndroidSizes, type WebSizes } from './build.ts';
import {
  coldStart,
  longAnswer,
  longList,
  requestJourney,
  seedRepayments,
  sessionRecord,
  signedInStart,
  signInToHome,
  type JourneyResult,
} from './journeys.ts';
import { lighthouseRounds, type LighthouseSeries } from './lighthouse.ts';
import { absoluteTarget, median, ratioTarget, table, vitalTarget, type Row } from './report.ts';

/**
 * An empty BENCH_RUNS reads as 0, since `??` replaces only an unset variable, and the floor of 1
 * then applies: one warm-up and one counted run.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const LIGHTHOUSE_RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));
const LONG_LIST_ROWS = 1000;
const RESULTS = path.join(ROOT, 'bench', 'results');
const BUILD = path.join(RESULTS, 'build');
/**
 * The keys double as build directory names and as the keys of the builds, sandboxes and start
 * times below, so a renamed key must change there too. A relative BENCH_APP is resolved against
 * the working directory, not against ROOT.
 */
const PROJECTS = {
  // BENCH_APP measures another checkout of the app (e.g. before a change) against the same baseline.
  app: process.env.BENCH_APP ? path.resolve(process.env.BENCH_APP) : ROOT,
  baseline: path.join(ROOT, 'bench', 'baseline'),
} as const;
type Project = keyof typeof PROJECTS;

/**
 * Progress goes to stderr, so stdout carries only the report and can be redirected on its own.
 */
const log = (text: string) => process.stderr.write(`${text}\n`);

function machine() {
  const cpus = os.cpus();
  // The fallback stands unless the command below answers. nproc counts the processors this process
  // may use, which can be fewer than the machine has, so both numbers are recorded.
  let nproc = cpus.length;
  try {
    nproc = Number(execFileSync('nproc', { encoding: 'utf8' }).trim());
  } catch {
    // No nproc: the CPU count the system reports.
  }
  // The load average is read at the moment of the call. main() calls this after the measurements,
  // so it reflects the bench's own work as well.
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

/** Runs `measure` RUNS times after one uncounted warm-up; failures are kept, not thrown. */
async function repeat<T>(
  label: string,
  measure: () => Promise<T>,
): Promise<{ runs: T[]; error?: string }> {
  const runs: T[] = [];
  // The bound is inclusive because round 0 is the warm-up: with RUNS at 7, `measure` is called 8
  // times and 7 values are kept.
  for (let i = 0; i <= RUNS; i += 1) {
    try {
      const value = await measure();
      if (i > 0) runs.push(value);
    } catch (error) {
      // Only the first line of the message is kept: browser automation errors often carry a long
      // call log below it, which would swamp the progress output and the "Not measured" list.
      const reason = String(error instanceof Error ? error.message : error).split('\n')[0];
      log(`  ${label}: ${reason}`);
      // The first failure ends the series but keeps what was gathered. Failing at i = 3 returns
      // the values of rounds 1 and 2 with the error; failing in the warm-up returns an empty list,
      // whose median is null.
      return { runs, error: reason };
    }
  }
  return { runs };
}

async function main() {
  const started = Date.now();
  mkdirSync(BUILD, { recursive: true });

  const builds = {} as Record<
    Project,
    { web: WebSizes; android: AndroidSizes; buildMs: Record<string, number> }
  >;
  // The projects are built one after the other, so the recorded build times don't compete with
  // each other for the processor.
  for (const project of Object.keys(PROJECTS) as Project[]) {
    const web = path.join(BUILD, `${project}-web`);
    const android = path.join(BUILD, `${project}-android`);
    log(`build ${project}: web`);
    const webMs = expoExport(PROJECTS[project], 'web', web);
    const finishMs = await finishWebBuild(PROJECTS[project], web);
    log(`build ${project}: android`);
    const androidMs = expoExport(PROJECTS[project], 'android', android);
    // The web sizes are read only here, after finishWebBuild has been awaited, so they describe
    // the finished output and not the raw export.
    builds[project] = {
      web: webSizes(web),
      android: androidSizes(android),
      buildMs: { web: webMs, postExport: finishMs, android: androidMs },
    };
  }

  // Both servers stay up for the whole session so that the timed rounds can alternate between
  // them. Port 0 asks for a free port, hence the addresses are read from each sandbox's `url`.
  const sandboxes = {} as Record<Project, Sandbox>;
  for (const project of Object.keys(PROJECTS) as Project[]) {
    sandboxes[project] = await startSandbox({
      port: 0,
      distDir: path.join(BUILD, `${project}-web`),
      accessTokenTtl: 900,
    });
  }
  const browser = await launchBrowser();
  const app = sandboxes.app.url;
  // Each reason collected here is printed below the table and saved with the figures, so that a
  // gap in the table can be explained.
  const notMeasured: Array<{ measure: string; reason: string }> = [];

  try {
    log(`cold start: ${RUNS} runs each, app and baseline in turn`);
    const starts: Record<Project, { cold: number[]; warm: number[] }> = {
      app: { cold: [], warm: [] },
      baseline: { cold: [], warm: [] },
    };
    const firstScreen: Record<Project, string> = {
      app: 'login-screen',
      baseline: 'baseline-screen',
    };
    for (let i = 0; i <= RUNS; i += 1) {
      // The order flips each round so that a slow drift of the machine doesn't weigh on the same
      // project every time. Of 7 counted rounds, the odd ones (1, 3, 5, 7) start with the baseline
      // and the even ones with the app.
      const order: Project[] = i % 2 ? ['baseline', 'app'] : ['app', 'baseline'];
      for (const project of order) {
        // This call is not wrapped in repeat(): a failed cold start rejects main() after the
        // cleanup in `finally`, and no table is printed.
        const { cold, warm } = await coldStart(
          browser,
          sandboxes[project].url,
          firstScreen[project],
        );
        // Round 0 only warms things up; its two times are dropped for both projects, which keeps
        // their series equally long.
        if (i > 0) {
          starts[project].cold.push(cold);
          starts[project].warm.push(warm);
        }
      }
    }

    log('signed-in start with a stored token');
    const stored = await repeat('signed-in start', () => signedInStart(browser, app));
    if (stored.error)
      notMeasured.push({ measure: 'signed-in start (stored token)', reason: stored.error });
    log('sign-in at the login page');
    const signIn = await repeat('sign-in', () => signInToHome(browser, app));
    if (signIn.error)
      notMeasured.push({ measure: 'sign-in → Home with data', reason: signIn.error });

    log('requests per screen');
    // The journey is run once, not repeated: its figures are request counts, not times. Screens it
    // couldn't measure come back in `missing` instead of being thrown.
    const journey: JourneyResult = await requestJourney(browser, app);
    for (const m of journey.missing)
      notMeasured.push({ measure: `requests of ${m.screen}`, reason: m.reason });

    log(`long list: ${LONG_LIST_ROWS} rows`);
    // The long answer is built once, outside the repeated function, so each run is given the same
    // body and the building is not part of what is repeated.
    const body = longAnswer(await seedRepayments(app), LONG_LIST_ROWS);
    const long = await repeat('long list', () => longList(browser, app, body));
    if (long.error)
      notMeasured.push({ measure: `${LONG_LIST_ROWS}-row repayment list`, reason: long.error });

    // Lighthouse last, the pages taking turns: the app's welcome page, the blank app's, and the
    // app's Home with a session already held.
    log(`lighthouse: ${LIGHTHOUSE_RUNS} runs a page (mobile preset)`);
    const reports = path.join(RESULTS, 'lighthouse');
    mkdirSync(reports, { recursive: true });
    // Each report is written as its run is handed to the callback, so the files of finished runs
    // remain if a later step throws. Runs are numbered from 0 here and from 1 in the file names.
    const { series: lighthouse, failures } = await lighthouseRounds(
      [
        { name: 'welcome', url: `${app}/` },
        { name: 'baseline', url: `${sandboxes.baseline.url}/` },
        { name: 'home', url: `${app}/`, sessionRecord: () => sessionRecord(app) },
      ],
      LIGHTHOUSE_RUNS,
      (page, lhr, run) => writeFileSync(path.join(reports, `${page}-${run + 1}.json`), JSON.stringify(lhr)),
    );
    for (const [page, reason] of Object.entries(failures)) {
      log(`  lighthouse ${page}: ${reason}`);
      notMeasured.push({ measure: `Lighthouse, ${page}`, reason });
    }

    // Nulls are dropped before the median, so a run without a figure doesn't count as zero. With
    // no value left the result is null, and the table prints the reason or a dash.
    const med = (values: Array<number | null>) =>
      median(values.filter((v): v is number => v !== null));
    // The table prints this text only where the figure itself is null. A series that broke off
    // after a few runs still shows the median of those runs, while its error appears under "Not
    // measured".
    const missing = (error?: string) => (error ? 'not measured' : undefined);
    // Array order is print order. A row without a `baseline` key leaves that cell empty, whereas a
    // null baseline prints a dash. For a ratio target, 300 kB against 250 kB gives 1.2, which
    // meets a limit of 1.5.
    const rows: Row[] = [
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
      {
        measure: 'Whole dist/',
        unit: 'bytes',
        app: builds.app.web.distBytes,
        baseline: builds.baseline.web.distBytes,
      },
      {
        measure: 'Android Hermes bundle',
        unit: 'bytes',
        app: builds.app.android.hermesBytes,
        baseline: builds.baseline.android.hermesBytes,
      },
      ratioTarget(
        {
          measure: `Cold start, cache empty (median ${RUNS})`,
          unit: 'ms',
          app: med(starts.app.cold),
          baseline: med(starts.baseline.cold),
        },
        1.3,
      ),
      ratioTarget(
        {
          measure: `Cold start, cache warm (median ${RUNS})`,
          unit: 'ms',
          app: med(starts.app.warm),
          baseline: med(starts.baseline.warm),
        },
        1.3,
      ),
      {
        measure: 'Stored token: navigation → Home with data',
        unit: 'ms',
        app: med(stored.runs.map((r) => r.home)),
        missing: missing(stored.error),
      },
      absoluteTarget(
        {
          measure: 'Stored token: token read → Home with data',
          unit: 'ms',
          app: med(stored.runs.map((r) => r.afterToken)),
          missing: missing(stored.error),
        },
        500,
      ),
      absoluteTarget(
        {
          measure: 'Sign-in: token stored → Home with data',
          unit: 'ms',
          app: med(signIn.runs),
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
    ];

    // A page without a series gives null for each key, which the target helpers turn into a row
    // with no verdict rather than a missed target.
    const lh = (page: 'welcome' | 'baseline' | 'home', key: keyof LighthouseSeries['median']) =>
      lighthouse[page]?.median[key] ?? null;
    const lhMissing = (page: 'welcome' | 'home') => (lighthouse[page] ? undefined : 'not measured');
    // The baseline column comes from the blank app's page of the same Lighthouse session. If that
    // page has no series the baseline is null, and vitalTarget() then judges by the threshold
    // alone.
    const welcome = (measure: string, key: keyof LighthouseSeries['median'], unit: Row['unit']) => ({
      measure: `Lighthouse welcome page: ${measure} (median ${LIGHTHOUSE_RUNS})`,
      unit,
      app: lh('welcome', key),
      baseline: lh('baseline', key),
      missing: lhMissing('welcome'),
    });
    // `baseline` is left out on purpose of the row: the blank app has no signed-in page to compare
    // with, and the loop below uses the absent key to skip these rows.
    const home = (measure: string, key: keyof LighthouseSeries['median'], unit: Row['unit']) => ({
      measure: `Lighthouse signed-in Home: ${measure} (median ${LIGHTHOUSE_RUNS})`,
      unit,
      app: lh('home', key),
      missing: lhMissing('home'),
    });
    // A welcome-page vital has to pass twice: 2400 ms against a limit of 2500 is still missed if
    // the blank app took 2000. Rows spread without vitalTarget() have no target yet.
    const vitals: Row[] = [
      vitalTarget(welcome('performance score', 'score', 'score'), 90),
      { ...welcome('First Contentful Paint', 'fcp', 'ms') },
      vitalTarget(welcome('Largest Contentful Paint', 'lcp', 'ms'), 2500),
      vitalTarget(welcome('Total Blocking Time', 'tbt', 'ms'), 200),
      vitalTarget(welcome('Cumulative Layout Shift', 'cls', 'shift'), 0.1),
      { ...welcome('bytes transferred', 'bytes', 'bytes') },
      { ...home('performance score', 'score', 'score') },
      { ...home('First Contentful Paint', 'fcp', 'ms') },
      vitalTarget(home('Largest Contentful Paint', 'lcp', 'ms'), 3000, false),
      { ...home('Total Blocking Time', 'tbt', 'ms') },
      { ...home('Cumulative Layout Shift', 'cls', 'shift') },
      { ...home('bytes transferred', 'bytes', 'bytes') },
    ];
    // FCP and bytes have no threshold of their own: better than the blank app is the target.
    for (const row of vitals) {
      // What passes this filter is the welcome page's FCP and bytes rows, when both figures exist.
      // The other welcome rows already carry a target, and the Home rows have no baseline.
      if (row.target || row.baseline === undefined || row.app === null || row.baseline === null) continue;
      row.target = 'better than baseline';
      // Lower is better for both kinds of row that get here, and a tie counts as missed: 900
      // against 1000 passes, 1000 against 1000 does not.
      row.met = row.app < row.baseline;
    }
    rows.push(...vitals);

    const when = new Date();
    const host = machine();
    const chromium = browser.version();
    console.log(`\nDORVEL member app against a blank Expo app of the same stack`);
    console.log(
      `${when.toISOString()} · ${host.nproc} cores (nproc) · ${host.cpuModel} · ${host.memoryGiB} GiB · Node ${host.node} · Chromium ${chromium}\n`,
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
    // The comparison is with `false` itself because `met` is undefined for rows without a target
    // or a figure. Those are not reported as missed, so the closing sentence speaks of measured
    // targets only.
    const missed = rows.filter((r) => r.met === false);
    console.log(
      missed.length
        ? `\nTargets missed: ${missed.map((r) => r.measure).join('; ')}`
        : '\nEvery measured target met.',
    );

    const output = path.join(RESULTS, 'latest.json');
    // The file is written after the table is printed, so a failed write doesn't lose the report.
    // JSON leaves out keys whose value is undefined, such as `met` or `error` when absent.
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
    // The browser goes first, so that its pages are gone before the servers they talk to shut
    // down. This also runs when a measurement throws.
    await browser.close();
    for (const s of Object.values(sandboxes)) await s.close();
  }
}

// Only errors that repeat() or the journeys didn't absorb arrive here, such as a failed build or
// cold start.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
