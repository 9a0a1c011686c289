/**
 * index.html draws the app's first screen before the app's scripts run (scripts/page-start.html):
 * the app's own welcome screen rendered at build time, or Home's frame when a session is held.
 * Once the app has drawn its own screen, or anything the member must see (a failure, a dialog, a
 * message), the page's copy goes.
 */
export function endFirstPaint(): void {
  const root = document.documentElement;
  root.classList.remove('welcome-first-paint', 'home-first-paint');
  root.removeAttribute('data-first-paint');
  document.getElementById('first-paint')?.remove();
  document.getElementById('home-first-paint')?.remove();
}
