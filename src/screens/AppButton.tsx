import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';

import { useAppTheme } from '../theme';

/** A Paper button at least 48 × 48, as touch targets should be. */
export function AppButton({ contentStyle, style, ...props }: ComponentProps<typeof Button>) {
  const { app } = useAppTheme();
  return (
    <Button
      style={[app.buttonStyle, style]}
      contentStyle={[app.buttonContentStyle, contentStyle]}
      {...props}
    />
  );
}
