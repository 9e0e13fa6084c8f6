// The web export's service worker: after `expo export -p web`, workbox-build writes `sw.js` into
// the export, precaching the app shell (index.html, the bundle, images, the manifest and icons)
// so that the app opens without a network after one visit.
//
// The service's answers are never cached here: the app keeps its own saved copies and must see
// a failed request to mark what it shows as the saved copy and show its offline notice.
import path from 'node:path';

import { generateSW } from 'workbox-build';

/** The worker's file name at the root of the export; the app registers it under this name. */
export const serviceWorkerFile = 'sw.js';

/**
 * Writes the service worker into `outputDir`, leaving out the files `ignore` matches (globs
 * under it); resolves to the number of precached files.
 *
 * @param {string} outputDir
 * @param {{ ignore?: string[] }} [options]
 */
export async function writeServiceWorker(outputDir, { ignore = [] } = {}) {
  const { count, warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: ['**/*.{html,js,css,json,png,jpg,svg,ico,ttf,otf,woff,woff2,txt}'],
    // Build bookkeeping, not part of the app.
    globIgnores: ['metadata.json', serviceWorkerFile, ...ignore],
    swDest: path.join(outputDir, serviceWorkerFile),
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // The bundle is over a megabyte and grows; one skipped silently would leave a worker that
    // opens a blank page offline.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    // Exported scripts and assets carry their content hash in the name already.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
    // Every address of the app opens index.html offline too, but never one of the service's.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/__control\//],
    cleanupOutdatedCaches: true,
    // The first visit is served by the worker at once; a new version waits until the user
    // chooses to reload (the app asks), so code never changes under a reading user.
    clientsClaim: true,
    skipWaiting: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return count;
}
