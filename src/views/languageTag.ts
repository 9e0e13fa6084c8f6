/**
 * Marks a text as written in `code`, so it is shaped, given fonts and voiced as that language:
 * `lang` on the web, the accessibility language on iOS.
 */
export function languageTag(code: string): Record<string, string> {
  return { lang: code, accessibilityLanguage: code };
}
