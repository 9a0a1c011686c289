import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { before, it } from 'node:test';

import jsqrModule from 'jsqr';
import { PDFDocument } from 'pdf-lib';
import type { Page } from 'playwright-core';

import { mintAccessToken } from '../sandbox/src/keys.ts';
import { DEMO, describeJourneys, holdSession, sessionRecord, signIn } from './harness.ts';

/**
 * The contracts, the tiers-payant card and the cancellation request in the browser, with the
 * browser's clock and the sandbox's on the same instant and the browser's time zone set. The
 * sandbox writes each collection as the back office does: the UTC instant of the Paris midnight
 * of the 10th ("…-09T23:00:00.000Z" in winter).
 */
// 15 March 2027 at noon in Paris: the last tenth is this month's, the next one April's.
const CLOCK = new Date('2027-03-15T11:00:00Z');
const LAST_TENTH = '2027-03-09T23:00:00.000Z';
// The package is CommonJS: under Node's loader its default export is the module object itself.
type DecodeQr = (data: Uint8ClampedArray, width: number, height: number) => { data: string } | null;
const jsQR = ((jsqrModule as unknown as { default?: DecodeQr }).default ??
  jsqrModule) as unknown as DecodeQr;
const DOCUMENT_ERROR = 'Il y a eu une erreur technique sur le serveur';

type Entry = { path: string; method: string; query: string; body?: unknown };
type Maturity = { requestedExecutionDate: string; amount: number; remittanceInformation: string };

// Pages opened here with the harness's browser are closed with it.
describeJourneys('Contracts in the browser', (h) => {
  before(() => h.atInstant(CLOCK));

  /** A page in `timezoneId` with the clock fixed; signed in with a session token when given. */
  async function openPage(timezoneId: string, memberId?: string): Promise<Page> {
    const context = await h.browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'fr-FR',
      timezoneId,
      deviceScaleFactor: 2,
      acceptDownloads: true,
    });
    // The clock starts at CLOCK and runs from there (animations and timers go on as usual).
    await context.clock.install({ time: CLOCK });
    if (memberId) await holdSession(context, await sessionRecord(h.url, memberId, CLOCK.getTime()));
    const page = await context.newPage();
    await page.goto(h.url);
    if (memberId) await page.getByTestId('bottom-tab-bar').waitFor({ timeout: 20_000 });
    return page;
  }

  async function api(memberId: string, path: string): Promise<any> {
    const token = await mintAccessToken(h.url, memberId, { ttlSeconds: 60 });
    const answer = await fetch(`${h.url}/api${path}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    return answer.json();
  }

  async function requests(path: string): Promise<Entry[]> {
    return ((await h.journal(path)) as Entry[]).filter((e) => e.path === path);
  }

  const back = (page: Page) => page.getByTestId('screen-header-back').last().click();

  async function openContract(page: Page, index: number) {
    await page.getByTestId('bottom-tab-bar').getByRole('tab', { name: 'Contrats' }).click();
    const cards = page.getByTestId('contract-item');
    await cards.first().waitFor({ timeout: 20_000 });
    await cards.nth(index).click();
    await page.getByTestId('detail-contract-screen').filter({ visible: true }).waitFor();
  }

  /** The rows of the expanded schedule: [status, first line]. */
  async function scheduleRows(page: Page): Promise<string[][]> {
    const screenNow = page.getByTestId('detail-contract-screen').filter({ visible: true });
    await screenNow.getByTestId('echeances-header').click();
    // An empty schedule has nothing to show: its content is there, without height.
    await screenNow.getByTestId('echeances-content').waitFor({ state: 'attached' });
    return screenNow
      .getByTestId('echeances-content')
      .locator('[data-testid^="echeance-"]:not([data-testid="echeance-status"])')
      .evaluateAll((rows) =>
        rows.map((r) => [
          (r.getAttribute('data-testid') ?? '').replace('echeance-', ''),
          // The icon glyphs are characters of the private use areas.
          (r.textContent ?? '')
            .replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/gu, '')
            .split(/Du /)[0],
        ]),
      );
  }

  it('Claire in Paris: card and QR code, schedule, documents, bank details, the cancellation request', async () => {
    const page = await openPage('Europe/Paris');
    await signIn(page, DEMO.claire.username, DEMO.claire.password);
    // A downloaded file opens in a new tab; it is closed so that the app's tab stays in front
    // (a tab behind gets its animation frames throttled).
    page.context().on('page', (opened) => void opened.close());

    // The Home shortcut opens the card; its QR code, read back by a decoder, is the card address.
    await page.getByRole('button', { name: 'Carte tiers payant' }).click();
    const card = page.getByTestId('carte-tp-card');
    await card.waitFor({ timeout: 20_000 });
    const info = await api('MBR-0001', '/Clients/GetCarteTpInfo');
    const png = (await page.getByTestId('carte-tp-qr').screenshot()).toString('base64');
    const pixels = await page.evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const { data } = ctx.getImageData(0, 0, img.width, img.height);
      return { width: img.width, height: img.height, data: Array.from(data) };
    }, png);
    const decoded = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
    assert.equal(decoded?.data, info.carteTpUrl);
    assert.equal(await page.getByTestId('carte-tp-holder').textContent(), 'Mme Claire MARTIN');
    assert.equal(await page.getByTestId('carte-tp-start').textContent(), info.period.startDate);
    assert.equal(await page.getByTestId('carte-tp-end').textContent(), info.period.endDate);

    // "Télécharger": cartetp.pdf, a real PDF.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Télécharger', exact: true }).click(),
    ]);
    assert.equal(download.suggestedFilename(), 'cartetp.pdf');
    const pdf = await PDFDocument.load(await readFile((await download.path())!));
    assert.ok(pdf.getPageCount() >= 1);
    await page.getByRole('button', { name: 'Télécharger', exact: true }).waitFor();
    // "Partager par mail": a browser that cannot share files downloads the same PDF.
    const [shared] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Partager par mail' }).click(),
    ]);
    assert.equal(shared.suggestedFilename(), 'cartetp.pdf');
    await h.screenshot(page, 'carte-tp');

    // A wallet failure: the alert "Error" with the failure's message.
    await h.fault({
      path: '/api/Clients/GenerateWalletPass',
      status: 500,
      body: { message: 'Portefeuille indisponible.' },
      count: 1,
    });
    const alert = new Promise<string>((resolve) => {
      page.once('dialog', (d) => {
        resolve(d.message());
        void d.accept();
      });
    });
    await page.getByRole('button', { name: 'Ajouter au portefeuille' }).click();
    assert.equal(await alert, 'Error\n\nPortefeuille indisponible.');
    await back(page);

    // The health contract: last tenth collected, next one due.
    await openContract(page, 0);
    const contracts = await api('MBR-0001', '/Contracts');
    const maturities: Maturity[] = contracts[0].schedule.maturities;
    const past = maturities.find((m) => m.requestedExecutionDate === LAST_TENTH)!;
    assert.deepEqual(await scheduleRows(page), [
      ['payed', past.remittanceInformation],
      ['next', 'Prochaine cotisation'],
    ]);

    // Documents and guarantees split; a guarantee opens through the "Garantie" category.
    const detail = page.getByTestId('detail-contract-screen').filter({ visible: true });
    await detail.getByTestId('related-docs-header').click();
    const docs = detail.getByTestId('related-docs-content').getByTestId('document-item');
    assert.equal(await docs.count(), 3);
    assert.ok((await docs.allTextContents()).every((t) => !/garanties/i.test(t)));
    await detail.getByTestId('guarantee-docs-header').click();
    const guarantee = detail.getByTestId('guarantee-docs-content').getByTestId('document-item');
    assert.equal(await guarantee.count(), 1);
    await guarantee.getByRole('button', { name: /^Voir / }).click();
    await page.getByTestId('preview-file-screen').last().waitFor();
    const categories = (await api('MBR-0001', '/Documents/Categories')) as {
      id: number;
      name: string;
    }[];
    const [asked] = await requests('/api/Documents/GetDocuments');
    assert.equal(
      asked.query,
      `categoryId=${categories.find((c) => c.name.includes('Garantie'))!.id}`,
    );
    await back(page);

    // A failed document request: the red toast, both controls back.
    await h.fault({
      path: '/api/Documents/GetDorvelDocument/*',
      status: 500,
      body: { errors: ['panne'] },
      count: 1,
    });
    await docs
      .first()
      .getByRole('button', { name: /^Télécharger / })
      .click();
    const toast = page.getByTestId('toast').filter({ hasText: DOCUMENT_ERROR });
    await toast.first().waitFor();
    // The screen's own toast is the red one (the error policy may say the same on its own look).
    const colours = await toast.evaluateAll((els) =>
      els.map((el) => getComputedStyle(el).backgroundColor),
    );
    assert.ok(colours.includes('rgb(231, 34, 34)'), colours.join());
    await docs
      .first()
      .getByRole('button', { name: /^Télécharger / })
      .waitFor();
    await docs
      .first()
      .getByRole('button', { name: /^Voir / })
      .waitFor();

    // Bank details from the contract: its card, the masked IBANs, "Modifier" into the document flow.
    await page.getByRole('button', { name: 'Mes moyens de paiements' }).click();
    const bank = page.getByTestId('bank-info-screen').last();
    await bank.getByTestId('bank-iban').first().waitFor({ timeout: 20_000 });
    await bank.getByTestId('contract-item-details').waitFor();
    for (const iban of await bank.getByTestId('bank-iban').allTextContents()) {
      assert.match(iban, /^FR\d{2}\*{12}\d{4}$/);
    }
    await bank.getByTestId('modify-repayment-account').click();
    const documentInfo = page.getByRole('combobox', { name: 'Type de document' });
    await documentInfo.waitFor({ timeout: 20_000 });
    assert.equal(
      await documentInfo.locator('[dir]').first().textContent(),
      'Changement de RIB pour vos remboursements',
    );
    await back(page);
    await back(page);

    // The cancellation request.
    await page.getByRole('button', { name: 'Résilier mon contrat' }).click();
    const form = page.getByTestId('resiliation-screen').last();
    await page.getByTestId('resiliation-modal').waitFor();
    await page.getByTestId('resiliation-modal-close').click();
    await form.getByRole('button', { name: 'Suivant' }).click();
    await form.getByText('Remplissez tous les champs svp').waitFor();
    assert.equal(await form.getByText('Récapitulatif').count(), 0);

    const choose = async (label: string, item: string) => {
      await form.getByRole('combobox', { name: label }).click();
      await form.getByRole('option', { name: item }).click();
    };
    await choose('Je suis', 'Particulier');
    await choose('Risque couvert', 'Prévoyance');
    await choose('Contrat', 'DORVEL Prévoyance Sérénité-DP-2021-000873');
    await choose('Motif de résiliation', 'Changement de situation');
    await form.getByTestId('resiliation-desiredCancellationDate').click();
    const picker = page.getByTestId('date-picker');
    // The night the clocks go forward: its local midnight is still winter time.
    await picker.getByRole('button', { name: 'dimanche 28 mars 2027' }).click();
    await picker.getByRole('button', { name: 'Valider' }).click();
    await form.getByTestId('resiliation-comment').fill('Nouveau contrat chez mon employeur.');
    await form.getByRole('button', { name: 'Suivant' }).click();
    await form.getByText('Récapitulatif').waitFor();
    // Its read-only fields, the date boxes among them, look alike.
    const greys = await form
      .locator(
        '[data-testid^="resiliation-"]:is(input, textarea, [role="combobox"], [data-testid$="Date"])',
      )
      .evaluateAll((fields) => [
        ...new Set(fields.map((f) => getComputedStyle(f).backgroundColor)),
      ]);
    assert.equal(greys.length, 1, `fonds des champs du récapitulatif : ${greys}`);

    // A 500 keeps the recap and its values.
    await h.fault({
      path: '/api/ContractCancellation',
      status: 500,
      body: { errors: ['panne'] },
      count: 1,
    });
    await form.getByRole('button', { name: 'Valider' }).click();
    await form.getByRole('button', { name: 'Valider' }).waitFor();
    assert.equal((await requests('/api/ContractCancellation')).length, 1);
    assert.equal(
      await form.getByTestId('resiliation-comment').inputValue(),
      'Nouveau contrat chez mon employeur.',
    );

    // A double tap sends one request.
    await form.getByRole('button', { name: 'Valider' }).dblclick();
    await page.getByText('Demande de résiliation envoyée !').waitFor();
    const sent = (await requests('/api/ContractCancellation')).filter((e) => e.method === 'POST');
    assert.equal(sent.length, 2);
    assert.deepEqual(sent[1].body, {
      target: 'particulier',
      lastName: 'MARTIN',
      firstName: 'Claire',
      birthDate: '1985-03-12T00:00:00',
      postAddress: '75011',
      emailAddress: 'claire.martin@example.fr',
      phone: '0612345678',
      voskCode: '100245871',
      contractNumber: 'DP-2021-000873',
      productFamily: 'prevoyance',
      cancellationReason: 'Changement de situation',
      desiredCancellationDate: '2027-03-27T23:00:00.000Z',
      comment: 'Nouveau contrat chez mon employeur.',
    });
    await h.screenshot(page, 'resiliation-sent');
    await page.getByRole('button', { name: 'Fermer' }).click();
    await page.getByTestId('contracts-screen').waitFor();
    assert.equal(await page.getByTestId('resiliation-screen').count(), 0);
  });

  it('Claire in Paris: collections written at the UTC midnight of the 10th miss the tenths, the last one stands in', async () => {
    // The same contracts, their collections dated "…-10T00:00:00.000Z": a phone in Paris keys its
    // tenths on the 9th and matches none of them.
    const contracts = await api('MBR-0001', '/Contracts');
    const atUtcMidnight = (iso: string) =>
      `${new Date(Date.parse(iso) + 12 * 3600_000).toISOString().slice(0, 10)}T00:00:00.000Z`;
    for (const c of contracts) {
      for (const m of c.schedule.maturities as Maturity[]) {
        m.requestedExecutionDate = atUtcMidnight(m.requestedExecutionDate);
      }
    }
    const [health] = contracts;
    assert.ok(
      (health.schedule.maturities as Maturity[]).some(
        (m) => m.requestedExecutionDate === '2027-03-10T00:00:00.000Z',
      ),
    );
    await h.fault({ path: '/api/Contracts', status: 200, body: contracts, count: 5 });
    const page = await openPage('Europe/Paris', 'MBR-0001');
    await openContract(page, 0);
    const last: Maturity = health.schedule.maturities.at(-1);
    assert.deepEqual(await scheduleRows(page), [
      [last.amount > 0 ? 'payed' : 'failed', last.remittanceInformation],
    ]);
    // The rewritten answer is this journey's own.
    await fetch(`${h.url}/__sandbox/faults`, { method: 'DELETE' });
  });

  it('Julien in Paris: a rejected collection, a schedule off the tenths, an empty one; IBANs of 27 and 16 characters; a card address that answers 404', async () => {
    const page = await openPage('Europe/Paris', 'MBR-0002');
    const contracts = await api('MBR-0002', '/Contracts');

    await openContract(page, 0);
    const rejected: Maturity = contracts[0].schedule.maturities.find(
      (m: Maturity) => m.requestedExecutionDate === LAST_TENTH,
    );
    assert.equal(rejected.amount, 0);
    assert.deepEqual(await scheduleRows(page), [
      ['failed', rejected.remittanceInformation],
      ['next', 'Prochaine cotisation'],
    ]);

    // Bank details: 27 and 16 characters both give 4 + 12 stars + 4; no IBAN, no line.
    await page.getByRole('button', { name: 'Mes moyens de paiements' }).click();
    const bank = page.getByTestId('bank-info-screen').last();
    await bank.getByTestId('bank-iban').first().waitFor({ timeout: 20_000 });
    const member = await api('MBR-0002', '/Members');
    const ibans = [...member.repaymentBankAccounts, member.bankingInformation]
      .map((a: { iban: string | null }) => a.iban)
      .filter((i: string | null): i is string => !!i);
    assert.deepEqual(
      await bank.getByTestId('bank-iban').allTextContents(),
      ibans.map((i) => `${i.slice(0, 4)}${'*'.repeat(12)}${i.slice(-4)}`),
    );
    assert.deepEqual(
      ibans.map((i) => i.length),
      [27, 16, 27],
    );
    assert.equal(await bank.getByTestId('bank-account').count(), 4);
    await back(page);
    await back(page);

    await openContract(page, 1);
    const offTenths: Maturity = contracts[1].schedule.maturities.at(-1);
    assert.deepEqual(await scheduleRows(page), [['payed', offTenths.remittanceInformation]]);
    await back(page);
    await openContract(page, 2);
    assert.deepEqual(await scheduleRows(page), []);
    await back(page);

    // The card's PDF answers 404: "Télécharger" only leaves its loading state.
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await page.getByTestId('bottom-tab-bar').getByRole('tab', { name: 'Accueil' }).click();
    await page.getByRole('button', { name: 'Carte tiers payant' }).click();
    await page.getByTestId('carte-tp-card').waitFor({ timeout: 20_000 });
    const info = await api('MBR-0002', '/Clients/GetCarteTpInfo');
    await page.getByRole('button', { name: 'Télécharger', exact: true }).click();
    await page.getByRole('button', { name: 'Télécharger', exact: true }).waitFor();
    for (let i = 0; i < 50 && !(await h.journal('/api/Clients/CarteTp/')).length; i += 1) {
      await new Promise((r) => setTimeout(r, 100));
    }
    const fetched = (await h.journal('/api/Clients/CarteTp/')) as Entry[];
    assert.ok(fetched.some((e) => info.carteTpUrl.endsWith(e.path)));
    assert.equal(downloads, 0);
  });
});
