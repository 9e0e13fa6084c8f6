import { useTheme } from 'react-native-paper';

import type { AppTheme } from './types';

export { buildTheme, lineHeightFactor } from './buildTheme';
export { useSystemColorScheme } from './systemColorScheme';
export {
  READING_VARIANTS,
  TEXT_VARIANTS,
  growingLines,
  isReadingVariant,
  textColor,
  textStyle,
  type TextVariant,
} from './typography';
export type { AppColors, AppExtras, AppTheme, ColorScheme, NoticeLook } from './types';

/** The theme of the nearest PaperProvider, with the app's colours and extras typed. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
