/**
 * The web app's service worker, generated after the export by workbox-build: it precaches the
 * build (the hashed scripts, fonts and pictures, and index.html under its content's revision) so
 * that a signed-in tab reloaded without network opens the app, which then shows its kept data.
 *
 * It caches nothing at run time: the API's answers and the identity server's pages always go to
 * the network. A page of the app is asked from the network first, and index.html comes from the
 * precache only when the network fails, so a new build's index.html is never hidden by an older
 * one. The precache serves what it holds before any other route, and maps `/` to its
 * `index.html`: the page is therefore precached under an address no navigation asks for
 * (`PRECACHED_PAGE`), which only the fallback reads. A new worker waits for the tabs of the old one to close (no skipWaiting): until then the
 * old tab keeps the scripts it was built with.
 */
import { copyFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

/** The shape of a post-export step (scripts/post-export.ts). */
interface PostExportStep {
  name: string;
  run(distDir: string): Promise<void>;
}

export const SERVICE_WORKER_FILE = 'sw.js';
/** The notices' click handler, beside sw.js, which imports it (scripts/notice-worker.js). */
export const NOTICE_WORKER_FILE = 'notice-worker.js';

/** The address the page is precached under: `/` and `/index.html` stay network first. */
export const PRECACHED_PAGE = '/index.html?precached';

export const serviceWorker: PostExportStep = {
  name: 'service worker',
  async run(distDir) {
    const noticeWorker = path.join(distDir, NOTICE_WORKER_FILE);
    copyFileSync(path.join(import.meta.dirname, NOTICE_WORKER_FILE), noticeWorker);
    const { count, warnings } = await generateSW({
      globDirectory: distDir,
      globPatterns: ['index.html', '_expo/static/**/*.{js,css}', 'assets/**/*', 'favicon.*'],
      // Precompressed copies are not build files; the TrueType fonts are only the sources of
      // the WOFF2 faces the page declares.
      globIgnores: [SERVICE_WORKER_FILE, '**/*.map', '**/*.br', '**/*.gz', '**/*.ttf'],
      swDest: path.join(distDir, SERVICE_WORKER_FILE),
      // The notices' click handler; not precached (the browser keeps imported scripts itself).
      importScripts: [NOTICE_WORKER_FILE],
      // Names that carry a content hash are never asked with a revision parameter.
      dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/i,
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      manifestTransforms: [
        async (entries) => ({
          manifest: entries.map((entry) =>
            entry.url === 'index.html' ? { ...entry, url: PRECACHED_PAGE } : entry,
          ),
          warnings: [],
        }),
      ],
      inlineWorkboxRuntime: true,
      mode: 'production',
      sourcemap: false,
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          // Pages of the app only: the API, the identity server and the other addresses the
          // app opens on its origin are left to the browser.
          urlPattern: ({ request, url }) =>
            request.mode === 'navigate' &&
            url.origin === self.location.origin &&
            !/^\/(api|realms|__sandbox|store|resiliation)(\/|$)|^\/matomo\.php/.test(url.pathname),
          handler: 'NetworkOnly',
          options: { precacheFallback: { fallbackURL: PRECACHED_PAGE } },
        },
      ],
    });
    if (warnings.length) throw new Error(`service worker: ${warnings.join('; ')}`);
    if (!count) throw new Error('service worker: no build file to precache');
  },
};
