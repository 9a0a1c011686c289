/** Where the build's post-export step writes the service worker. */
const SERVICE_WORKER_URL = '/sw.js';

/**
 * Registers the service worker that lets the web app open without network. Only exported builds
 * have one (the development server serves none); a failure to register leaves the app as it is.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(SERVICE_WORKER_URL).catch(() => undefined);
}
