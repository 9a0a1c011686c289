import type { BrowserContext, Page } from 'playwright-core';

/** One thing that must be on screen: elements matching `selector` (inside `within`, when given). */
export interface Condition {
  selector: string;
  within?: string;
  /** How many of them must be visible (1 by default). */
  min?: number;
  /** A regular expression that the text of one of them must match. */
  text?: string;
}

/** A named moment: the first frame in which every condition holds. */
export interface Watch {
  name: string;
  all: Condition[];
}

export interface ResourceMark {
  name: string;
  startTime: number;
  responseEnd: number;
}

/** What the probe records in the page, in milliseconds since the navigation started. */
export interface PageMarks {
  marks: Record<string, number>;
  resources: ResourceMark[];
  /** First read of the session record by the app. */
  tokenReadAt: number | null;
  /** Last write of the session record by the app (the sign-in storing its tokens). */
  tokenWrittenAt: number | null;
  /** The last press's time (pointer down), read by a listener that runs before the page's own. */
  pressedAt: number | null;
  /** The main thread's tasks longer than 50 ms. */
  longTasks: Array<{ startTime: number; duration: number }>;
}

interface ProbeWindow {
  __bench: PageMarks;
  __benchWatch(watch: Watch): void;
  __benchScroll(selector: string, ms: number, pxPerSecond: number): Promise<ScrollTrace>;
}

/** The frames of a scroll (`performance.now()` in each frame's callback) and how far it went. */
export interface ScrollTrace {
  frames: number[];
  distance: number;
}

/**
 * Runs in the page before its own scripts. Every animation frame it checks the watches still
 * pending and stamps a watch the first time all its conditions hold: the frame that paints it.
 * The stamp is `performance.now()` read in that callback, once the check has seen the screen
 * done, never the frame's scheduled time (the argument of the callback), which comes before
 * the work that delayed the frame. It also notes the session record's reads and writes, the
 * last press (a pointer-down listener on the window, before the app's own), the long tasks,
 * and every fetched resource with its timing. Serialised by Playwright, so it refers to nothing outside itself.
 */
function installProbe(watches: Watch[]): void {
  const w = window as unknown as ProbeWindow;
  const record: PageMarks = {
    marks: {},
    resources: [],
    tokenReadAt: null,
    tokenWrittenAt: null,
    pressedAt: null,
    longTasks: [],
  };
  w.__bench = record;
  window.addEventListener(
    'pointerdown',
    () => {
      record.pressedAt = performance.now();
    },
    { capture: true },
  );

  const getItem = Storage.prototype.getItem;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.getItem = function (key: string) {
    if (key === 'usertoken' && this === window.sessionStorage && record.tokenReadAt === null) {
      record.tokenReadAt = performance.now();
    }
    return getItem.call(this, key);
  };
  Storage.prototype.setItem = function (key: string, value: string) {
    setItem.call(this, key, value);
    if (key === 'usertoken' && this === window.sessionStorage)
      record.tokenWrittenAt = performance.now();
  };

  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceResourceTiming[]) {
        record.resources.push({ name: e.name, startTime: e.startTime, responseEnd: e.responseEnd });
      }
    }).observe({ type: 'resource', buffered: true });
  } catch {
    // No resource timing: the answer-based figures stay empty.
  }
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        record.longTasks.push({ startTime: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing: the scroll's long tasks stay empty.
  }

  const shown = (el: Element) => {
    const box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0 || box.bottom <= 0 || box.top >= window.innerHeight)
      return false;
    const check = (el as Element & { checkVisibility?: (o: object) => boolean }).checkVisibility;
    return check
      ? check.call(el, {
          opacityProperty: true,
          visibilityProperty: true,
          checkOpacity: true,
          checkVisibilityCSS: true,
        })
      : true;
  };
  const holds = (c: Condition) => {
    const scope = c.within ? document.querySelector(c.within) : document;
    if (!scope) return false;
    const visible = Array.from(scope.querySelectorAll(c.selector)).filter(shown);
    if (visible.length < (c.min ?? 1)) return false;
    if (!c.text) return true;
    const pattern = new RegExp(c.text);
    return visible.some((el) => pattern.test(el.textContent ?? ''));
  };

  let pending = [...watches];
  let looping = false;
  const frame = () => {
    pending = pending.filter((watch) => {
      if (!watch.all.every(holds)) return true;
      record.marks[watch.name] = performance.now();
      return false;
    });
    looping = pending.length > 0;
    if (looping) requestAnimationFrame(frame);
  };
  const start = () => {
    if (looping) return;
    looping = true;
    requestAnimationFrame(frame);
  };
  w.__benchWatch = (watch) => {
    delete record.marks[watch.name];
    pending = pending.filter((p) => p.name !== watch.name).concat(watch);
    start();
  };
  if (pending.length > 0) start();

  // Scrolls the first scrolling element at or under `selector` at a steady speed for `ms`:
  // each frame sets the place the time since the start gives, as a finger moving on would.
  w.__benchScroll = (selector, ms, pxPerSecond) => {
    const root = document.querySelector(selector);
    const scrolls = (el: Element) => el.scrollHeight > el.clientHeight + 1;
    const el =
      root && scrolls(root) ? root : Array.from(root?.querySelectorAll('*') ?? []).find(scrolls);
    if (!el) return Promise.reject(new Error(`nothing scrolls in ${selector}`));
    return new Promise((resolve) => {
      const frames: number[] = [];
      let begun = 0;
      const onFrame = () => {
        const now = performance.now();
        if (!begun) begun = now;
        frames.push(now);
        el.scrollTop = Math.min(
          el.scrollHeight - el.clientHeight,
          ((now - begun) * pxPerSecond) / 1000,
        );
        if (now - begun < ms) requestAnimationFrame(onFrame);
        else resolve({ frames, distance: el.scrollTop });
      };
      requestAnimationFrame(onFrame);
    });
  };
}

/**
 * Installs the probe in every page the context opens (popups included), before their scripts.
 * It goes in as source text: the TypeScript loader wraps inner functions in a `__name` helper
 * that the page does not have, so the text brings a stand-in along.
 */
export async function addProbe(context: BrowserContext, watches: Watch[]): Promise<void> {
  const content = `(() => { const __name = (f) => f; (${installProbe.toString()})(${JSON.stringify(watches)}); })();`;
  await context.addInitScript({ content });
}

/** Starts watching for a moment in a page that is already running. */
export async function watch(page: Page, w: Watch): Promise<void> {
  await page.evaluate((x) => (window as unknown as ProbeWindow).__benchWatch(x), w);
}

/** The moment of a watch, in ms since the page's navigation started; throws after `timeout`. */
export async function markOf(page: Page, name: string, timeout = 20_000): Promise<number> {
  await page.waitForFunction(
    (n) => (window as unknown as Partial<ProbeWindow>).__bench?.marks[n] !== undefined,
    name,
    { timeout, polling: 100 },
  );
  return page.evaluate((n) => (window as unknown as ProbeWindow).__bench.marks[n], name);
}

/** Scrolls the list under `selector` for `ms` at `pxPerSecond`; gives its frames. */
export async function scrollThrough(
  page: Page,
  selector: string,
  ms: number,
  pxPerSecond: number,
): Promise<ScrollTrace> {
  return page.evaluate(
    ({ selector, ms, pxPerSecond }) =>
      (window as unknown as ProbeWindow).__benchScroll(selector, ms, pxPerSecond),
    { selector, ms, pxPerSecond },
  );
}

export async function pageMarks(page: Page): Promise<PageMarks> {
  return page.evaluate(() => (window as unknown as ProbeWindow).__bench);
}

export const byTestId = (id: string) => `[data-testid="${id}"]`;
