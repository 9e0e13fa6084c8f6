import type { StyleProp, TextStyle } from 'react-native';

import { useAppScope } from '../core/appState';
import type { L } from '../core/models';
import { AppText } from './AppText';
import { languageTag } from './languageTag';

export interface LTextProps {
  value: L | undefined;
  style?: StyleProp<TextStyle>;
  /** Shown when `value` has no text; the empty text shows nothing at all. */
  fallback: string;
}

/** One bilingual text of the service in the current language, else in the other one. */
export function LText({ value, style, fallback }: LTextProps) {
  const { localeCode } = useAppScope();
  const picked = value?.pick(localeCode);
  if (!picked) return fallback === '' ? null : <AppText style={style}>{fallback}</AppText>;
  // A text in the other language is tagged with it, so it is shaped and voiced as that language.
  const foreign = picked.lang !== localeCode;
  const tag = foreign ? languageTag(picked.lang) : {};
  return (
    <AppText style={style} {...tag}>
      {picked.text}
    </AppText>
  );
}
