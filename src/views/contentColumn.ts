import type { ViewStyle } from 'react-native';

import { CONTENT_MAX_WIDTH, PAGE_PADDING } from '../core/layout';

/** A screen's content on wide windows: a centred column, however wide the window. */
export const column: ViewStyle = {
  width: '100%',
  maxWidth: CONTENT_MAX_WIDTH + 2 * PAGE_PADDING,
  alignSelf: 'center',
};

/** The column with the page's margins inside it, for content without margins of its own. */
export const paddedColumn: ViewStyle = { ...column, padding: PAGE_PADDING };
