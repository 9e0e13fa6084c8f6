import type { ViewStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

/** The system's light or dark setting, which the app's colours follow. */
export type ColorScheme = 'light' | 'dark';

/** Paper's MD3 colours plus the surface-container roles its type leaves out. */
export type AppColors = MD3Theme['colors'] & {
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  surfaceDim: string;
  surfaceBright: string;
};

/** The colours of a boxed notice. */
export type NoticeLook = { background: string; border: string; icon: string };

/** The app's own settings that Paper's theme has no place for. */
export type AppExtras = {
  /** Colour of every text style except bodyLarge, bodyMedium, titleMedium, titleLarge. */
  textColor: string;
  mutedColor: string;
  accentRed: string;
  membersGreen: string;
  pageBackground: string;
  /** The cream of the start-up screen and the home screen's panel. */
  panelBackground: string;
  notice: { info: NoticeLook; error: NoticeLook };
  /** Backgrounds of the rate table's "Current" and "Previous" badges. */
  badge: { current: string; previous: string };
  appBar: { background: string; foreground: string; centerTitle: false };
  card: {
    backgroundColor: string;
    borderRadius: number;
    borderWidth: number;
    borderColor: string;
    elevation: 0;
  };
  buttonMinSize: number;
  /** For a filled or outlined Button's `style`. */
  buttonStyle: ViewStyle;
  /** For a filled or outlined Button's `contentStyle`: Paper sizes buttons from their content. */
  buttonContentStyle: ViewStyle;
  input: { mode: 'outlined'; borderRadius: number };
  /** Line height over font size of the body and title styles that follow the language. */
  lineHeightFactor: number;
  /**
   * The keyboard focus ring: two rings of `width` each, `outer` against the page and `inner`
   * against the element, so that it shows on the light page and on the red buttons alike.
   */
  focusRing: { width: number; outer: string; inner: string };
};

export type AppTheme = Omit<MD3Theme, 'colors'> & {
  colors: AppColors;
  app: AppExtras;
};
