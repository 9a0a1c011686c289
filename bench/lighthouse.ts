/**
 * Lighthouse 12 (the mobile preset: simulated slow 4G and a 4× slower CPU) over the builds the
 * sandbox serves, in Debian's chromium. One browser for all the runs, a fresh tab for each;
 * Lighthouse empties the cache and the origin's storage before each one. A page's figures are
 * its median and its worst run: a target holds only when the worst run meets it.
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
  /** Time to interactive: the end of the last long task before a quiet window of 5 s. */
  tti: number;
  /** Bytes transferred for the page and what it loaded (compressed as sent). */
  bytes: number;
  /** The element Lighthouse took as the largest contentful paint. */
  lcpElement?: string;
}

export interface LighthouseSeries {
  runs: LighthouseFigures[];
  median: Omit<LighthouseFigures, 'lcpElement'>;
  /** The worst run of each figure: the lowest score, the highest of every other figure. */
  worst: Omit<LighthouseFigures, 'lcpElement'>;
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
    tti: value('interactive'),
    bytes: value('total-byte-weight'),
    lcpElement: lcpItems[0]?.items?.[0]?.node?.snippet,
  };
}

/** Chromium refuses to start as root with its sandbox on: only then is it turned off. */
function chromeFlags(): string[] {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
  ];
  if (os.userInfo().uid === 0) flags.push('--no-sandbox');
  return flags;
}

/** A page to measure: its address and, for a signed-in page, the session record to hold. */
export interface LighthousePage {
  name: string;
  url: string;
  /** Put in the tab's session storage before the page's own scripts run, as a sign-in leaves it. */
  sessionRecord?: () => Promise<string>;
}

/**
 * `runs` rounds of Lighthouse over `pages`, the pages taking turns within each round (so that
 * a burst of load on the machine falls on all of them alike), and each page's medians and
 * worst runs. A page
 * that fails is reported in `failures` and measured no more.
 */
export async function lighthouseRounds(
  pages: readonly LighthousePage[],
  runs: number,
  keepReport?: (page: string, lhr: unknown, run: number) => void,
): Promise<{ series: Record<string, LighthouseSeries>; failures: Record<string, string> }> {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH ?? chromiumPath(),
    chromeFlags: chromeFlags(),
    logLevel: 'silent',
  });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  const results: Record<string, LighthouseFigures[]> = {};
  const failures: Record<string, string> = {};
  try {
    for (let i = 0; i < runs; i += 1) {
      for (const page of pages) {
        if (failures[page.name]) continue;
        try {
          const figures = await runOnce(browser, chrome.port, page, (lhr) =>
            keepReport?.(page.name, lhr, i),
          );
          (results[page.name] ??= []).push(figures);
        } catch (error) {
          failures[page.name] = String(error instanceof Error ? error.message : error).split(
            '\n',
          )[0];
        }
      }
    }
  } finally {
    await browser.disconnect();
    chrome.kill();
  }
  const series: Record<string, LighthouseSeries> = {};
  for (const [name, runsOfPage] of Object.entries(results)) {
    if (failures[name]) continue;
    const keys = ['score', 'fcp', 'lcp', 'tbt', 'cls', 'speedIndex', 'tti', 'bytes'] as const;
    const of = (pick: (values: number[]) => number) =>
      Object.fromEntries(
        keys.map((k) => [k, pick(runsOfPage.map((f) => f[k]))]),
      ) as LighthouseSeries['median'];
    series[name] = {
      runs: runsOfPage,
      median: of((values) => median(values) ?? Number.NaN),
      // A lower score is worse; for the rest, a higher figure.
      worst: {
        ...of((values) => Math.max(...values)),
        score: Math.min(...runsOfPage.map((f) => f.score)),
      },
    };
  }
  return { series, failures };
}

async function runOnce(
  browser: Awaited<ReturnType<typeof puppeteer.connect>>,
  port: number,
  page: LighthousePage,
  keep: (lhr: unknown) => void,
): Promise<LighthouseFigures> {
  const tab = await browser.newPage();
  try {
    if (page.sessionRecord) {
      await tab.evaluateOnNewDocument(
        (value: string) => {
          try {
            window.sessionStorage.setItem('usertoken', value);
          } catch {
            // about:blank, between runs, has no storage.
          }
        },
        await page.sessionRecord(),
      );
    }
    const result = await lighthouse(
      page.url,
      { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      undefined,
      tab,
    );
    if (!result) throw new Error(`Lighthouse gave no result for ${page.url}`);
    const lhr = result.lhr as unknown as Parameters<typeof figures>[0] & {
      runtimeError?: { message: string };
    };
    if (lhr.runtimeError) throw new Error(`Lighthouse on ${page.url}: ${lhr.runtimeError.message}`);
    keep(result.lhr);
    return figures(lhr);
  } finally {
    await tab.close();
  }
}
