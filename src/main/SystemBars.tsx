import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';

import { useAppTheme } from '../theme';

/**
 * The phone's status and navigation bars follow the app's theme: dark icons over the light
 * theme, light ones over the dark theme. The window behind the app (seen while a page slides
 * in) takes the page colour, so that no light edge shows in the dark.
 */
export function SystemBars() {
  const { dark, colors } = useAppTheme();
  const icons = dark ? 'light' : 'dark';
  useEffect(() => {
    void SystemUI.setBackgroundColorAsync(colors.background);
  }, [colors.background]);
  return (
    <>
      <StatusBar style={icons} />
      <NavigationBar style={icons} />
    </>
  );
}
