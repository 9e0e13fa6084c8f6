import { DefaultTheme } from 'react-native-paper';

import type { Language } from '../core/models';
import { hex, schemeColors } from './scheme';
import type { AppExtras, AppTheme } from './types';
import { buildFonts } from './typography';

const PRIMARY = 0xffb21418;
const SECONDARY = 0xff376733;
const SURFACE = 0xffffffff;
const PAGE_BACKGROUND = 0xfffaf8f5;
const TEXT = 0xff211d19;
const MUTED = 0xff6b645b;
const CARD_BORDER = 0xffe2ddd5;
/** The society's cream: the start-up screen and the home screen's panel. */
const CREAM = 0xfff5edbd;
const INFO_BACKGROUND = 0xfffffcf3;
const INFO_BORDER = 0xffc3a762;
const ERROR_BACKGROUND = 0xfffdecec;
const ERROR_RED = 0xffa3141a;
const PREVIOUS_BADGE = 0xfff1eee9;
const CURRENT_BADGE = 0xffeef5e4;

const BUTTON_MIN_SIZE = 48;

/** Line height over font size of the reading styles: Kannada script needs more room. */
export function lineHeightFactor(language: Language): number {
  return language === 'kn' ? 1.6 : 1.4;
}

function extras(factor: number): AppExtras {
  const minSize = { minWidth: BUTTON_MIN_SIZE, minHeight: BUTTON_MIN_SIZE };
  return {
    textColor: hex(TEXT),
    mutedColor: hex(MUTED),
    accentRed: hex(PRIMARY),
    membersGreen: hex(SECONDARY),
    pageBackground: hex(PAGE_BACKGROUND),
    panelBackground: hex(CREAM),
    notice: {
      info: { background: hex(INFO_BACKGROUND), border: hex(INFO_BORDER), icon: hex(MUTED) },
      error: { background: hex(ERROR_BACKGROUND), border: hex(ERROR_RED), icon: hex(ERROR_RED) },
    },
    badge: { current: hex(CURRENT_BADGE), previous: hex(PREVIOUS_BADGE) },
    appBar: { background: hex(PRIMARY), foreground: hex(SURFACE), centerTitle: false },
    card: {
      backgroundColor: hex(SURFACE),
      borderRadius: 14,
      borderWidth: 1,
      borderColor: hex(CARD_BORDER),
      elevation: 0,
    },
    buttonMinSize: BUTTON_MIN_SIZE,
    buttonStyle: minSize,
    buttonContentStyle: minSize,
    input: { mode: 'outlined', borderRadius: 4 },
    lineHeightFactor: factor,
    focusRing: { width: 2, outer: hex(TEXT), inner: hex(SURFACE) },
  };
}

function createTheme(factor: number): AppTheme {
  return {
    // Paper's Material 3 light theme: under this name its import plugin takes the theme from
    // Paper's theming module, not through the index of every component.
    ...DefaultTheme,
    // Paper derives the outlined input's corner radius from this.
    roundness: 4,
    colors: {
      ...schemeColors(),
      primary: hex(PRIMARY),
      secondary: hex(SECONDARY),
      surface: hex(SURFACE),
      background: hex(PAGE_BACKGROUND),
    },
    fonts: buildFonts(factor),
    app: extras(factor),
  };
}

const themes = new Map<number, AppTheme>();

/**
 * The app's theme for a language. The root view asks for it on every rebuild, so each
 * variant is built once and shared: treat the result as read-only.
 */
export function buildTheme(language: Language): AppTheme {
  const factor = lineHeightFactor(language);
  let theme = themes.get(factor);
  if (theme === undefined) {
    theme = createTheme(factor);
    themes.set(factor, theme);
  }
  return theme;
}
