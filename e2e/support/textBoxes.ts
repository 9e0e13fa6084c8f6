// The boxes of the text lines the browser drew, compared: lines that overlap one another (text
// set larger than its line height, or one text drawn over another) and text cut short ("…", or
// lines clamped away).
import type { Page } from 'playwright-core';

/**
 * Where two drawn lines of text overlap by more than a sliver, as "«a» over «b»", and where a
 * text is cut short, as "cut: «text»". Only what is on screen counts (the page's own hidden tabs
 * and pages are skipped).
 */
export function textFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Line = { text: string; left: number; right: number; top: number; bottom: number };
    const lines: Line[] = [];
    const faults: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (
        text.trim() === '' ||
        parent === null ||
        parent.closest('[inert], [aria-hidden="true"]')
      ) {
        continue;
      }
      if (!parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      // What of a line shows: inside every ancestor that clips (a scrolling list under the
      // bar, a button's rounded box).
      let view = { left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity };
      for (let up: Element | null = parent; up !== null; up = up.parentElement) {
        const overflow = getComputedStyle(up);
        if (overflow.overflowX === 'visible' && overflow.overflowY === 'visible') continue;
        const box = up.getBoundingClientRect();
        view = {
          left: Math.max(view.left, box.left),
          right: Math.min(view.right, box.right),
          top: Math.max(view.top, box.top),
          bottom: Math.min(view.bottom, box.bottom),
        };
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of Array.from(range.getClientRects())) {
        const line = {
          text: text.trim().slice(0, 40),
          left: Math.max(rect.left, view.left),
          right: Math.min(rect.right, view.right),
          top: Math.max(rect.top, view.top),
          bottom: Math.min(rect.bottom, view.bottom),
        };
        if (line.right - line.left < 1 || line.bottom - line.top < 1) continue;
        lines.push(line);
      }
      // Cut short: an ellipsis or clamped lines, where the text does not fit its box.
      const style = getComputedStyle(parent);
      const clipped =
        (style.textOverflow === 'ellipsis' && parent.scrollWidth > parent.clientWidth + 1) ||
        (style.webkitLineClamp !== 'none' &&
          style.webkitLineClamp !== '' &&
          parent.scrollHeight > parent.clientHeight + 1);
      if (clipped) faults.push(`cut: «${text.trim().slice(0, 40)}»`);
    }
    // Glyph boxes of neighbouring lines may touch where a font's accents reach into the line
    // above; a third of a line is a collision.
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const a = lines[i];
        const b = lines[j];
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        // Against the smaller of the two lines, as far as it shows.
        const height = Math.min(a.bottom - a.top, b.bottom - b.top);
        if (across > 2 && down > height / 3) {
          faults.push(`«${a.text}» over «${b.text}»`);
        }
      }
    }
    return [...new Set(faults)];
  });
}
