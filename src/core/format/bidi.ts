const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A text of the service set into one of the app's phrases as an isolate: whatever direction
 * its letters or its own controls give it (a stray right-to-left override included), it cannot
 * reorder the words around it.
 */
export function isolate(text: string): string {
  return FIRST_STRONG_ISOLATE + text + POP_DIRECTIONAL_ISOLATE;
}
