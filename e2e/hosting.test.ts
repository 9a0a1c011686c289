/*
 * Loads the start page twice in one browser page and reads the transport headers and the resource
 * timings. The first visit collects the responses and checks their compression and cache rules;
 * the second relies on the cache it filled, so the order matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Response } from 'playwright-core';

import { useHarness } from './harness.ts';

/** The web build as the browser receives it from the sandbox: compressed, and cached for good when hashed. */
describe('hosting of the web build', () => {
  const h = useHarness();

  it('sends the scripts compressed and cacheable for a year, the page revalidated, and a second visit reuses the scripts', async () => {
    const { page, consoleErrors } = await h.newPage();
    const answers: Response[] = [];
    // Attached before the navigation, so that the response for the page itself is caught too.
    page.on('response', (r) => answers.push(r));
    await page.goto(h.url);
    await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
    await page.waitForLoadState('networkidle');

    // Keeps successful answers from the harness's own address; redirects and other statuses are
    // left out.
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
      // 31536000 seconds is 365 days. The \b refuses a longer number that merely begins with these
      // digits.
      assert.match(headers['cache-control'] ?? '', /max-age=31536000\b.*immutable/, script.url());
    }
    const hashed = own.filter((r) => /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/.test(new URL(r.url()).pathname));
    assert.ok(hashed.length > scripts.length, 'pictures and fonts are hashed files too');
    for (const file of hashed) {
      assert.match((await file.allHeaders())['cache-control'] ?? '', /max-age=31536000\b.*immutable/, file.url());
    }

    // A second visit in the same browser: the page is asked again, the hashed files are not.
    await page.reload();
    await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
    // The timings start afresh with the reload. transferSize is 0 for a file read from the local
    // cache, and above 0 even when the server only confirms the copy, so an empty list means no
    // request at all.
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
