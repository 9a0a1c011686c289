import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, beforeEach, describe } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type ConsoleMessage,
  type Page,
} from 'playwright-core';

import { mintAccessToken } from '../sandbox/src/keys.ts';
import { startSandbox, type Sandbox, type SandboxOptions } from '../sandbox/src/server.ts';
import { WEB_EXPORT_ENV } from '../scripts/post-export.ts';

export const ROOT = path.resolve(import.meta.dirname, '..');
export const DIST = path.join(ROOT, 'dist');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' };

/**
 * The web export the journeys run against, finished by the same post-export step as
 * `npm run build:web`. Built once per test run: the test command builds dist/ before the
 * journeys; a journey started alone builds it when it is missing.
 */
export function ensureWebBuild(outDir = DIST, env: Record<string, string> = {}): string {
  if (existsSync(path.join(outDir, 'index.html')) && Object.keys(env).length === 0) return outDir;
  const options = {
    cwd: ROOT,
    env: { ...process.env, ...EXPO_ENV, ...WEB_EXPORT_ENV, ...env },
    stdio: ['ignore', 'ignore', 'inherit'] as ['ignore', 'ignore', 'inherit'],
  };
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], options);
  execFileSync(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'scripts', 'post-export.ts'), outDir],
    options,
  );
  return outDir;
}

/** Debian's chromium, found through CHROMIUM_PATH or on PATH. */
export function chromiumPath(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) return given;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('Chromium introuvable : installez le paquet chromium ou donnez CHROMIUM_PATH.');
}

/**
 * The environment the browser starts with: this process's, without a clock library preloaded
 * (a run under faketime moves the test processes' clock; Chromium keeps its own, and a journey
 * that needs another instant sets the page's clock through Playwright).
 */
function browserEnv(): Record<string, string> {
  const env: Record<string, string> = {};
  for (const [key, value] of Object.entries(process.env)) {
    if (value === undefined || key === 'LD_PRELOAD' || key.startsWith('FAKETIME')) continue;
    env[key] = value;
  }
  return env;
}

/**
 * How far this process's clock is ahead of the browser's, in milliseconds: 0 unless the test
 * processes run under faketime (the browser, started without it, keeps the machine's clock).
 */
let ahead: number | undefined;
function clockAhead(): number {
  if (ahead === undefined) {
    ahead = 0;
    if (process.env.FAKETIME) {
      const machine = Number(
        execFileSync('date', ['+%s%3N'], { env: browserEnv(), encoding: 'utf8' }).trim(),
      );
      ahead = Date.now() - machine;
    }
  }
  return ahead;
}

/**
 * A page script that moves the page's `Date` by `ahead` milliseconds, leaving its timers and
 * performance entries as they are (Playwright's clock fakes those too, and the start-up journeys
 * measure them). A text rather than a function: the test runner's compiler wraps named inner
 * functions in a helper the page does not have.
 */
function shiftDates(ahead: number): string {
  return `(() => {
    const Machine = Date;
    const now = () => Machine.now() + ${ahead};
    function Shifted(...args) {
      if (!new.target) return new Machine(now()).toString();
      return args.length ? new Machine(...args) : new Machine(now());
    }
    Shifted.prototype = Machine.prototype;
    Object.assign(Shifted, { now, parse: Machine.parse, UTC: Machine.UTC });
    window.Date = Shifted;
  })();`;
}

/**
 * Under a faked clock, the context's pages see the test processes' (and the sandbox's) date. For
 * the contexts that do not set their own instant with Playwright's clock.
 */
export async function followTestClock(context: BrowserContext): Promise<void> {
  if (clockAhead() !== 0) await context.addInitScript(shiftDates(clockAhead()));
}

export async function launchBrowser(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    env: browserEnv(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export interface Harness {
  sandbox: Sandbox;
  browser: Browser;
  url: string;
  /** A fresh browser context (empty storage) and page; console errors are collected. */
  newPage(options?: {
    sessionToken?: unknown;
  }): Promise<{ context: BrowserContext; page: Page; consoleErrors: string[] }>;
  journal(pathPart?: string): Promise<Array<Record<string, unknown>>>;
  /** The last code the sandbox e-mailed or texted for `purpose` (address change, first sign-in…). */
  lastCode(purpose: string): Promise<string>;
  analytics(): Promise<Array<Record<string, string>>>;
  /** The sandbox back to its seeded members, with no fault and an empty journal. */
  reset(): Promise<void>;
  /**
   * The sandbox's clock set to `instant` and its world seeded again from it (a reset): for a
   * journey whose browser clock starts at the same instant.
   */
  atInstant(instant: Date): Promise<void>;
  /** Installs a fault rule in the sandbox (path, method, status, body, count…); fails when refused. */
  fault(rule: Record<string, unknown>): Promise<void>;
  /** Closes every page opened so far. */
  closePages(): Promise<void>;
  screenshot(page: Page, name: string): Promise<string>;
  close(): Promise<void>;
}

/** The context's tabs start with this session record in their storage, as a signed-in tab keeps it. */
export async function holdSession(context: BrowserContext, record: unknown): Promise<void> {
  const value = typeof record === 'string' ? record : JSON.stringify(record);
  await context.addInitScript((v) => {
    // Frames without storage of their own (the PDF viewer) are left alone.
    try {
      window.sessionStorage.setItem('usertoken', v);
    } catch {
      /* no storage here */
    }
  }, value);
}

/**
 * A session record for `memberId` valid for an hour from `now` (the page's clock), with an access
 * token the sandbox at `url` accepts and a refresh token it never renews.
 */
export async function sessionRecord(url: string, memberId: string, now = Date.now()) {
  const accessToken = await mintAccessToken(url, memberId, { ttlSeconds: 3600 });
  return { accessToken, refreshToken: 'x', expirationTime: now + 3600_000 };
}

/** Starts the sandbox on a free loopback port over the given build, and a headless chromium. */
export async function startHarness(
  options: SandboxOptions & { distDir?: string } = {},
): Promise<Harness> {
  const distDir = options.distDir ?? ensureWebBuild();
  const sandbox = await startSandbox({ ...options, port: 0, distDir });
  const browser = await launchBrowser();
  const contexts: BrowserContext[] = [];
  const control = async (p: string) => (await fetch(`${sandbox.url}/__sandbox${p}`)).json();
  const post = async (p: string, body?: unknown) => {
    const res = await fetch(`${sandbox.url}/__sandbox${p}`, {
      method: 'POST',
      ...(body === undefined
        ? {}
        : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
    });
    if (!res.ok) throw new Error(`sandbox ${p} refused (${res.status}): ${await res.text()}`);
  };
  const closePages = async () => {
    for (const c of contexts.splice(0)) await c.close().catch(() => undefined);
  };

  return {
    sandbox,
    browser,
    url: sandbox.url,
    async newPage({ sessionToken } = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: 'fr-FR',
      });
      contexts.push(context);
      await followTestClock(context);
      if (sessionToken !== undefined) await holdSession(context, sessionToken);
      const page = await context.newPage();
      const consoleErrors: string[] = [];
      page.on('console', (m: ConsoleMessage) => {
        if (m.type() === 'error') consoleErrors.push(m.text());
      });
      page.on('pageerror', (e) => consoleErrors.push(String(e)));
      return { context, page, consoleErrors };
    },
    journal: (pathPart) =>
      control(`/journal${pathPart ? `?path=${encodeURIComponent(pathPart)}` : ''}`),
    async lastCode(purpose) {
      const codes = (await control('/codes')) as Array<{ purpose: string; code: string }>;
      const last = codes.filter((c) => c.purpose === purpose).at(-1);
      if (!last) throw new Error(`no code sent for ${purpose}`);
      return last.code;
    },
    analytics: () => control('/analytics'),
    reset: () => post('/reset'),
    async atInstant(instant) {
      await post('/clock', { now: instant.toISOString() });
      await post('/reset');
    },
    fault: (rule) => post('/faults', rule),
    closePages,
    async screenshot(page, name) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const file = path.join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path: file, fullPage: true });
      return file;
    },
    async close() {
      await closePages();
      await browser.close();
      await sandbox.close();
    },
  };
}

/**
 * The harness of a journey file, started before its first journey and closed after its last.
 * With `reset`, the sandbox is reset before each journey; with `closePages`, the pages a journey
 * opened are closed after it. Its members can be used from inside the journeys and hooks.
 */
export function useHarness(
  options: Parameters<typeof startHarness>[0] = {},
  each: { reset?: boolean; closePages?: boolean } = {},
): Harness {
  let started: Harness | undefined;
  before(async () => {
    started = await startHarness(options);
  });
  after(() => started?.close());
  if (each.reset) beforeEach(() => started?.reset());
  if (each.closePages) afterEach(() => started?.closePages());
  return new Proxy({} as Harness, {
    get(_, key: keyof Harness) {
      if (!started) throw new Error(`harness not started yet (reading ${String(key)})`);
      const value = started[key];
      return typeof value === 'function' ? value.bind(started) : value;
    },
  });
}

/** What a journey file's harness is started with, and what it does around each journey. */
export interface JourneyOptions extends NonNullable<Parameters<typeof startHarness>[0]> {
  /** The sandbox reset before each journey. */
  reset?: boolean;
  /** The pages a journey opened closed after it. */
  closePages?: boolean;
}

/** A journey file's `describe`: its journeys run against one harness (`useHarness`), handed to `body`. */
export function describeJourneys(title: string, body: (h: Harness) => void): void;
export function describeJourneys(
  title: string,
  options: JourneyOptions,
  body: (h: Harness) => void,
): void;
export function describeJourneys(
  title: string,
  optionsOrBody: JourneyOptions | ((h: Harness) => void),
  maybeBody?: (h: Harness) => void,
): void {
  const [{ reset, closePages, ...options }, body] =
    typeof optionsOrBody === 'function' ? [{}, optionsOrBody] : [optionsOrBody, maybeBody!];
  describe(title, () => body(useHarness(options, { reset, closePages })));
}

/** Reads until `ok` holds, every 100 ms for ten seconds at the most; fails naming `what`. */
export async function eventually<T>(
  read: () => Promise<T>,
  ok: (value: T) => boolean,
  what: string,
): Promise<T> {
  for (let i = 0; i < 100; i += 1) {
    const value = await read();
    if (ok(value)) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${what} : jamais atteint`);
}

/** Demo members of the sandbox: user name and password at the identity server. */
export const DEMO = {
  claire: { username: 'claire.martin', password: 'Dorvel2026!' },
  julien: { username: 'julien.bernard', password: 'Dorvel2026!' },
} as const;

/**
 * Signs in through the identity server's login page, opened by the welcome screen's tile, and
 * waits for the signed-in side's tab bar (unless `untilTabBar` is false: the side may show
 * something else first).
 */
export async function signIn(
  page: Page,
  username: string,
  password: string,
  { untilTabBar = true } = {},
): Promise<void> {
  await page.getByTestId('login-tile').waitFor({ timeout: 20_000 });
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('login-tile').click(),
  ]);
  await popup.locator('#username').fill(username);
  await popup.locator('#password').fill(password);
  await popup.locator('#kc-login').click();
  if (untilTabBar) await page.getByTestId('bottom-tab-bar').waitFor({ timeout: 20_000 });
}

/**
 * Waits until nothing on the page moves any more: the animated views' opacity, transform and
 * place (the app's entrance animations set them inline, frame by frame) and the page's layout
 * stay the same over a few frames in a row. For screenshots and audits of a settled screen.
 */
export async function untilStill(page: Page, { timeout = 5_000 } = {}): Promise<void> {
  type Watched = Window & { __still?: { last: string; same: number } };
  await page.evaluate(() => delete (window as Watched).__still);
  // No named functions in the page's code: the test's compiler would wrap them in a helper the
  // page lacks.
  await page.waitForFunction(
    () => {
      const parts: string[] = [String(document.documentElement.scrollHeight)];
      // The page's CSS animations (a dialog's fade) are waited for, but for what turns for
      // ever (a busy indicator), whose views are left out.
      const animations = document.getAnimations().filter((a) => a.playState === 'running');
      const endless = animations.filter((a) => a.effect?.getComputedTiming().endTime === Infinity);
      if (animations.length > endless.length) parts.push(String(performance.now()));
      const turning = endless
        .map((a) => (a.effect as KeyframeEffect | null)?.target)
        .filter((t): t is Element => t instanceof Element);
      document
        .querySelectorAll<HTMLElement>('[style*="opacity"], [style*="transform"]')
        .forEach((el) => {
          if (turning.some((t) => t.contains(el))) return;
          const r = el.getBoundingClientRect();
          const style = getComputedStyle(el);
          parts.push(`${style.opacity} ${style.transform} ${r.x} ${r.y} ${r.width} ${r.height}`);
        });
      const now = parts.join('|');
      const w = window as Watched;
      const state = w.__still ?? { last: '', same: 0 };
      state.same = now === state.last ? state.same + 1 : 0;
      state.last = now;
      w.__still = state;
      // Three frames alike: an animation draws a different frame at each of its steps.
      return state.same >= 3;
    },
    undefined,
    { polling: 'raf', timeout },
  );
}

/** Age of the web build, for a hint when it is older than the sources. */
export function buildTime(outDir = DIST): number {
  return statSync(path.join(outDir, 'index.html')).mtimeMs;
}
