import assert from 'node:assert/strict';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { DEMO, describeJourneys, ensureWebBuild, signIn, useHarness } from './harness.ts';

/** The web build as the browser receives it from the sandbox: compressed, and cached for good when hashed. */
describeJourneys('hosting of the web build', (h) => {

  it('sends the scripts compressed and cacheable for a year, the page revalidated, and a second visit reuses the scripts', async () => {
    const { page, consoleErrors } = await h.newPage();
    const answers: Response[] = [];
    page.on('response', (r) => answers.push(r));
    await page.goto(h.url);
    await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
    await page.waitForLoadState('networkidle');

    const own = answers.filter((r) => r.url().startsWith(h.url) && r.status() === 200);
    const document = own.find((r) => r.request().resourceType() === 'document');
    assert.ok(document, 'the page itself');
    assert.match((await document.allHeaders())['content-encoding'] ?? '', /^(br|gzip)$/);
    assert.equal((await document.allHeaders())['cache-control'], 'no-cache');

    const scripts = own.filter((r) => r.request().resourceType() === 'script');
    assert.ok(scripts.length >= 1, 'the start bundle');
    for (const script of scripts) {
      const headers = await script.allHeaders();
      assert.match(headers['content-encoding'] ?? '', /^(br|gzip)$/, script.url());
      assert.match(headers['cache-control'] ?? '', /max-age=31536000\b.*immutable/, script.url());
    }
    const hashed = own.filter((r) =>
      /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/.test(new URL(r.url()).pathname),
    );
    assert.ok(hashed.length > scripts.length, 'pictures and fonts are hashed files too');
    for (const file of hashed) {
      assert.match(
        (await file.allHeaders())['cache-control'] ?? '',
        /max-age=31536000\b.*immutable/,
        file.url(),
      );
    }

    // A second visit in the same browser: the page is asked again, the hashed files are not.
    await page.reload();
    await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
    const refetched = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => e.initiatorType === 'script' || e.name.includes('/_expo/'))
        .filter((e) => e.transferSize > 0)
        .map((e) => e.name),
    );
    assert.deepEqual(refetched, []);
    assert.deepEqual(consoleErrors, []);
  });
});

/**
 * A release written over the build while a signed-in tab holds the service worker: the next
 * visit of the site's root, and of /index.html, gets the new page from the network; without
 * network the root still opens the app from the precache.
 */
describe('a new release under the service worker', () => {
  let distDir = '';
  before(async () => {
    const parent = await mkdtemp(path.join(tmpdir(), 'dorvel-release-'));
    distDir = path.join(parent, 'dist');
    await cp(ensureWebBuild(), distDir, { recursive: true, preserveTimestamps: true });
  });
  after(() => rm(path.dirname(distDir), { recursive: true, force: true }));
  const h = useHarness({
    get distDir() {
      return distDir;
    },
  });

  /** The release mark of the page the browser got for `address`. */
  async function releaseAt(page: Page, address: string): Promise<string | null> {
    await page.goto(`${h.url}${address}`);
    return page.evaluate(
      () => document.querySelector('meta[name="release"]')?.getAttribute('content') ?? null,
    );
  }

  it('shows the new index.html at / and /index.html once the worker is active, and opens / offline', async () => {
    const { context, page } = await h.newPage();
    await page.goto(h.url);
    await signIn(page, DEMO.claire.username, DEMO.claire.password);
    await page.getByTestId('home-greeting').waitFor({ timeout: 20_000 });
    await page.waitForFunction(
      async () => Boolean((await navigator.serviceWorker.ready).active),
      null,
      {
        timeout: 20_000,
      },
    );

    // The new release: the page changes, its precompressed copies go (older than the page, the
    // host would not send them anyway).
    const index = path.join(distDir, 'index.html');
    const html = await readFile(index, 'utf8');
    await writeFile(index, html.replace('<head>', '<head><meta name="release" content="2">'));
    await rm(`${index}.br`, { force: true });
    await rm(`${index}.gz`, { force: true });

    for (const address of ['/', '/index.html', '/register']) {
      assert.equal(await releaseAt(page, address), '2', address);
      assert.ok(
        await page.evaluate(() => Boolean(navigator.serviceWorker.controller)),
        `${address} : sous le service worker`,
      );
    }

    await context.setOffline(true);
    await page.goto(h.url);
    await page.getByTestId('home-greeting').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('home-greeting').textContent(), 'Bonjour Claire');
    await context.close();
  });
});
