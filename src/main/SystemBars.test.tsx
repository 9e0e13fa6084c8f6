/*
 * Renders the bars under each theme and checks two separate results: the icon style that reaches
 * React Native's StatusBar, and the colour handed to the system for the window.
 */
import { render, screen } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import { StatusBar } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { buildTheme } from '../theme';
import { SystemBars } from './SystemBars';

describe('SystemBars', () => {
  it.each([
    // theme, status bar icons, window behind the app
    ['light', 'dark-content', '#FAF8F5'],
    ['dark', 'light-content', '#1A1110'],
  ] as const)('under the %s theme gives the bars %s and the window %s', (scheme, icons, window) => {
    // The window colour is set in an effect and leaves no trace in the rendered tree, hence the
    // spy.
    const background = jest.spyOn(SystemUI, 'setBackgroundColorAsync');
    render(
      <PaperProvider theme={buildTheme('kn', scheme)}>
        <SystemBars />
      </PaperProvider>,
    );
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(icons);
    expect(background).toHaveBeenLastCalledWith(window);
  });
});
