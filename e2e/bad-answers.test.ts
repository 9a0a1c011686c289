import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { BAD_ANSWER_MODES, type BadAnswerMode } from '../sandbox/src/badAnswers.ts';
import { mintAccessToken } from '../sandbox/src/keys.ts';
import { describeJourneys } from './harness.ts';

/** Texts a member must never read, whatever the server sent. */
const LEAKS = /\b(undefined|NaN|null|Invalid Date)\b|\[object Object\]/;

/**
 * Every screen built so far, reached as a member would, while every read of the API answers
 * with fields missing, nulls, empty lists or wrong types.
 */
describeJourneys('screens survive bad answers', (h) => {

  async function look(page: Page, mode: BadAnswerMode, screen: string, problems: string[]) {
    await page.waitForTimeout(400);
    if ((await page.getByTestId('error-boundary').count()) > 0) problems.push(`${mode} / ${screen} : écran en erreur`);
    const text = await page.evaluate(() => document.body.innerText);
    const leak = LEAKS.exec(text);
    if (leak) problems.push(`${mode} / ${screen} : « ${leak[0]} » affiché`);
  }

  /** Runs a step when its way in exists (an empty list offers no row to open). */
  async function when(page: Page, selector: ReturnType<Page['getByTestId']>, step: () => Promise<void>) {
    if ((await selector.count()) > 0) await step();
  }

  for (const mode of BAD_ANSWER_MODES) {
    it(`in "${mode}" mode`, async () => {
      await h.reset();
      await fetch(`${h.url}/__sandbox/bad-answers`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        // With wrong types the member's own numbers would no longer be the member's, and the API
        // would rightly refuse every request: the member record keeps its real answer there.
        body: JSON.stringify({ mode, path: '/api/*', ...(mode === 'wrongTypes' ? { except: '/api/Members' } : {}) }),
      });
      const token = {
        accessToken: await mintAccessToken(h.url, 'MBR-0001', { ttlSeconds: 3600 }),
        refreshToken: 'r',
        expirationTime: Date.now() + 3_600_000,
      };
      const { page, consoleErrors } = await h.newPage({ sessionToken: token });
      const problems: string[] = [];
      const back = () => page.getByTestId('screen-header-back').last().click();
      const home = () => page.getByTestId('tab-home').click();

      await page.goto(h.url);
      await page.getByTestId('bottom-tab-bar').waitFor({ timeout: 20_000 });
      await look(page, mode, 'accueil', problems);
      await page.getByRole('tab', { name: 'Demandes' }).click();
      await look(page, mode, 'accueil, demandes', problems);
      await page.getByRole('tab', { name: 'Remboursements' }).click();

      const row = page.getByTestId('repayment-row').first();
      await when(page, row, async () => {
        await row.click();
        await look(page, mode, 'détail du remboursement', problems);
        const acts = page.getByRole('button', { name: 'Voir le détail des actes ' });
        await when(page, acts, async () => {
          await acts.click();
          await look(page, mode, 'détail des actes', problems);
          await back();
        });
        await back();
      });

      const all = page.getByRole('link', { name: 'Voir tous mes remboursements' });
      await when(page, all, async () => {
        await all.click();
        await look(page, mode, 'liste des remboursements', problems);
        await back();
      });

      for (const [shortcut, screen] of [
        ['shortcut-Services', 'services'],
        ['shortcut-Hopital', 'hospitalisation'],
        ['shortcut-Demander un remboursement', 'catégories de remboursement'],
        ['shortcut-Envoyer un document', 'catégories de document'],
      ] as const) {
        await home();
        const card = page.getByTestId(shortcut);
        await when(page, card, async () => {
          await card.click();
          await look(page, mode, screen, problems);
          await back().catch(() => undefined);
        });
      }

      await page.getByTestId('tab-contact').click();
      await look(page, mode, 'contact', problems);
      await page.getByTestId('tab-contracts').click();
      await look(page, mode, 'contrats', problems);

      assert.deepEqual(problems, []);
      assert.deepEqual(consoleErrors.filter((e) => !/Failed to load resource/.test(e)), []);
    });
  }
});
