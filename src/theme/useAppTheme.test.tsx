/*
 * Renders a small component inside a PaperProvider that holds a built theme, then reads back what
 * useAppTheme gave it. The component prints three theme values as JSON and wears a text style made
 * from the same theme, so one node carries what the assertions need.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { buildTheme, textStyle, useAppTheme } from './index';

function Probe() {
  const theme = useAppTheme();
  return (
    <Text testID="probe" style={textStyle(theme, 'bodySmall')}>
      {JSON.stringify({
        card: theme.app.card.borderColor,
        container: theme.colors.surfaceContainerHigh,
        lineHeight: theme.fonts.bodyMedium.lineHeight,
      })}
    </Text>
  );
}

describe('useAppTheme', () => {
  it.each([
    ['kn', 22.4],
    ['en', 19.6],
  ] as const)('hands views the %s theme with the app’s extras intact', (code, lineHeight) => {
    render(
      <PaperProvider theme={buildTheme(code)}>
        <Probe />
      </PaperProvider>,
    );
    const probe = screen.getByTestId('probe');
    const seen = JSON.parse(String(probe.props.children));
    // The surface-container roles Paper's own colour type lacks come through as well.
    expect(seen).toMatchObject({ card: '#E2DDD5', container: '#F6E4E2' });
    // Close, not equal: this is a floating-point product, 14 × 1.6 = 22.4 or 14 × 1.4 = 19.6.
    expect(seen.lineHeight).toBeCloseTo(lineHeight);
    expect(probe.props.style).toMatchObject({ color: '#211D19', fontSize: 12 });
  });
});
