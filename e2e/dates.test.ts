import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { mintAccessToken } from '../sandbox/src/keys.ts';
import { describeJourneys, holdSession, sessionRecord } from './harness.ts';

/**
 * The screens whose content depends on the date, at instants where a calendar turns, with the
 * browser (in Paris) and the sandbox on the same clock: the contribution schedule, Home's latest
 * lists and the repayments' default period and months, the demands' dates, the card's validity
 * and the offline band's time.
 */
const CASES = [
  // [instant, what it is, last tenth as the back office writes it, year in Paris, day and time in Paris]
  [
    '2027-03-04T10:00:00Z',
    'the 4th, before the month’s collection',
    '2027-02-09T23:00:00.000Z',
    2027,
    '04/03',
    '11:00',
  ],
  [
    '2027-05-31T22:30:00Z',
    'already 1 June in Paris',
    '2027-05-09T22:00:00.000Z',
    2027,
    '01/06',
    '00:30',
  ],
  [
    '2027-10-31T00:30:00Z',
    'the night the clocks go back',
    '2027-10-09T22:00:00.000Z',
    2027,
    '31/10',
    '02:30',
  ],
  ['2028-02-29T12:00:00Z', 'a 29 February', '2028-02-09T23:00:00.000Z', 2028, '29/02', '13:00'],
  [
    '2027-12-31T23:30:00Z',
    'already 1 January in Paris',
    '2027-12-09T23:00:00.000Z',
    2028,
    '01/01',
    '00:30',
  ],
] as const;

type Entry = { path: string; query: string };
type Maturity = { requestedExecutionDate: string; remittanceInformation: string };

const MONTHS = [
  'Janvier',
  'Février',
  'Mars',
  'Avril',
  'Mai',
  'Juin',
  'Juillet',
  'Août',
  'Septembre',
  'Octobre',
  'Novembre',
  'Décembre',
];
/** "Juin 2027" for "01/06/2027": the month section a settlement of that day belongs to. */
const monthOf = (shortDate: string) => {
  const [, month, year] = shortDate.split('/').map(Number);
  return `${MONTHS[month - 1]} ${year}`;
};
/** dd/MM/yyyy of an instant in Paris. */
const parisDate = (iso: string) =>
  new Intl.DateTimeFormat('fr-FR', {
    timeZone: 'Europe/Paris',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(new Date(iso));
const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));

describeJourneys('The dates at the turns of the calendar, in Paris', { closePages: true }, (h) => {
  async function api(path: string): Promise<any> {
    const token = await mintAccessToken(h.url, 'MBR-0001', { ttlSeconds: 60 });
    return (
      await fetch(`${h.url}/api${path}`, { headers: { authorization: `Bearer ${token}` } })
    ).json();
  }

  /** The query of the one request received at `path`, as a record. */
  async function queryOf(path: string): Promise<Record<string, string>> {
    const entries = ((await h.journal(path)) as Entry[]).filter((e) => e.path === path);
    assert.equal(entries.length, 1, path);
    return Object.fromEntries(new URLSearchParams(entries[0].query));
  }

  async function openAt(instant: Date): Promise<{ context: BrowserContext; page: Page }> {
    const context = await h.browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'fr-FR',
      timezoneId: 'Europe/Paris',
    });
    await context.clock.install({ time: instant });
    await holdSession(context, await sessionRecord(h.url, 'MBR-0001', instant.getTime()));
    const page = await context.newPage();
    await page.goto(h.url);
    return { context, page };
  }

  const back = (page: Page) => page.getByTestId('screen-header-back').last().click();

  for (const [at, what, lastTenth, year, day, time] of CASES) {
    it(`${at}, ${what}`, async () => {
      const instant = new Date(at);
      await h.atInstant(instant);
      const { context, page } = await openAt(instant);
      try {
        // Home: the latest settlements of the default period (to 31 December of the year in Paris).
        const rows = page.getByTestId('repayment-row');
        await rows.first().waitFor({ timeout: 20_000 });
        const home = await queryOf('/api/Repayments');
        assert.deepEqual(
          [home.StartDate, home.EndDate, home.Top],
          ['1/1/2012', `12/31/${year}`, '3'],
        );
        const latest = (
          await api(
            `/Repayments?ClientType=1&StartDate=1/1/2012&EndDate=12/31/${year}&WithTp=true&Top=3`,
          )
        ).data;
        const shortDates: string[] = latest.map((r: any) => r.reglement.dateReglement.shortDate);
        const labels = await rows.evaluateAll((els) =>
          els.map((e) => e.getAttribute('aria-label') ?? ''),
        );
        assert.deepEqual(
          labels.map((l) => /remboursé le (\d{2}\/\d{2}\/\d{4})/.exec(l)?.[1]),
          shortDates,
        );

        // Home's demands: each dated by its Paris day.
        await page.getByRole('tab', { name: 'Demandes' }).click();
        await page.getByTestId('demande-row').first().waitFor();
        const demandsQuery = ((await h.journal('/api/Contacts/GetClientDemands')) as Entry[])[0]
          .query;
        const demands: Array<{ created: string }> = (
          await api(`/Contacts/GetClientDemands?${demandsQuery}`)
        ).data;
        const demandLabels = await page
          .getByTestId('demande-row')
          .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
        assert.deepEqual(
          demandLabels.map((l) => /^Demande du (\d{2}\/\d{2}\/\d{4})/.exec(l)?.[1]),
          demands.slice(0, demandLabels.length).map((d) => parisDate(d.created)),
        );
        assert.ok(
          demands.every((d) => Date.parse(d.created) <= instant.getTime() + 60_000),
          'aucune demande datée après maintenant',
        );

        // The offline band: the day and time in Paris when the kept data were received.
        await context.setOffline(true);
        const band = page.getByTestId('offline-banner').filter({ visible: true }).first();
        await band.waitFor();
        const [, shownDay, shownTime] =
          /^Hors connexion — données du (\d{2}\/\d{2}) à (\d{2}:\d{2})$/.exec(
            (await band.textContent()) ?? '',
          ) ?? assert.fail(`bandeau : ${await band.textContent()}`);
        assert.equal(shownDay, day);
        const late = minutes(shownTime) - minutes(time);
        assert.ok(late >= 0 && late <= 5, `${shownTime} au lieu de ${time}`);
        await context.setOffline(false);
        await band.waitFor({ state: 'detached' });

        // The full list: the default period again, and the latest settlement's month first.
        await page.getByRole('tab', { name: 'Remboursements' }).click();
        await page.getByRole('link', { name: 'Voir tous mes remboursements' }).click();
        const sections = page.getByTestId('repayment-sections');
        await sections.getByTestId('repayment-row').first().waitFor({ timeout: 20_000 });
        const full = ((await h.journal('/api/Repayments')) as Entry[])
          .filter((e) => e.path === '/api/Repayments')
          .at(-1)!;
        assert.equal(new URLSearchParams(full.query).get('EndDate'), `12/31/${year}`);
        const headings = await page.getByRole('heading').allTextContents();
        assert.equal(
          headings.find((t) => /^[A-ZÉÛ][a-zéû]+ \d{4}$/.test(t)),
          monthOf(shortDates[0]),
        );
        await back(page);

        // The card: valid for the calendar year in Paris.
        await page.getByRole('button', { name: 'Carte tiers payant' }).click();
        await page.getByTestId('carte-tp-card').waitFor({ timeout: 20_000 });
        assert.equal(await page.getByTestId('carte-tp-start').textContent(), `01/01/${year}`);
        assert.equal(await page.getByTestId('carte-tp-end').textContent(), `31/12/${year}`);
        await back(page);

        // The schedule: the last tenth collected, the next one due.
        await page.getByTestId('bottom-tab-bar').getByRole('tab', { name: 'Contrats' }).click();
        await page.getByTestId('contract-item').first().click();
        const detail = page.getByTestId('detail-contract-screen').filter({ visible: true });
        await detail.getByTestId('echeances-header').click();
        const [health] = await api('/Contracts');
        const past = (health.schedule.maturities as Maturity[]).find(
          (m) => m.requestedExecutionDate === lastTenth,
        );
        assert.ok(past, `aucune échéance au ${lastTenth}`);
        const content = detail.getByTestId('echeances-content');
        await content.getByText('Prochaine cotisation').waitFor();
        const statuses = await content
          .locator('[data-testid^="echeance-"]:not([data-testid="echeance-status"])')
          .evaluateAll((els) =>
            els.map((e) => (e.getAttribute('data-testid') ?? '').replace('echeance-', '')),
          );
        assert.deepEqual(statuses, ['payed', 'next']);
        await content.getByText(past.remittanceInformation).waitFor();
      } finally {
        await context.close();
      }
    });
  }
});
