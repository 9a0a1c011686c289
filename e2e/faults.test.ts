/*
 * Checks in the browser how the app reacts when requests fail: which toasts appear at the top or
 * bottom, whether the session ends and whether the maintenance notice opens. A table of faults
 * runs against two request paths, so both are held to the same expectations. Each of those tests
 * resets the sandbox, injects its fault, and only then loads the app with a ready-made session.
 * Two further tests cover a failed download and a refused token renewal.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { mintAccessToken } from '../sandbox/src/keys.ts';
import { DEMO, signIn, describeJourneys } from './harness.ts';

/**
 * These texts are compared in full with the toasts, punctuation and capitals included, so a change
 * of wording in the app must be repeated here.
 */
const SESSION = 'Votre session a expiré, Veuillez vous reconnecter';
const FORBIDDEN = "Vous n'êtes pas autorisé!";
const SERVER = 'Il y a eu une erreur technique sur le serveur';
const NETWORK = 'Impossible de joindre le serveur. Vérifiez votre connexion internet.';

/**
 * An omitted field is an expectation too: no toast in that place, no sign-out, no maintenance
 * notice. An empty object, as for the 410 with null exceptions, therefore demands complete
 * silence.
 */
interface Expected {
  top?: string[];
  bottom?: string[];
  signedOut?: boolean;
  maintenance?: boolean;
}

type Fault = Record<string, unknown>;

/** The answers of the error policy, injected on one request the Home screen makes. */
const CASES: Array<[string, Fault, Expected]> = [
  ['401', { status: 401 }, { bottom: [SESSION], signedOut: true }],
  ['401 with errors', { status: 401, body: { errors: ['Jeton refusé'] } }, { top: ['Jeton refusé'], bottom: [SESSION], signedOut: true }],
  ['403', { status: 403 }, { bottom: [FORBIDDEN], signedOut: true }],
  ['410, exceptions null', { status: 410, body: { errors: ['Demande close'], exceptions: null } }, {}],
  ['410, exceptions absent', { status: 410, body: { errors: ['Demande close'] } }, { top: ['Demande close'] }],
  ['400, errors as a map', { status: 400, body: { errors: { Date: ['A', 'B'], Code: ['C'] } } }, { top: ['A, B, C'] }],
  ['400, errors as a list', { status: 400, body: { errors: ['A', 'B'] } }, { top: ['A, B'] }],
  ['500', { status: 500 }, { bottom: [SERVER] }],
  ['503', { status: 503 }, { maintenance: true }],
  // A browser sends a request again on another pooled connection when a reused one is cut (up
  // to one per idle connection): cut them all.
  ['no answer', { drop: true, count: 20 }, { bottom: [NETWORK] }],
];

/** One service on each client: the repayments on the JSON client, the demands on the multipart one. */
const TARGETS: Array<[string, string]> = [
  ['JSON client (repayments)', '/api/Repayments'],
  ['multipart sender (demands)', '/api/Contacts/GetClientDemands'],
];

/**
 * Reads what is shown at this instant, without waiting, and returns an empty array when there is
 * no toast. Callers must first wait until the page has settled.
 */
async function toasts(page: Page, where: 'top' | 'bottom'): Promise<string[]> {
  return page.locator(`[data-testid="toasts-${where}"] [role="alert"]`).allInnerTexts();
}

describeJourneys('error policy in the browser', { accessTokenTtl: 15 }, (h) => {

  async function openHome() {
    // The lifetime is given in seconds and `expirationTime` in milliseconds: 3600 s and 3,600,000
    // ms are the same hour. It keeps expiry well away from the short test.
    const token = {
      accessToken: await mintAccessToken(h.url, 'MBR-0001', { ttlSeconds: 3600 }),
      refreshToken: 'r',
      expirationTime: Date.now() + 3_600_000,
    };
    const { page } = await h.newPage({ sessionToken: token });
    return page;
  }

  for (const [target, path] of TARGETS) {
    for (const [name, fault, expected] of CASES) {
      it(`${target}: ${name}`, async () => {
        await h.reset();
        // `fault` is spread last, so its own `count` wins: "no answer" cuts 20 requests, the
        // others one. It has to be set before the page loads, since the target request leaves with
        // the Home screen.
        await h.fault({ path, count: 1, ...fault });
        const page = await openHome();
        await page.goto(h.url);
        if (expected.signedOut) {
          await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
          // Seeing the login screen is not enough, the stored token must be gone as well.
          assert.equal(await page.evaluate(() => sessionStorage.getItem('usertoken')), null);
        } else {
          await page.getByTestId('bottom-tab-bar').waitFor({ timeout: 20_000 });
        }
        // The faulted request has been answered (or cut) and the policy has spoken.
        await page.waitForFunction(
          async (p) => (await (await fetch(`/__sandbox/journal?path=${encodeURIComponent(p)}`)).json()).some((e: { fault?: boolean }) => e.fault),
          path,
        );
        for (const text of [...(expected.top ?? []), ...(expected.bottom ?? [])]) {
          await page.getByRole('alert', { name: text }).first().waitFor({ timeout: 5_000 });
        }
        // Nothing more arrives afterwards.
        await page.waitForTimeout(300);
        // Whole lists are compared, so an extra or repeated toast fails. The map { Date: ['A',
        // 'B'], Code: ['C'] } must give the single toast "A, B, C", not three.
        assert.deepEqual(await toasts(page, 'top'), expected.top ?? []);
        assert.deepEqual(await toasts(page, 'bottom'), expected.bottom ?? []);
        const maintenance = await page.getByText('Application en maintenance').count();
        assert.equal(maintenance > 0, Boolean(expected.maintenance));
        if (expected.maintenance) {
          // Closing the notice must leave the app usable, with its tab bar still there.
          await page.getByRole('button', { name: 'Fermer' }).click();
          await page.getByText('Application en maintenance').waitFor({ state: 'detached' });
          await page.getByTestId('bottom-tab-bar').waitFor();
        }
      });
    }
  }

  it('a failed statement download says so', async () => {
    await h.reset();
    await h.fault({ path: '/api/Repayments/GetClientRepaymentDocument', status: 500 });
    const page = await openHome();
    await page.goto(h.url);
    await page.getByRole('link', { name: 'Voir tous mes remboursements' }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Télécharger le décompte' }).click();
    await page.getByText('Échec du téléchargement').waitFor();
    // The failure is reported twice, by the text on the screen and by exactly one server toast.
    assert.deepEqual(await toasts(page, 'bottom'), [SERVER]);
  });

  it('a refused renewal ends the session', async () => {
    await h.reset();
    const { page } = await h.newPage();
    await page.goto(h.url);
    await signIn(page, DEMO.julien.username, DEMO.julien.password);
    // A real sign-in is used here, and the expiry is read from the session the app itself stored.
    const token = await page.evaluate(() => JSON.parse(sessionStorage.getItem('usertoken') ?? '{}'));
    // Waits until about 9 seconds of validity remain: 14,000 ms left give a wait of 5,000 ms, and
    // 6,000 ms left give none.
    await page.waitForTimeout(Math.max(0, token.expirationTime - Date.now() - 9_000));
    // Set only after the sign-in, so that it cannot touch the tokens obtained there. The count of
    // 5 leaves room for repeated attempts, which must still end in the single toast checked below.
    await h.fault({ path: '/realms/Dorvel/protocol/openid-connect/token', status: 400, body: { error: 'invalid_grant' }, count: 5 });
    await page.reload();
    await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
    assert.deepEqual(await toasts(page, 'bottom'), [SESSION]);
  });
});
