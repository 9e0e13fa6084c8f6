import { useTheme } from 'react-native-paper';

import type { AppTheme } from './types';

export { buildTheme, lineHeightFactor } from './buildTheme';
export {
  READING_VARIANTS,
  TEXT_VARIANTS,
  isReadingVariant,
  textColor,
  textStyle,
  type TextVariant,
} from './typography';
export type { AppColors, AppExtras, AppTheme, NoticeLook } from './types';

/** The theme of the nearest PaperProvider, with the app's colours and extras typed. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
