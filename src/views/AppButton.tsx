import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';

import { useAppTheme } from '../theme';

/**
 * A Paper button; filled, tonal and outlined ones are at least 48 × 48, as touch targets
 * should be. Text buttons keep Paper's own size: they sit inside text and lists.
 */
export function AppButton({ contentStyle, style, ...props }: ComponentProps<typeof Button>) {
  const { app } = useAppTheme();
  if (props.mode === undefined || props.mode === 'text') {
    return <Button style={style} contentStyle={contentStyle} {...props} />;
  }
  return (
    <Button
      style={[app.buttonStyle, style]}
      contentStyle={[app.buttonContentStyle, contentStyle]}
      {...props}
    />
  );
}
