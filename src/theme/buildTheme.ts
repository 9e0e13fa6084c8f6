import { DefaultTheme } from 'react-native-paper';

import type { Language } from '../core/models';
import { hex, schemeColors } from './scheme';
import type { AppExtras, AppTheme, ColorScheme } from './types';
import { buildFonts } from './typography';

/**
 * The society's own colours, in the light theme and in the dark one (ARGB). The dark values are
 * not inversions: each is chosen for contrast on the dark surfaces it is drawn on, at least
 * 4.5 : 1 for text and 3 : 1 for icons (contrast.test.ts checks every pair).
 */
const ROLES = {
  /** Rates, the society's name, a closed office; filled buttons and indicators. */
  accentRed: { light: 0xffb21418, dark: 0xffff6c60 },
  /** The members-only mark and an open office. */
  membersGreen: { light: 0xff376733, dark: 0xff77ab6f },
  /** Cards, and Paper's surface. */
  card: { light: 0xffffffff, dark: 0xff231918 },
  cardBorder: { light: 0xffe2ddd5, dark: 0xff534341 },
  page: { light: 0xfffaf8f5, dark: 0xff1a1110 },
  text: { light: 0xff211d19, dark: 0xfff1dedc },
  muted: { light: 0xff6b645b, dark: 0xffada49a },
  /** The society's cream: the start-up screen and the home screen's panel. */
  panel: { light: 0xfff5edbd, dark: 0xff262412 },
  infoBackground: { light: 0xfffffcf3, dark: 0xff251f11 },
  infoBorder: { light: 0xffc3a762, dark: 0xff8d7435 },
  errorBackground: { light: 0xfffdecec, dark: 0xff381512 },
  /** The error notice's border and icon. */
  errorRed: { light: 0xffa3141a, dark: 0xffff7168 },
  currentBadge: { light: 0xffeef5e4, dark: 0xff2a3923 },
  previousBadge: { light: 0xfff1eee9, dark: 0xff39342c },
  appBar: { light: 0xffb21418, dark: 0xff7d0008 },
  appBarForeground: { light: 0xffffffff, dark: 0xffffffff },
  /** The focus ring's outer ring, against the page, and its inner one, against the element. */
  focusOuter: { light: 0xff211d19, dark: 0xfff1dedc },
  focusInner: { light: 0xffffffff, dark: 0xff1a1110 },
} as const satisfies Record<string, Record<ColorScheme, number>>;

type Role = keyof typeof ROLES;

const BUTTON_MIN_SIZE = 48;

/** Line height over font size of the reading styles: Kannada script needs more room. */
export function lineHeightFactor(language: Language): number {
  return language === 'kn' ? 1.6 : 1.4;
}

function extras(factor: number, role: (name: Role) => string): AppExtras {
  const minSize = { minWidth: BUTTON_MIN_SIZE, minHeight: BUTTON_MIN_SIZE };
  return {
    textColor: role('text'),
    mutedColor: role('muted'),
    accentRed: role('accentRed'),
    membersGreen: role('membersGreen'),
    pageBackground: role('page'),
    panelBackground: role('panel'),
    notice: {
      info: {
        background: role('infoBackground'),
        border: role('infoBorder'),
        icon: role('muted'),
      },
      error: {
        background: role('errorBackground'),
        border: role('errorRed'),
        icon: role('errorRed'),
      },
    },
    badge: { current: role('currentBadge'), previous: role('previousBadge') },
    appBar: {
      background: role('appBar'),
      foreground: role('appBarForeground'),
      centerTitle: false,
    },
    card: {
      backgroundColor: role('card'),
      borderRadius: 14,
      borderWidth: 1,
      borderColor: role('cardBorder'),
      elevation: 0,
    },
    buttonMinSize: BUTTON_MIN_SIZE,
    buttonStyle: minSize,
    buttonContentStyle: minSize,
    input: { mode: 'outlined', borderRadius: 4 },
    lineHeightFactor: factor,
    focusRing: { width: 2, outer: role('focusOuter'), inner: role('focusInner') },
  };
}

function createTheme(factor: number, scheme: ColorScheme): AppTheme {
  const role = (name: Role) => hex(ROLES[name][scheme]);
  return {
    // Paper's Material 3 light theme: under this name its import plugin takes the theme from
    // Paper's theming module, not through the index of every component. Paper's dark theme
    // differs from it only in these two settings and in its colours.
    ...DefaultTheme,
    ...(scheme === 'dark' && { dark: true, mode: 'adaptive' as const }),
    // Paper derives the outlined input's corner radius from this.
    roundness: 4,
    colors: {
      ...schemeColors(scheme),
      primary: role('accentRed'),
      secondary: role('membersGreen'),
      surface: role('card'),
      background: role('page'),
    },
    fonts: buildFonts(factor),
    app: extras(factor, role),
  };
}

const themes = new Map<string, AppTheme>();

/**
 * The app's theme for a language, light or dark. The root view asks for it on every rebuild, so
 * each variant is built once and shared: treat the result as read-only.
 */
export function buildTheme(language: Language, scheme: ColorScheme = 'light'): AppTheme {
  const factor = lineHeightFactor(language);
  const key = `${factor}:${scheme}`;
  let theme = themes.get(key);
  if (theme === undefined) {
    theme = createTheme(factor, scheme);
    themes.set(key, theme);
  }
  return theme;
}
