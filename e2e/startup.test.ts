import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { mintAccessToken } from '../sandbox/src/keys.ts';
import { useHarness } from './harness.ts';

/** The app's first seconds in a browser: fonts, the side chosen by the stored session, analytics. */
describe('start-up in the browser', () => {
  const h = useHarness();

  it('shows the sign-in side without a stored session, fonts loaded, start and screen reported', async () => {
    const { page, consoleErrors } = await h.newPage();
    await page.goto(h.url);
    await page.getByText('DORVEL Assurances', { exact: false }).first().waitFor({ timeout: 20_000 });
    await page.getByTestId('login-screen').waitFor();

    // The three faces were fetched before the first screen, as WOFF2 (the build's Latin part of
    // each, never the TrueType files the bundle names), and each one draws (a face that is
    // registered but missing would match nothing).
    const fonts = await page.evaluate(async () => {
      const fetched = performance.getEntriesByType('resource').map((e) => e.name);
      const faces = ['SuezOne_400Regular', 'Raleway_400Regular', 'Raleway_700Bold'];
      return Promise.all(
        faces.map(async (f) => ({
          fetched: fetched.some((n) => n.includes(`/${f}-latin.`) && n.endsWith('.woff2')),
          ttf: fetched.some((n) => n.endsWith('.ttf')),
          draws: (await document.fonts.load(`16px "${f}"`)).length > 0 && document.fonts.check(`16px "${f}"`),
        })),
      );
    });
    assert.deepEqual(fonts, Array(3).fill({ fetched: true, ttf: false, draws: true }));
    assert.equal(await page.title(), 'Connexion — DORVEL Assurances');
    assert.equal(await page.getAttribute('html', 'lang'), 'fr');

    // The screen view follows the container becoming ready; give it a moment to arrive.
    let hits: Array<Record<string, string>> = [];
    for (let i = 0; i < 50 && !hits.some((x) => x.action_name === 'Login'); i += 1) {
      await page.waitForTimeout(100);
      hits = await h.analytics();
    }
    assert.ok(hits.every((x) => x.idsite === '16'), 'every hit is for site 16');
    assert.ok(hits.some((x) => x.e_c === 'App' && x.e_a === 'start'), 'app start event');
    assert.ok(hits.some((x) => x.action_name === 'Login'), 'screen view of the first route');
    assert.deepEqual(consoleErrors, []);
  });

  const sides: Array<[string, (() => Promise<unknown>), string]> = [
    [
      'a stored session shows the signed-in side',
      async () => ({ accessToken: await mintAccessToken(h.url, 'MBR-0001'), refreshToken: 'r' }),
      'bottom-tab-bar',
    ],
    ['an empty access token shows the sign-in side', async () => ({ accessToken: '', refreshToken: 'r' }), 'login-screen'],
    ['a record without access token shows the sign-in side', async () => ({ refreshToken: 'r' }), 'login-screen'],
  ];
  for (const [name, token, testId] of sides) {
    it(name, async () => {
      const { page } = await h.newPage({ sessionToken: await token() });
      await page.goto(h.url);
      await page.getByTestId(testId).waitFor({ timeout: 20_000 });
    });
  }

  it('a stored value that is not JSON is reported, deleted, and the sign-in side shown', async () => {
    const { page } = await h.newPage({ sessionToken: '{pas du json' });
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.accept();
    });
    await page.goto(h.url);
    await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
    assert.equal(dialogs.length, 1);
    assert.equal(await page.evaluate(() => sessionStorage.getItem('usertoken')), null);
  });
});
