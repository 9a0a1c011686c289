/**
 * index.html draws the app's first screen before the app's scripts run (scripts/post-export.ts):
 * the app's own welcome screen rendered at build time, or Home's frame when a session is held.
 * Once the app has drawn its own screen, or anything the member must see (a failure, a dialog, a
 * message), the page's copy goes.
 */
export function endFirstPaint(): void {
  document.documentElement.classList.remove(
    'welcome-first-paint',
    'home-first-paint',
    'first-paint-more-contrast',
  );
  document.getElementById('first-paint')?.remove();
  document.getElementById('home-first-paint')?.remove();
}
