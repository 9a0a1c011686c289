import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO, signIn } from '../e2e/harness.ts';
import { mintAccessToken } from '../sandbox/src/keys.ts';
import {
  addProbe,
  byTestId,
  markOf,
  pageMarks,
  scrollThrough,
  watch,
  type Watch,
} from './probe.ts';
import { duplicates, type SentRequest } from './report.ts';

/** The phone-sized window the journeys use. */
export async function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
}

/** The first screen in a fresh context: cold (empty HTTP cache), then warm (a second navigation). */
export async function coldStart(browser: Browser, url: string, testId: string) {
  const first: Watch = { name: 'first', all: [{ selector: byTestId(testId) }] };
  const context = await newContext(browser);
  try {
    await addProbe(context, [first]);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const cold = await markOf(page, 'first');
    // The first page finishes what it does after its first frame (the rest of its files, work
    // left for idle time) before the second navigation, which then starts from a settled cache.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    await page.goto(url, { waitUntil: 'commit' });
    const warm = await markOf(page, 'first');
    return { cold, warm };
  } finally {
    await context.close();
  }
}

/** Home drawn with its data: the greeting with a name, and three repayment rows. */
export const HOME_WITH_DATA: Watch = {
  name: 'home',
  all: [
    { selector: byTestId('home-greeting'), text: '^Bonjour \\S' },
    { selector: byTestId('repayment-row'), within: byTestId('home-screen'), min: 3 },
  ],
};

const LIST_ROWS: Watch = {
  name: 'list',
  all: [{ selector: byTestId('repayment-row'), within: byTestId('repayment-list-screen') }],
};

/** A session record as a sign-in leaves it in the tab's storage, for MBR-0001, valid 15 minutes. */
export async function sessionRecord(baseUrl: string): Promise<string> {
  const accessToken = await mintAccessToken(baseUrl, 'MBR-0001', { ttlSeconds: 900 });
  return JSON.stringify({
    accessToken,
    refreshToken: 'bench',
    expirationTime: Date.now() + 900_000,
  });
}

/**
 * A session record in the tab's storage before the app starts, as a sign-in leaves it. Added
 * before the probe, so that this write is not taken for the app's.
 */
export async function storeSession(context: BrowserContext, baseUrl: string, consent = false) {
  const record = await sessionRecord(baseUrl);
  await context.addInitScript(
    ({ value, consent }) => {
      window.sessionStorage.setItem('usertoken', value);
      if (consent) window.localStorage.setItem('userConsent', 'true');
    },
    { value: record, consent },
  );
}

/** Navigation start → Home with data, and the app's first read of the stored token → the same. */
export async function signedInStart(browser: Browser, url: string) {
  const context = await newContext(browser);
  try {
    await storeSession(context, url);
    await addProbe(context, [HOME_WITH_DATA]);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const home = await markOf(page, 'home');
    const { tokenReadAt } = await pageMarks(page);
    return {
      home,
      tokenRead: tokenReadAt,
      afterToken: tokenReadAt === null ? null : home - tokenReadAt,
    };
  } finally {
    await context.close();
  }
}

/** A sign-in at the login page: the app storing the tokens → Home with data. */
export async function signInToHome(browser: Browser, url: string) {
  const context = await newContext(browser);
  try {
    await addProbe(context, [HOME_WITH_DATA]);
    const page = await context.newPage();
    await page.goto(url);
    await signIn(page, DEMO.claire.username, DEMO.claire.password);
    const home = await markOf(page, 'home');
    const { tokenWrittenAt } = await pageMarks(page);
    if (tokenWrittenAt === null) throw new Error('the sign-in wrote no session record');
    return home - tokenWrittenAt;
  } finally {
    await context.close();
  }
}

/** The sandbox's request journal, read by parts: each `take` gives what came since the last. */
export class JournalReader {
  private last = 0;
  constructor(private readonly baseUrl: string) {}

  private async read(): Promise<Array<SentRequest & { id: number }>> {
    const answer = await fetch(`${this.baseUrl}/__sandbox/journal?since=${this.last}`);
    return (await answer.json()) as Array<SentRequest & { id: number }>;
  }

  /** Skips everything recorded so far. */
  async skip(): Promise<void> {
    const entries = await this.read();
    if (entries.length) this.last = entries[entries.length - 1].id;
  }

  /** Waits until nothing new has come for `quietMs` (at most `maxMs`), then gives it all. */
  async take(quietMs = 1000, maxMs = 8000): Promise<SentRequest[]> {
    const started = Date.now();
    let count = -1;
    let changed = Date.now();
    let entries: Array<SentRequest & { id: number }> = [];
    while (Date.now() - started < maxMs) {
      entries = await this.read();
      if (entries.length !== count) {
        count = entries.length;
        changed = Date.now();
      } else if (Date.now() - changed >= quietMs) break;
      await new Promise((r) => setTimeout(r, 150));
    }
    if (entries.length) this.last = entries[entries.length - 1].id;
    return entries.map(({ method, path, query, status }) => ({ method, path, query, status }));
  }
}

export interface ScreenRequests {
  screen: string;
  /** API and identity-server requests. */
  requests: SentRequest[];
  /** Hits of the analytics endpoint (screen views and events). */
  analytics: number;
  duplicates: Array<{ request: string; times: number; queries: number }>;
}

function screenRequests(screen: string, all: SentRequest[]): ScreenRequests {
  const requests = all.filter((r) => !r.path.startsWith('/matomo'));
  return {
    screen,
    requests,
    analytics: all.length - requests.length,
    duplicates: duplicates(requests),
  };
}

export interface JourneyResult {
  screens: ScreenRequests[];
  /** Requests sent again by a later screen of the same session (its cache should have served). */
  askedAgain: Array<{ request: string; times: number }>;
  /** What could not be reached, and why. */
  missing: Array<{ screen: string; reason: string }>;
}

async function step(
  result: JourneyResult,
  screen: string,
  journal: JournalReader,
  go: () => Promise<void>,
): Promise<boolean> {
  try {
    await go();
    result.screens.push(screenRequests(screen, await journal.take()));
    return true;
  } catch (error) {
    result.missing.push({
      screen,
      reason: String(error instanceof Error ? error.message : error).split('\n')[0],
    });
    return false;
  }
}

/** A small but real PDF page, for the document picker. */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/**
 * Requests of each screen of a cold session, from the journal: Home, the repayment list, a
 * repayment's detail; then, in a second cold session, the document sending up to its recap.
 */
export async function requestJourney(browser: Browser, url: string): Promise<JourneyResult> {
  const result: JourneyResult = { screens: [], askedAgain: [], missing: [] };
  const journal = new JournalReader(url);

  const repayments = await newContext(browser);
  try {
    await storeSession(repayments, url);
    await addProbe(repayments, [HOME_WITH_DATA]);
    const page = await repayments.newPage();
    await journal.skip();
    const home = await step(result, 'Home', journal, async () => {
      await page.goto(url, { waitUntil: 'commit' });
      await markOf(page, 'home');
    });
    const list =
      home &&
      (await step(result, 'RepaymentList', journal, async () => {
        await watch(page, LIST_ROWS);
        await page.getByTestId('home-see-all').click();
        await markOf(page, 'list', 10_000);
      }));
    if (list) {
      await step(result, 'DetailRemboursement', journal, async () => {
        await watch(page, {
          name: 'detail',
          all: [
            { selector: byTestId('detail-remboursement-screen') },
            { selector: byTestId('repayment-row-disabled') },
          ],
        });
        await page
          .locator(`${byTestId('repayment-list-screen')} ${byTestId('repayment-row')}`)
          .first()
          .click();
        await markOf(page, 'detail', 10_000);
      });
    } else {
      result.missing.push({
        screen: 'DetailRemboursement',
        reason: 'opened from the repayment list',
      });
    }
    const session = result.screens.flatMap((screen) => screen.requests);
    result.askedAgain = duplicates(session, 'request').map(({ request, times }) => ({
      request,
      times,
    }));
  } finally {
    await repayments.close();
  }

  const documents = await newContext(browser);
  try {
    await storeSession(documents, url, true);
    await addProbe(documents, [HOME_WITH_DATA]);
    const page = await documents.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await markOf(page, 'home').catch(() => undefined);
    await journal.take();
    const categories = await step(result, 'SelectCategory', journal, async () => {
      await page.getByTestId('shortcut-Demander un remboursement').click({ timeout: 5000 });
      await page
        .locator(
          `${byTestId('select-category-screen')} [data-testid^="category-"]:not(${byTestId('category-list')})`,
        )
        .first()
        .waitFor({ timeout: 10_000 });
    });
    const methods =
      categories &&
      (await step(result, 'UploadMethods', journal, async () => {
        await page
          .locator(
            `${byTestId('select-category-screen')} [data-testid^="category-"]:not(${byTestId('category-list')})`,
          )
          .first()
          .click();
        await page.getByTestId('upload-methods-screen').waitFor({ timeout: 10_000 });
      }));
    if (methods) {
      await step(result, 'RecapUpload', journal, async () => {
        const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
        await page.getByRole('button', { name: 'Joindre un document' }).click();
        const consent = page.getByTestId('media-consent');
        if (await consent.isVisible().catch(() => false))
          await consent.getByText('Valider').click();
        await (
          await chooser
        ).setFiles({ name: 'facture.pdf', mimeType: 'application/pdf', buffer: PDF });
        await page.getByTestId('recap-upload-screen').waitFor({ timeout: 10_000 });
      });
    } else {
      result.missing.push({
        screen: 'RecapUpload',
        reason: 'reached through the category list and the upload methods',
      });
    }
  } finally {
    await documents.close();
  }
  return result;
}

/** A repayment list answer of `count` settlements, one a day going back from today. */
export function longAnswer(seed: Array<Record<string, unknown>>, count: number) {
  const day = 24 * 3600 * 1000;
  const now = Date.now();
  const data = Array.from({ length: count }, (_, i) => {
    const item = seed[i % seed.length] as { reglement: Record<string, unknown>; ligne: unknown[] };
    const settled = new Date(now - i * day);
    const shortDate = settled.toLocaleDateString('fr-FR', {
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
    });
    return {
      id: 900_000 + i,
      ligne: item.ligne.slice(0, 3),
      reglement: { ...item.reglement, dateReglement: { shortDate, date: settled.toISOString() } },
    };
  });
  return { data, total: count };
}

/** The seeded settlements of the demo member, as the API answers them. */
export async function seedRepayments(baseUrl: string): Promise<Array<Record<string, unknown>>> {
  const token = await mintAccessToken(baseUrl, 'MBR-0001');
  const members = await fetch(`${baseUrl}/api/Members`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const member = (await members.json()) as { memberNumber: string };
  const answer = await fetch(
    `${baseUrl}/api/Repayments?VoskContractingCode=${encodeURIComponent(member.memberNumber)}&ClientType=1&WithTp=true&Top=0`,
    { headers: { authorization: `Bearer ${token}` } },
  );
  const body = (await answer.json()) as { data: Array<Record<string, unknown>> };
  if (!body.data?.length) throw new Error('the demo member has no repayments');
  return body.data;
}

/**
 * A 1 000-row answer to the repayment list: from the answer's arrival in the page to the first
 * rows painted, and how many rows the list has mounted once it has settled.
 */
export async function longList(browser: Browser, url: string, body: unknown) {
  const context = await newContext(browser);
  try {
    await storeSession(context, url);
    await addProbe(context, [HOME_WITH_DATA]);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await markOf(page, 'home');
    const fault = await fetch(`${url}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/Repayments', method: 'GET', status: 200, body, count: 1 }),
    });
    if (!fault.ok) throw new Error(`fault refused: ${fault.status} ${await fault.text()}`);
    try {
      await watch(page, LIST_ROWS);
      const pressedAt = await page.evaluate(() => performance.now());
      await page.getByTestId('home-see-all').click();
      const firstRows = await markOf(page, 'list', 15_000);
      const { resources } = await pageMarks(page);
      const answer = resources
        .filter((r) => r.name.includes('/api/Repayments?') && r.startTime >= pressedAt)
        .at(-1);
      if (!answer) throw new Error('no repayment answer in the resource timing');
      await page.waitForTimeout(1500);
      const rows = page.locator(
        `${byTestId('repayment-list-screen')} ${byTestId('repayment-row')}`,
      );
      return { afterAnswer: firstRows - answer.responseEnd, mounted: await rows.count() };
    } finally {
      await fetch(`${url}/__sandbox/faults`, { method: 'DELETE' });
    }
  } finally {
    await context.close();
  }
}

/** The page's JS heap in use, in bytes, after a full garbage collection. */
async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

/** Waits until the page has fetched everything it asks for by itself, then a little more. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

/** What differs between the app and the blank app in the heap and list journeys. */
export interface Subject {
  url: string;
  /** The first screen with what it shows: the app's Home with its data, the blank app's screen. */
  ready: Watch;
  /** The app signs in at the login page for the heap; the blank app has nothing to sign in to. */
  signIn?: (page: Page) => Promise<void>;
  /** The app opens the list from Home with a session held in the tab. */
  holdsSession: boolean;
  tabs: string[];
  /** The button that opens the long list, the list's scroll view, and its rows. */
  seeAll: string;
  listScroll: string;
  listRows: Watch;
  /** The request that the 1 000-row fault answers. */
  listPath: string;
}

export const appSubject = (url: string): Subject => ({
  url,
  ready: HOME_WITH_DATA,
  signIn: (page) => signIn(page, DEMO.claire.username, DEMO.claire.password),
  holdsSession: true,
  tabs: ['tab-contracts', 'tab-exchanges', 'tab-contact', 'tab-home'],
  seeAll: 'home-see-all',
  listScroll: byTestId('repayment-sections'),
  listRows: LIST_ROWS,
  listPath: '/api/Repayments',
});

export const baselineSubject = (url: string): Subject => ({
  url,
  ready: { name: 'home', all: [{ selector: byTestId('baseline-screen') }] },
  holdsSession: false,
  tabs: ['tab-2', 'tab-3', 'tab-4', 'tab-1'],
  seeAll: 'baseline-see-all',
  listScroll: byTestId('baseline-list'),
  listRows: {
    name: 'list',
    all: [{ selector: byTestId('baseline-row'), within: byTestId('baseline-list-screen') }],
  },
  listPath: '/api/rows',
});

/**
 * The JS heap in use after the start (the app: a sign-in up to Home with its data) once the
 * page has settled, and after `changes` tab changes, each waited for until the tab is shown
 * as selected and a frame has passed.
 */
export async function heapJourney(browser: Browser, subject: Subject, changes = 50) {
  const context = await newContext(browser);
  try {
    await addProbe(context, [subject.ready]);
    const page = await context.newPage();
    await page.goto(subject.url);
    await subject.signIn?.(page);
    await markOf(page, subject.ready.name);
    await settle(page);
    const afterStart = await heapUsed(page);
    for (let i = 0; i < changes; i += 1) {
      const tab = page.getByTestId(subject.tabs[i % subject.tabs.length]);
      await tab.click();
      await page.waitForFunction(
        (id) =>
          document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
        subject.tabs[i % subject.tabs.length],
        { timeout: 15_000, polling: 'raf' },
      );
    }
    await settle(page);
    const afterTabs = await heapUsed(page);
    return { afterStart, afterTabs };
  } finally {
    await context.close();
  }
}

/** The frames and long tasks of a scroll, as measured in the page. */
export interface ScrollFigures {
  /** Frames the display would have shown over the scroll, and those that were missed. */
  frames: number;
  missed: number;
  longTasks: number;
  longTaskMs: number;
  /** How far the scroll went, in CSS pixels. */
  distance: number;
}

/**
 * The long list at a `cpuSlowdown` times slower CPU: the press on the button that opens it →
 * the first frame with its rows (both read with `performance.now()` in the page), then a scroll
 * through it at a steady speed, each frame setting the place that the time since the start
 * gives: frames missed (a gap between two frames longer than one frame counts the frames it
 * covers) and the long tasks meanwhile.
 */
export async function longListAtSlowdown(
  browser: Browser,
  subject: Subject,
  body: unknown,
  { cpuSlowdown = 4, scrollMs = 5000, pxPerSecond = 3000 } = {},
) {
  const context = await newContext(browser);
  try {
    if (subject.holdsSession) await storeSession(context, subject.url);
    await addProbe(context, [subject.ready]);
    const page = await context.newPage();
    await page.goto(subject.url, { waitUntil: 'commit' });
    await markOf(page, subject.ready.name);
    await settle(page);
    const fault = await fetch(`${subject.url}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: subject.listPath, method: 'GET', status: 200, body, count: 1 }),
    });
    if (!fault.ok) throw new Error(`fault refused: ${fault.status} ${await fault.text()}`);
    const cdp = await context.newCDPSession(page);
    try {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await watch(page, subject.listRows);
      await page.getByTestId(subject.seeAll).click();
      const firstRows = await markOf(page, subject.listRows.name, 30_000);
      const { pressedAt } = await pageMarks(page);
      if (pressedAt === null) throw new Error('the press was not seen');
      await page.waitForTimeout(1500);
      const scroll = await scrollThrough(page, subject.listScroll, scrollMs, pxPerSecond);
      const { longTasks } = await pageMarks(page);
      return {
        pressToRows: firstRows - pressedAt,
        ...scrollFigures(scroll.frames, longTasks),
        distance: scroll.distance,
      };
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
      await fetch(`${subject.url}/__sandbox/faults`, { method: 'DELETE' });
    }
  } finally {
    await context.close();
  }
}

/** A display's frame, 60 Hz. */
const FRAME_MS = 1000 / 60;

export function scrollFigures(
  frames: readonly number[],
  longTasks: ReadonlyArray<{ startTime: number; duration: number }>,
): Omit<ScrollFigures, 'distance'> {
  let missed = 0;
  for (let i = 1; i < frames.length; i += 1) {
    missed += Math.max(0, Math.round((frames[i] - frames[i - 1]) / FRAME_MS) - 1);
  }
  const first = frames[0] ?? 0;
  const last = frames.at(-1) ?? 0;
  const during = longTasks.filter((t) => t.startTime + t.duration > first && t.startTime < last);
  return {
    frames: Math.max(1, Math.round((last - first) / FRAME_MS)),
    missed,
    longTasks: during.length,
    longTaskMs: during.reduce((sum, t) => sum + t.duration, 0),
  };
}
