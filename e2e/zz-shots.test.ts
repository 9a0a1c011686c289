/*
 * Signs in at a phone's width, then saves pictures of the exchanges list at two widths and of a
 * contract; nothing is asserted, so it fails when a step does.
 */
import { describe, it } from 'node:test';
import { DEMO, signIn, useHarness } from './harness.ts';
describe('shots', () => {
  const h = useHarness();
  it('shots', async () => {
    const { page } = await h.newPage();
    await page.setViewportSize({ width: 320, height: 640 });
    await page.goto(h.url);
    await signIn(page, DEMO.claire.username, DEMO.claire.password);
    await page.getByTestId('tab-exchanges').click();
    await page.getByTestId('devis-list').getByTestId('demande-row').first().waitFor();
    await page.screenshot({ path: '/tmp/wt-25/ex320.png' });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForTimeout(500);
    await page.screenshot({ path: '/tmp/wt-25/ex390.png' });
    await page.setViewportSize({ width: 320, height: 640 });
    await page.getByTestId('tab-contracts').click();
    // Hidden matches are skipped: a click on one would wait until it timed out.
    await page.getByTestId('contract-item').filter({ visible: true }).first().click();
    // Without its first letter the pattern matches "Échéancier" and "échéancier" alike; if the
    // click fails, the picture is taken anyway.
    await page.getByText(/chéancier/).first().click().catch(() => undefined);
    await page.waitForTimeout(800);
    await page.screenshot({ path: '/tmp/wt-25/contract.png', fullPage: true });
  });
});
