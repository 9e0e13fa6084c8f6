// The web app keeps a snapshot of the last screen the member saw, so that the next visit paints
// it before any script but the page's own has run (scripts/page-snapshot.mjs paints it, only for
// the same address, language, colour scheme, window width and build). It is taken once the screen has settled
// (no change for a moment) and again when the page is hidden or left, and it is never taken of a
// screen that the next visit's first frame would not draw the same (see pageSnapshot.ts).
import type { AppState } from '../core/appState';
import { lookupAppLocalizations, type AppLocalizations } from '../l10n';
import { captureScreen, type Refusal, type ScrollRecord } from './pageSnapshot';

/** The one storage key of the snapshot. */
export const snapshotKey = 'page-snapshot';

/** The snapshot's format; the page paints no other. */
export const snapshotVersion = 1;

/** The page's element that names its build: a snapshot is painted only by the build that took it. */
export const buildMetaName = 'app-build';

/** A larger snapshot is not kept: it would slow the page it is meant to speed up. */
export const snapshotLimitBytes = 256 * 1024;

/** The style elements the page brings itself, so not kept in a snapshot. */
export const pageStyleIds = ['expo-reset', 'start-screen-style'];

/** The attribute of the element the page paints a snapshot in, with where it was scrolled. */
export const paintedAttribute = 'data-snapshot';

/** How long the screen must stay unchanged before it counts as settled. */
const settledAfterMs = 400;

export interface Snapshot {
  version: typeof snapshotVersion;
  build: string;
  address: string;
  language: string;
  scheme: 'light' | 'dark';
  /** The window's width in CSS pixels: the app's layout follows it. */
  width: number;
  title: string;
  html: string;
  css: string;
  scroll: ScrollRecord[];
}

export type SaveOutcome = 'saved' | 'too large' | Refusal;

/** The page's address as the snapshot is matched by it. */
export const currentAddress = () => `${location.pathname}${location.search}`;

export const currentScheme = (): Snapshot['scheme'] =>
  typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches
    ? 'dark'
    : 'light';

/** The loader's notices in a language: offline, failed and the like. */
function noticeTexts(l10n: AppLocalizations): string[] {
  return Object.entries(l10n)
    .filter(([key, value]) => key.startsWith('loader') && typeof value === 'string')
    .map(([, value]) => value as string);
}

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/** Takes a snapshot of the screen now, if it can be one, and keeps it. */
export function saveSnapshot(
  state: AppState,
  build: string,
  storage: Storage = localStorage,
): SaveOutcome {
  const root = document.getElementById('root');
  if (!root) return 'no screen';
  // Until the app has taken over from the painted screen, its own may not be drawn out yet.
  if (document.querySelector(`body > [${paintedAttribute}]`)) return 'not the app';
  const capture = captureScreen(
    root,
    noticeTexts(lookupAppLocalizations(state.localeCode)),
    pageStyleIds,
  );
  if (typeof capture === 'string') return capture;
  const snapshot: Snapshot = {
    version: snapshotVersion,
    build,
    address: currentAddress(),
    language: state.localeCode,
    scheme: currentScheme(),
    width: innerWidth,
    title: document.title,
    ...capture,
  };
  const text = JSON.stringify(snapshot);
  if (utf8Length(text) <= snapshotLimitBytes) {
    try {
      storage.setItem(snapshotKey, text);
      return 'saved';
    } catch {
      // The storage is full: as good as too large.
    }
  }
  // What is kept must never be older than this screen: an earlier one is dropped.
  storage.removeItem(snapshotKey);
  return 'too large';
}

/** The build the page names, if it names one (the dev server's page does not). */
export function pageBuild(): string | undefined {
  return document.querySelector<HTMLMetaElement>(`meta[name="${buildMetaName}"]`)?.content;
}

/** Keeps snapshots of the screen from now on, while the page is open. */
export function keepSnapshots(state: AppState): void {
  const build = pageBuild();
  const root = document.getElementById('root');
  if (!build || !root) return;
  const save = () => {
    try {
      saveSnapshot(state, build);
    } catch {
      // A snapshot is only a head start; the app works the same without one.
    }
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const whenIdle = (run: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : run();
  new MutationObserver(() => {
    clearTimeout(timer);
    timer = setTimeout(() => whenIdle(save), settledAfterMs);
  }).observe(root, { subtree: true, childList: true, characterData: true, attributes: true });
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') save();
  });
  addEventListener('pagehide', save);
}
