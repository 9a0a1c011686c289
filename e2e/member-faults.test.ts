/*
 * Drives the member's web app through failed loads, odd repayment values and small viewports, and
 * checks from measured boxes what the browser really lays out. Two pure predicates, one for
 * containment and one for separation, work on boxes read from Playwright locators, and every
 * layout check but the picture sizes and the text-overflow tests goes through them. Server answers
 * are replaced by registering a fault on the sandbox, which has to happen before the page makes
 * the request it should meet. Signed-in journeys start from a minted token instead of the login
 * form, while the welcome journey opens a page with no session.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { mintAccessToken } from '../sandbox/src/keys.ts';
import { describeJourneys } from './harness.ts';

/** What a member trips over in the browser: failed first loads, small screens, layout. */

type Box = { x: number; y: number; width: number; height: number };
/** Half a pixel for the browser's rounding. */
const EPSILON = 0.5;
/**
 * Compares all four edges, each with the rounding allowance: in an outer box from 0 to 320, an
 * inner one at x 10 with width 310.4 ends at 320.4 and passes, while a width of 310.6 ends at
 * 320.6 and fails.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - EPSILON &&
  inner.y >= outer.y - EPSILON &&
  inner.x + inner.width <= outer.x + outer.width + EPSILON &&
  inner.y + inner.height <= outer.y + outer.height + EPSILON;

/**
 * One separated axis is enough, so labels stacked on different lines pass even when their
 * horizontal ranges coincide. Touching edges count as apart, and so does an overlap of up to half
 * a pixel.
 */
const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x + EPSILON ||
  b.x + b.width <= a.x + EPSILON ||
  a.y + a.height <= b.y + EPSILON ||
  b.y + b.height <= a.y + EPSILON;

/**
 * Coordinates are relative to the viewport, so boxes of different elements compare directly as
 * long as nothing scrolls or moves between the reads.
 */
async function box(locator: Locator): Promise<Box> {
  // Playwright gives null for an element that is not rendered; failing here keeps a hidden label
  // from reaching the geometry checks.
  const found = await locator.boundingBox();
  assert.ok(found, 'élément sans boîte');
  return found;
}

/**
 * Both tuples go in the order total, VOSK part, SS part; the share left to the member is not sent,
 * so the screen has to derive it.
 */
const settlement = (
  shortDate: string,
  totals: [number, number, number],
  ligne: Array<[string, number, number, number]>,
) => ({
  reglement: {
    dateReglement: { shortDate },
    totalFR: totals[0],
    totalRembVOSK: totals[1],
    totalRembSS: totals[2],
    beneficiaire: 'Mme Claire MARTIN',
    isTP: true,
  },
  ligne: ligne.map(([libelle, fr, rembVOSK, rembSS]) => ({ libelle, fr, rembVOSK, rembSS })),
});

/**
 * Splits whose small parts put their labels against a neighbour or the card's edge: the insurer
 * paying all (100 %), and acts with a part of 0 %, 0.1 %, 3 % and 50 % beside a tiny one; then
 * odd server values (negative parts, 1e308, a 50 000-character label).
 */
const SPLITS = {
  data: [
    settlement(
      '28/03/2024',
      [100, 100, 0],
      [
        ['Zéro', 100, 0, 70],
        ['Un millième', 100, 0.1, 84.28],
        ['Trois pour cent', 100, 60, 3],
        ['Moitié', 100, 50, 49.95],
      ],
    ),
    settlement(
      '20/03/2024',
      [-50, 80, -10],
      [
        ['x'.repeat(50_000), 1e308, 1e308, 5],
        ['Négatif', 10, 30, -15],
      ],
    ),
  ],
};

describeJourneys('member faults in the browser', { reset: true, closePages: true }, (h) => {

  // The default count comes before the spread, so a rule can carry its own. With a count of 1 the
  // first matching request gets the fault and the retry after it reaches the normal answer.
  const fault = (rule: Record<string, unknown>) => h.fault({ count: 1, ...rule });

  /** A fresh page of the given size, signed in as the seeded member with a stored session. */
  async function signedIn(viewport?: { width: number; height: number }): Promise<Page> {
    const accessToken = await mintAccessToken(h.url, 'MBR-0001', { ttlSeconds: 3600 });
    // The token's life is given in seconds and the session's expiry in milliseconds since the
    // epoch; both mean one hour.
    const opened = await h.newPage({
      sessionToken: { accessToken, refreshToken: 'x', expirationTime: Date.now() + 3600_000 },
    });
    // Sized before the navigation, so the first layout is already made at this width.
    if (viewport) await opened.page.setViewportSize(viewport);
    await opened.page.goto(h.url);
    // The tab bar shows that the session was accepted, not that data has arrived: a journey whose
    // first load fails gets past this point too, and callers wait for their own content.
    await opened.page.getByTestId('bottom-tab-bar').waitFor({ timeout: 20_000 });
    return opened.page;
  }

  it('a failed first load offers "Réessayer", which shows the data, on Home and the repayment list', async () => {
    await fault({ path: '/api/Repayments', status: 500, body: { errors: ['panne'] } });
    const page = await signedIn();
    const failed = page.getByText('Le chargement a échoué.');
    await failed.waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByTestId('repayment-row').first().waitFor({ timeout: 10_000 });
    assert.equal(await failed.count(), 0);

    // Registered while Home is already loaded, so that the list's own first request meets it.
    await fault({ path: '/api/Repayments', status: 502, body: {} });
    await page.getByRole('link', { name: 'Voir tous mes remboursements' }).click();
    // Scoped to the list screen because Home stays mounted underneath with rows of the same test
    // id, which would satisfy the wait too early.
    const list = page.getByTestId('repayment-list-screen');
    await list.getByText('Le chargement a échoué.').waitFor({ timeout: 10_000 });
    await list.getByRole('button', { name: 'Réessayer' }).click();
    await list.getByTestId('repayment-row').first().waitFor({ timeout: 10_000 });
  });

  /** Every chart card of the screen: its bar's labels and stripes inside it, the labels apart. */
  async function checkCharts(screen: Locator, count: number) {
    const cards = screen.getByTestId('chart-card');
    // Waiting for the last expected card lets the list finish rendering; the exact count after it
    // then catches a surplus card. The count must be at least 1.
    await cards.nth(count - 1).waitFor();
    assert.equal(await cards.count(), count);
    for (let c = 0; c < count; c += 1) {
      const card = cards.nth(c);
      // The labels show once measured and placed.
      await card
        .getByTestId('bar-label-2')
        .and(card.locator('[style*="opacity: 1"]'))
        .waitFor({ timeout: 5_000 });
      const cardBox = await box(card);
      const labels = await Promise.all(
        [0, 1, 2].map((i) => box(card.getByTestId(`bar-label-${i}`))),
      );
      // Read only to name the labels in the failure messages.
      const texts = await Promise.all(
        [0, 1, 2].map((i) => card.getByTestId(`bar-label-${i}`).textContent()),
      );
      for (const [i, label] of labels.entries()) {
        assert.ok(inside(label, cardBox), `carte ${c}, étiquette ${texts[i]} hors de la carte`);
      }
      // Side by side or on lines of their own (amounts too wide to share one), never over another.
      for (let i = 0; i < 3; i += 1) {
        // Starting at i + 1 compares each pair once: 0 with 1, 0 with 2, 1 with 2.
        for (let j = i + 1; j < 3; j += 1) {
          assert.ok(
            apart(labels[i], labels[j]),
            `carte ${c} : « ${texts[i]} » touche « ${texts[j]} »`,
          );
        }
      }
      // Nothing else spills out of the card either (titles, totals).
      assert.ok(
        await card.evaluate((el) => el.scrollWidth <= el.clientWidth + 1),
        `carte ${c} : un texte sort de la carte`,
      );
      for (const part of await card.getByTestId(/^bar-part-/).all()) {
        assert.ok(inside(await box(part), cardBox), `carte ${c} : une barre sort de la carte`);
      }
    }
    return screen;
  }

  it('split labels never overlap nor leave their card, whatever the shares and values', async () => {
    // A fault with status 200 serves as a replaced answer. It is set before signing in because
    // Home's first load is the request that consumes it.
    await fault({ path: '/api/Repayments', status: 200, body: SPLITS });
    const page = await signedIn({ width: 320, height: 568 });
    const rows = page.getByTestId('repayment-row');
    await rows.nth(1).waitFor({ timeout: 20_000 });
    const back = () => page.getByTestId('screen-header-back').last().click();

    await rows.nth(0).click();
    const detail = page.getByTestId('detail-remboursement-screen');
    await checkCharts(detail, 1);
    // The third label is the remainder: 100 − 100 − 0 leaves 0.
    assert.deepEqual(await detail.getByTestId(/^bar-label-/).allTextContents(), [
      '100.00€',
      '0€',
      '0€',
    ]);
    await detail.getByRole('button', { name: 'Voir le détail des actes' }).click();
    const acts = page.getByTestId('detail-ligne-screen');
    // One card per act of the first settlement.
    await checkCharts(acts, 4);
    // Second act: 100 − 0.1 − 84.28 leaves 15.62, and the tiny part still reads as 0.10€ instead
    // of being rounded away.
    assert.deepEqual(
      await acts
        .getByTestId('chart-card')
        .nth(1)
        .getByTestId(/^bar-label-/)
        .allTextContents(),
      ['0.10€', '84.28€', '15.62€'],
    );
    // Two steps back, from the acts to the settlement and from there to the rows.
    await back();
    await back();

    await rows.nth(1).click();
    await checkCharts(page.getByTestId('detail-remboursement-screen'), 1);
    await page.getByRole('button', { name: 'Voir le détail des actes' }).click();
    const odd = await checkCharts(page.getByTestId('detail-ligne-screen'), 2);
    // textContent also returns text that CSS clips, so the long label has to be shortened in the
    // DOM itself to pass.
    const texts = (await odd.textContent()) ?? '';
    // JavaScript prints 1e308 as "1e+308", which is what this pattern would catch.
    assert.doesNotMatch(texts, /e\+/);
    assert.ok(
      !texts.includes('x'.repeat(200)),
      'le libellé de 50 000 caractères est affiché entier',
    );
    await h.screenshot(page, 'member-faults-odd-splits');
  });

  it('the welcome tiles stand inside the screen from 320 × 568 up; "Précédent" reads whole', async () => {
    const opened = await h.newPage();
    const { page } = opened;
    for (const viewport of [
      { width: 320, height: 568 },
      { width: 360, height: 640 },
      { width: 390, height: 844 },
    ]) {
      await page.setViewportSize(viewport);
      // Loaded anew for each size, since the previous round ended past the welcome tiles.
      await page.goto(h.url);
      const screenBox = { x: 0, y: 0, ...viewport };
      for (const tile of ['login-tile', 'register-tile']) {
        await page.getByTestId(tile).waitFor({ timeout: 20_000 });
        assert.ok(
          inside(await box(page.getByTestId(tile)), screenBox),
          `${tile} hors de l’écran ${viewport.width} × ${viewport.height}`,
        );
      }
      await page.getByTestId('register-tile').click();
      const previous = page.getByRole('button', { name: 'Précédent' });
      await previous.waitFor();
      const title = previous.getByText('Précédent', { exact: true });
      // Content wider than its own box means the word is cut or ellipsized, which the button's
      // position alone would not reveal.
      assert.ok(
        await title.evaluate((el) => el.scrollWidth <= el.clientWidth),
        `« Précédent » coupé à ${viewport.width} de large`,
      );
      assert.ok(inside(await box(previous), screenBox));
    }
  });

  it('pictures fill their cards: the Home shortcuts, the Contact banner and the Exchanges cards', async () => {
    const page = await signedIn();
    /** The drawn picture (its box's first child) has the box's place and size. */
    async function fills(picture: Locator, name: string) {
      const card = await box(picture);
      const drawn = await box(picture.locator(':scope > div').first());
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        // Position and size are both compared, to within one pixel: a picture of the right size
        // but shifted by 2 fails.
        assert.ok(
          Math.abs(drawn[side] - card[side]) <= 1,
          `${name} : ${side} ${drawn[side]} au lieu de ${card[side]}`,
        );
      }
    }
    const shortcuts = page.getByTestId('shortcut-picture');
    await shortcuts.first().waitFor({ timeout: 20_000 });
    // all() does not wait and may return nothing, so the count is asserted first; otherwise a
    // missing picture would just shorten the loop.
    assert.equal(await shortcuts.count(), 4);
    for (const [i, picture] of (await shortcuts.all()).entries())
      await fills(picture, `raccourci ${i}`);
    await page.getByTestId('tab-contact').click();
    const banner = page.getByTestId('contact-banner-picture');
    await banner.waitFor();
    await fills(banner, 'bandeau Contact');
    await page.getByTestId('tab-exchanges').click();
    const cards = page.getByTestId('exchange-shortcut-picture');
    await cards.first().waitFor();
    assert.equal(await cards.count(), 2);
    for (const [i, picture] of (await cards.all()).entries())
      await fills(picture, `carte Échanges ${i}`);
  });
});
