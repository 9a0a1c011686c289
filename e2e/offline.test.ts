import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, ROOT, signIn, describeJourneys } from './harness.ts';

/**
 * Without network in the browser: the web app opens again from its service worker, the screens
 * visited online show what they showed, with the offline banner and its time; nothing is sent
 * until the network returns, and then each screen shown asks once. Another member signing in
 * afterwards never sees the first one's data.
 */

type Entry = { method: string; path: string; query: string };

const PDF = path.join(ROOT, 'e2e', 'fixtures', 'facture-optique.pdf');
const BANNER = /^Hors connexion — données du (\d{2})\/(\d{2}) à (\d{2}):(\d{2})$/;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The offline banner of the screen on top. */
const banner = (page: Page) => page.getByTestId('offline-banner').filter({ visible: true });

async function until<T>(what: string, probe: () => Promise<T | undefined | false>): Promise<T> {
  for (let i = 0; i < 150; i += 1) {
    const found = await probe();
    if (found) return found;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`attendu : ${what}`);
}

/** The texts of the rows of the list on screen (screens below it stay mounted, hidden). */
async function rowTexts(page: Page, testId: string): Promise<string[]> {
  const rows = page.getByTestId(testId).filter({ visible: true });
  await rows.first().waitFor({ timeout: 20_000 });
  return rows.allInnerTexts();
}

/** What a part of the screen on top reads, besides the offline banner. */
async function screenText(page: Page, testId: string): Promise<string> {
  const part = page.getByTestId(testId).filter({ visible: true });
  await part.first().waitFor({ timeout: 20_000 });
  const text = await part.first().innerText();
  return text
    .split('\n')
    .filter((line) => !line.startsWith('Hors connexion'))
    .join('\n');
}

/** The QR code of the card as drawn: the card's richest drawing (the others are logos). */
async function qrSvg(page: Page): Promise<string> {
  const card = page.getByTestId('carte-tp-card').filter({ visible: true });
  await card.locator('svg').first().waitFor();
  const drawings = await card.locator('svg').evaluateAll((svgs) => svgs.map((s) => s.innerHTML));
  const qr = drawings.reduce((a, b) => (b.length > a.length ? b : a), '');
  assert.ok(qr.length > 1000, 'le QR code est dessiné');
  return qr;
}

/** Minutes since midnight of the page's clock, for comparing with the banner's time. */
async function pageMinutes(page: Page): Promise<number> {
  return page.evaluate(() => new Date().getHours() * 60 + new Date().getMinutes());
}

describeJourneys('the web app without network', (h) => {

  async function apiRequests(since: number): Promise<Entry[]> {
    const entries = (await h.journal()) as Entry[];
    return entries.slice(since).filter((e) => e.path.startsWith('/api/'));
  }

  it('opens, shows the kept data with the banner, sends nothing, and catches up once', async () => {
    const { context, page, consoleErrors } = await h.newPage();
    await page.goto(h.url);
    await signIn(page, DEMO.claire.username, DEMO.claire.password);
    const startedAt = await pageMinutes(page);

    // Online: Home, the repayment list, back to Home.
    await page.getByTestId('home-greeting').waitFor({ timeout: 20_000 });
    const homeRows = await rowTexts(page, 'repayment-row');
    assert.equal(homeRows.length, 3);
    await page.getByText('Voir tous mes remboursements').click();
    const listRows = await rowTexts(page, 'repayment-row');
    assert.ok(listRows.length > 3);
    await page.getByTestId('screen-header-back').last().click();
    await page.getByTestId('home-greeting').waitFor();
    // A contract, from the Contracts tab.
    await page.getByTestId('tab-contracts').click();
    const contracts = await rowTexts(page, 'contract-item');
    await page.getByTestId('contract-item').first().click();
    const contract = await screenText(page, 'detail-contract-screen');
    await page.getByTestId('screen-header-back').last().click();
    // The quotes, the first page of a list in pages.
    await page.getByTestId('tab-exchanges').click();
    const quotes = await rowTexts(page, 'demande-row');
    await page.getByTestId('tab-home').click();

    // The tiers-payant card, whose PDF is kept from this visit.
    await button(page, 'Carte tiers payant').click();
    const card = await screenText(page, 'carte-tp-card');
    const qrCode = await qrSvg(page);
    await until('le PDF de la carte', async () =>
      ((await h.journal()) as Entry[]).some((e) => e.path.startsWith('/api/Clients/CarteTp/')),
    );
    await page.getByTestId('screen-header-back').last().click();
    await page.getByTestId('home-greeting').waitFor();

    // The categories of a sending, looked at once online.
    await button(page, 'Demander un remboursement').click();
    await page.getByText('Optique', { exact: true }).waitFor();
    await page.getByTestId('screen-header-back').last().click();
    await page.getByTestId('home-greeting').waitFor();
    assert.equal(await page.getByTestId('offline-banner').count(), 0);

    // The service worker holds the build, and the answers are kept in the tab.
    await until('le service worker actif', () =>
      page.evaluate(async () => Boolean((await navigator.serviceWorker.ready).active)),
    );
    await until('les données gardées', () =>
      page.evaluate(() => {
        const kept = sessionStorage.getItem('keptdata');
        return (
          kept &&
          Object.keys(JSON.parse(kept).answers).length >= 8 &&
          JSON.parse(kept).files.carteTp
        );
      }),
    );
    const endedAt = await pageMinutes(page);

    await context.setOffline(true);
    const offlineSince = ((await h.journal()) as Entry[]).length;
    // Every file of the app comes from the service worker: only the API may fail.
    const missing: string[] = [];
    page.on('requestfailed', (request) => {
      if (!new URL(request.url()).pathname.startsWith('/api/')) missing.push(request.url());
    });
    await page.reload();

    // The app opens on Home with what it showed, under the banner and its time.
    await page.getByTestId('home-greeting').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('home-greeting').textContent(), 'Bonjour Claire');
    assert.deepEqual(await rowTexts(page, 'repayment-row'), homeRows);
    const text = (await banner(page).textContent()) ?? '';
    const [, , , hours, minutes] = BANNER.exec(text) ?? assert.fail(`bandeau : ${text}`);
    const shownAt = Number(hours) * 60 + Number(minutes);
    assert.ok(shownAt >= startedAt && shownAt <= endedAt, `${text} hors de la visite en ligne`);
    await h.screenshot(page, 'offline-home');

    await page.getByText('Voir tous mes remboursements').click();
    assert.deepEqual(await rowTexts(page, 'repayment-row'), listRows);
    assert.match((await banner(page).textContent()) ?? '', BANNER);
    await h.screenshot(page, 'offline-repayments');
    await page.getByTestId('screen-header-back').last().click();

    await page.getByTestId('tab-contracts').click();
    assert.deepEqual(await rowTexts(page, 'contract-item'), contracts);
    await page.getByTestId('contract-item').filter({ visible: true }).first().click();
    assert.equal(await screenText(page, 'detail-contract-screen'), contract);
    assert.match((await banner(page).textContent()) ?? '', BANNER);
    await h.screenshot(page, 'offline-contract');
    await page.getByTestId('screen-header-back').last().click();
    await page.getByTestId('tab-exchanges').click();
    assert.deepEqual(await rowTexts(page, 'demande-row'), quotes);
    const exchangesBanner = page.getByTestId('exchanges-screen').getByTestId('offline-banner');
    assert.match((await exchangesBanner.textContent()) ?? '', BANNER);
    await page.getByTestId('tab-home').click();

    await button(page, 'Carte tiers payant').click();
    assert.equal(await screenText(page, 'carte-tp-card'), card);
    assert.equal(await qrSvg(page), qrCode);
    await h.screenshot(page, 'offline-card');
    // "Télécharger" opens the PDF kept from the visit with network.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      button(page, 'Télécharger').click(),
    ]);
    assert.equal(download.suggestedFilename(), 'cartetp.pdf');
    const pdf = await readFile((await download.path()) ?? assert.fail('pas de fichier'));
    assert.equal(pdf.subarray(0, 5).toString(), '%PDF-');
    await page.getByTestId('screen-header-back').last().click();
    await page.getByTestId('home-greeting').waitFor();

    // A document prepared offline: the send says it needs the network and keeps the draft.
    await button(page, 'Demander un remboursement').click();
    await page.getByText('Optique', { exact: true }).click();
    const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
    await button(page, 'Joindre un document').click();
    await button(page, 'Valider').click();
    await (await chooser).setFiles(PDF);
    await page.getByText('facture-optique.pdf').waitFor();
    await button(page, 'Envoyer ma demande').click();
    await page
      .getByText(/^Hors connexion : cette action nécessite une connexion internet/)
      .waitFor();
    assert.ok(await page.getByText('facture-optique.pdf').isVisible());
    await h.screenshot(page, 'offline-send');
    assert.deepEqual(await apiRequests(offlineSince), []);
    assert.deepEqual(missing, []);

    // Back online: the banner goes, and every query of the screens still shown asks once.
    const onlineSince = ((await h.journal()) as Entry[]).length;
    await context.setOffline(false);
    await until(
      'le bandeau parti',
      async () => (await page.getByTestId('offline-banner').count()) === 0,
    );
    // Still mounted: the signed-in side's member, Home's two lists, the Contracts tab, the
    // Exchanges tab's quotes and the sending's categories (under the recap and the Exchanges tab).
    const shown = [
      '/api/Members',
      '/api/Repayments',
      '/api/Contacts/GetClientDemands',
      '/api/Contracts',
      '/api/Documents/Categories',
    ];
    const caughtUp = await until('les écrans à jour', async () => {
      const sent = await apiRequests(onlineSince);
      return shown.every((p) => sent.some((e) => e.path === p)) && sent;
    });
    const asked = caughtUp.map((e) => `${e.method} ${e.path}?${e.query}`);
    assert.deepEqual([...new Set(asked)].sort(), [...asked].sort(), `demandé deux fois : ${asked}`);
    assert.deepEqual([...new Set(caughtUp.map((e) => e.path))].sort(), [...shown].sort());
    assert.deepEqual(
      consoleErrors.filter((e) => !/ERR_INTERNET_DISCONNECTED/.test(e)),
      [],
    );
    await context.close();
  });

  it('another member signing in after a sign-out sees none of the first one’s data, online or offline', async () => {
    const { context, page } = await h.newPage();
    await page.goto(h.url);
    await signIn(page, DEMO.claire.username, DEMO.claire.password);
    await rowTexts(page, 'repayment-row');
    await button(page, 'Carte tiers payant').click();
    const claireCard = await screenText(page, 'carte-tp-card');
    await page.getByTestId('screen-header-back').last().click();
    await until('les données gardées', () =>
      page.evaluate(() => sessionStorage.getItem('keptdata')),
    );

    await page.getByTestId('user-icon').click();
    await button(page, 'Déconnexion').click();
    await page.getByTestId('login-tile').waitFor({ timeout: 20_000 });
    assert.equal(await page.evaluate(() => sessionStorage.getItem('keptdata')), null);

    await signIn(page, DEMO.julien.username, DEMO.julien.password);
    await page.getByTestId('home-greeting').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('home-greeting').textContent(), 'Bonjour Julien');
    await button(page, 'Carte tiers payant').click();
    const julienCard = await screenText(page, 'carte-tp-card');
    assert.notEqual(julienCard, claireCard);
    await page.getByTestId('screen-header-back').last().click();
    await until('le service worker actif', () =>
      page.evaluate(async () => Boolean((await navigator.serviceWorker.ready).active)),
    );
    await until('les données gardées de Julien', () =>
      page.evaluate(() => sessionStorage.getItem('keptdata')?.includes('"getCarteTpInfo')),
    );

    /** Nothing the member can read, nor anything kept in the tab, names Claire. */
    const claireTraces = /Claire|MARTIN|100245871|285037511204567/;
    const assertNoClaire = async (where: string) => {
      assert.doesNotMatch(await page.locator('body').innerText(), claireTraces, where);
      const kept = (await page.evaluate(() => sessionStorage.getItem('keptdata'))) ?? '';
      assert.doesNotMatch(kept, claireTraces, `${where} : données gardées`);
    };
    await assertNoClaire('en ligne');

    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('home-greeting').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('home-greeting').textContent(), 'Bonjour Julien');
    await banner(page).waitFor();
    await button(page, 'Carte tiers payant').click();
    assert.equal(await screenText(page, 'carte-tp-card'), julienCard);
    await assertNoClaire('hors connexion');
    await context.close();
  });

  it('with the API cut and the browser online, Home shows the kept data under the band, and the API’s return refreshes it', async () => {
    const { context, page } = await h.newPage();
    await page.goto(h.url);
    await signIn(page, DEMO.claire.username, DEMO.claire.password);
    const homeRows = await rowTexts(page, 'repayment-row');
    await until('les données gardées', () =>
      page.evaluate(() => {
        const kept = JSON.parse(sessionStorage.getItem('keptdata') ?? '{"answers":{}}');
        const keys = Object.keys(kept.answers).join(' ');
        return ['getMembers', 'getRepayments', 'getDemands'].every((name) => keys.includes(name));
      }),
    );

    // The API cut (Chromium sends a cut request again: a count to spare), the browser online.
    await h.fault({ path: '/api/*', drop: true, count: 500 });
    await page.reload();
    const band = await until(
      'le bandeau',
      async () => (await banner(page).count()) > 0 && banner(page),
    );
    assert.match(
      (await band.textContent()) ?? '',
      /^Serveur injoignable — données du \d{2}\/\d{2} à \d{2}:\d{2}$/,
    );
    assert.equal(await page.getByTestId('home-greeting').textContent(), 'Bonjour Claire');
    assert.deepEqual(await rowTexts(page, 'repayment-row'), homeRows);
    assert.equal(await page.getByText('Le chargement a échoué.').count(), 0);
    await h.screenshot(page, 'unreachable-home');

    // The API back: the next screen asks again, the band goes, and Home is the server's.
    await fetch(`${h.url}/__sandbox/faults`, { method: 'DELETE' });
    const since = ((await h.journal()) as Entry[]).length;
    await page.getByText('Voir tous mes remboursements').click();
    await rowTexts(page, 'repayment-row');
    await until(
      'le bandeau parti',
      async () => (await page.getByTestId('offline-banner').count()) === 0,
    );
    const asked = (await apiRequests(since)).map((e) => e.path);
    for (const path of ['/api/Members', '/api/Repayments', '/api/Contacts/GetClientDemands']) {
      assert.ok(asked.includes(path), `${path} demandé à nouveau : ${asked}`);
    }
    await page.getByTestId('screen-header-back').last().click();
    assert.deepEqual(await rowTexts(page, 'repayment-row'), homeRows);
    assert.equal(await page.getByTestId('offline-banner').count(), 0);
    await context.close();
  });
});
