import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { mintAccessToken } from '../sandbox/src/keys.ts';
import { startHarness, type Harness } from './harness.ts';

/** What a member trips over in the browser: failed first loads, small screens, layout. */

describe('member faults in the browser', () => {
  let h: Harness;
  let context: BrowserContext | undefined;
  before(async () => {
    h = await startHarness();
  });
  after(() => h?.close());
  beforeEach(async () => {
    await context?.close();
    context = undefined;
    await fetch(`${h.url}/__sandbox/reset`, { method: 'POST' });
  });

  async function fault(rule: Record<string, unknown>) {
    const answer = await fetch(`${h.url}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: 1, ...rule }),
    });
    assert.equal(answer.ok, true);
  }

  /** A fresh page of the given size, signed in as the seeded member with a stored session. */
  async function signedIn(viewport?: { width: number; height: number }): Promise<Page> {
    const accessToken = await mintAccessToken(h.url, 'MBR-0001', { ttlSeconds: 3600 });
    const opened = await h.newPage({
      sessionToken: { accessToken, refreshToken: 'x', expirationTime: Date.now() + 3600_000 },
    });
    context = opened.context;
    if (viewport) await opened.page.setViewportSize(viewport);
    await opened.page.goto(h.url);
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

    await fault({ path: '/api/Repayments', status: 502, body: {} });
    await page.getByRole('link', { name: 'Voir tous mes remboursements' }).click();
    const list = page.getByTestId('repayment-list-screen');
    await list.getByText('Le chargement a échoué.').waitFor({ timeout: 10_000 });
    await list.getByRole('button', { name: 'Réessayer' }).click();
    await list.getByTestId('repayment-row').first().waitFor({ timeout: 10_000 });
  });
});
