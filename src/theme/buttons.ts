import type { StyleProp, ViewStyle } from 'react-native';

import type { AppTheme } from './types';

// Paper's Button takes its size from `style` (outer box) and `contentStyle`
// (the pressable area), not from the theme, so filled and outlined buttons
// get the 48 × 48 minimum through these.

/** `style` of a filled or outlined Button, with an optional style of the caller's on top. */
export function buttonStyle(theme: AppTheme, style?: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  return style === undefined ? theme.app.buttonStyle : [theme.app.buttonStyle, style];
}

/** `contentStyle` of a filled or outlined Button. */
export function buttonContentStyle(
  theme: AppTheme,
  style?: StyleProp<ViewStyle>,
): StyleProp<ViewStyle> {
  return style === undefined ? theme.app.buttonContentStyle : [theme.app.buttonContentStyle, style];
}
