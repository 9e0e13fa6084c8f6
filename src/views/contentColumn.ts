import { useWindowDimensions, type ViewStyle } from 'react-native';

import { CONTENT_MAX_WIDTH, pagePadding } from '../core/layout';

/** A screen's content on wide windows: a centred column, however wide the window. */
export const column: ViewStyle = {
  width: '100%',
  maxWidth: CONTENT_MAX_WIDTH + 2 * pagePadding(CONTENT_MAX_WIDTH),
  alignSelf: 'center',
};

/** The column with the page's margins inside it, for content without margins of its own. */
export function usePaddedColumn(): ViewStyle {
  const padding = pagePadding(useWindowDimensions().width);
  return { ...column, padding };
}
