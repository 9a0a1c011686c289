import assert from 'node:assert/strict';
import { afterEach, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO, describeJourneys, eventually, signIn } from './harness.ts';

const SWITCH = "Me prévenir d'un nouveau remboursement ou d'une réponse à une demande";
/** The check's read of the latest settlements (Home asks the same, but Home is not shown then). */
const LATEST = (e: { path: string; query: string }) =>
  e.path === '/api/Repayments' && /(^|&)Top=3(&|$)/.test(e.query);

/**
 * The notices in the browser: the member turns them on in the profile, the back office pays a
 * settlement, the tab's check finds it and the service worker shows a notice that brings the
 * repayment list; after the sign-out nothing is checked any more. The tab's five minutes go by
 * on the page's clock.
 */
describeJourneys('notices', { reset: true, closePages: true }, (h) => {
  /** The journeys' own contexts (their permission and clock), closed after each. */
  const opened: BrowserContext[] = [];
  afterEach(async () => {
    for (const context of opened.splice(0)) await context.close().catch(() => undefined);
  });

  async function openPage(granted: boolean): Promise<{ context: BrowserContext; page: Page }> {
    const context = await h.browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'fr-FR',
    });
    opened.push(context);
    if (granted) await context.grantPermissions(['notifications'], { origin: h.url });
    await context.clock.install();
    const page = await context.newPage();
    await page.goto(h.url);
    await signIn(page, DEMO.claire.username, DEMO.claire.password);
    return { context, page };
  }

  async function toNotifications(page: Page) {
    await page.getByRole('button', { name: 'Mon profil', exact: true }).click();
    await page.getByTestId('profil-screen').waitFor();
    await page.getByRole('button', { name: 'Notifications', exact: true }).click();
    await page.getByTestId('notifications-screen').waitFor();
  }

  const switchOf = (page: Page) => page.getByRole('switch', { name: SWITCH });

  const shownNotices = (page: Page) =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return (await registration.getNotifications()).map((n) => n.title);
    });

  async function backOffice(event: Record<string, unknown>) {
    const res = await fetch(`${h.url}/__sandbox/events`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ member: 'MBR-0001', ...event }),
    });
    assert.equal(res.status, 201);
  }

  const checks = async () =>
    ((await h.journal('/api/Repayments')) as Array<{ path: string; query: string }>).filter(LATEST)
      .length;

  it('shows a notice for a new settlement, opens the repayment list on its click, and checks no more once signed out', async () => {
    const { context, page } = await openPage(true);
    // The service worker comes once Home has settled.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
    await toNotifications(page);
    await switchOf(page).click();
    await eventually(
      () => switchOf(page).getAttribute('aria-checked'),
      (v) => v === 'true',
      'interrupteur activé',
    );
    await page.getByTestId('notices-busy').waitFor({ state: 'detached' });
    // The first check only recorded what exists.
    assert.deepEqual(await shownNotices(page), []);

    await backOffice({ kind: 'repayment' });
    const before = await checks();
    await page.clock.fastForward('05:00');
    await eventually(
      () => shownNotices(page),
      (titles) => titles.length > 0,
      'notification affichée',
    );
    assert.deepEqual(await shownNotices(page), ['Nouveau remboursement disponible']);
    assert.equal(await checks(), before + 1);

    // The member clicks the notice: the service worker hands it to the tab.
    const [worker] = context.serviceWorkers();
    await worker.evaluate(async () => {
      // The worker's own globals (the page's types do not have them).
      const scope = self as unknown as {
        registration: ServiceWorkerRegistration;
        dispatchEvent(event: Event): boolean;
        NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
      };
      const [notification] = await scope.registration.getNotifications();
      scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
    });
    const list = page.getByTestId('repayment-list-screen');
    await list.waitFor();
    // The new settlement leads the list, paid today.
    const today = new Date().toLocaleDateString('fr-FR', { timeZone: 'Europe/Paris' });
    await list.getByText(today).first().waitFor();

    // Signed out: the notices shown go, and neither the period nor a return to the tab checks.
    await page.getByRole('button', { name: 'Retour', exact: true }).last().click();
    await page.getByRole('button', { name: 'Mon profil', exact: true }).click();
    await page.getByRole('button', { name: 'Déconnexion', exact: true }).click();
    await page.getByTestId('login-tile').waitFor();
    assert.deepEqual(await shownNotices(page), []);
    const afterSignOut = await checks();
    await backOffice({ kind: 'repayment' });
    await page.clock.fastForward('05:00');
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
    assert.equal(await checks(), afterSignOut);
    assert.deepEqual(await shownNotices(page), []);
  });

  it('turns the switch back off with what to do when the browser refuses, and shows nothing outside', async () => {
    const { page } = await openPage(false);
    await toNotifications(page);
    await switchOf(page).click();
    const message = page.getByTestId('notices-message');
    await message.waitFor();
    assert.match(
      await message.innerText(),
      /bloquées par votre navigateur.*autorisez-les dans les paramètres du site/,
    );
    assert.equal(await switchOf(page).getAttribute('aria-checked'), 'false');

    await backOffice({ kind: 'repayment' });
    const before = await checks();
    await page.clock.fastForward('05:00');
    await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
    assert.equal(await checks(), before);
    assert.equal(await page.evaluate(() => Notification.permission), 'denied');
  });
});
