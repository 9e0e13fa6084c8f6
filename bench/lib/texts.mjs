// The app's fixed texts, read from its own localization classes, for the floor page and for the
// markers the probe looks for. A text with values is kept as a template with §0§, §1§, ...
import { AppLocalizationsEn } from '../../src/l10n/appLocalizationsEn.ts';
import { AppLocalizationsKn } from '../../src/l10n/appLocalizationsKn.ts';

function flatten(localization) {
  // Plain texts are the instance's own fields; phrases with values are the class's methods.
  const texts = {};
  for (const [name, value] of Object.entries(localization)) {
    if (typeof value === 'string') texts[name] = value;
  }
  const proto = Object.getPrototypeOf(localization);
  for (const name of Object.getOwnPropertyNames(proto)) {
    if (name === 'constructor') continue;
    const descriptor = Object.getOwnPropertyDescriptor(proto, name);
    if (typeof descriptor.value === 'function') {
      const values = Array.from({ length: descriptor.value.length }, (_, i) => `§${i}§`);
      const text = descriptor.value.apply(localization, values);
      if (typeof text === 'string') texts[name] = text;
    }
  }
  return texts;
}

export const texts = {
  kn: flatten(new AppLocalizationsKn()),
  en: flatten(new AppLocalizationsEn()),
};
