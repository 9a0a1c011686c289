import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { mintAccessToken } from '../sandbox/src/keys.ts';
import { PRELOAD_ORDER } from '../src/app/navigation/preloadOrder.ts';
import { DIST, ensureWebBuild, describeJourneys } from './harness.ts';

/** The web build's scripts: what the start loads, what a held session's Home loads, what comes after. */

const SCRIPTS = '/_expo/static/js/web/';
/**
 * Keeps only the path of the URL, so a query string has no effect: a script at /index-0a1b2c.js
 * gives "index". A name without a lowercase hexadecimal hash keeps its extension.
 */
const bundleName = (url: string) =>
  path.basename(new URL(url).pathname).replace(/-[0-9a-f]+\.js$/, '');

/**
 * With a session held the page asks for its start script and the signed-in script at once, and
 * either may be first in the resource timeline: the two are compared as a pair, the rest in order.
 */
const heldSessionOrder = (names: string[]) => [...names.slice(0, 2).sort(), ...names.slice(2)];

/** The addresses of the build's scripts the page has fetched so far, in the order it asked. */
const fetchedScripts = (page: Page) =>
  page.evaluate(
    (prefix) =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((name) => name.includes(prefix)),
    SCRIPTS,
  );

/** The module numbers each script of the build defines (`__d(factory, id, [deps])`). */
function modulesByScript(dist: string): Map<string, number[]> {
  // SCRIPTS starts with a slash, which path.join accepts as a part below dist; path.resolve would
  // drop dist and start from the root.
  const folder = path.join(dist, SCRIPTS);
  const found = new Map<string, number[]>();
  for (const file of readdirSync(folder).filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(path.join(folder, file), 'utf8');
    // Reads the tail of each definition: "},12,[3,4]" yields 12, and an empty list matches too. It
    // relies on minified code, with no spaces around the commas.
    found.set(
      file,
      [...code.matchAll(/\},(\d+),\[[\d,]*\]/g)].map((m) => Number(m[1])),
    );
  }
  return found;
}

describeJourneys(
  'the web build split in scripts: the start, Home, and the later groups',
  { closePages: true },
  (h) => {
    it('the page starts one script, and no module is in two scripts', () => {
      const dist = ensureWebBuild(DIST);
      const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
      // The page's markup names no script file: its own script asks for the start bundle.
      assert.deepEqual([...html.matchAll(/<script[^>]*\ssrc=/g)], []);
      const started = [
        ...new Set(
          [...html.matchAll(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/g)].map((m) => m[0]),
        ),
      ];
      assert.equal(started.length, 1, started.join(', '));

      const scripts = modulesByScript(dist);
      assert.deepEqual(
        [...scripts.keys()].map((f) => f.replace(/-[0-9a-f]+\.js$/, '')).sort(),
        [
          'authorization',
          'deferredScreens',
          'index',
          'shared',
          'signInForms',
          ...PRELOAD_ORDER,
        ].sort(),
      );
      const owner = new Map<number, string>();
      for (const [file, ids] of scripts) {
        assert.ok(ids.length > 0, `${file} defines modules`);
        for (const id of ids) {
          assert.equal(owner.get(id), undefined, `module ${id} in ${owner.get(id)} and ${file}`);
          owner.set(id, file);
        }
      }
    });

    it('the start script holds none of the request services that the welcome screen does not use', () => {
      const folder = path.join(ensureWebBuild(DIST), SCRIPTS);
      const scripts = readdirSync(folder).filter((f) => f.endsWith('.js'));
      const holding = (text: string) =>
        scripts
          .filter((file) => readFileSync(path.join(folder, file), 'utf8').includes(text))
          .map((file) => file.replace(/-[0-9a-f]+\.js$/, ''));
      // An address of each service, as its code writes it: contracts, tiers-payant card,
      // documents, the two partner services.
      for (const address of [
        '/ContractCancellation/GetContracts',
        '/GetCarteTpInfo',
        '/GetDorvelDocument/',
        '/GetCarteBlancheLink',
        '/MedadomUrl',
      ]) {
        const found = holding(address);
        assert.equal(found.length, 1, `${address}: ${found.join(', ')}`);
        assert.ok(!['index', 'authorization'].includes(found[0]), `${address} in ${found[0]}`);
      }
      // The start's own: the version check and the sign-in forms' service, the member's.
      for (const address of [
        '/MobileApplicationStatus/CheckVersion/',
        '/CheckLinkValidity',
        '/Members',
      ])
        assert.deepEqual(holding(address), ['index'], address);
    });

    it('the welcome page runs the start script alone; the first touch fetches the sign-in step and the signed-in side', async () => {
      const { page, consoleErrors } = await h.newPage();
      const scripts = () => fetchedScripts(page);
      await page.goto(h.url);
      await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
      await page.waitForTimeout(1_000);
      assert.deepEqual((await scripts()).map(bundleName), ['index']);

      const [popup] = await Promise.all([
        page.waitForEvent('popup'),
        page.getByTestId('login-tile').click(),
      ]);
      await popup.locator('#username').waitFor();
      assert.deepEqual((await scripts()).map(bundleName).sort(), [
        'authorization',
        'deferredScreens',
        'index',
      ]);
      await popup.close();
      assert.deepEqual(consoleErrors, []);
    });

    it('with a session held, Home is drawn from the signed-in script; the other screens follow, then open at once', async () => {
      const accessToken = await mintAccessToken(h.url, 'MBR-0001', { ttlSeconds: 3600 });
      const { page, consoleErrors } = await h.newPage({
        sessionToken: { accessToken, refreshToken: 'x', expirationTime: Date.now() + 3600_000 },
      });
      await page.goto(h.url);
      await page
        .getByTestId('home-greeting')
        .filter({ hasText: /^Bonjour \S/ })
        .waitFor({ timeout: 20_000 });
      await page.getByTestId('repayment-row').nth(2).waitFor();

      // The later groups are asked for once Home's own answers are in, each once, one after the
      // other (a group when the one before has arrived), the shared modules first; the sign-in
      // forms not at all.
      await page.waitForFunction(
        (prefix) =>
          performance
            .getEntriesByType('resource')
            .some((e) => e.name.includes(`${prefix}documents-`)),
        SCRIPTS,
        { timeout: 20_000 },
      );
      const entries = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => ({
          name: e.name,
          start: e.startTime,
          end: (e as PerformanceResourceTiming).responseEnd,
        })),
      );
      const scripts = entries.filter((e) => e.name.includes(SCRIPTS));
      assert.deepEqual(heldSessionOrder(scripts.map((e) => bundleName(e.name))), [
        'deferredScreens',
        'index',
        'shared',
        ...PRELOAD_ORDER,
      ]);
      const answers = entries.filter((e) =>
        /\/api\/(Repayments|Contacts\/GetClientDemands)\b/.test(e.name),
      );
      assert.equal(answers.length, 2);
      const later = scripts.slice(2);
      for (const answer of answers)
        assert.ok(later[0].start >= answer.end, `${later[0].name} after ${answer.name}`);
      for (let i = 1; i < later.length; i += 1)
        assert.ok(
          later[i].start >= later[i - 1].end,
          `${later[i].name} after ${later[i - 1].name}`,
        );

      // Its screens open: the Contracts tab.
      await page.getByTestId('tab-contracts').click();
      await page.getByTestId('contracts-screen').waitFor();
      assert.deepEqual(consoleErrors, []);
    });

    it("a tab's first visit before the app is idle fetches that tab's group alone", async () => {
      // Home's repayments never answer: nothing is fetched ahead.
      await h.fault({ path: '/api/Repayments*', noAnswer: true, count: 1 });
      const accessToken = await mintAccessToken(h.url, 'MBR-0001', { ttlSeconds: 3600 });
      const { page, consoleErrors } = await h.newPage({
        sessionToken: { accessToken, refreshToken: 'x', expirationTime: Date.now() + 3600_000 },
      });
      try {
        await page.goto(h.url);
        await page
          .getByTestId('home-greeting')
          .filter({ hasText: /^Bonjour \S/ })
          .waitFor({ timeout: 20_000 });
        await page.getByTestId('tab-exchanges').click();
        await page.getByTestId('exchanges-screen').waitFor({ timeout: 20_000 });
        const scripts = await fetchedScripts(page);
        assert.deepEqual(heldSessionOrder(scripts.map(bundleName)), [
          'deferredScreens',
          'index',
          'shared',
          'exchangesTab',
        ]);
        assert.deepEqual(consoleErrors, []);
      } finally {
        await h.reset();
      }
    });
  },
);
