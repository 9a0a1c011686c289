import assert from 'node:assert/strict';
import path from 'node:path';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { mintAccessToken } from '../sandbox/src/keys.ts';
import { DEMO, ROOT, signIn, describeJourneys } from './harness.ts';

const PDF = path.join(ROOT, 'e2e', 'fixtures', 'facture-optique.pdf');
const SEND = '/api/Documents/SendDocument';
const LOGOUT = '/realms/Dorvel/protocol/openid-connect/logout';
const NO_ANSWER = 'Impossible de joindre le serveur. Vérifiez votre connexion internet.';
const MAYBE_SENT = "L'envoi n'a peut-être pas abouti : vérifiez dans Mes échanges avant de renvoyer.";
const SENT = 'Votre demande est bien envoyée';
const CLAIRE_SSN = '285037511204567';

/** Session safety and honest results, as a member meets them in the browser. */
describeJourneys('session', { reset: true }, (h) => {
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

  /** Waits for the connection toast, then taps it away so the next one is a new one. */
  async function connectionToast(page: Page, text = NO_ANSWER) {
    const toast = page.getByText(text);
    await toast.waitFor({ timeout: 20_000 });
    await toast.click();
    await toast.waitFor({ state: 'hidden' });
  }

  /** Where every text a tab keeps is: its session storage, and the browser's local storage. */
  const storages = (page: Page) =>
    page.evaluate(() => ({
      tab: JSON.stringify({ ...sessionStorage }),
      local: JSON.stringify({ ...localStorage }),
    }));

  it("a portal's answer to a sending is a failure: the recap and the draft stay, the member is told to check before sending again", async () => {
    const accessToken = await mintAccessToken(h.url, 'MBR-0001', { ttlSeconds: 3600 });
    const { page } = await h.newPage({
      sessionToken: { accessToken, refreshToken: 'x', expirationTime: Date.now() + 3600_000 },
    });

    // A read answered by a portal's page shows the toast, not an empty list.
    await h.fault({ path: '/api/Repayments*', status: 200, contentType: 'text/html', rawBody: '<html>Wi-Fi</html>' });
    await page.goto(h.url);
    await connectionToast(page);
    await page.getByTestId('home-greeting').waitFor();
    assert.equal(await page.getByTestId('repayment-row').count(), 0);
    assert.ok(await page.getByText('Réessayer').first().isVisible());

    await button(page, 'Demander un remboursement').click();
    await page.getByText('Optique', { exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Joindre un document').click();
    await page.getByText('Pourquoi l’utiliser ?').waitFor();
    await button(page, 'Valider').click();
    await (await chooser).setFiles(PDF);
    await page.getByText('facture-optique.pdf').waitFor();

    const portals: Array<[string, Record<string, unknown>]> = [
      ['a redirect to an HTML page', { status: 302, headers: { location: '/portail-wifi' } }],
      ['an HTML 200', { status: 200, contentType: 'text/html; charset=utf-8', rawBody: '<html><h1>Connexion Wi-Fi</h1></html>' }],
      ['an empty 200', { status: 200 }],
      ['a 204', { status: 204 }],
    ];
    for (const [name, answer] of portals) {
      await h.fault({ path: SEND, method: 'POST', ...answer });
      await button(page, 'Envoyer ma demande').click();
      // A sending without the API's answer may have been recorded: the member is told to check.
      await connectionToast(page, MAYBE_SENT);
      assert.equal(await page.getByText(SENT).count(), 0, `${name} counted as sent`);
      assert.ok(await page.getByText('facture-optique.pdf').isVisible(), `${name} lost the draft`);
      assert.ok(await page.getByText('Facture - Optique').isVisible());
    }

    // The API answers again: the same draft goes, whole.
    await button(page, 'Envoyer ma demande').click();
    await page.getByText(SENT).waitFor();
    const sent = (await h.journal(SEND)).filter((e) => e.method === 'POST');
    assert.equal(sent.length, portals.length + 1);
    const parts = sent[sent.length - 1].parts as Array<{ name: string; fileName?: string }>;
    assert.deepEqual(
      parts.map((p) => p.fileName ?? p.name),
      ['Category.Name', 'Category.Id', 'Category.Type', 'facture-optique.pdf'],
    );
  });

  it("two members on one tab: the first one's record is erased at the sign-out and never shown to the next", async () => {
    const { page } = await h.newPage();
    await page.goto(h.url);
    // A copy left in local storage by an earlier build is removed at the start.
    await page.evaluate(() => localStorage.setItem('persist:root', '{"currentUser":"{\\"firstName\\":\\"Claire\\"}"}'));
    await page.reload();
    await signIn(page, DEMO.claire.username, DEMO.claire.password);
    await page.getByText('Bonjour Claire').waitFor();
    // The kept copy is written once the app is idle after the answers, within a second.
    await page
      .waitForFunction(() => JSON.stringify({ ...sessionStorage }).includes('Claire'), null, {
        timeout: 5_000,
      })
      .catch(() => undefined);
    let kept = await storages(page);
    assert.match(kept.tab, /Claire/, 'the member record is kept in the tab for a fast start');
    assert.doesNotMatch(kept.local, /Claire|MBR-0001/, 'nothing of the member outlives the tab');

    await page.getByRole('button', { name: 'Mon profil' }).click();
    await button(page, 'Déconnexion').click();
    await page.getByTestId('login-screen').waitFor();
    kept = await storages(page);
    for (const text of ['Claire', 'MARTIN', 'MBR-0001', CLAIRE_SSN]) {
      assert.ok(!kept.tab.includes(text) && !kept.local.includes(text), `${text} left behind`);
    }
    // The identity server ended the session with its refresh token (the old token is dead).
    const [logout] = await h.journal(LOGOUT);
    assert.equal(logout.status, 204);

    // The next member, whose first fetch fails: nothing of Claire shows, nothing of hers is sent.
    const since = ((await h.journal()) as Array<{ id: number }>).at(-1)?.id ?? 0;
    await h.fault({ path: '/api/Members', status: 500 });
    await signIn(page, DEMO.julien.username, DEMO.julien.password, { untilTabBar: false });
    await page.getByText("Vos informations n'ont pas pu être chargées.").waitFor();
    assert.equal(await page.getByText(/Claire/).count(), 0);
    await button(page, 'Réessayer').click();
    await page.getByText('Bonjour Julien').waitFor();
    await page.getByTestId('repayment-row').first().waitFor();
    const later = ((await h.journal()) as Array<{ id: number; path: string; query: string }>).filter(
      (e) => e.id > since && e.path.startsWith('/api/'),
    );
    assert.ok(later.length > 0);
    for (const entry of later) assert.doesNotMatch(`${entry.path}?${entry.query}`, /MBR-0001|Claire/);
  });

  it('signed-in addresses carry no member data; a blocked analytics server never interrupts', async () => {
    const { page } = await h.newPage();
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await page.route('**/matomo.php**', (route) => route.abort('blockedbyclient'));
    await page.goto(h.url);
    await signIn(page, DEMO.claire.username, DEMO.claire.password);
    await page.getByTestId('repayment-row').first().click();
    await page.getByRole('button', { name: 'Voir le détail des actes ' }).click();
    await page.getByText(/^Détails du \d{2}\/\d{2}\/\d{4}$/).waitFor();

    const address = decodeURIComponent(page.url());
    assert.doesNotMatch(address, /\?|MARTIN|Claire|\d{2}\/\d{2}\/\d{4}|object/);
    assert.deepEqual(dialogs, []);

    // A reload keeps the member signed in, on the signed-in side.
    await page.reload();
    await page.getByTestId('bottom-tab-bar').waitFor({ timeout: 20_000 });
    await page.getByText('Bonjour Claire').waitFor();
    assert.equal(await page.getByTestId('error-boundary').count(), 0);
    assert.deepEqual(dialogs, []);
  });
});
