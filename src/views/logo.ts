import type { ImageSourcePropType } from 'react-native';

import { useAppTheme } from '../theme';

const onLight: ImageSourcePropType = require('../../assets/logo-in-app.png');
// The same badge inside a cream rim: its red ring would lose its edge against a dark surface.
const onDark: ImageSourcePropType = require('../../assets/logo-on-dark.png');

/** The society's logo as the current theme shows it. */
export function useLogo(): ImageSourcePropType {
  return useAppTheme().dark ? onDark : onLight;
}
