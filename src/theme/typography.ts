import { Platform, type TextStyle } from 'react-native';
import { configureFonts, type MD3Theme } from 'react-native-paper';

import type { AppTheme } from './types';

export const TEXT_VARIANTS = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
] as const;

export type TextVariant = (typeof TEXT_VARIANTS)[number];

/**
 * The reading styles: their line height follows the language (Kannada script
 * needs more room), and they keep Paper's own text colour.
 */
export const READING_VARIANTS = ['bodyLarge', 'bodyMedium', 'titleMedium', 'titleLarge'] as const;

type ReadingVariant = (typeof READING_VARIANTS)[number];

type FontWeight = MD3Theme['fonts']['bodyLarge']['fontWeight'];

const READING_WEIGHTS: Partial<Record<ReadingVariant, FontWeight>> = {
  titleMedium: '600',
  titleLarge: '700',
};

export function isReadingVariant(variant: TextVariant): variant is ReadingVariant {
  return (READING_VARIANTS as readonly TextVariant[]).includes(variant);
}

/** Paper's MD3 type scale with the reading styles set for one line-height factor. */
export function buildFonts(lineHeightFactor: number): MD3Theme['fonts'] {
  const fonts = configureFonts();
  const restyled = { ...fonts };
  for (const variant of READING_VARIANTS) {
    const base = fonts[variant];
    restyled[variant] = {
      ...base,
      // A fraction is a valid line height: 22.4 stays 22.4, so every style keeps the factor.
      lineHeight: base.fontSize * lineHeightFactor,
      ...(READING_WEIGHTS[variant] !== undefined && { fontWeight: READING_WEIGHTS[variant] }),
    };
  }
  if (Platform.OS !== 'web') return restyled;
  for (const variant of TEXT_VARIANTS) {
    restyled[variant] = growingLines(restyled[variant]) as (typeof restyled)[typeof variant];
  }
  return restyled;
}

/**
 * On the web, a style's line height as a multiple of its font size rather than in pixels, so
 * that the lines grow with the text where the browser draws it larger than asked (a minimum
 * font size set for low vision): a fixed height would draw the lines over one another.
 * Elsewhere the style as it is (the system's text size scales both together there).
 */
export function growingLines<T extends TextStyle>(style: T): T {
  const { fontSize, lineHeight } = style;
  if (Platform.OS !== 'web' || fontSize === undefined || typeof lineHeight !== 'number') {
    return style;
  }
  // A unitless CSS line height: react-native-web passes a string on as it is. Four decimals,
  // which a style rule keeps as written (the page's saved snapshot of the screen reads its
  // rules back as text), rounded up so that at the asked size the line is never a fraction of
  // a pixel short of the height it had, and the snapshot draws the same as the app.
  const ratio = (Math.ceil((lineHeight / fontSize) * 1e4) / 1e4).toFixed(4);
  return { ...style, lineHeight: ratio as unknown as number };
}

/** The colour the app draws a text style in. */
export function textColor(theme: AppTheme, variant: TextVariant): string {
  return isReadingVariant(variant) ? theme.colors.onSurface : theme.app.textColor;
}

/** A complete text style for a variant: Paper's font settings plus the app's colour. */
export function textStyle(theme: AppTheme, variant: TextVariant): TextStyle {
  return { ...theme.fonts[variant], color: textColor(theme, variant) };
}
