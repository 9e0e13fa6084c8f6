import { useEffect, useState } from 'react';
import { Snackbar } from 'react-native-paper';

import { useAppLocalizations } from '../l10n';
import {
  registerServiceWorker,
  serviceWorkersWanted,
  type ActivateUpdate,
  type WorkerContainer,
} from './serviceWorker';

/**
 * Registers the web app's service worker and, when a new version is waiting, offers to reload
 * into it. The message stays until the user reloads or closes it: code never changes under a
 * reader's feet. Renders nothing where there is no worker (development, phones).
 */
export function UpdateSnackbar({
  container = serviceWorkersWanted() ? navigator.serviceWorker : undefined,
}: {
  container?: WorkerContainer;
}) {
  const l10n = useAppLocalizations();
  const [activate, setActivate] = useState<ActivateUpdate | undefined>();
  const [dismissed, setDismissed] = useState(false);

  useEffect(() => {
    if (!container) return;
    const offer = (next: ActivateUpdate) => {
      setActivate(() => next);
      setDismissed(false);
    };
    // After the page has loaded, so that the worker's downloads never slow the first start.
    const register = () => void registerServiceWorker(container, offer).catch(() => {});
    if (typeof document === 'undefined' || document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  }, [container]);

  return (
    <Snackbar
      visible={activate !== undefined && !dismissed}
      onDismiss={() => setDismissed(true)}
      duration={Number.POSITIVE_INFINITY}
      action={{ label: l10n.webUpdateReload, onPress: () => activate?.() }}
      onIconPress={() => setDismissed(true)}
      iconAccessibilityLabel={l10n.webUpdateLater}
      // A passing message: a snapshot of the screen leaves it out.
      testID="snackbar"
    >
      {l10n.webUpdateAvailable}
    </Snackbar>
  );
}
