/*
 * Checks, on phone-sized screens, that nothing is drawn over what a member has to tap or read, by
 * asking the browser for positions rather than comparing pictures. The first journey submits four
 * forms without their required choices, then hands their lists to optionsReachable once the failed
 * submit has changed the layout. The second compares rectangles of texts and of what sits beside
 * them. Both share one sandbox, but each opens its own page and signs in there. Inside a journey
 * the order counts, since each form is left by the header's back button before the next tab is
 * tapped.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO, describeJourneys, signIn } from './harness.ts';

/**
 * The drop-down lists of the forms, opened after a failed submit (its error lines drawn under
 * the fields): every option of an open list is what a tap at its centre reaches, above the
 * error lines, the fields, the tiles and the buttons that follow it.
 */

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens the list of the combobox `name` and taps the centre of each option, in view. */
async function optionsReachable(form: Locator, name: string, where: string) {
  // The same tap opens and closes the list, so the list must be closed on entry and is closed
  // again before returning.
  await form.getByRole('combobox', { name }).click();
  const options = form.getByRole('option');
  // count() answers at once without waiting, so the first option has to be there before it is
  // read.
  await options.first().waitFor();
  const count = await options.count();
  // With no option the loop below would check nothing and pass.
  assert.ok(count > 0, `${where} : ${name} sans option`);
  for (let i = 0; i < count; i += 1) {
    const option = options.nth(i);
    // elementFromPoint works in viewport coordinates and finds nothing outside it, so an option
    // further down a long list must be brought into view first.
    await option.scrollIntoViewIfNeeded();
    // Gives null when the topmost element at the centre is the option or something inside it.
    // Otherwise it gives up to 60 characters of the covering element's text, or "rien" when no
    // element is there, for the failure message. An option at x 20, 280 wide, is probed at x 160.
    const hit = await option.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const found = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return found && element.contains(found) ? null : (found?.textContent ?? 'rien').slice(0, 60);
    });
    assert.equal(hit, null, `${where} : « ${name} », option ${i + 1} couverte par « ${hit} »`);
  }
  // Closed again by its field.
  await form.getByRole('combobox', { name }).click();
  // Options are looked up by role in the whole form, so one list must be gone before the next
  // opens, or their options would be counted together.
  await options.first().waitFor({ state: 'detached' });
}

// No options are passed, so the sandbox is not reset between the two journeys and their pages stay
// open until the harness closes.
describeJourneys('open lists on the forms', (h) => {

  it('every option of every open list, after a failed submit, is reached by a tap at its centre', async () => {
    const { page, consoleErrors } = await h.newPage();
    // A small phone: the fields and what follows them are closest there.
    await page.setViewportSize({ width: 320, height: 640 });
    await page.goto(h.url);
    await signIn(page, DEMO.claire.username, DEMO.claire.password);

    // The demand form: sent without a question.
    await page.getByTestId('tab-contact').click();
    await button(page, 'Formuler une demande').click();
    await button(page, 'Garanties').click();
    // A locator is resolved anew at each use; last() takes the latest match in document order when
    // several such screens are mounted.
    const demand = page.getByTestId('send-demande-screen').last();
    await button(page, 'Envoyer ma demande').click();
    // The lists are opened only once the error is shown, because it is the layout with error lines
    // that is under test.
    await demand.getByText("Remplissez tous les champs avant d'envoyer").waitFor();
    await optionsReachable(demand, 'Objet de la demande', 'demande');
    await optionsReachable(demand, 'Question à poser', 'demande');
    // Two presses undo the two taps that led from the tab to this form.
    await page.getByTestId('screen-header-back').last().click();
    await page.getByTestId('screen-header-back').last().click();

    // The document's information: added without a type.
    await page.getByTestId('tab-home').click();
    await button(page, 'Envoyer un document').click();
    await page.getByText('Banque', { exact: true }).click();
    const info = page.getByTestId('document-info-screen').last();
    await button(page, 'Ajouter mon document').click();
    await optionsReachable(info, 'Type de document', 'document');
    await page.getByTestId('screen-header-back').last().click();
    await page.getByTestId('screen-header-back').last().click();

    // The cancellation request: "Suivant" with nothing chosen.
    await page.getByTestId('tab-contracts').click();
    await page.getByTestId('contract-item').filter({ visible: true }).first().click();
    await page.getByRole('button', { name: 'Résilier mon contrat' }).click();
    const cancellation = page.getByTestId('resiliation-screen').last();
    await page.getByTestId('resiliation-modal').waitFor();
    // The dialog that comes with this screen is dismissed before the form behind it is used.
    await page.getByTestId('resiliation-modal-close').click();
    await cancellation.getByRole('button', { name: 'Suivant' }).click();
    await cancellation.getByText('Remplissez tous les champs svp').waitFor();
    // The names are read from the page before any list is opened, so a list added to this form is
    // checked without changing the test.
    const lists = await cancellation
      .getByRole('combobox')
      .evaluateAll((boxes) => boxes.map((b) => b.getAttribute('aria-label') ?? ''));
    // evaluateAll accepts an empty match, so this keeps the loop from passing with nothing to
    // open.
    assert.ok(lists.length >= 2, `résiliation : ${lists}`);
    for (const name of lists) await optionsReachable(cancellation, name, 'résiliation');
    await page.getByTestId('screen-header-back').last().click();
    await page.getByTestId('screen-header-back').last().click();

    // A new beneficiary: "Suivant" with nothing filled.
    await page.getByTestId('tab-home').click();
    await page.getByTestId('home-greeting').waitFor();
    await page.getByTestId('user-icon').filter({ visible: true }).first().click();
    await button(page, 'Nouveau bénéficiaire').click();
    await page.getByRole('button', { name: /DS-2019-004512/ }).click();
    const beneficiary = page.getByTestId('add-beneficiary-form').last();
    await button(page, 'Suivant').click();
    // Several fields can show this same message, and waiting on more than one match is an error in
    // Playwright, hence first().
    await page.getByText('Renseigne ce champs').first().waitFor();
    await optionsReachable(beneficiary, 'Civilité', 'bénéficiaire');
    await optionsReachable(beneficiary, 'Type de bénéficiaire', 'bénéficiaire');
    // Failed resource loads, which the browser logs by itself, are left out; any other console
    // error or uncaught exception fails the journey.
    assert.deepEqual(
      consoleErrors.filter((e) => !/Failed to load resource/.test(e)),
      [],
    );
  });

  it('on a 320-point phone, the shortcut titles, the demand rows and the schedule rows keep their parts apart', async () => {
    const { page } = await h.newPage();
    await page.setViewportSize({ width: 320, height: 640 });
    await page.goto(h.url);
    await signIn(page, DEMO.claire.username, DEMO.claire.password);
    await page.getByTestId('tab-exchanges').click();
    const quotes = page.getByTestId('devis-list').getByTestId('demande-row');
    await quotes.first().waitFor();
    for (const width of [320, 390]) {
      await page.setViewportSize({ width, height: 740 });
      // Each title ends left of its picture's drawing (from 51 % of the 340 × 180 picture,
      // drawn to cover its card), and shows whole.
      const overlaps = await page
        .locator(
          '[data-testid="exchange-shortcut-devis"], [data-testid="exchange-shortcut-demande"]',
        )
        .evaluateAll((cards) =>
          cards.flatMap((card) => {
            const box = card.getBoundingClientRect();
            // A picture that covers its card takes the larger of the two ratios and is cropped
            // evenly on both sides. For a card of 150 × 100 the scale is 0.556, the picture is 189
            // wide, 19.4 is cut on the left, and the drawing starts at 95.6 - 19.4, about 76 from
            // the card's left edge.
            const scale = Math.max(box.width / 340, box.height / 180);
            const drawingLeft = box.left + 172 * scale - (340 * scale - box.width) / 2;
            const title = card.querySelector('[data-testid="exchange-shortcut-title"]');
            // A range gives one rectangle per line of text, where the element's own box could be
            // wider than its words.
            const range = document.createRange();
            range.selectNodeContents(title as Node);
            const lines = [...range.getClientRects()];
            return lines.some((l) => l.right > drawingLeft + 0.5 || l.bottom > box.bottom)
              ? [title?.textContent ?? '']
              : [];
          }),
        );
      assert.deepEqual(overlaps, [], `titres sur le dessin à ${width}`);
    }
    // The loop left the page at 390, and the rows are to be checked at the narrow width.
    await page.setViewportSize({ width: 320, height: 640 });
    // The state and the chevron beside the texts, not under them.
    const dropped = await quotes.evaluateAll((rows) =>
      rows.flatMap((row) => {
        const state = row.querySelector('[data-testid="demande-state"]')?.getBoundingClientRect();
        const title = row.querySelector('[data-testid="demande-title"]')?.getBoundingClientRect();
        // The state must start at or after the title's right edge, within one pixel, and above its
        // bottom edge. A row lacking either part is reported too.
        return state && title && state.left > title.right - 1 && state.top < title.bottom
          ? []
          : [row.textContent ?? ''];
      }),
    );
    assert.deepEqual(dropped, []);

    // The schedule: the period and the amount apart.
    await page.getByTestId('tab-contracts').click();
    await page.getByTestId('contract-item').filter({ visible: true }).first().click();
    await page.getByTestId('echeances-header').filter({ visible: true }).click();
    // The hyphen in the prefix keeps "echeances-header" out of the match.
    const row = page.locator('[data-testid^="echeance-"]').filter({ visible: true }).first();
    await row.waitFor();
    for (const width of [320, 390]) {
      await page.setViewportSize({ width, height: 740 });
      const gap = await row.evaluate((element) => {
        // Only elements with no child element are kept, so a wrapper holding both texts cannot
        // match either pattern below.
        const texts = [...element.querySelectorAll('div[dir]')].filter(
          (t) => t.children.length === 0,
        );
        const period = texts.find((t) => /^Du /.test(t.textContent ?? ''));
        const amount = texts.find((t) => /€$/.test(t.textContent ?? ''));
        const range = document.createRange();
        range.selectNodeContents(period as Node);
        // A period wrapped on several lines is measured at its longest line.
        const right = Math.max(...[...range.getClientRects()].map((r) => r.right));
        return (amount as Element).getBoundingClientRect().left - right;
      });
      // A period ending at 210 with an amount starting at 218 gives 8 and passes; an overlap gives
      // a negative gap.
      assert.ok(gap >= 4, `période et montant à ${gap} px, à ${width}`);
    }
  });
});
