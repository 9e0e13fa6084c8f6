import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useAppTheme, type AppTheme } from '../theme';

/**
 * The keyboard focus ring of the web app, drawn inside the focused element's edge so that a
 * parent that clips its children (a rounded button, the tab bar) cannot cut it off: the outer
 * ring shows against the page, the inner one against the element (the red buttons included).
 */
export function focusRingCss({ app: { focusRing } }: AppTheme): string {
  const { width, outer, inner } = focusRing;
  return (
    ':focus-visible {' +
    ` outline: ${width}px solid ${outer} !important;` +
    ` outline-offset: -${width}px !important;` +
    ` box-shadow: inset 0 0 0 ${2 * width}px ${inner} !important;` +
    ' }'
  );
}

/** Puts the focus ring's style into the page on the web; draws nothing. */
export function FocusRing() {
  const theme = useAppTheme();
  const css = focusRingCss(theme);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const style = document.createElement('style');
    style.textContent = css;
    document.head.appendChild(style);
    return () => style.remove();
  }, [css]);
  return null;
}
