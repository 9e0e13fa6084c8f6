import { createElement, Fragment, type ComponentProps, type ReactNode } from 'react';
import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { AppButton } from './AppButton';
import { useOpenLink } from './links';

const web = Platform.OS === 'web';

/**
 * An e-mail address as a label that may break only after "@" or ".": on the web a `<wbr>`
 * follows each, which a copy of the address leaves out (unlike a zero-width space, which a mail
 * app would take for part of it). Elsewhere the address as it is.
 */
export function emailBreaks(address: string): ReactNode {
  if (Platform.OS !== 'web') return address;
  const parts: ReactNode[] = [];
  let start = 0;
  for (let i = 0; i < address.length - 1; i++) {
    const char = address[i];
    if (char !== '@' && char !== '.') continue;
    parts.push(
      <Fragment key={i}>
        {address.slice(start, i + 1)}
        {createElement('wbr')}
      </Fragment>,
    );
    start = i + 1;
  }
  parts.push(address.slice(start));
  return parts;
}

/**
 * What makes a button a link: on the web an `<a href>` (the button's own surface), which the
 * browser opens and which a long press or a right-click can copy; on a phone a tap that hands
 * the link to another app. A web address opens in a window of its own.
 */
export function useLinkProps(url: string): Partial<ComponentProps<typeof AppButton>> {
  const openLink = useOpenLink();
  if (!web) return { onPress: () => openLink(url) };
  const opensWindow = url.startsWith('https:');
  return {
    href: url,
    ...(opensWindow && { hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } }),
    // The link is the one control: the surface inside it is neither a button nor a stop.
    accessibilityRole: 'none',
  } as Partial<ComponentProps<typeof AppButton>>;
}

type LinkProps = Omit<ComponentProps<typeof AppButton>, 'onPress' | 'href'> & {
  /** Where the link goes: a tel:, mailto: or https: address. */
  url: string;
};

/** A button that opens a link (`useLinkProps`), with any label. */
export function LinkAppButton({ url, ...props }: LinkProps) {
  return <AppButton {...props} {...useLinkProps(url)} />;
}

type Props = Omit<LinkProps, 'children'> & {
  kind: 'phone' | 'email';
  /** The number or the address, as the service gives it; also the link's name. */
  text: string;
};

/**
 * A link that shows a phone number or an e-mail address. On the web, large text never breaks
 * such a label inside a token: a number stays on one line and an address breaks only after
 * "@" or "."; the icon goes above the label when both do not fit side by side, and the button
 * grows in height instead. The label copies as the service wrote it.
 */
export function LinkButton({ kind, text, contentStyle, labelStyle, ...props }: Props) {
  const label = kind === 'email' ? emailBreaks(text) : text;
  return (
    <LinkAppButton
      {...props}
      {...(web ? { 'aria-label': text } : { accessibilityLabel: text })}
      contentStyle={[styles.content, contentStyle]}
      labelStyle={[kind === 'phone' ? phoneLabel : emailLabel, labelStyle]}
    >
      {label}
    </LinkAppButton>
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
