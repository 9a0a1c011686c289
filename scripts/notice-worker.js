/* global clients */
/**
 * The notices' part of the web app's service worker (imported by sw.js): a click on a notice
 * closes it, brings back the app's tab and hands it the path of the screen to open; with no tab
 * of the app open, it opens the app at that path. The path is one of the app's own links
 * ("Private/RepaymentList", "Private/DetailDemande/42"): nothing else is taken from the notice.
 */
// The tab listens for it (NOTICE_CLICK_MESSAGE of src/platform/notices.web.ts).
const NOTICE_CLICK_MESSAGE = 'dorvel-notice-open';

function appPath(data) {
  const path = data && typeof data.path === 'string' ? data.path : '';
  return /^Private\/[A-Za-z]+(\/[\w%-]+)?$/.test(path) ? path : '';
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const path = appPath(event.notification.data);
  event.waitUntil(
    (async () => {
      const tabs = await clients.matchAll({ type: 'window', includeUncontrolled: true });
      const tab = tabs.find((client) => new URL(client.url).origin === self.location.origin);
      if (!tab) {
        await clients.openWindow(`/${path}`);
        return;
      }
      if (path) tab.postMessage({ type: NOTICE_CLICK_MESSAGE, path });
      // Only a click the browser saw may bring a window forward.
      await tab.focus().catch(() => undefined);
    })(),
  );
});
