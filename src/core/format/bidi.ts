const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * Characters that can change the order of what follows them in a left-to-right line: the
 * right-to-left letters and digits (Hebrew, Arabic, Syriac, Thaana, N'Ko and their kin, their
 * presentation forms, and the supplementary right-to-left blocks) and the explicit direction
 * marks, embeddings, overrides and isolates. One class, tried once per position.
 */
const DIRECTIONAL =
  /[\u0590-\u08FF\u200F\u202A-\u202E\u2066-\u2069\uFB1D-\uFDFF\uFE70-\uFEFF]|\uD802[\uDC00-\uDFFF]|\uD803[\uDC00-\uDFFF]|\uD83A[\uDC00-\uDFFF]|\uD83B[\uDC00-\uDFFF]/;

/**
 * A text of the service set into one of the app's phrases as an isolate (FSI … PDI): whatever
 * direction its letters or its own controls give it (a stray right-to-left override included),
 * it cannot reorder the words around it. A text with nothing in it that could is left as it
 * is: isolating it would draw the same line, and a copy of it would carry two invisible
 * characters for nothing.
 */
export function isolate(text: string): string {
  if (!DIRECTIONAL.test(text)) return text;
  return FIRST_STRONG_ISOLATE + withoutStrayPops(text) + POP_DIRECTIONAL_ISOLATE;
}

/** The text without the isolate ends it has not opened, which would end the app's own early. */
function withoutStrayPops(text: string): string {
  let open = 0;
  let kept = '';
  for (const char of text) {
    if (char === '\u2066' || char === '\u2067' || char === '\u2068') open++;
    if (char === POP_DIRECTIONAL_ISOLATE) {
      if (open === 0) continue;
      open--;
    }
    kept += char;
  }
  return kept;
}
