/*
 * Renders Paper buttons in the built theme and reads their styles back, to hold both size boxes to
 * the 48 minimum. A second test calls the style helpers without rendering and checks how a
 * caller's style is merged in.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { buildTheme, buttonContentStyle, buttonStyle } from './index';

function flat(style: unknown): ViewStyle {
  return StyleSheet.flatten(style as ViewStyle) ?? {};
}

describe('button sizes', () => {
  it.each([
    ['outlined', 'kn'],
    ['outlined', 'en'],
    ['contained', 'en'],
  ] as const)('gives a one-word %s button (%s) a 48 × 48 minimum', (mode, code) => {
    const theme = buildTheme(code);
    render(
      <PaperProvider theme={theme}>
        <Button mode={mode} style={buttonStyle(theme)} contentStyle={buttonContentStyle(theme)}>
          OK
        </Button>
      </PaperProvider>,
    );
    // The Button is given no testID, so this lookup and the next rely on the ids Paper assigns by
    // default.
    const outer = flat(screen.getByTestId('button-container').props.style);
    // The pressable's only child is the content box around the label.
    const [contentBox] = screen.getByTestId('button').children;
    // A string child has no props; the empty style then fails the size checks below.
    const content = typeof contentBox === 'string' ? {} : flat(contentBox.props.style);
    for (const box of [outer, content]) {
      expect(box.minWidth).toBeGreaterThanOrEqual(48);
      expect(box.minHeight).toBeGreaterThanOrEqual(48);
    }
  });

  it('layers a caller’s style over the minimum size', () => {
    const theme = buildTheme('en');
    // Exact equality also proves that the minimum survives the merge.
    expect(flat(buttonStyle(theme, { marginTop: 8 }))).toEqual({
      minWidth: 48,
      minHeight: 48,
      marginTop: 8,
    });
    expect(flat(buttonContentStyle(theme, { flexDirection: 'row-reverse' }))).toEqual({
      minWidth: 48,
      minHeight: 48,
      flexDirection: 'row-reverse',
    });
  });
});
