// The page paints the last screen the member saw, before any of the app's scripts has run. The app
// keeps a snapshot of it in the page's storage (src/main/snapshotSaver.ts); the page's one inline
// script, placed right after #root, paints it when it was taken at this address, in this language
// and colour scheme, at this window width (the app lays out wider windows otherwise), by this
// build. Otherwise #root keeps the start-up screen that the page holds.
//
// The snapshot is painted over #root, not in it: the app renders into #root underneath, and
// takes the painted screen away once its own screen shows the same content at the same scroll
// position (src/main/snapshotHandover.ts), so that nothing blinks or jumps however slow the
// phone. A tap on the painted screen is noted (the role and name of what was tapped) for the app
// to act on when it takes over.
//
// Whatever is in the page's storage is treated as written by someone else: the script paints
// only what the app's saver produces, a snapshot of the right shape whose elements and
// attributes are all on the allow-list (src/main/snapshotMarkup.json), parsed with a <template>
// element so that nothing in it runs while it is checked. Anything else is removed and the
// start-up screen stays. The painted content is inert (no focus, no taps, out of the
// accessibility tree) and busy, so that screen readers wait for the app.
//
// Ten seconds without the app (its scripts failed to load, say), the script puts the start-up
// screen back with one line that says so, in the saved language.
//
// On a built site the page also holds the screen as the site's build rendered it: when the
// member's own snapshot does not fit, that rendering is painted the same way
// (scripts/page-rendering.mjs chooses).

import { chooseFirstFrameSource, renderingAttribute } from './page-rendering.mjs';

/** The storage key, format and names the app uses (a test holds them against the app's). */
export const snapshotKey = 'page-snapshot';
export const snapshotVersion = 1;
export const buildMetaName = 'app-build';
export const paintedAttribute = 'data-snapshot';
/** The painted screen's attribute with the role and name of what the member tapped on it. */
export const tapAttribute = 'data-snapshot-tap';
/** How long the page waits for the app before it says the app could not start. */
export const couldNotStartAfterMs = 10_000;
/** The line the page shows then, and the start-up screen's element it goes in. */
export const couldNotStartId = 'start-screen-line';
/** What the page counts as a tap target, for the app to find again by role and name. */
export const tapTargets =
  'a,button,input,[role="button"],[role="link"],[role="tab"],[role="switch"],' +
  '[role="checkbox"],[role="radio"],[role="menuitem"],[role="combobox"],[role="option"]';

// The functions below run in the page, written into it as text: nothing from outside them, and
// no less-than sign (the page's release check reads the script up to the first one).

/** Whether `shot` has the shape of a snapshot the app keeps, every member checked. */
function snapshotShapeIsSound(shot) {
  const members = [
    'version',
    'build',
    'address',
    'language',
    'scheme',
    'width',
    'title',
    'html',
    'css',
    'scroll',
  ];
  const text = (value) => typeof value === 'string';
  const number = (value) => typeof value === 'number' && isFinite(value);
  const place = (value) => Number.isInteger(value) && value >= 0;
  const record = (value) =>
    typeof value === 'object' &&
    value !== null &&
    (value.anchor === null || text(value.anchor)) &&
    Array.isArray(value.path) &&
    value.path.every(place) &&
    number(value.top) &&
    number(value.left);
  return (
    typeof shot === 'object' &&
    shot !== null &&
    !Array.isArray(shot) &&
    Object.keys(shot).every((name) => members.indexOf(name) !== -1) &&
    Number.isInteger(shot.version) &&
    text(shot.build) &&
    text(shot.address) &&
    text(shot.language) &&
    (shot.scheme === 'light' || shot.scheme === 'dark') &&
    number(shot.width) &&
    text(shot.title) &&
    text(shot.html) &&
    text(shot.css) &&
    Array.isArray(shot.scroll) &&
    shot.scroll.every(record)
  );
}

/** Whether every element of `content` and every attribute of theirs is on the allow-list. */
function markupIsAllowed(content, markup) {
  const svg = 'http://www.w3.org/2000/svg';
  const attributeAllowed = (attribute, inSvg) => {
    const name = attribute.name;
    const listed =
      markup.attributes.indexOf(name) !== -1 ||
      markup.attributePrefixes.some((prefix) => name.indexOf(prefix) === 0) ||
      (inSvg && markup.svgAttributes.indexOf(name) !== -1);
    const pattern = markup.values[name];
    return listed && (!pattern || new RegExp(pattern).test(attribute.value));
  };
  return Array.prototype.every.call(content.querySelectorAll('*'), (element) => {
    const inSvg = element.namespaceURI === svg;
    const names = inSvg ? markup.svgElements : markup.elements;
    if (names.indexOf(element.localName) === -1) return false;
    return Array.prototype.every.call(element.attributes, (attribute) =>
      attributeAllowed(attribute, inSvg),
    );
  });
}

/**
 * Notes on `painted` the role and name of what a tap on it would have hit, had the screen been
 * live; a tap on nothing that acts clears the note.
 */
function keepTaps(painted, content, attribute, targets) {
  painted.addEventListener('click', (event) => {
    // The content is inert, so taps fall through it to `painted`; a moment without it says what
    // is under the finger.
    content.inert = false;
    const hit = document.elementFromPoint(event.clientX, event.clientY);
    content.inert = true;
    const target = hit && content.contains(hit) ? hit.closest(targets) : null;
    if (!target) {
      painted.removeAttribute(attribute);
      return;
    }
    const tag = target.localName;
    const role =
      target.getAttribute('role') ||
      (tag === 'a' ? 'link' : tag === 'input' ? target.getAttribute('type') || 'textbox' : tag);
    const name = (target.getAttribute('aria-label') || target.textContent || '')
      .replace(/\s+/g, ' ')
      .trim();
    painted.setAttribute(attribute, JSON.stringify({ role, name }));
  });
}

/**
 * Paints the kept snapshot over #root when it matches this page; removes one that is not sound.
 * The checks and the tap keeping come as arguments, so that the page's script names each once.
 */
function paintSnapshot(options, shapeIsSound, allowed, keepTapsOn, choose) {
  let storage;
  // Whether what is painted is the member's own snapshot, which goes when it cannot be painted.
  let own = true;
  try {
    storage = window.localStorage;
    const root = document.getElementById('root');
    const build = document.querySelector('meta[name="' + options.buildMeta + '"]');
    const chosen = root && build && choose(options, storage, build.content, shapeIsSound);
    if (!chosen) return;
    const shot = chosen.shot;
    own = chosen.own;
    const language = shot.language;
    const template = document.createElement('template');
    template.innerHTML = shot.html;
    if (!allowed(template.content, options.markup)) {
      if (own) storage.removeItem(options.key);
      return;
    }
    // Laid out as #root is, over it, so that the app can draw underneath.
    const painted = document.createElement('div');
    painted.setAttribute('aria-busy', 'true');
    painted.setAttribute(options.attribute, JSON.stringify(shot.scroll));
    painted.style.cssText = 'position:absolute;inset:0;display:flex;z-index:2147483647';
    const content = document.createElement('div');
    content.inert = true;
    content.style.display = 'contents';
    const style = document.createElement('style');
    style.textContent = shot.css;
    // The rules last, so that the painted elements keep their places as children.
    content.appendChild(template.content);
    content.appendChild(style);
    painted.appendChild(content);
    root.after(painted);
    keepTapsOn(painted, content, options.tapAttribute, options.tapTargets);
    document.documentElement.lang = language;
    if (shot.title) document.title = shot.title;
    shot.scroll.forEach((record) => {
      const anchors =
        record.anchor === null ? [content] : content.querySelectorAll('[data-testid]');
      Array.prototype.some.call(anchors, (anchor) => {
        if (record.anchor !== null && anchor.getAttribute('data-testid') !== record.anchor) {
          return false;
        }
        const element = record.path.reduce((at, index) => at && at.children[index], anchor);
        if (!element) return false;
        element.scrollTop = record.top;
        element.scrollLeft = record.left;
        return true;
      });
    });
  } catch {
    // No snapshot then: the start-up screen stays, and the app starts as it always does. One
    // that made the painting fail would fail it again: it goes.
    document.querySelectorAll('body > [' + options.attribute + ']').forEach((e) => e.remove());
    try {
      if (storage && own) storage.removeItem(options.key);
    } catch {
      // Storage refused by the browser's settings: there is no snapshot either.
    }
  }
}

/**
 * After a while without the app (its first render replaces the start-up screen in #root), puts
 * the start-up screen back in sight with a line saying the app could not start.
 */
function sayWhenTheAppCannotStart(options) {
  setTimeout(() => {
    const screen = document.querySelector('#root > #start-screen');
    if (!screen) return;
    document.querySelectorAll('body > [' + options.attribute + ']').forEach((e) => e.remove());
    let language = 'kn';
    try {
      language = window.localStorage.getItem('locale') === 'en' ? 'en' : 'kn';
    } catch {
      // No saved language to read: the app's first language.
    }
    const line = document.createElement('p');
    line.id = options.lineId;
    line.setAttribute('role', 'alert');
    line.lang = language;
    line.textContent = options.texts[language];
    screen.appendChild(line);
    document.documentElement.lang = language;
  }, options.after);
}

/** `value` as JSON that is safe anywhere in the page's script element. */
const scriptJson = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The script's part that paints the snapshot, given the allow-list of its markup
 * (src/main/snapshotMarkup.json).
 */
export function paintSnapshotScript(markup) {
  const options = {
    key: snapshotKey,
    version: snapshotVersion,
    buildMeta: buildMetaName,
    attribute: paintedAttribute,
    tapAttribute,
    tapTargets,
    markup,
    renderingAttribute,
  };
  return `(${paintSnapshot})(${scriptJson(options)},${snapshotShapeIsSound},${markupIsAllowed},${keepTaps},${chooseFirstFrameSource()});`;
}

/**
 * The script's part that says when the app could not start, given the line in each language
 * (`{ en, kn }`, from src/l10n/pageTexts.json).
 */
export function couldNotStartScript(texts) {
  const options = {
    attribute: paintedAttribute,
    lineId: couldNotStartId,
    after: couldNotStartAfterMs,
    texts,
  };
  return `(${sayWhenTheAppCannotStart})(${scriptJson(options)});`;
}
