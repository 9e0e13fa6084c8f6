import { Platform, type TextStyle } from 'react-native';

/**
 * For the label of a Paper component that draws it on one line (buttons, menu items): on the
 * web it wraps between words instead, and inside a word only when that word alone is wider than
 * the line (an e-mail address), so that large text never runs past the screen's edge.
 */
export const wrappingLabel = (
  Platform.OS === 'web' ? { whiteSpace: 'normal', overflowWrap: 'anywhere', flexShrink: 1 } : {}
) as TextStyle;
