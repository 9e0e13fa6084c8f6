/** Where an e-mail address stands in a text: `text.slice(start, end)`. */
export interface Span {
  start: number;
  end: number;
}

const isLocalChar = (char: string) => /[A-Za-z0-9._%+-]/.test(char);
const isDomainChar = (char: string) => /[A-Za-z0-9.-]/.test(char);

/**
 * The e-mail addresses written in a text, in order: letters, digits and ". _ % + -" before an
 * "@", a domain of letters, digits, "-" and at least one inner "." after it. A "." that ends a
 * sentence is not part of the address. One pass over the text (it comes from the service).
 */
export function findEmails(text: string): Span[] {
  const found: Span[] = [];
  let from = 0;
  for (let at = text.indexOf('@'); at >= 0; at = text.indexOf('@', at + 1)) {
    let start = at;
    while (start > from && isLocalChar(text[start - 1])) start--;
    while (start < at && text[start] === '.') start++;
    let end = at + 1;
    while (end < text.length && isDomainChar(text[end])) end++;
    while (end > at + 1 && (text[end - 1] === '.' || text[end - 1] === '-')) end--;
    const domain = text.slice(at + 1, end);
    const dot = domain.indexOf('.');
    if (start === at || dot <= 0 || domain.includes('..')) continue;
    found.push({ start, end });
    from = end;
  }
  return found;
}
