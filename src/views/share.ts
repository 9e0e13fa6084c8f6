import { useCallback, useRef } from 'react';
import { Platform, Share } from 'react-native';

import { useAppLocalizations } from '../l10n';
import { useSnackbarHost } from './SnackbarHost';

/** How an offer to share ended; only the last two are shown to the user. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface Shared {
  readonly title: string;
  readonly text: string;
}

/**
 * Hands `shared` to the device's share sheet. On the web that is the browser's, where it has
 * one, else the clipboard. A cancel or a refusal by the user is not a failure.
 */
export async function share({ title, text }: Shared): Promise<ShareOutcome> {
  if (Platform.OS !== 'web') {
    try {
      const result = await Share.share({ title, message: text }, { subject: title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  }
  const browser = typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof browser?.share === 'function') {
    try {
      await browser.share({ title, text });
      return 'shared';
    } catch (error) {
      if (isRefusal(error)) return 'dismissed';
      // Anything else (text the browser will not take): the clipboard still can.
    }
  }
  if (!browser?.clipboard) return 'failed';
  try {
    await browser.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

/** The user closed the share sheet, or the browser or the user did not allow it. */
function isRefusal(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'AbortError' || name === 'NotAllowedError';
}

/**
 * `share` of what `prepare` gives, with a transient message when the text went to the
 * clipboard instead or could not go anywhere.
 */
export function useShare(): (prepare: () => Promise<Shared>) => Promise<void> {
  const host = useSnackbarHost();
  const { productsShareCopied, productsShareFailed } = useAppLocalizations();
  // A second tap while the first offer is open would only be refused by the browser.
  const busy = useRef(false);
  return useCallback(
    async (prepare: () => Promise<Shared>) => {
      if (busy.current) return;
      busy.current = true;
      try {
        const outcome = await prepare().then(share, () => 'failed' as const);
        if (outcome === 'copied') host.show(productsShareCopied);
        if (outcome === 'failed') host.show(productsShareFailed);
      } finally {
        busy.current = false;
      }
    },
    [host, productsShareCopied, productsShareFailed],
  );
}
