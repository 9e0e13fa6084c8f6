// The web app's service worker (written into the export by scripts/service-worker.mjs): it keeps
// the app shell so that the app opens without a network. A new version is installed in the
// background and waits; the user is asked before the page switches to it.
import { Platform } from 'react-native';

/** Where the export puts the worker. */
export const serviceWorkerUrl = '/sw.js';
/** How often an open app asks whether a new version has been deployed. */
const updateCheckInterval = 60 * 60 * 1000;

/** Switches to the waiting version and reloads the page once it is in control. */
export type ActivateUpdate = () => void;

/** The part of the browser's service-worker container the app uses. */
export type WorkerContainer = Pick<
  ServiceWorkerContainer,
  'register' | 'controller' | 'addEventListener'
>;

/** Only production web builds have a worker; development and the phones never do. */
export function serviceWorkersWanted(): boolean {
  return (
    Platform.OS === 'web' &&
    !__DEV__ &&
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator
  );
}

/**
 * Registers the worker and calls `onWaiting` whenever a new version is installed and waiting
 * while an older one serves the page (at once if one was already waiting). `reload` runs once
 * the new version took over after the user chose to switch.
 */
export async function registerServiceWorker(
  container: WorkerContainer,
  onWaiting: (activate: ActivateUpdate) => void,
  reload: () => void = () => window.location.reload(),
): Promise<void> {
  // The first worker of a first visit takes over too; only a switch the user asked for reloads.
  let switching = false;
  container.addEventListener('controllerchange', () => {
    if (!switching) return;
    switching = false;
    reload();
  });
  const offer = (worker: ServiceWorker) =>
    onWaiting(() => {
      switching = true;
      worker.postMessage({ type: 'SKIP_WAITING' });
    });

  const registration = await container.register(serviceWorkerUrl);
  if (registration.waiting && container.controller) offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      // Without a controller this is the first install, not an update.
      if (installing.state === 'installed' && container.controller) offer(installing);
    });
  });
  // Browsers look for a new worker on every navigation; an app left open looks now and then.
  setInterval(() => {
    registration.update().catch(() => {
      // Offline or the host is down: the next check will tell.
    });
  }, updateCheckInterval);
}
