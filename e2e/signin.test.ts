/*
 * Plays the ways into the app in a browser: signing in, failing to, renewing a token, registering,
 * opening a dead link and meeting a forced update. The sandbox issues access tokens of 15 seconds,
 * so a test can reach their expiry by a short wait or by moving the page's clock. The renewal
 * tests compare the token stored in the tab before and after, and note the last journal id first
 * so that later grants can be told from the sign-in's own. The sandbox's state is shared, so the
 * update test puts back what it changes.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { setAppVersionStatus } from '../sandbox/src/data/versions.ts';
import { signIn, describeJourneys, eventually } from './harness.ts';

/**
 * Gives null when the tab holds no token, which the wrong-password test relies on.
 */
const storedToken = (page: Page) =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem('usertoken') ?? 'null'));

describeJourneys('signing in', { accessTokenTtl: 15 }, (h) => {

  it('signs in at the login page, lands on the signed-in side and stays there after a reload', async () => {
    const { page, consoleErrors } = await h.newPage();
    await page.goto(h.url);
    await signIn(page, 'claire.martin', 'Dorvel2026!');
    const token = await storedToken(page);
    assert.ok(token.accessToken && token.refreshToken && token.idToken);
    // `expirationTime` is an absolute time in milliseconds. Checked 2 s after the token was
    // issued, it lies 13 s ahead, 2 s off the expected 15; the 5 s margin absorbs a slow page.
    assert.ok(Math.abs(token.expirationTime - (Date.now() + 15_000)) < 5_000);
    // The token lives in session storage only: never in the persisted member, which is written
    // when the page is next idle.
    const persisted = await eventually(
      () =>
        page.evaluate(
          (): string =>
            JSON.parse(sessionStorage.getItem('keptdata') ?? '{}').member?.['persist:root'] ?? '',
        ),
      (text) => /currentUser/.test(text),
      'le membre gardé',
    );
    // The end of the token is compared; its characters are base64url, so none of them acts as a
    // pattern sign.
    assert.doesNotMatch(persisted, new RegExp(token.accessToken.slice(-20)));
    await page.reload();
    await page.getByTestId('bottom-tab-bar').waitFor({ timeout: 20_000 });
    // Console lines about a 401 or a resource that failed to load are tolerated; anything else
    // fails the test.
    assert.deepEqual(consoleErrors.filter((e) => !/401|Failed to load resource/.test(e)), []);
  });

  it('a wrong password keeps the member on the login page with the French error', async () => {
    const { page } = await h.newPage();
    await page.goto(h.url);
    await page.getByTestId('login-tile').waitFor({ timeout: 20_000 });
    // The wait for the popup starts together with the click, otherwise a popup that opens at once
    // could be missed.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('login-tile').click()]);
    await popup.locator('#username').fill('claire.martin');
    await popup.locator('#password').fill('mauvais');
    await popup.locator('#kc-login').click();
    await popup.getByText("Nom d'utilisateur ou mot de passe invalide.").waitFor();
    // A refused sign-in leaves the popup open, so the test closes it, as a member giving up would,
    // before looking at the app's own page.
    await popup.close();
    assert.equal(await storedToken(page), null);
    await page.getByTestId('login-screen').waitFor();
  });

  it('near expiry, requests that start together share one renewal', async () => {
    const { page } = await h.newPage();
    await page.goto(h.url);
    await signIn(page, 'julien.bernard', 'Dorvel2026!');
    const before = await storedToken(page);
    // Entries with a higher id come after this point; 0 stands for an empty journal and lets
    // everything through.
    const since = (await h.journal()).at(-1)?.id ?? 0;
    // 15 s tokens are renewed in their last 10 s.
    await page.waitForTimeout(Math.max(0, before.expirationTime - Date.now() - 9_000));
    // With 14 s left the wait is 5 s, which leaves about 9 s: inside the renewal window, yet not
    // expired. The reload then makes the app start its requests afresh from the stored token.
    await page.reload();
    await page.getByTestId('bottom-tab-bar').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);
    const entries = (await h.journal()).filter((e) => Number(e.id) > Number(since));
    const grants = entries.filter(
      (e) => String(e.path).endsWith('/protocol/openid-connect/token') && (e.body as { grant_type?: string })?.grant_type === 'refresh_token',
    );
    // Two grants would mean that requests renewed separately, the second with a refresh token the
    // first had already used up.
    assert.equal(grants.length, 1);
    const api = entries.filter((e) => String(e.path).startsWith('/api/') && !String(e.path).startsWith('/api/MobileApplicationStatus'));
    // `every` is true for an empty list, so the status check below needs at least one request to
    // mean anything.
    assert.ok(api.length >= 1);
    assert.ok(api.every((e) => e.status === 200), JSON.stringify(api.map((e) => [e.path, e.status])));
    const after = await storedToken(page);
    assert.notEqual(after.refreshToken, before.refreshToken);
    // The sign-in stored an `idToken`; after a renewal the stored record no longer has one.
    assert.equal(after.idToken, undefined);
  });

  it('a renewal answered after the 30 s wait is stored: the next request never spends the old refresh token', async () => {
    const { page } = await h.newPage();
    // The clock is installed before the app loads, so the app's dates and timers follow it and can
    // be moved forward.
    await page.clock.install();
    await page.goto(h.url);
    await signIn(page, 'claire.martin', 'Dorvel2026!');
    const before = await storedToken(page);
    const since = (await h.journal()).at(-1)?.id ?? 0;

    // The identity server answers at once (it rotates the tokens); the answer is held on the way.
    let release!: () => void;
    // Two promises set the order: `holding` tells the test that the server has answered, and
    // `released` keeps that answer from the page until the test lets it go.
    const released = new Promise<void>((resolve) => (release = resolve));
    let held!: () => void;
    const holding = new Promise<void>((resolve) => (held = resolve));
    let rotated = '';
    await page.route('**/protocol/openid-connect/token', async (route) => {
      // The request really reaches the server, so the old refresh token is spent there while the
      // page still knows nothing of the new one.
      const response = await route.fetch();
      rotated = JSON.parse(await response.text()).refresh_token;
      held();
      await released;
      await route.fulfill({ response });
    });

    // Past the token's expiry, a screen's request renews it; 35 s pass before the answer arrives.
    await page.clock.fastForward(before.expirationTime - Date.now());
    await page.getByTestId('tab-contracts').click();
    // The clock may jump only once the server has answered; `rotated` is also set by then.
    await holding;
    // 35 s passes the 30 s wait, so the screen's request gives up and shows the connection alert
    // while the renewal is still pending.
    await page.clock.fastForward(35_000);
    await page.getByRole('alert', { name: 'Impossible de joindre le serveur. Vérifiez votre connexion internet.' }).first().waitFor();
    release();
    // The late answer must still replace the stored token, although the request that asked for it
    // has already failed.
    await page.waitForFunction((token) => JSON.parse(sessionStorage.getItem('usertoken') ?? '{}').refreshToken === token, rotated);
    await page.unroute('**/protocol/openid-connect/token');

    // The next requests go out with the stored answer: still signed in, no grant refused.
    await page.getByTestId('tab-exchanges').click();
    // Changing tabs makes the app work on with the stored token; had the old refresh token been
    // kept, a renewal here would send a spent one.
    await page.getByTestId('tab-contracts').click();
    await page.getByTestId('tab-contracts').and(page.locator('[aria-selected="true"]')).waitFor();
    const entries = (await h.journal()).filter((e) => Number(e.id) > Number(since));
    const grants = entries.filter((e) => String(e.path).endsWith('/protocol/openid-connect/token'));
    // (A later grant, with the rotated token, may renew the 15 s token again.)
    assert.ok(grants.length >= 1 && grants.every((e) => e.status === 200), JSON.stringify(grants.map((e) => e.status)));
    await page.getByTestId('bottom-tab-bar').waitFor();
    assert.equal(await page.getByTestId('login-screen').count(), 0);
  });

  it('registers, follows the e-mailed link, creates a password and signs in with it', async () => {
    const { page } = await h.newPage();
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      // The page stays blocked until the dialog is answered, so each one is noted and accepted.
      void d.accept();
    });
    await page.goto(h.url);
    await page.getByTestId('register-tile').click();
    await page.getByPlaceholder('Email ou numéro d’adhérent').fill('sophie.lefevre@example.fr');
    await page.getByRole('button', { name: 'Suivant' }).click();
    await page.getByText("Un lien a été transmis à l'adresse e-mail associée à votre contrat").waitFor();

    // The code of the link e-mailed to the member.
    const code = await h.lastCode('first-login');

    await page.goto(`${h.url}/FirstLogin/${code}`);
    await page.getByText('Définissez un mot de passe.').waitFor({ timeout: 20_000 });
    // Without `exact` this text would also match the confirmation field, whose placeholder
    // contains the same words, and Playwright refuses to fill when two fields match.
    await page.getByPlaceholder('Nouveau mot de passe', { exact: true }).fill('Nouveau-mdp-2026');
    await page.getByPlaceholder('Confirmez le nouveau mot de passe').fill('Nouveau-mdp-2026');
    await page.getByRole('button', { name: 'Confirmer' }).click();
    await page.getByText('Votre mot de passe a bien été créé.', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Me connecter' }).click();
    await signIn(page, 'sophie.lefevre@example.fr', 'Nouveau-mdp-2026');
    // An accepted link raises no alert, unlike the unknown one in the next test.
    assert.deepEqual(dialogs, []);
  });

  it('an expired link shows the alert, then the welcome screen', async () => {
    const { page } = await h.newPage();
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.accept();
    });
    await page.goto(`${h.url}/FirstLogin/lien-inconnu`);
    await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
    // Comparing the whole list also proves that the alert came once.
    assert.deepEqual(dialogs, ['Votre token a expiré']);
  });

  it('a mandatory update shows only "Mettre à jour"', async () => {
    // The status is set before the page opens, so the app already meets it on its first load.
    setAppVersionStatus(h.sandbox.context.state, '1.0.0', 3);
    try {
      const { page } = await h.newPage();
      await page.goto(h.url);
      // `count` doesn't wait, so the update screen must be there first; otherwise the zero for
      // "Plus tard" could come from a page still loading.
      await page.getByText('Une nouvelle version disponible').waitFor({ timeout: 20_000 });
      assert.equal(await page.getByRole('button', { name: 'Mettre à jour' }).count(), 1);
      assert.equal(await page.getByRole('button', { name: 'Plus tard' }).count(), 0);
    } finally {
      // Restored even when a check fails, or later pages on this sandbox would still meet the
      // update screen.
      setAppVersionStatus(h.sandbox.context.state, '1.0.0', 0);
    }
  });
});
