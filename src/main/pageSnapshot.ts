// What a snapshot of the web app's screen holds, and how it is taken from the page: the HTML of
// what is on screen, the style rules that HTML needs, and where it was scrolled. The page's own
// script paints it on the next visit before any other script has run (scripts/page-snapshot.mjs),
// so it must hold nothing that could run: the app's DOM is React's escaped output, and whatever
// could still run there (a script, an event-handler attribute, a javascript: address) is dropped.
// It keeps only the elements and attributes of the allow-list that the page's script checks
// (snapshotMarkup.json): the ones react-native-web and the icons draw with, never an id or name.
import markup from './snapshotMarkup.json';

/** Where the scroll position of one scrolled element was. */
export interface ScrollRecord {
  /** The `data-testid` of the nearest element around it that has one; null for the root. */
  anchor: string | null;
  /** The element's place under that anchor, child index by child index. */
  path: number[];
  top: number;
  left: number;
}

export interface Capture {
  html: string;
  css: string;
  scroll: ScrollRecord[];
}

/** Why a screen is not kept. */
export type Refusal =
  'no screen' | 'progress' | 'failure notice' | 'menu or dialog' | 'input fields' | 'not the app';

/** Transient messages: gone by the next visit, so they are left out. */
const transient = '[data-testid="snackbar"]';

// What may be painted only as the app's first frame would draw it: while these are on screen,
// the screen is not kept (the last snapshot kept stays).
const refusedWhileShown: readonly [Refusal, string][] = [
  ['progress', '[role="progressbar"]'],
  [
    'menu or dialog',
    '[role="menu"],[role="listbox"],[role="dialog"],[role="alertdialog"],[aria-modal="true"]',
  ],
  [
    'input fields',
    'input:not([type="checkbox"]):not([type="radio"]):not([type="hidden"]),textarea,select,[contenteditable]',
  ],
];

const isShown = (element: Element) => element.checkVisibility();

function anyShown(root: Element, selector: string): boolean {
  return Array.from(root.querySelectorAll(selector)).some(isShown);
}

/**
 * Why the screen under `root` cannot be kept, or undefined when it can. `noticeTexts` are the
 * texts of the notices that say content is missing or old (offline, failed): a screen showing
 * one is not the screen the next visit starts with.
 */
export function refusalOf(root: Element, noticeTexts: readonly string[]): Refusal | undefined {
  if (root.querySelector('[inert]')) return 'not the app';
  if (!anyShown(root, '[role="heading"][aria-level="1"],h1')) return 'no screen';
  for (const [refusal, selector] of refusedWhileShown) {
    if (anyShown(root, selector)) return refusal;
  }
  const notices = Array.from(root.querySelectorAll('[aria-live]')).filter(isShown);
  if (notices.some((notice) => noticeTexts.some((text) => notice.textContent?.includes(text)))) {
    return 'failure notice';
  }
  return undefined;
}

const svgNamespace = 'http://www.w3.org/2000/svg';

const valuePatterns = new Map(
  Object.entries(markup.values).map(([name, pattern]) => [name, new RegExp(pattern)]),
);

/** Whether the page paints `element`'s kind of element. */
export function elementAllowed(element: Element): boolean {
  const names = element.namespaceURI === svgNamespace ? markup.svgElements : markup.elements;
  return names.includes(element.localName);
}

/** Whether the page paints an attribute `name="value"` on an element (of SVG or not). */
export function attributeAllowed(name: string, value: string, inSvg: boolean): boolean {
  const listed =
    markup.attributes.includes(name) ||
    markup.attributePrefixes.some((prefix) => name.startsWith(prefix)) ||
    (inSvg && markup.svgAttributes.includes(name));
  return listed && (valuePatterns.get(name)?.test(value) ?? true) && !runsCode(name, value);
}

/** Whether an attribute could run code: an event handler, or an address of javascript:. */
export function runsCode(name: string, value: string): boolean {
  if (/^on/i.test(name)) return true;
  // Browsers skip white space and control characters before the scheme.
  return /^javascript:/i.test(value.replace(/[\u0000-\u0020]+/g, ''));
}

/**
 * A copy of `node` as shown: elements that are not displayed (the hidden tabs, the pages under
 * the top one) keep their place and attributes but lose their content, so that every shown
 * element has the same place in the copy as in the page.
 */
function copyShown(
  node: Node,
  into: Node,
  classes: Set<string>,
  scroll: ScrollRecord[],
  anchor: { id: string | null; path: number[] },
): void {
  let index = 0;
  for (let child = node.firstChild; child; child = child.nextSibling) {
    if (child.nodeType === Node.TEXT_NODE) {
      into.appendChild(document.createTextNode(child.nodeValue ?? ''));
      continue;
    }
    if (child.nodeType !== Node.ELEMENT_NODE) continue;
    const element = child as Element;
    // Scripts, frames, templates and the like are not on the list: they go, whatever they hold.
    if (!elementAllowed(element) || element.matches(transient)) continue;
    const path = [...anchor.path, index++];
    const copy = element.cloneNode(false) as Element;
    const inSvg = element.namespaceURI === svgNamespace;
    for (const { name, value } of Array.from(copy.attributes)) {
      if (!attributeAllowed(name, value, inSvg)) copy.removeAttribute(name);
    }
    into.appendChild(copy);
    // A hidden element's own rules too: they are what hides it (and keeps it from taking taps).
    element.classList.forEach((name) => classes.add(name));
    if (!isShown(element)) continue;
    const id = element.getAttribute('data-testid');
    const here = id === null ? { id: anchor.id, path } : { id, path: [] };
    if (element.scrollTop !== 0 || element.scrollLeft !== 0) {
      scroll.push({
        anchor: here.id,
        path: here.path,
        top: element.scrollTop,
        left: element.scrollLeft,
      });
    }
    copyShown(element, copy, classes, scroll, here);
  }
}

/** The rules of `rules` that elements with only `classes` can match, as style sheet text. */
export function neededRules(rules: CSSRuleList | readonly CSSRule[], classes: Set<string>): string {
  let text = '';
  for (const rule of Array.from(rules)) {
    if ('selectorText' in rule) {
      const selectors = String(rule.selectorText).split(',');
      const matchable = selectors.some((selector) =>
        Array.from(selector.matchAll(/\.([\w-]+)/g)).every(([, name]) => classes.has(name)),
      );
      if (matchable) text += rule.cssText;
    } else if (rule.type === CSSRule.MEDIA_RULE || rule.type === CSSRule.SUPPORTS_RULE) {
      const group = rule as CSSMediaRule | CSSSupportsRule;
      const inner = neededRules(group.cssRules, classes);
      const at = rule.type === CSSRule.MEDIA_RULE ? '@media' : '@supports';
      if (inner) text += `${at} ${group.conditionText}{${inner}}`;
    } else {
      // Key frames, font faces: few, and needed by name.
      text += rule.cssText;
    }
  }
  return text;
}

/** The app's style rules: every style sheet's but those the page brings itself. */
function appRules(ownStyles: readonly string[]): CSSRule[] {
  return Array.from(
    document.head.querySelectorAll<HTMLStyleElement | HTMLLinkElement>('style, link'),
  )
    .filter((element) => !ownStyles.includes(element.id))
    .flatMap((element) => {
      try {
        return Array.from(element.sheet?.cssRules ?? []);
      } catch {
        // Another origin's sheet cannot be read; the app has none.
        return [];
      }
    });
}

/**
 * The screen under `root` as a snapshot, or why it cannot be one. `ownStyles` are the ids of the
 * page's own style elements, which the page has again when it paints.
 */
export function captureScreen(
  root: Element,
  noticeTexts: readonly string[],
  ownStyles: readonly string[],
): Capture | Refusal {
  const refusal = refusalOf(root, noticeTexts);
  if (refusal) return refusal;
  const classes = new Set<string>();
  const scroll: ScrollRecord[] = [];
  const copy = document.createElement('div');
  copyShown(root, copy, classes, scroll, { id: null, path: [] });
  return { html: copy.innerHTML, css: neededRules(appRules(ownStyles), classes), scroll };
}
