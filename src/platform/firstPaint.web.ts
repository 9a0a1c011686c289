/**
 * index.html draws the welcome screen before the app's scripts run (scripts/first-paint.html);
 * once the app has drawn its own, the page's copy goes.
 */
export function endFirstPaint(): void {
  document.documentElement.classList.remove('welcome-first-paint');
  document.getElementById('first-paint')?.remove();
}
