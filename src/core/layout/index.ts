// How the screens adapt to the window: Material 3's window classes, the width of the reading
// column, when the tabs move to a rail, and when a row gives its text too little room.

export type WindowClass = 'compact' | 'medium' | 'expanded';

/** Material 3's window class of a window this many units wide. */
export function windowClass(width: number): WindowClass {
  if (width < 600) return 'compact';
  return width < 840 ? 'medium' : 'expanded';
}

/** From the medium class on, content stays in a centred column this wide at most. */
export const CONTENT_MAX_WIDTH = 720;

/**
 * The space between the content and the window's edges: Material's 16 units, halved on windows
 * narrower than any phone (a phone at 200 % text in a browser), where every unit counts.
 */
export function pagePadding(width: number): number {
  return width < 320 ? 8 : 16;
}

/** Below this height a window is short: a phone held sideways, or a phone at 200 % text. */
export const SHORT_WINDOW = 480;

/**
 * Whether the tabs are a rail at the start edge instead of a bar at the bottom: in expanded
 * windows, and in short ones wide enough for it (a phone held sideways), where a bar would take
 * a third of the height.
 */
export function tabsAsRail(width: number, height: number): boolean {
  return (
    windowClass(width) === 'expanded' || (windowClass(width) === 'medium' && height < SHORT_WINDOW)
  );
}

/** Tab labels and bar titles grow with the system's text size only this far, as platform bars do. */
export const BAR_TEXT_MAX_SCALE = 1.3;

/** Body text follows the system's text size up to this factor. */
export const TEXT_MAX_SCALE = 2;

/** Width a tab needs for its label's longest word, in units of unscaled text. */
const TAB_LABEL_ROOM = 60;

/**
 * Whether each of `count` tabs sharing a bar this wide has room for its label's words at the
 * system's text size (capped as the labels are); without it the bar shows its icons alone and
 * the labels only name the tabs for assistive technology.
 */
export function tabLabelsFit(barWidth: number, count: number, fontScale: number): boolean {
  const scale = Math.min(Math.max(fontScale, 1), BAR_TEXT_MAX_SCALE);
  return barWidth / count / scale >= TAB_LABEL_ROOM;
}

/** Width a bar title needs beside the back arrow and the bar's buttons, in unscaled units. */
const BAR_TITLE_ROOM = 160;
/** The back arrow and each button of a bar, with their margins. */
const BAR_BUTTON_WIDTH = 48;
const BAR_PADDING = 24;

/**
 * Whether a bar this wide puts its title on a line of its own under its buttons, as Material's
 * medium top app bar does: only a bar with buttons of its own, when beside the back arrow and
 * them the title would have too little room at the system's text size (capped as bar titles
 * are). A width not yet measured keeps the title beside them.
 */
export function barTitleBelowButtons(
  barWidth: number,
  actionCount: number,
  fontScale: number,
): boolean {
  if (actionCount === 0 || barWidth <= 0) return false;
  const scale = Math.min(Math.max(fontScale, 1), BAR_TEXT_MAX_SCALE);
  const room = barWidth - BAR_PADDING - BAR_BUTTON_WIDTH * (1 + actionCount);
  return room / scale < BAR_TITLE_ROOM;
}

/** The home heading's logo and the space after it. */
export const LOGO_SIZE = 64;
export const LOGO_GAP = 12;

/**
 * Whether the logo goes above the society's name rather than beside it: when beside it the name
 * would get less than 60 % of a row this wide. Larger system text counts as a narrower row (the
 * logo does not grow with the text), as zooming a browser narrows its window.
 */
export function logoAboveName(rowWidth: number, fontScale: number): boolean {
  const row = rowWidth / Math.max(fontScale, 1);
  return row - LOGO_SIZE - LOGO_GAP < 0.6 * row;
}
