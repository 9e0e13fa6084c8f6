import type { ComponentProps } from 'react';
import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { AppButton } from './AppButton';

/** A phone number that never breaks: its spaces and hyphens hold their neighbours together. */
export function unbrokenPhone(phone: string): string {
  return phone.replace(/ /g, '\u00A0').replace(/-/g, '\u2011');
}

/** An e-mail address that may break only after "@" or "." (a zero-width space follows them). */
export function emailBreaks(address: string): string {
  return address.replace(/([@.])(?=.)/g, '$1\u200B');
}

type Props = Omit<ComponentProps<typeof AppButton>, 'children'> & {
  kind: 'phone' | 'email';
  /** The number or the address, as the service gives it; also the button's name. */
  text: string;
};

const web = Platform.OS === 'web';

/**
 * A button that shows a phone number or an e-mail address. On the web, large text never breaks
 * such a label inside a token: a number stays on one line and an address breaks only after
 * "@" or "."; the icon goes above the label when both do not fit side by side, and the button
 * grows in height instead.
 */
export function LinkButton({ kind, text, contentStyle, labelStyle, ...props }: Props) {
  const label = web ? (kind === 'phone' ? unbrokenPhone(text) : emailBreaks(text)) : text;
  return (
    <AppButton
      {...props}
      accessibilityLabel={text}
      contentStyle={[styles.content, contentStyle]}
      labelStyle={[kind === 'phone' ? phoneLabel : emailLabel, labelStyle]}
    >
      {label}
    </AppButton>
  );
}

const phoneLabel = (web ? { whiteSpace: 'nowrap', flexShrink: 0 } : {}) as TextStyle;
// Breaks inside a part only when that part alone is wider than the button.
const emailLabel = (web ? { overflowWrap: 'break-word' } : {}) as TextStyle;

const styles = StyleSheet.create({
  // The lines of a wrapping row pack at its top: centre them in the button's height, as the
  // single line of an unwrapped one is.
  content: { flexWrap: 'wrap', alignContent: 'center' },
});
