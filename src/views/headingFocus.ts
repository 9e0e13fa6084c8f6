import { useEffect, useRef, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

/** How long a page that has just been shown may take to draw its title. */
const TITLE_WAIT_MS = 5000;

/** Whether the keyboard focus is nowhere a member can see: on the body, or inside a hidden page. */
function focusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active.getClientRects().length === 0;
}

function visibleTitle(container: HTMLElement): HTMLElement | undefined {
  const titles = container.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"]');
  return Array.from(titles).find((title) => title.getClientRects().length > 0);
}

/**
 * Once `container` is shown: when the control that had the focus went with the page it was on,
 * the focus goes to the new page's title (drawn later by a page that loads first), so that Tab
 * goes on from there, not from the top. A focus the member has put elsewhere meanwhile stays.
 * Returns the cancel.
 */
function focusTitleWhenLost(container: HTMLElement): () => void {
  let observer: MutationObserver | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    observer?.disconnect();
    if (timer !== undefined) clearTimeout(timer);
  };
  const attempt = (): boolean => {
    if (!focusLost()) return true;
    const title = visibleTitle(container);
    if (title === undefined) return false;
    if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
    title.focus({ preventScroll: true });
    return true;
  };
  if (attempt()) return stop;
  observer = new MutationObserver(() => {
    if (attempt()) stop();
  });
  observer.observe(container, { childList: true, subtree: true, attributes: true });
  timer = setTimeout(stop, TITLE_WAIT_MS);
  return stop;
}

/**
 * For the view of a page or a tab on the web: each time it goes from hidden to shown (and when
 * it is first drawn shown, with `changeOnMount`, as a page pushed onto the stack is), the
 * focus goes to its title if it was lost (`focusTitleWhenLost`).
 */
export function useTitleFocusWhenShown(
  shown: boolean,
  changeOnMount: boolean,
): RefObject<View | null> {
  const ref = useRef<View>(null);
  const wasShown = useRef<boolean | undefined>(changeOnMount ? false : undefined);
  useEffect(() => {
    const before = wasShown.current;
    wasShown.current = shown;
    if (Platform.OS !== 'web' || !shown || before !== false) return undefined;
    const container = ref.current as unknown as HTMLElement | null;
    return container ? focusTitleWhenLost(container) : undefined;
  }, [shown]);
  return ref;
}
