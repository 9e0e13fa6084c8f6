import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { growingLines, useAppTheme } from '../theme';
import { wrappingLabel } from './wrappingLabel';

/**
 * A Paper button; filled, tonal and outlined ones are at least 48 × 48, as touch targets
 * should be. Text buttons keep Paper's own size: they sit inside text and lists.
 */
export function AppButton({
  contentStyle,
  style,
  labelStyle,
  ...props
}: ComponentProps<typeof Button>) {
  const { app } = useAppTheme();
  const label = [styles.label, labelStyle];
  if (props.mode === undefined || props.mode === 'text') {
    return (
      <Button
        style={[styles.button, style]}
        contentStyle={contentStyle}
        labelStyle={label}
        {...props}
      />
    );
  }
  return (
    <Button
      style={[app.buttonStyle, styles.button, style]}
      contentStyle={[app.buttonContentStyle, contentStyle]}
      labelStyle={label}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  // Never wider than the row it sits in: a long label (or large text) wraps inside it instead.
  button: { maxWidth: '100%' },
  // Paper's label line (20 for 14), growing with text that a browser draws larger.
  label: {
    ...wrappingLabel,
    textAlign: 'center',
    ...growingLines({ fontSize: 14, lineHeight: 20 }),
  },
});
