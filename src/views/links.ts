import { useCallback } from 'react';
import { Linking } from 'react-native';

import { useAppLocalizations } from '../l10n';
import { useSnackbarHost, type SnackbarHostHandle } from './SnackbarHost';

/**
 * Hands `url` to another app on the device. When none takes it, or the opener fails, shows
 * `message` through `host`. Both are taken at the tap, so nothing depends on the calling view
 * still being on screen when the answer comes.
 */
export async function openLink(
  url: string,
  { host, message }: { host: Pick<SnackbarHostHandle, 'show'>; message: string },
): Promise<void> {
  let opened: unknown;
  try {
    opened = await Linking.openURL(url);
  } catch {
    opened = false;
  }
  if (opened === false) host.show(message);
}

/** `openLink` with this view's message host and the message in the current language. */
export function useOpenLink(): (url: string) => void {
  const host = useSnackbarHost();
  const { linksCannotOpen } = useAppLocalizations();
  return useCallback(
    (url: string) => void openLink(url, { host, message: linksCannotOpen }),
    [host, linksCannotOpen],
  );
}

/**
 * A Google Maps directions link to the position the service gives. Each coordinate is encoded
 * as part of the one destination value, so that nothing in it can add a query part of its own.
 */
export function directionsUri(latitude: string, longitude: string): string {
  const destination = `${encodeURIComponent(latitude)},${encodeURIComponent(longitude)}`;
  return `https://www.google.com/maps/dir/?api=1&destination=${destination}`;
}

/**
 * The mail link to an address the service gives. The address is encoded whole (its "@" kept
 * readable), so that a "?" or "&" in it cannot add a copy, a subject or a body to the mail.
 */
export function mailtoUri(address: string): string {
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`;
}
