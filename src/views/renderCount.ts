import { createContext, useContext, useLayoutEffect } from 'react';
import { Platform } from 'react-native';

// The local test build of the web app counts the renders of each page's content, started or
// finished, so that the browser suite can see that a page's first content is drawn in one pass
// however slow the CPU is (a render that is broken off and started over counts again). Other
// builds count nothing: the setting is written into the bundle when it is built.
const counting = Platform.OS === 'web' && process.env.KELVO_LOCAL_TEST_BUILD === '1';

/** The page whose content renders below: the tabs, or the name of a page over them. */
export const RenderCountName = createContext('tabs');

/** What the local test build counts, by page. */
interface ContentRenders {
  /** Renders of the page's content so far. */
  renders: Record<string, number>;
  /** The renders it took until the page's content was first on screen (committed). */
  untilShown: Record<string, number>;
}

declare global {
  var __contentRenders: ContentRenders | undefined;
}

/** Counts one render of the content of the page around, in the local test build. */
export function useCountContentRender(): void {
  const name = useContext(RenderCountName);
  if (counting) {
    const counts = (globalThis.__contentRenders ??= { renders: {}, untilShown: {} });
    counts.renders[name] = (counts.renders[name] ?? 0) + 1;
  }
  useLayoutEffect(() => {
    const counts = globalThis.__contentRenders;
    if (counting && counts) counts.untilShown[name] ??= counts.renders[name];
  }, [name]);
}
