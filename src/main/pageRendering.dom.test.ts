// The page's choice of its first frame (scripts/page-rendering.mjs, painted by
// scripts/page-snapshot.mjs): the member's own snapshot when it fits, else the built site's
// rendering of the screen when no other language is saved, else the start-up screen. In a DOM
// without layout (jsdom); what the browser draws is the browser suite's
// (e2e/tests/builtSite.test.ts).
import { paintSnapshotScript } from '../../scripts/page-snapshot.mjs';
import {
  renderingAttribute,
  renderingTemplate,
  type Rendering,
} from '../../site/src/prerender/pageHtml';
import snapshotMarkup from './snapshotMarkup.json';
import { buildMetaName, snapshotKey, snapshotVersion, type Snapshot } from './snapshotSaver';

/**
 * Goes into both the page's build element and the fields of shot(), so a snapshot or rendering
 * fits the page's build unless a test overrides it, as the build-0 case does.
 */
const build = 'build-1';
const startScreen = '<div id="start-screen"></div>';

let dark = false;
beforeAll(() => {
  // jsdom has no matchMedia. The stub reads `dark` on each call, so a test only has to set the
  // variable before it opens the page.
  window.matchMedia = ((query: string) => ({
    matches: dark && query.includes('dark'),
    media: query,
  })) as never;
});

function setWidth(width: number) {
  // Without configurable, the second call would throw, because the property could not be defined
  // again.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
}

// The visit that shot() describes by default: address /, Kannada, light, 360 px. A test that
// changes one of these checks that condition alone.
beforeEach(() => {
  localStorage.clear();
  dark = false;
  setWidth(360);
  history.replaceState(null, '', '/');
  document.documentElement.lang = 'kn';
});

/**
 * The overrides are spread last, so they win over the defaults, the build included.
 */
function shot(text: string, fields: Partial<Snapshot> = {}): Snapshot {
  return {
    version: snapshotVersion,
    build,
    address: '/',
    language: 'kn',
    scheme: 'light',
    width: 360,
    title: 'Home',
    html: `<div role="heading" aria-level="1"><p>${text}</p></div>`,
    css: '.r-a{flex:1}',
    scroll: [],
    ...fields,
  };
}

/**
 * The range decides where a rendering fits. The width taken over from shot() stays 360 even for
 * the 1280 px rendering, which is still painted at 1280.
 */
const rendering = (text: string, minWidth: number, maxWidth: number, fields = {}): Rendering => ({
  ...shot(text, fields),
  minWidth,
  maxWidth,
});

/** The page as the built site writes it, with these renderings, then its script. */
function openPage(renderings: Rendering[], before = '') {
  // Head and body are both written anew, so a screen painted by an earlier call in the same test
  // is gone before the script runs. `before` goes ahead of the renderings, which lets a test put a
  // damaged one first.
  document.head.innerHTML =
    `<meta name="${buildMetaName}" content="${build}" />` +
    before +
    renderings.map(renderingTemplate).join('');
  document.body.innerHTML = `<div id="root">${startScreen}</div>`;
  // A script put in through innerHTML does not run, so the page's script is evaluated here, in the
  // global scope and after the elements it reads are in place.
  window.eval(paintSnapshotScript(snapshotMarkup));
}

// The page paints over #root, which keeps the start-up screen for the app to replace.
const paintedScreen = () => document.querySelector('body > [data-snapshot]');
const painted = () => paintedScreen()?.querySelector('p')?.textContent ?? null;
const site = [
  rendering('narrow light', 360, 430),
  rendering('narrow dark', 360, 430, { scheme: 'dark' }),
  rendering('wide light', 1280, 1280),
];

describe("a first visit to a built site paints the build's rendering", () => {
  // Both ends of a range belong to it: 360 and 430 are painted, 359 and 431 are not. At 1280 px in
  // the dark nothing is painted, since the only rendering for that width is light, and the scheme
  // is not traded for a matching width.
  it.each<[number, boolean, string | null]>([
    [360, false, 'narrow light'],
    [430, false, 'narrow light'],
    [400, true, 'narrow dark'],
    [1280, false, 'wide light'],
    [359, false, null],
    [431, false, null],
    [1281, false, null],
    [1280, true, null],
  ])('at %i px (dark: %s): %s', (width, isDark, expected) => {
    setWidth(width);
    dark = isDark;
    openPage(site);
    expect(painted()).toBe(expected);
    expect(document.getElementById('root')!.innerHTML).toBe(startScreen);
    if (expected === null) expect(paintedScreen()).toBeNull();
    else expect(paintedScreen()?.getAttribute('aria-busy')).toBe('true');
  });

  it('only at its own address, and only by its own build', () => {
    history.replaceState(null, '', '/rates');
    openPage(site);
    expect(painted()).toBeNull();
    history.replaceState(null, '', '/');
    // The rendering of build-0 comes first and has the same range, so the script has to pass over
    // it and go on to the next, not stop at the first that fits by width.
    openPage([rendering('another build', 360, 430, { build: 'build-0' }), site[0]]);
    expect(painted()).toBe('narrow light');
  });

  it('not when another language is saved; when Kannada is', () => {
    localStorage.setItem('locale', 'en');
    openPage(site);
    expect(painted()).toBeNull();
    localStorage.setItem('locale', 'kn');
    openPage(site);
    expect(painted()).toBe('narrow light');
  });

  it("after the member's own snapshot when it fits, before it when it does not", () => {
    localStorage.setItem(snapshotKey, JSON.stringify(shot('own')));
    openPage(site);
    expect(painted()).toBe('own');
    localStorage.setItem(snapshotKey, JSON.stringify(shot('own elsewhere', { address: '/more' })));
    openPage(site);
    expect(painted()).toBe('narrow light');
    // A member's snapshot holds for one width, not a range: taken at 400 px, it does not fit the
    // 360 px window, and the build's rendering for 360 to 430 is painted.
    localStorage.setItem(snapshotKey, JSON.stringify(shot('own, wider', { width: 400 })));
    openPage(site);
    expect(painted()).toBe('narrow light');
    localStorage.setItem(snapshotKey, '{');
    openPage(site);
    expect(painted()).toBe('narrow light');
  });

  it('passes over a damaged rendering to the next that fits', () => {
    openPage([], `<template ${renderingAttribute}>{"version":1,</template>`);
    expect(painted()).toBeNull();
    openPage([site[0]], `<template ${renderingAttribute}>{"version":1,</template>`);
    expect(painted()).toBe('narrow light');
  });

  it("keeps the content's text as text, whatever it holds", () => {
    const hostile =
      '</template><script>window.ran = 1</script><img src=x onerror="window.ran=2">&amp;';
    // The ampersand is escaped first, or the one in each new &lt; would be escaped again. The
    // text's own &amp; becomes &amp;amp; and so reads as &amp; once parsed, which is why the
    // painted text equals the unescaped string.
    const text = hostile.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
    openPage([rendering(text, 360, 430)]);
    expect(painted()).toBe(hostile);
    // Matching text alone would not show that the markup stayed inert: no element may have come of
    // it, and neither the script nor the error handler may have set window.ran.
    expect(document.querySelectorAll('script, img')).toHaveLength(0);
    expect((window as { ran?: number }).ran).toBeUndefined();
  });
});
