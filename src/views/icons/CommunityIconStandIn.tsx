import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewProps } from 'react-native';

import { IconDrawing } from './IconDrawing';
import type { IconShape } from './IconShape';
import { iconPaths } from './iconPaths.generated';

type Props = Omit<ViewProps, 'style'> & {
  name: string;
  size?: number;
  color?: string;
  /** The text style a caller of the icon font passes; only its transform is used. */
  style?: StyleProp<TextStyle>;
  allowFontScaling?: boolean;
  selectable?: boolean;
};

/**
 * Stands in for `@expo/vector-icons/MaterialCommunityIcons` in the app's bundles (see
 * metro.config.js): the icons that react-native-paper draws by name (the app bar's back arrow,
 * the snackbar's close button, a menu's arrows) come from the app's own icon set, so neither the
 * community icon font (1.3 MB) nor its glyph map (185 KB of JavaScript) ships. A name outside
 * the set keeps its room and draws nothing.
 */
export default function CommunityIconStandIn({
  name,
  size = 12,
  color = '#000000',
  style,
  allowFontScaling: _allowFontScaling,
  selectable: _selectable,
  ...rest
}: Props): ReactNode {
  const shapes: readonly IconShape[] | undefined = Object.prototype.hasOwnProperty.call(
    iconPaths,
    name,
  )
    ? iconPaths[name as keyof typeof iconPaths]
    : undefined;
  if (shapes === undefined && __DEV__) {
    console.warn(`No icon "${name}" in the app's icon set: add it to scripts/generate-icons.mjs.`);
  }
  // Only the mirroring of the caller's text style applies to a drawn icon.
  const transform = StyleSheet.flatten(style)?.transform;
  // Paper marks these icons role="img" on the web without naming them; they sit inside named
  // buttons (the back arrow is "Back"), so they are decoration and stay out of the tree.
  return (
    <View
      {...rest}
      role={undefined}
      aria-hidden
      style={{ width: size, height: size, pointerEvents: 'none', transform }}
    >
      {shapes && <IconDrawing shapes={shapes} size={size} color={color} />}
    </View>
  );
}
