import type { StyleProp, TextStyle } from 'react-native';

import type { L } from '../core/models';
import { useAppLocalizations } from '../l10n';
import { AppText } from './AppText';
import { languageTag } from './languageTag';
import { useMailLinks } from './MailLinks';

export interface LTextProps {
  value: L | undefined;
  style?: StyleProp<TextStyle>;
  /** Shown when `value` has no text; the empty text shows nothing at all. */
  fallback: string;
  /** Makes the e-mail addresses in the text links. */
  mailLinks?: boolean;
}

/** One bilingual text of the service in the current language, else in the other one. */
export function LText({ value, style, fallback, mailLinks = false }: LTextProps) {
  const { language } = useAppLocalizations();
  const linked = useMailLinks();
  const picked = value?.pick(language);
  if (!picked) return fallback === '' ? null : <AppText style={style}>{fallback}</AppText>;
  // A text in the other language is tagged with it, so it is shaped and voiced as that language.
  const foreign = picked.lang !== language;
  const tag = foreign ? languageTag(picked.lang) : {};
  return (
    <AppText style={style} {...tag}>
      {mailLinks ? linked(picked.text) : picked.text}
    </AppText>
  );
}
