import { useColorScheme } from 'react-native';

import type { ColorScheme } from './types';

/**
 * The system's light or dark setting, followed while the app runs: on phones through the
 * platform's appearance, on the web through `prefers-color-scheme`. No setting means light.
 */
export function useSystemColorScheme(): ColorScheme {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}
