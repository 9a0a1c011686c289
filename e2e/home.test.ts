/*
 * Follows a signed-in member through Home, the repayment screens and the partner pages, comparing
 * what the page shows with what the sandbox's journal says was asked. The first journey reads the
 * journal through requests and waitForRequests to tell the taps that ask the server again from
 * those that reuse data already held. The second substitutes a thousand generated settlements for
 * one answer, then measures how many rows are mounted and where they lie. The third slows one
 * answer to press a button twice while it is pending. The sandbox is not reset between journeys,
 * so the exact request counts of the first rely on it running first.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, type Harness, signIn, untilStill, describeJourneys } from './harness.ts';

/** The Home tab and the repayment screens in the browser, for the seeded member Claire Martin. */

type Entry = { path: string; query: string; status?: number };

/**
 * Values stay strings, so callers compare with '3' or 'true'; a key given twice keeps its last
 * value.
 */
const params = (entry: Entry) => Object.fromEntries(new URLSearchParams(entry.query));
/**
 * Month first and without padding, the form the StartDate parameter takes: 1 June 2026 gives
 * 6/1/2026.
 */
const usDate = (d: Date) => `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`;

/**
 * The equality test keeps longer paths apart: a call to /api/Repayments/GetClientRepaymentDocument
 * must not count as one to /api/Repayments.
 */
async function requests(h: Harness, path: string): Promise<Entry[]> {
  return ((await h.journal(path)) as Entry[]).filter((e) => e.path === path);
}

/**
 * Reads the journal up to a hundred times, 100 ms apart, and returns as soon as at least `count`
 * entries exist. It can return more, so a caller that cares about the exact number must compare
 * the whole list.
 */
async function waitForRequests(h: Harness, path: string, count: number): Promise<Entry[]> {
  for (let i = 0; i < 100; i += 1) {
    const found = await requests(h, path);
    if (found.length >= count) return found;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${path} : ${count} requêtes attendues`);
}

/**
 * Screens below the current one may still be mounted with their own header, so the last button in
 * the document is the one pressed.
 */
async function back(page: Page) {
  await page.getByTestId('screen-header-back').last().click();
}

describeJourneys('Home and repayments in the browser', (h) => {

  it('greets, lists, opens, filters, downloads, reaches the partners and the contact tab', async () => {
    const { page, consoleErrors } = await h.newPage();
    await page.goto(h.url);
    await signIn(page, DEMO.claire.username, DEMO.claire.password);

    // Home: the greeting and the three latest settlements.
    await page.getByTestId('home-greeting').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('home-greeting').textContent(), 'Bonjour Claire');
    const rows = page.getByTestId('repayment-row');
    await rows.first().waitFor({ timeout: 20_000 });
    // Safe to count only after the wait above, because count() does not wait for rows to arrive.
    assert.equal(await rows.count(), 3);
    const [latest] = await requests(h, '/api/Repayments');
    assert.equal(params(latest).Top, '3');
    await h.screenshot(page, 'home');

    // The demands segment, from what was already received.
    await page.getByRole('tab', { name: 'Demandes' }).click();
    await page.getByTestId('demande-row').first().waitFor();
    assert.ok((await page.getByTestId('demande-row').count()) <= 3);
    await h.screenshot(page, 'home-demandes');
    await page.getByRole('tab', { name: 'Remboursements' }).click();
    // Both counts are still one after going to the demands and back, which shows that switching
    // segments asks nothing new.
    assert.equal((await requests(h, '/api/Contacts/GetClientDemands')).length, 1);
    assert.equal((await requests(h, '/api/Repayments')).length, 1);

    // One settlement: its split, then its acts.
    const firstRowLabel = await rows.first().getAttribute('aria-label');
    await rows.first().click();
    await page.getByText(/^Remboursé le \d{2}\/\d{2}\/\d{4}$/).waitFor();
    assert.ok(await page.getByText('Reste à charge').isVisible());
    // Accepts a bare 0€ or an amount with two decimals: 12.50€ passes, 12.5€ does not.
    assert.match((await page.getByTestId('bar-label-0').textContent()) ?? '', /^(0|\d+\.\d{2})€$/);
    await page
      .getByText(
        /^(Virement effectué auprès de votre professionnel de santé|Virement effectué sur votre compte bancaire)/,
      )
      .waitFor();
    await h.screenshot(page, 'detail-remboursement');
    await page.getByRole('button', { name: 'Voir le détail des actes ' }).click();
    await page.getByText(/^Détails du \d{2}\/\d{2}\/\d{4}$/).waitFor();
    // The acts may be drawn as a chart or as lines, depending on the settlement, so either one is
    // enough.
    assert.ok(
      (await page.getByTestId('act-chart').count()) +
        (await page.getByTestId('repayment-line-item').count()) >=
        1,
    );
    await h.screenshot(page, 'detail-actes');
    await back(page);
    await back(page);
    assert.equal(
      await page.getByTestId('repayment-row').first().getAttribute('aria-label'),
      firstRowLabel,
    );

    // The full list, by month.
    await page.getByRole('link', { name: 'Voir tous mes remboursements' }).click();
    await page.getByTestId('repayment-sections').waitFor();
    // Searched inside the sections because Home's own rows may still be mounted behind this
    // screen.
    await page
      .getByTestId('repayment-sections')
      .getByTestId('repayment-row')
      .first()
      .waitFor({ timeout: 20_000 });
    const months = await page.getByRole('heading').allTextContents();
    // The other headings of the page are dropped by shape: one capitalised word and a four-digit
    // year, as in "Juin 2026".
    const monthHeaders = months.filter((t) => /^[A-ZÉÛ][a-zéû]+ \d{4}$/.test(t));
    assert.ok(monthHeaders.length >= 2, `sections par mois : ${monthHeaders.join(', ')}`);
    await h.screenshot(page, 'repayment-list');

    // A start date on the first of last month, then tiers payant off: each asks again.
    const today = new Date();
    // In January the month index is -1, which Date turns into December of the year before. The
    // harness moves the page's date along with this process's, so both sides agree on which month
    // is the last one.
    const start = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    await page.getByRole('button', { name: 'Date de début' }).click();
    const picker = page.getByTestId('date-picker');
    await picker.waitFor();
    await untilStill(page); // the entrance animation
    await h.screenshot(page, 'date-picker');
    await picker.getByRole('button', { name: 'Mois précédent' }).click();
    // Builds the accessible name of the day's button, in full French form. The whitespace is
    // normalised because Intl may put no-break spaces between the parts.
    const dayLabel = new Intl.DateTimeFormat('fr-FR', {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
      year: 'numeric',
    })
      .format(start)
      .replace(/\s+/g, ' ');
    await picker.getByRole('button', { name: dayLabel, exact: true }).click();
    await picker.getByRole('button', { name: 'Valider' }).click();
    await picker.waitFor({ state: 'hidden' });
    // The third request to this path: Home made the first, the full list the second, the new start
    // date this one.
    await waitForRequests(h, '/api/Repayments', 3);
    // The button takes the chosen date into its name, day and month padded: 01/06/2026 for a start
    // in June 2026.
    await page
      .getByRole('button', {
        name: `Date de début : 01/${String(start.getMonth() + 1).padStart(2, '0')}/${start.getFullYear()}`,
      })
      .waitFor();

    await page.getByRole('switch', { name: 'Tiers payant' }).click();
    const list = await waitForRequests(h, '/api/Repayments', 4);
    // Home's request is skipped, leaving the list's three in order: the default start date, the
    // chosen one, then the chosen one with tiers payant off. The comparison covers the whole
    // array, so one extra request would fail it.
    assert.deepEqual(
      list.slice(1).map((e) => [params(e).StartDate, params(e).WithTp]),
      [
        ['1/1/2012', 'true'],
        [usDate(start), 'true'],
        [usDate(start), 'false'],
      ],
    );
    await page.getByTestId('repayment-sections').waitFor();
    await h.screenshot(page, 'repayment-list-filtered');

    // The statement: a real PDF, downloaded under the server's name.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Télécharger le décompte' }).click(),
    ]);
    assert.match(download.suggestedFilename(), /^Releve_remboursements_100245871_\d{8}\.pdf$/);
    const bytes = await readFile(await download.path());
    // The first four bytes are the PDF signature; an error page saved under a .pdf name would fail
    // here.
    assert.equal(bytes.subarray(0, 4).toString('latin1'), '%PDF');
    const [statement] = await requests(h, '/api/Repayments/GetClientRepaymentDocument');
    assert.equal(params(statement).WithTp, 'true');
    // The button is back under its usual name before the failure text is looked for, since count()
    // would otherwise read the page too early.
    await page.getByRole('button', { name: 'Télécharger le décompte' }).waitFor();
    assert.equal(await page.getByText('Échec du téléchargement').count(), 0);

    // Services: the care network opens in a new page.
    await back(page);
    await page.getByRole('button', { name: 'Services', exact: true }).click();
    await page.getByText('Santé clair', { exact: true }).waitFor();
    await h.screenshot(page, 'services');
    // Listening on the context catches the new page however it was opened; the wait starts before
    // the click.
    const [popup] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('button', { name: 'Réseau de soin' }).click(),
    ]);
    await popup.waitForLoadState();
    assert.match(popup.url(), /\/api\/Partenaires\/reseau-de-soins\?cle=[0-9a-f]{32}$/);
    assert.match(await popup.title(), /Réseau de soins/);
    await popup.close();

    // The hospital page, from its shortcut.
    await back(page);
    await page.getByRole('button', { name: 'Hopital', exact: true }).click();
    await page
      .getByText('Depuis le 1e janvier 2024, la demande de prise en charge hospitalière a changé !')
      .waitFor();
    await h.screenshot(page, 'hospitalisation');
    await back(page);

    // Contact: the number, and the telephone link it opens.
    await page.getByTestId('tab-contact').click();
    await page.getByTestId('contact-screen').waitFor();
    await page.getByText('01 40 00 00 00').waitFor();
    await h.screenshot(page, 'contact');
    // The promise is created before the tap and awaited after it, because the request may go out
    // as soon as the link is pressed.
    const dialled = page.waitForEvent('request', (r) => r.url().startsWith('tel:'));
    await page.getByRole('link', { name: 'Numéro de téléphone : 01 40 00 00 00' }).click();
    // The number shown in national form is dialled in international form: the leading 0 gives way
    // to +33.
    assert.equal((await dialled).url(), 'tel:+33140000000');

    assert.deepEqual(consoleErrors, []);
  });

  it('a thousand settlements scroll without mounting every row at once', async () => {
    const { page, consoleErrors } = await h.newPage();
    await page.goto(h.url);
    await signIn(page, DEMO.claire.username, DEMO.claire.password);
    await page.getByTestId('repayment-row').first().waitFor({ timeout: 20_000 });

    const two = (n: number) => String(n).padStart(2, '0');
    // Ten settlements a month, newest first, over a hundred months. Row 0 falls on 28 December
    // 2026, row 9 on the 19th, row 10 on 28 November; row 120 has month index -1, which Date turns
    // into December 2025. Days stay between 19 and 28, so no date spills into the next month.
    const data = Array.from({ length: 1000 }, (_, i) => {
      const d = new Date(2026, 11 - Math.floor(i / 10), 28 - (i % 10));
      return {
        id: i + 1,
        reglement: {
          dateReglement: {
            shortDate: `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`,
          },
          totalRembVOSK: 10 + (i % 7),
          totalRembSS: 12.5,
          totalFR: 40,
          beneficiaire: 'Mme Claire MARTIN',
          isTP: i % 2 === 0,
        },
        ligne: [{ libelle: `Acte ${i}`, fr: 40, rembVOSK: 10 + (i % 7), rembSS: 12.5 }],
      };
    });
    // Installed once Home has its rows, so that its single use goes to the full list's request and
    // not to Home's.
    await h.fault({
      path: '/api/Repayments*',
      status: 200,
      body: { data, total: 1000 },
      count: 1,
    });

    // When the first rows of the list are in the page, and two frames later (painted).
    await page.evaluate(() => {
      const w = window as unknown as { firstRows: null | { inDom: number; painted: number } };
      w.firstRows = null;
      const observer = new MutationObserver(() => {
        if (
          document.querySelector('[data-testid="repayment-sections"] [data-testid="repayment-row"]')
        ) {
          // Stops at the first match, so later rows cannot overwrite the time.
          observer.disconnect();
          const inDom = performance.now();
          // A frame callback runs before its frame is painted; the second one therefore runs once
          // the frame holding the rows has been drawn.
          requestAnimationFrame(() =>
            requestAnimationFrame(() => (w.firstRows = { inDom, painted: performance.now() })),
          );
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    await page.getByRole('link', { name: 'Voir tous mes remboursements' }).click();
    await page.waitForFunction(
      () => (window as unknown as { firstRows: unknown }).firstRows !== null,
      null,
      { timeout: 20_000 },
    );
    const timing = await page.evaluate(() => {
      // The Top filter leaves out Home's request, which asks for 3, and pop() takes the latest of
      // what remains. responseEnd and performance.now() count from the same origin, so they can be
      // subtracted.
      const entry = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/Repayments?') && e.name.includes('Top=100'))
        .pop() as PerformanceResourceTiming;
      const rows = (window as unknown as { firstRows: { inDom: number; painted: number } })
        .firstRows;
      return { answered: entry.responseEnd, inDom: rows.inDom, painted: rows.painted };
    });
    const list = page.getByTestId('repayment-sections');
    // Gives the list a second to finish mounting before its resting count is taken.
    await page.waitForTimeout(1000);
    const mountedAtRest = await list.getByTestId('repayment-row').count();

    // The element that scrolls the list: the list itself or the first one inside it that does.
    const scrolling = await list.evaluateHandle(
      (root) =>
        [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))].find(
          (el) =>
            el.scrollHeight > el.clientHeight + 1 &&
            /(auto|scroll)/.test(getComputedStyle(el).overflowY),
        ) as HTMLElement,
    );

    // Scroll to the end, counting the rows mounted on the way.
    let mostMounted = mountedAtRest;
    // Bounded at 400 steps so that a list that never reaches its end stops here and fails on the
    // wait after the loop.
    for (let step = 0; step < 400; step += 1) {
      const atEnd = await scrolling.evaluate((scroller) => {
        // The browser clamps scrollTop at the end of the content; the two pixels on the next line
        // absorb fractional heights.
        scroller.scrollTop += 3000;
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      });
      await page.waitForTimeout(60);
      mostMounted = Math.max(mostMounted, await list.getByTestId('repayment-row').count());
      // Being at the bottom is not enough: the last settlement must be mounted too, as rows can
      // appear slightly after the scroll.
      if (atEnd && (await page.getByText('Acte 999', { exact: true }).count()) > 0) break;
    }
    await page.getByText('Acte 999', { exact: true }).waitFor({ timeout: 10_000 });
    await h.screenshot(page, 'repayment-list-1000-end');

    // The list places its rows from fixed heights without measuring them: every row drawn at
    // the end lies exactly where ten months of ten rows of one height, each month under a header
    // of one height, put it.
    const placed = await scrolling.evaluate((scroller) => {
      const root = document.querySelector('[data-testid="repayment-sections"]') as HTMLElement;
      // Where the top of the content would be in the viewport. With the scroller at 100 and
      // scrolled by 5000 the origin is -4900, so a row seen at 300 lies at 5200 in the content,
      // whatever the scroll position.
      const origin = scroller.getBoundingClientRect().top - scroller.scrollTop;
      const header = root.querySelector('[role="heading"]')!.getBoundingClientRect().height;
      const rows = Array.from(root.querySelectorAll('[data-testid="repayment-row"]')).map(
        (row) => ({
          title: row.querySelector('[data-testid="repayment-title"]')?.textContent ?? '',
          top: row.getBoundingClientRect().top - origin,
          height: row.getBoundingClientRect().height,
        }),
      );
      return { header, rows };
    });
    // The first mounted row sets the height that the others are compared with.
    const rowHeight = placed.rows[0].height;
    const where = placed.rows.map((row) => [
      row.title,
      Math.round(row.top),
      Math.round(row.height),
    ]);
    // Row k has k rows above it and one header for each month up to its own. With headers of 40
    // and rows of 70, "Acte 25" is in the third month and starts at 3 × 40 + 25 × 70 = 1870. Both
    // sides are rounded to whole pixels before they are compared.
    const expected = placed.rows.map((row) => {
      const k = Number(row.title.replace('Acte ', ''));
      return [
        row.title,
        Math.round((Math.floor(k / 10) + 1) * placed.header + k * rowHeight),
        Math.round(rowHeight),
      ];
    });
    // Guards against an almost empty end of list, where the comparison would prove little.
    assert.ok(placed.rows.length > 5, `lignes à la fin : ${placed.rows.length}`);
    assert.deepEqual(where, expected);

    const report = {
      rowsMountedAtRest: mountedAtRest,
      mostRowsMountedWhileScrolling: mostMounted,
      answerToRowsInDomMs: Math.round(timing.inDom - timing.answered),
      answerToFirstPaintMs: Math.round(timing.painted - timing.answered),
    };
    // The timings are only printed, as they vary with the machine; the assertions below bear on
    // the row counts.
    console.log(`liste de 1000 remboursements : ${JSON.stringify(report)}`);
    assert.ok(
      mountedAtRest > 0 && mountedAtRest < 100,
      `lignes montées au repos : ${mountedAtRest}`,
    );
    assert.ok(mostMounted < 1000, `lignes montées au plus : ${mostMounted}`);
    assert.deepEqual(consoleErrors, []);
  });

  it('a double press on Téléconsultation opens the partner’s single-use address in one tab', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.url);
    await signIn(page, DEMO.claire.username, DEMO.claire.password);
    await page.getByRole('button', { name: 'Services', exact: true }).click();
    await page.getByText('Santé clair', { exact: true }).waitFor();
    // A slow answer: the second press comes while the address is asked.
    await h.fault({ path: '/api/Affiliates/MedadomUrl', delayMs: 500, count: 1 });
    // Counted before the press, so the final check is relative to the tabs this context already
    // has. Pages of the earlier journeys belong to other contexts.
    const tabs = context.pages().length;
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Téléconsultation' }).dblclick();
    await popup;
    // A second tab would open at once after the first.
    await page.waitForTimeout(1000);
    // Strict equality fails both on a second tab and on a tab that opened and closed again.
    assert.equal(context.pages().length, tabs + 1);
  });
});
