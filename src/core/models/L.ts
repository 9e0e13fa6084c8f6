import { isJsonObject, type JsonValue } from '../json';

/** The two languages of the app and of the service's texts. */
export type Language = 'kn' | 'en';

/** The pair that `pick` gives: the language actually used and its text, untrimmed. */
export interface Picked {
  readonly lang: Language;
  readonly text: string;
}

// Unicode White_Space plus U+FEFF. U+200B, U+200C and U+200D are not white space: Kannada
// words carry U+200C, and a text made only of it is not blank.
const blank =
  /^[\u0009-\u000D\u0020\u0085\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF]*$/;

export function isBlank(text: string): boolean {
  return blank.test(text);
}

/** One text of the service in Kannada and English, either of which may be missing. */
export class L {
  private constructor(
    readonly kn: string | undefined,
    readonly en: string | undefined,
  ) {}

  /** An `L` from a JSON object with "kn" and "en" strings; nothing for any other value. */
  static from(value: JsonValue | undefined): L | undefined {
    if (!isJsonObject(value)) return undefined;
    const { kn, en } = value;
    return new L(typeof kn === 'string' ? kn : undefined, typeof en === 'string' ? en : undefined);
  }

  /** Every object element of a JSON array as an `L`, in order; other elements are left out. */
  static list(value: JsonValue | undefined): L[] {
    if (!Array.isArray(value)) return [];
    const texts: L[] = [];
    for (const element of value) {
      const text = L.from(element);
      if (text) texts.push(text);
    }
    return texts;
  }

  /** The version for `language`, else the other one; nothing when both are missing or blank. */
  pick(language: Language): Picked | undefined {
    const isKn = language === 'kn';
    const primary = isKn ? this.kn : this.en;
    if (primary !== undefined && !isBlank(primary)) return { lang: language, text: primary };
    const other = isKn ? 'en' : 'kn';
    const fallback = isKn ? this.en : this.kn;
    if (fallback !== undefined && !isBlank(fallback)) return { lang: other, text: fallback };
    return undefined;
  }

  text(language: Language): string {
    return this.pick(language)?.text ?? '';
  }
}
