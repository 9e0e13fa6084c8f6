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
  it.each(['kn', 'en'] as const)(
    'hands views the %s theme with the app’s extras intact',
    (code) => {
      const theme = buildTheme(code);
      render(
        <PaperProvider theme={theme}>
          <Probe />
        </PaperProvider>,
      );
      const probe = screen.getByTestId('probe');
      expect(JSON.parse(String(probe.props.children))).toEqual({
        card: '#E2DDD5',
        container: theme.colors.surfaceContainerHigh,
        lineHeight: theme.fonts.bodyMedium.lineHeight,
      });
      expect(probe.props.style).toMatchObject({ color: '#211D19', fontSize: 12 });
    },
  );
});
