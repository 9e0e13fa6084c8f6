import type { ComponentProps } from 'react';
import { Text } from 'react-native-paper';

import { TEXT_MAX_SCALE } from '../core/layout';
import { textColor, useAppTheme, type TextVariant } from '../theme';

type Props = Omit<ComponentProps<typeof Text>, 'variant'> & { variant?: TextVariant };

/**
 * Text in one of the theme's styles (body medium unless told), in that style's colour, growing
 * with the system's text size up to twice.
 */
export function AppText({ variant = 'bodyMedium', style, ...props }: Props) {
  const theme = useAppTheme();
  return (
    <Text
      variant={variant}
      maxFontSizeMultiplier={TEXT_MAX_SCALE}
      style={[{ color: textColor(theme, variant) }, style]}
      {...props}
    />
  );
}
