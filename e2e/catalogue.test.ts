/*
 * Checks the catalogue of shared controls in a real browser, using a web build made for this suite
 * alone. The build and its server are prepared once and shared by all the tests, while each
 * browser test opens its own page, so an open dialog or a chosen entry never carries over to the
 * next. Screenshots are taken along the way as artifacts and are not compared with anything. The
 * last test needs no page: it searches the text of the scripts in this build and in the ordinary
 * one.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ARTIFACTS,
  DIST,
  ensureWebBuild,
  type Harness,
  startHarness,
  untilStill,
} from './harness.ts';

const WIDTH = 390;

/** Makes the page as tall as the catalogue, so that a screenshot holds all of it. */
async function fitToContent(page: Page): Promise<void> {
  const height = await page.getByTestId('ui-catalogue').evaluate((el) => el.scrollHeight);
  // The height is capped: content of 9,000 px gives a window of 9,000, content of 20,000 gives one
  // of 16,000 and the rest stays below the edge.
  await page.setViewportSize({ width: WIDTH, height: Math.min(height, 16_000) });
}

/**
 * Waits for the catalogue and then for its fonts, since text drawn in a fallback font would change
 * sizes and screenshots. The caller also gets the page's `consoleErrors`.
 */
async function openCatalogue(h: Harness) {
  const opened = await h.newPage();
  await opened.page.goto(`${h.url}/catalogue`);
  await opened.page.getByTestId('ui-catalogue').waitFor({ timeout: 30_000 });
  // `document.fonts.ready` resolves to a FontFaceSet, which is of no use outside the page; mapping
  // it to undefined leaves just the wait.
  await opened.page.evaluate(() => document.fonts.ready.then(() => undefined));
  return opened;
}

/**
 * Joins every script of a build, so a search does not depend on which of the split scripts holds
 * the text.
 */
const bundleText = (dist: string) => {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
};

/** The catalogue of the common controls and pictograms, in a build made with its flag. */
describe('UI catalogue in the browser', () => {
  let h: Harness;
  let dist: string;

  before(async () => {
    dist = mkdtempSync(path.join(tmpdir(), 'dorvel-catalogue-'));
    // The bundler caches each module with the public variables inlined into it, whatever their
    // value: a build with the flag keeps its own cache, so that it never hands its modules to
    // the builds without it (nor takes theirs).
    const bundlerTmp = path.join(tmpdir(), 'dorvel-catalogue-bundler');
    // This folder has a fixed name and is not removed afterwards, so a later run can find it
    // already there; `recursive` accepts that. `dist`, by contrast, is new on each run.
    mkdirSync(bundlerTmp, { recursive: true });
    ensureWebBuild(dist, { EXPO_PUBLIC_UI_CATALOGUE: '1', TMPDIR: bundlerTmp });
    h = await startHarness({ distDir: dist });
  });

  after(async () => {
    // When `before` fails early, `h` or `dist` may still be unset, hence both guards. The server
    // is closed before the folder it was given is deleted.
    await h?.close();
    if (dist) rmSync(dist, { recursive: true, force: true });
  });

  it('shows every control and every pictogram with its name, without an error', async () => {
    const { page, consoleErrors } = await openCatalogue(h);
    for (const name of [
      'AuditionIcon',
      'HomeIconFocused',
      'UserCheck',
      'LockIconWhite',
      'SettingsIcon',
    ]) {
      await page.getByTestId(`pictogram-${name}`).waitFor();
    }
    // A lower bound, so adding a pictogram does not break the test.
    assert.ok((await page.locator('[data-testid^="pictogram-"]').count()) >= 60);
    assert.equal(await page.getByRole('img', { name: 'headers/header1.png' }).count(), 1);

    // Resizing can lay the page out again, so it comes before the wait for stillness and the
    // screenshots.
    await fitToContent(page);
    await untilStill(page);
    await h.screenshot(page, 'catalogue');
    mkdirSync(ARTIFACTS, { recursive: true });
    const sections = await page.locator('[data-testid^="section-"]').all();
    for (const [i, section] of sections.entries()) {
      const title = (await section.getAttribute('data-testid')) ?? `section-${i}`;
      // NFD splits an accented letter into its base and a combining mark, and the mark is dropped:
      // "section-Fenêtre modale" becomes "section-fenetre-modale". The padded index keeps the
      // files in page order and apart even if two slugs are equal.
      const slug = title
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '')
        .replace(/[^A-Za-z0-9]+/g, '-')
        .toLowerCase();
      await section.screenshot({
        path: path.join(ARTIFACTS, `catalogue-${String(i).padStart(2, '0')}-${slug}.png`),
      });
    }
    assert.deepEqual(consoleErrors, []);
  });

  it('drop-downs open one at a time, select an entry and tell their owner', async () => {
    const { page } = await openCatalogue(h);
    const objet = page.getByRole('combobox', { name: 'Objet de la demande' }).first();
    const question = page.getByRole('combobox', { name: 'Question à poser' }).first();
    const expanded = async (field: typeof objet) =>
      (await field.getAttribute('aria-expanded')) === 'true';
    await objet.click();
    await page.getByRole('option', { name: 'Réclamations' }).first().click();
    await page.getByText('Valeur choisie : reclamations').waitFor();
    assert.equal(await expanded(objet), false);

    await question.click();
    assert.equal(await expanded(question), true);
    await page.getByPlaceholder('Recherche une question').first().waitFor();
    // Pressed while the other list is still open: this one press must open its own list and close
    // the other.
    await objet.click();
    assert.equal(await expanded(objet), true);
    assert.equal(await expanded(question), false);
  });

  it('the eye of the password field shows and hides the text', async () => {
    const { page } = await openCatalogue(h);
    const field = page.getByLabel('Mot de passe', { exact: true });
    // An input without a `type` attribute is a text field, so a missing attribute counts as
    // "text".
    const type = async () => (await field.getAttribute('type')) ?? 'text';
    assert.equal(await type(), 'password');
    await page.getByRole('button', { name: 'Afficher le mot de passe' }).click();
    assert.equal(await type(), 'text');
    await page.getByRole('button', { name: 'Masquer le mot de passe' }).click();
    assert.equal(await type(), 'password');
  });

  // Escape does what a dialog's own close control does; a dialog without one stays.
  const dialogs: Array<[string, string, string, boolean]> = [
    ['open-base', 'Une fenêtre', 'Fermer', false],
    ['open-fullscreen', 'Fenêtre plein écran', 'Fermer', false],
    ['open-error', 'Votre demande a bien été envoyée.', 'Fermer', true],
    ['open-error-message', 'Votre mot de passe a été modifié.', 'Fermer', true],
    ['open-maintenance', 'Application en maintenance', 'Fermer', true],
  ];
  // Each row gives the opening button's test id, a text of the dialog, the name of its close
  // button and whether Escape closes it.
  for (const [button, text, close, escapeCloses] of dialogs) {
    it(`${button}: the dialog stays through backdrop taps${escapeCloses ? '' : ' and Escape'}, and closes through its owner${escapeCloses ? ', Escape included' : ''}`, async () => {
      const { page } = await openCatalogue(h);
      await page.getByTestId(button).click();
      const content = page.getByText(text, { exact: true });
      await content.waitFor();
      await untilStill(page); // the bounce-in entrance
      await h.screenshot(page, `catalogue-modal-${button.replace('open-', '')}`);

      await page.mouse.click(5, 5);
      // A dialog that wrongly reacted would need a moment to leave; checking at once could pass
      // too early.
      await page.waitForTimeout(300);
      assert.ok(await content.isVisible(), 'still open');

      await page.keyboard.press('Escape');
      if (escapeCloses) {
        await content.waitFor({ state: 'detached', timeout: 5_000 });
        // Escape has already removed the dialog, so there is no close button left to press.
        return;
      }
      await page.waitForTimeout(300);
      assert.ok(await content.isVisible(), 'still open');
      await page.getByRole('button', { name: close }).last().click();
      await content.waitFor({ state: 'detached', timeout: 5_000 });
    });
  }

  it('toasts show at the top or the bottom and hide when tapped', async () => {
    const { page } = await openCatalogue(h);
    await page.getByTestId('toast-top').click();
    const top = page.getByRole('alert', { name: 'Une erreur est survenue' });
    await top.waitFor();
    await untilStill(page);
    const topBox = await top.boundingBox();
    // `boundingBox` is null for an element that is not rendered, so that is ruled out before `y`
    // is read.
    assert.ok(topBox && topBox.y < 200, `toast near the top (${topBox?.y})`);
    await h.screenshot(page, 'catalogue-toast-top');
    await top.click();
    // A hidden toast stays in the page, moved out of the window above it.
    await page.waitForFunction(
      () => {
        const toast = document.querySelector('[data-testid="toast"]');
        // A toast 80 px high passes once its top is at -80 or above, as its bottom edge is then at
        // 0 or less.
        return !toast || toast.getBoundingClientRect().bottom <= 0;
      },
      undefined,
      { timeout: 5_000 },
    );

    await page.getByTestId('toast-bottom').click();
    const bottom = page.getByRole('alert', { name: 'Le fichier est trop volumineux' });
    await bottom.waitFor();
    await untilStill(page);
    const bottomBox = await bottom.boundingBox();
    assert.ok(bottomBox && bottomBox.y > 600, `toast near the bottom (${bottomBox?.y})`);
    await h.screenshot(page, 'catalogue-toast-bottom');
  });

  it('the tab bar moves the coloured square to the pressed tab', async () => {
    const { page } = await openCatalogue(h);
    const contracts = page.getByTestId('demo-tab-Contracts-0');
    await contracts.click();
    // The wait comes first because `count()` answers immediately, and could be read before the
    // square has moved.
    await page.getByTestId('demo-tab-Contracts-0-square').waitFor();
    assert.equal(await page.getByTestId('demo-tab-Home-0-square').count(), 0);
    assert.equal(await contracts.getAttribute('aria-label'), 'Contrats');
  });

  it('is left out of the builds made without the flag', () => {
    // Finding the text here shows that the search works on a built script; without it, the absence
    // checked next would prove nothing.
    assert.ok(bundleText(dist).includes('"ui-catalogue"'), 'the flagged build holds the catalogue');
    assert.ok(
      !bundleText(ensureWebBuild(DIST)).includes('"ui-catalogue"'),
      'the ordinary build holds no catalogue',
    );
  });
});
