/*
 * Drives the web app in a real browser against a sandbox server and checks where tokens, member
 * data and outside values end up. The shared handle `h` links the browser tests: `h.url` opens the
 * app, `h.fault` plants an answer, and `h.journal` tells which requests the server received. The
 * order matters: a fault is set before the page that meets it opens, and the journal is read once
 * the screen shows the step is done. The last test needs no browser and reads the built scripts
 * from disk.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { it } from 'node:test';

import { mintAccessToken } from '../sandbox/src/keys.ts';
import { chromium } from 'playwright-core';

import { chromiumPath, DEMO, DIST, signIn, describeJourneys } from './harness.ts';

/** Where secrets must never end up, and what outside values must never do to an address. */
describeJourneys('security', (h) => {

  it('after a sign-in, no token is in plain storage, the console or any address of the journal', async () => {
    const { page } = await h.newPage();
    const consoleLines: string[] = [];
    page.on('console', (m) => consoleLines.push(m.text()));
    await page.goto(h.url);
    await signIn(page, DEMO.claire.username, DEMO.claire.password);
    // The checks below look for an absence, which gives no event to wait for, so a fixed pause
    // leaves time for late writes and console lines.
    await page.waitForTimeout(500);
    const token = await page.evaluate(() => JSON.parse(sessionStorage.getItem('usertoken') ?? '{}'));
    assert.ok(token.accessToken && token.refreshToken);
    // `idToken` may be missing, and an empty entry must go: its slice would be an empty string,
    // which any text includes.
    const secrets = [token.accessToken, token.refreshToken, token.idToken].filter(Boolean) as string[];

    const plain = await page.evaluate(() => {
      const out = { local: {} as Record<string, string>, tab: {} as Record<string, string> };
      for (const [place, storage] of [['local', localStorage], ['tab', sessionStorage]] as const) {
        for (let i = 0; i < storage.length; i += 1) {
          const key = storage.key(i) as string;
          if (key !== 'usertoken') out[place][key] = storage.getItem(key) ?? '';
        }
      }
      return out;
    });
    // The member slice lives with the kept data, in the tab's storage; nothing of it outlives the tab.
    assert.match(plain.tab.keptdata ?? '', /persist:root/, 'the member slice is kept in the tab');
    // The slice is expected as text inside the `keptdata` entry, not a second time under a key of
    // its own.
    assert.ok(!('persist:root' in plain.tab), 'the member slice is kept once');
    assert.ok(!('keptdata' in plain.local) && !('persist:root' in plain.local), 'the member slice is not in local storage');
    const places: Array<[string, string]> = [
      ['local storage', JSON.stringify(plain.local)],
      ['tab storage besides the token', JSON.stringify(plain.tab)],
      ['console', consoleLines.join('\n')],
      ['journal addresses', (await h.journal()).map((e) => `${e.path}?${e.query}`).join('\n')],
    ];
    // The journal text is built from paths and queries alone, so tokens sent in headers or bodies
    // don't count as leaks here.
    for (const [place, text] of places) {
      for (const secret of secrets) {
        // The last 24 characters are enough to recognise a token even where its beginning was cut
        // off; a shorter secret is compared whole.
        assert.ok(!text.includes(secret.slice(-24)), `a token reached the ${place}`);
      }
    }
  });

  it('on a shared computer nothing of the session is left in the HTTP cache after the sign-out and a browser restart', async () => {
    // The journal is read as a whole further down, so requests from earlier tests must not be in
    // it.
    await h.reset();
    const profile = mkdtempSync(path.join(os.tmpdir(), 'profil-'));
    // Called twice on the same profile folder: the second browser finds on disk whatever the first
    // one left there.
    const open = () =>
      chromium.launchPersistentContext(profile, {
        executablePath: chromiumPath(),
        headless: true,
        viewport: { width: 390, height: 844 },
        locale: 'fr-FR',
        args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
      });
    let context: Awaited<ReturnType<typeof open>> | undefined;
    try {
      context = await open();
      let page = context.pages()[0] ?? (await context.newPage());
      await page.goto(h.url);
      await signIn(page, DEMO.claire.username, DEMO.claire.password);
      for (const tab of ['tab-contracts', 'tab-exchanges', 'tab-contact', 'tab-home']) {
        await page.getByTestId(tab).click();
        // Waiting for the tab to be selected makes sure each screen is really reached before the
        // next click leaves it.
        await page.getByTestId(tab).and(page.locator('[aria-selected="true"]')).waitFor();
      }
      await page.getByRole('link', { name: 'Voir tous mes remboursements' }).click();
      await page.getByTestId('tab-home').click();
      await page.getByRole('button', { name: 'Carte tiers payant' }).click();
      await page.getByTestId('carte-tp-card').waitFor({ timeout: 20_000 });
      await page.goBack();
      await page.getByTestId('user-icon').click();
      await page.getByRole('button', { name: 'Déconnexion', exact: true }).click();
      await page.getByTestId('login-tile').waitFor({ timeout: 20_000 });
      // Closing the browser drops what it held in memory, so a later hit can only come from the
      // profile on disk.
      await context.close();

      // Every member read of the session: the member, contracts, repayments, demands, the card.
      const read = (await h.journal('/api/'))
        .filter((e) => e.method === 'GET' && e.status === 200)
        .map((e) => `${e.path}${e.query ? `?${e.query}` : ''}`);
      // The query stays in the address because the HTTP cache is keyed by the full URL; an address
      // read several times is tried once.
      const paths = [...new Set(read)];
      // Guards against an empty pass: if a screen had not loaded, its addresses would be missing
      // from the list and the cache check would prove nothing about them.
      for (const part of ['/api/Members', '/api/Contracts', '/api/Repayments', '/api/Contacts', '/api/Clients/GetCarteTpInfo', '/api/Clients/CarteTp/']) {
        assert.ok(paths.some((p) => p.startsWith(part)), `the session read ${part}`);
      }

      context = await open();
      page = context.pages()[0] ?? (await context.newPage());
      // The app must be open first: the addresses are relative, and `only-if-cached` is allowed
      // only with same-origin requests.
      await page.goto(h.url);
      const cached = await page.evaluate(async (addresses) => {
        const found: string[] = [];
        for (const address of addresses) {
          // `only-if-cached` answers from the cache without touching the network. A miss shows up
          // as a rejected fetch or as a 504, and both mean that nothing was kept.
          const answer = await fetch(address, { cache: 'only-if-cached', mode: 'same-origin' }).catch(() => null);
          if (answer && answer.status !== 504) found.push(`${address} ${answer.status}`);
        }
        return found;
      }, paths);
      assert.deepEqual(cached, []);
    } finally {
      // The browser is closed before its folder is removed, since it may still hold files there. A
      // failing close is swallowed so that it can't hide the test's own error.
      await context?.close().catch(() => undefined);
      rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
    }
  });

  it('a hostile value from a link reaches the server percent-encoded, as one parameter', async () => {
    // `&`, `=`, `/`, `#` and `?` each have a meaning in an address. Encoded, the value becomes
    // `a%26b%3Dc%2F..%2Fd%23e%3Fx`.
    const hostile = 'a&b=c/../d#e?x';
    const { page } = await h.newPage();
    // Once a dialog listener is set, Playwright leaves the answer to it; an unanswered alert would
    // block the page.
    page.on('dialog', (d) => void d.accept());
    await page.goto(`${h.url}/FirstLogin/${encodeURIComponent(hostile)}`);
    await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
    // The journal isn't cleared here, so the latest matching entry is the one this page caused.
    const [entry] = (await h.journal('/api/Auth/CheckLinkValidity')).slice(-1);
    assert.equal(entry.path, '/api/Auth/CheckLinkValidity');
    assert.equal(entry.query, `token=${encodeURIComponent(hostile)}`);
    // Parsing the query back proves the round trip: with a bare `&`, the keys would be `token` and
    // `b`.
    const params = new URLSearchParams(String(entry.query));
    assert.deepEqual([...params.keys()], ['token']);
    assert.equal(params.get('token'), hostile);
  });

  it('a file name from the server is written as a plain base name', async () => {
    const pdf = Buffer.from('%PDF-1.4\n%%EOF\n').toString('base64');
    await h.fault({
        path: '/api/Repayments/GetClientRepaymentDocument',
        status: 200,
        body: { pdf, fileName: '../../x/evil' },
      });
    // A minted token skips the login page. Its refresh token is a dummy, which works because the
    // access token lasts an hour and needs no renewal during the test.
    const token = {
      accessToken: await mintAccessToken(h.url, 'MBR-0001', { ttlSeconds: 3600 }),
      refreshToken: 'r',
      expirationTime: Date.now() + 3_600_000,
    };
    const { page } = await h.newPage({ sessionToken: token });
    await page.goto(h.url);
    await page.getByRole('link', { name: 'Voir tous mes remboursements' }).click({ timeout: 20_000 });
    // The download listener is set up before the click, so a fast download can't be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Télécharger le décompte' }).click(),
    ]);
    // From `../../x/evil` the folders are dropped and the extension is added.
    assert.equal(download.suggestedFilename(), 'evil.pdf');
  });

  it('the web bundle holds no password, client secret or private key', () => {
    const dir = path.join(DIST, '_expo', 'static', 'js', 'web');
    const bundles = readdirSync(dir).filter((f) => f.endsWith('.js'));
    // With no bundle the text would be empty and every pattern below would pass.
    assert.ok(bundles.length > 0);
    const text = bundles.map((f) => readFileSync(path.join(dir, f), 'utf8')).join('\n');
    // The patterns look for values, not mere names: the secret needs at least one character
    // between its quotes, and the RSA key must carry the private member `d` before its closing
    // brace, so a public key passes.
    const forbidden: RegExp[] = [
      new RegExp(DEMO.claire.password.replace(/[!]/g, '\\$&')),
      // A public client: the library knows the parameter, the app never gives it a value.
      /client_?secret["']?\s*[:=]\s*["'][^"']+["']/i,
      /BEGIN (RSA )?PRIVATE KEY/,
      /"kty"\s*:\s*"RSA"[^}]*"d"\s*:/,
      /EXPO_PUBLIC_/,
    ];
    for (const pattern of forbidden) assert.doesNotMatch(text, pattern);
  });
});
