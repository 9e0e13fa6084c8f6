// The hand-over from the painted snapshot of the last screen to the app's own screen. The page
// paints the snapshot over #root (scripts/page-snapshot.mjs), and the app renders underneath,
// in as many frames as the phone needs. The painted screen stays on top until the app's screen
// shows the same content scrolled where the snapshot was, so the member sees no blank frame and
// no jump on any phone. Then the app acts on the tap the member made on the painted screen, if
// the element tapped (the same role and name) is there.
import type { ScrollRecord } from './pageSnapshot';
import { paintedAttribute } from './snapshotSaver';

/** The painted screen's attribute with the role and name of what the member tapped on it. */
export const tapAttribute = 'data-snapshot-tap';

/** What the page counts as a tap target (the same selector as the page's). */
export const tapTargets =
  'a,button,input,[role="button"],[role="link"],[role="tab"],[role="switch"],' +
  '[role="checkbox"],[role="radio"],[role="menuitem"],[role="combobox"],[role="option"]';

/**
 * When the app's screen has drawn nothing new for this long without matching the snapshot (the
 * content changed since, or its address shows something else now), the app takes over as it is.
 */
export const quietHandOverMs = 2000;

/** The app takes over after this long whatever it shows: the painted screen takes no input. */
export const latestHandOverMs = 10_000;

export interface Tap {
  role: string;
  name: string;
}

/** The painted screen on top of the app, if the page painted one. */
export const paintedScreen = (): HTMLElement | null =>
  document.querySelector<HTMLElement>(`body > [${paintedAttribute}]`);

const headings = 'h1,h2,h3,h4,h5,h6,[role="heading"]';

/** The texts of the headings shown under `container`, in order: what the screen is showing. */
export function shownHeadings(container: Element): string[] {
  return Array.from(container.querySelectorAll(headings))
    .filter((heading) => heading.checkVisibility())
    .map((heading) => (heading.textContent ?? '').replace(/\s+/g, ' ').trim());
}

const roleOf = (element: Element) => {
  const tag = element.localName;
  if (element.getAttribute('role')) return element.getAttribute('role');
  if (tag === 'a') return 'link';
  if (tag === 'input') return element.getAttribute('type') ?? 'textbox';
  return tag;
};

const nameOf = (element: Element) =>
  (element.getAttribute('aria-label') || element.textContent || '').replace(/\s+/g, ' ').trim();

/** The shown element under `root` that has `tap`'s role and name, if there is one. */
export function tapTarget(root: Element, tap: Tap): HTMLElement | undefined {
  return Array.from(root.querySelectorAll<HTMLElement>(tapTargets)).find(
    (element) =>
      roleOf(element) === tap.role && nameOf(element) === tap.name && element.checkVisibility(),
  );
}

function parsed<T>(text: string | null, sound: (value: unknown) => value is T): T | undefined {
  try {
    const value: unknown = JSON.parse(text ?? 'null');
    return sound(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

const isTap = (value: unknown): value is Tap =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Tap).role === 'string' &&
  typeof (value as Tap).name === 'string';

const isScrollRecords = (value: unknown): value is ScrollRecord[] => Array.isArray(value);

/** The element a scroll record names, under `root`, if it is there and shown. */
function scrolledElement(root: Element, record: ScrollRecord): Element | undefined {
  const anchors =
    record.anchor === null
      ? [root]
      : Array.from(root.querySelectorAll('[data-testid]')).filter(
          (element) => element.getAttribute('data-testid') === record.anchor,
        );
  for (const anchor of anchors) {
    let element: Element | undefined = anchor;
    for (const index of record.path) element = element?.children[index];
    if (element?.checkVisibility()) return element;
  }
  return undefined;
}

/** Scrolls the element `record` names where it was, if it is drawn that far; whether it did. */
function scrolled(root: Element, record: ScrollRecord): boolean {
  const element = scrolledElement(root, record);
  if (!element || element.scrollHeight - element.clientHeight < record.top) return false;
  element.scrollTop = record.top;
  element.scrollLeft = record.left;
  return true;
}

/** Once every image the app shows under `root` can be drawn at once. */
const imagesDecoded = (root: Element) =>
  Promise.all(
    Array.from(root.querySelectorAll('img')).map((image) => image.decode().catch(() => {})),
  );

/**
 * When the page painted a snapshot, takes it away once the app's own screen under it shows the
 * same headings scrolled where the snapshot was (or after the app has been quiet a while, or at
 * the latest after a few seconds), and then acts on the member's tap on the painted screen.
 */
export function handOverFromPaintedScreen(): void {
  const root = document.getElementById('root');
  const painted = paintedScreen();
  if (!root || !painted) return;
  let pending = parsed(painted.getAttribute(paintedAttribute), isScrollRecords) ?? [];
  const wanted = shownHeadings(painted).join('\n');
  let quiet: ReturnType<typeof setTimeout> | undefined;
  const handOver = () => {
    observer.disconnect();
    clearTimeout(quiet);
    clearTimeout(latest);
    void imagesDecoded(root).then(() => {
      const tap = parsed(painted.getAttribute(tapAttribute), isTap);
      painted.remove();
      if (tap) tapTarget(root, tap)?.click();
    });
  };
  const observer = new MutationObserver(() => {
    clearTimeout(quiet);
    quiet = setTimeout(handOver, quietHandOverMs);
    pending = pending.filter((record) => !scrolled(root, record));
    if (pending.length === 0 && shownHeadings(root).join('\n') === wanted) handOver();
  });
  observer.observe(root, { subtree: true, childList: true, characterData: true });
  const latest = setTimeout(handOver, latestHandOverMs);
}
