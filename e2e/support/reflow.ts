// Reflow checks: nothing runs past the window's right edge, and no word of a heading or a tab
// label is broken across lines.
import type { Page } from 'playwright-core';

/** What runs past the right edge of the window (empty when nothing does). */
export function pastRightEdge(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const { scrollWidth } = document.documentElement;
    if (scrollWidth > window.innerWidth) {
      found.push(`the page is ${scrollWidth} px wide in a ${window.innerWidth} px window`);
    }
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      const { right, width } = element.getBoundingClientRect();
      if (width === 0 || right <= window.innerWidth + 0.5) continue;
      // Report the outermost element only: its content sticks out with it.
      const parent = element.parentElement?.getBoundingClientRect();
      if (parent && parent.right > window.innerWidth + 0.5) continue;
      const text = (element.innerText || element.getAttribute('aria-label') || '').slice(0, 60);
      found.push(`<${element.tagName.toLowerCase()}> "${text}" ends at ${Math.round(right)} px`);
    }
    return found;
  });
}

/**
 * The words of the visible headings (the society's name included) and tab labels, or of the
 * elements `selector` finds, that the browser broke across lines, each with its text. A line
 * may end at a space or after a hyphen ("Co-" / "operative"); anywhere else inside a word is a
 * break.
 */
export function brokenWords(
  page: Page,
  selector = '[role="heading"], h1, h2, h3, h4, h5, h6, [role="tab"]',
): Promise<string[]> {
  // No named functions inside: the page gets this code as it is, without the test runner's helpers.
  return page.evaluate((selector) => {
    const found: string[] = [];
    const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      // The words, each as its letters' vertical middles and the height of its tallest letter.
      const words: { text: string; middles: number[]; height: number }[] = [];
      let word = { text: '', middles: [] as number[], height: 0 };
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        words.push(word);
        word = { text: '', middles: [], height: 0 };
        const text = node.textContent ?? '';
        for (const { segment, index } of graphemes.segment(text)) {
          if (/^\s+$/.test(segment)) {
            words.push(word);
            word = { text: '', middles: [], height: 0 };
            continue;
          }
          const range = document.createRange();
          range.setStart(node, index);
          range.setEnd(node, index + segment.length);
          const box = Array.from(range.getClientRects()).find((r) => r.width > 0);
          if (box) {
            word.text += segment;
            word.middles.push(box.top + box.height / 2);
            word.height = Math.max(word.height, box.height);
          }
          if (segment === '-') {
            words.push(word);
            word = { text: '', middles: [], height: 0 };
          }
        }
      }
      words.push(word);
      for (const { text, middles, height } of words) {
        if (middles.length > 1 && Math.max(...middles) - Math.min(...middles) > height / 2) {
          found.push(`"${text}" in "${element.innerText.replace(/\s+/g, ' ')}"`);
        }
      }
    }
    return found;
  }, selector);
}

/** Collects what the reflow checks find in several states, to fail once with all of it. */
export class ReflowReport {
  private readonly found: string[] = [];

  async check(page: Page, state: string, words: boolean): Promise<void> {
    const problems = [...(await pastRightEdge(page)), ...(words ? await brokenWords(page) : [])];
    if (problems.length > 0) this.found.push(`${state}:\n  ${problems.join('\n  ')}`);
  }

  assertClean(): void {
    if (this.found.length > 0) {
      throw new Error(`Reflow faults:\n\n${this.found.join('\n\n')}`);
    }
  }
}
