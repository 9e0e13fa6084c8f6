/*
 * Renders AppButton under a built theme and reads the minimum sizes from the flattened styles of
 * two boxes, Paper's outer container and the content box inside the pressable. AppButton styles
 * the two separately, so both are checked.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { buildTheme } from '../theme';
import { AppButton } from './AppButton';

/**
 * Merges nested style arrays, later entries winning. A missing style becomes an empty object, so
 * its sizes read as undefined.
 */
function flat(style: unknown): ViewStyle {
  return StyleSheet.flatten(style as ViewStyle) ?? {};
}

type Mode = 'contained' | 'contained-tonal' | 'outlined' | 'text';

function show(mode: Mode, language: 'kn' | 'en') {
  render(
    <PaperProvider theme={buildTheme(language)}>
      <AppButton mode={mode}>OK</AppButton>
    </PaperProvider>,
  );
  // AppButton passes no testID here; these ids come from Paper's default, "button".
  const outer = flat(screen.getByTestId('button-container').props.style);
  // The pressable's only child is the content box around the label.
  const [contentBox] = screen.getByTestId('button').children;
  const content = typeof contentBox === 'string' ? {} : flat(contentBox.props.style);
  return { outer, content };
}

describe('AppButton', () => {
  it.each([
    ['outlined', 'kn'],
    ['outlined', 'en'],
    ['contained', 'en'],
    ['contained-tonal', 'kn'],
  ] as const)('gives a one-word %s button (%s) a 48 × 48 minimum', (mode, language) => {
    const { outer, content } = show(mode, language);
    for (const box of [outer, content]) {
      expect(box.minWidth).toBeGreaterThanOrEqual(48);
      expect(box.minHeight).toBeGreaterThanOrEqual(48);
    }
  });

  it('leaves a text button at its own size', () => {
    const { outer, content } = show('text', 'en');
    // Text mode takes AppButton's first branch, which adds neither of the theme's button styles.
    expect(outer.minHeight).toBeUndefined();
    expect(content.minHeight).toBeUndefined();
  });
});
