import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';

import { findEmails } from '../core/format';
import { useAppTheme } from '../theme';
import { mailtoUri, useOpenLink } from './links';

/**
 * A text with each e-mail address in it made a mail link: on the web an `<a href="mailto:…">`
 * that a right-click or a long press can copy, on a phone a tap that hands it to the mail app.
 * For the children of a text.
 */
export function useMailLinks(): (text: string) => ReactNode {
  const openLink = useOpenLink();
  const { colors } = useAppTheme();
  return (text) => {
    const spans = findEmails(text);
    if (spans.length === 0) return text;
    const parts: ReactNode[] = [];
    let from = 0;
    for (const { start, end } of spans) {
      const address = text.slice(start, end);
      const url = mailtoUri(address);
      parts.push(
        text.slice(from, start),
        <Text
          key={start}
          style={[styles.link, { color: colors.primary }]}
          {...(Platform.OS === 'web'
            ? { href: url }
            : { accessibilityRole: 'link' as const, onPress: () => openLink(url) })}
        >
          {address}
        </Text>,
      );
      from = end;
    }
    parts.push(text.slice(from));
    return parts;
  };
}

const styles = StyleSheet.create({
  // A long address breaks where it must rather than run past the screen's edge.
  link: {
    textDecorationLine: 'underline',
    ...(Platform.OS === 'web' && ({ overflowWrap: 'anywhere' } as TextStyle)),
  },
});
