import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Platform, type LayoutChangeEvent, type View } from 'react-native';

/**
 * The width a view is laid out at, for a layout that follows it (where the bar's title goes,
 * whether the logo sits above the name). Give the view the returned `ref` and `onLayout`.
 * onLayout tells only after the frame has been drawn; on the web the width is read as the view
 * is first placed, before that frame is drawn, so that the first frame is already laid out for
 * it (nothing moves after it, nor when the app takes over from the page's copy of the screen).
 * It is read as onLayout reads it there (the element's offsetWidth), so the two agree.
 */
export function useLaidOutWidth(): [
  number,
  { ref: React.RefObject<View | null>; onLayout: (event: LayoutChangeEvent) => void },
] {
  const [width, setWidth] = useState(0);
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = ref.current as unknown as HTMLElement | null;
    if (element && typeof element.offsetWidth === 'number') setWidth(element.offsetWidth);
  }, []);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width),
    [],
  );
  return [width, { ref, onLayout }];
}
