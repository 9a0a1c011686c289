/**
 * Lighthouse 12 (the mobile preset: simulated slow 4G and a 4× slower CPU) over the builds the
 * sandbox serves, in Debian's chromium. One browser per series of runs, a fresh tab for each
 * run; Lighthouse empties the cache and the origin's storage before each one.
 */
import os from 'node:os';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { chromiumPath } from '../e2e/harness.ts';
import { median } from './report.ts';

/** The figures of one run, as Lighthouse reports them. */
export interface LighthouseFigures {
  /** Performance score, 0 to 100. */
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  speedIndex: number;
  /** Bytes transferred for the page and what it loaded (compressed as sent). */
  bytes: number;
  /** The element Lighthouse took as the largest contentful paint. */
  lcpElement?: string;
}

export interface LighthouseSeries {
  runs: LighthouseFigures[];
  median: Omit<LighthouseFigures, 'lcpElement'>;
}

interface Audit {
  numericValue?: number;
  details?: { items?: Array<{ items?: Array<{ node?: { snippet?: string } }> }> };
}

function figures(lhr: {
  categories: { performance: { score: number | null } };
  audits: Record<string, Audit>;
}): LighthouseFigures {
  const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  const lcpItems = lhr.audits['largest-contentful-paint-element']?.details?.items ?? [];
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    speedIndex: value('speed-index'),
    bytes: value('total-byte-weight'),
    lcpElement: lcpItems[0]?.items?.[0]?.node?.snippet,
  };
}

/** Chromium refuses to start as root with its sandbox on: only then is it turned off. */
function chromeFlags(): string[] {
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking'];
  if (os.userInfo().uid === 0) flags.push('--no-sandbox');
  return flags;
}

/**
 * `runs` Lighthouse runs of `url` and their medians. `sessionRecord`, when given, is put in the
 * tab's session storage before the page's own scripts run, as a sign-in leaves it.
 */
export async function lighthouseSeries(
  url: string,
  runs: number,
  sessionRecord?: string,
  keepReport?: (lhr: unknown, run: number) => void,
): Promise<LighthouseSeries> {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH ?? chromiumPath(),
    chromeFlags: chromeFlags(),
    logLevel: 'silent',
  });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  const results: LighthouseFigures[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const page = await browser.newPage();
      if (sessionRecord) {
        await page.evaluateOnNewDocument((value: string) => {
          try {
            window.sessionStorage.setItem('usertoken', value);
          } catch {
            // about:blank, between runs, has no storage.
          }
        }, sessionRecord);
      }
      const result = await lighthouse(
        url,
        { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
        undefined,
        page,
      );
      await page.close();
      if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
      const lhr = result.lhr as unknown as Parameters<typeof figures>[0] & { runtimeError?: { message: string } };
      if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
      keepReport?.(result.lhr, i);
      results.push(figures(lhr));
    }
  } finally {
    await browser.disconnect();
    chrome.kill();
  }
  const med = (pick: (f: LighthouseFigures) => number) => median(results.map(pick)) ?? Number.NaN;
  return {
    runs: results,
    median: {
      score: med((f) => f.score),
      fcp: med((f) => f.fcp),
      lcp: med((f) => f.lcp),
      tbt: med((f) => f.tbt),
      cls: med((f) => f.cls),
      speedIndex: med((f) => f.speedIndex),
      bytes: med((f) => f.bytes),
    },
  };
}
