// The snapshot of the last screen, from the app's page to the page's own script that paints it
// on the next visit (scripts/page-snapshot.mjs), in a DOM without layout (jsdom). What the
// browser draws of it is the browser suite's (e2e/tests/firstFrame.test.ts).
import {
  buildMetaName as pageBuildMeta,
  paintedAttribute as pagePaintedAttribute,
  paintSnapshotScript,
  snapshotKey as pageSnapshotKey,
  snapshotVersion as pageSnapshotVersion,
} from '../../scripts/page-snapshot.mjs';
import { startScreenColours } from '../../scripts/start-screen.mjs';
import type { AppState } from '../core/appState';
import { AppLocalizationsEn, AppLocalizationsKn } from '../l10n';
import { buildTheme } from '../theme';
import { captureScreen, neededRules, refusalOf, runsCode } from './pageSnapshot';
import {
  buildMetaName,
  paintedAttribute,
  saveSnapshot,
  snapshotKey,
  snapshotLimitBytes,
  snapshotVersion,
  type Snapshot,
} from './snapshotSaver';

// jsdom lays nothing out; "shown" is "no element up the tree is display: none". It also lacks
// the encoder every browser has.
beforeAll(() => {
  globalThis.TextEncoder ??=
    jest.requireActual<typeof import('node:util')>('node:util').TextEncoder;
  Element.prototype.checkVisibility = function (this: Element) {
    for (let at: Element | null = this; at; at = at.parentElement) {
      if (getComputedStyle(at).display === 'none') return false;
    }
    return true;
  };
  window.matchMedia = ((query: string) => ({ matches: false, media: query })) as never;
});

const kn = new AppLocalizationsKn();
const state = { localeCode: 'kn' } as AppState;
const build = 'build-1';

/** A screen as the app draws one: a title, a shown tab, a hidden one. */
function drawScreen(content: string) {
  document.head.innerHTML = `<meta name="${buildMetaName}" content="${build}" />`;
  document.body.innerHTML =
    '<div id="root"><div class="css-view r-flex">' +
    '<div data-testid="tab-home"><div role="heading" aria-level="1">Home</div>' +
    `<div class="r-scroll">${content}</div></div>` +
    '<div data-testid="tab-rates" style="display: none"><p>Rates of the hidden tab</p></div>' +
    '</div></div>';
}

const root = () => document.getElementById('root')!;

const notice = (text: string) => `<div aria-live="polite"><div>${text}</div></div>`;

beforeEach(() => localStorage.clear());

describe('the page and the app agree', () => {
  it('on the storage key, the format, the build element and the painted element', () => {
    expect([pageSnapshotKey, pageSnapshotVersion, pageBuildMeta, pagePaintedAttribute]).toEqual([
      snapshotKey,
      snapshotVersion,
      buildMetaName,
      paintedAttribute,
    ]);
  });

  it.each(['light', 'dark'] as const)(
    "on the start-up screen's colour under the %s setting: the app's own start-up screen's",
    (scheme) => {
      expect(startScreenColours[scheme].background).toBe(
        buildTheme('kn', scheme).app.panelBackground,
      );
    },
  );
});

describe('what a snapshot keeps of a screen', () => {
  it.each([
    ['onclick', 'alert(1)', true],
    ['ONLOAD', 'x()', true],
    ['href', 'javascript:alert(1)', true],
    ['href', ' \n\tJavaScript:alert(1)', true],
    ['href', 'java\u0000script:alert(1)', true],
    ['xlink:href', 'javascript:void 0', true],
    ['href', '/deposits', false],
    ['aria-label', 'javascript is off', false],
    ['data-info', 'on', false],
    ['style', 'color: red', false],
  ])('the attribute %s="%s" could run code: %s', (name, value, runs) => {
    expect(runsCode(name, value)).toBe(runs);
  });

  it('drops scripts, event handlers and javascript: addresses, and empties hidden elements', () => {
    drawScreen(
      '<a href=" javascript:alert(1)" onclick="alert(2)" title="t">link</a>' +
        '<img src="/logo.png" onerror="alert(3)" alt="logo"><script>alert(4)</script>' +
        '<noscript><p>none</p></noscript>',
    );
    const capture = captureScreen(root(), [], []);
    if (typeof capture === 'string') throw new Error(capture);
    expect(capture.html).toContain('<a title="t">link</a>');
    expect(capture.html).toContain('<img src="/logo.png" alt="logo">');
    expect(capture.html).not.toMatch(/script|alert|onerror|onclick|<p>none/);
    // The hidden tab keeps its place, not its content.
    expect(capture.html).toContain('<div data-testid="tab-rates" style="display: none"></div>');
    expect(capture.html).not.toContain('Rates of the hidden tab');
  });

  it('keeps only the style rules that its elements can match, in their order', () => {
    drawScreen('<p class="r-text">text</p>');
    const style = document.createElement('style');
    style.textContent =
      '[stylesheet-group="0"]{}body{margin:0}.css-view{display:flex}.r-unused{color:red}' +
      '.r-flex{flex:1}.r-text:focus,.r-other{outline:none}.r-text .r-unused{color:blue}' +
      '@media (min-width: 600px){.r-flex{flex:2}.r-unused{flex:3}}' +
      '@media print{.r-unused{display:none}}@keyframes r-spin{from{opacity:0}}';
    document.head.append(style);
    const capture = captureScreen(root(), [], []);
    if (typeof capture === 'string') throw new Error(capture);
    expect(capture.css.replace(/\s+/g, '')).toBe(
      '[stylesheet-group="0"]{}body{margin:0;}.css-view{display:flex;}.r-flex{flex:1;}' +
        '.r-text:focus,.r-other{outline:none;}@media(min-width:600px){.r-flex{flex:2;}}' +
        '@keyframesr-spin{from{opacity:0;}}',
    );
  });

  it("leaves out the page's own style elements", () => {
    drawScreen('<p>text</p>');
    document.head.insertAdjacentHTML(
      'beforeend',
      '<style id="own">#start-screen{flex:1}</style><style>.r-flex{flex:1}</style>',
    );
    expect(neededRules([], new Set())).toBe('');
    const capture = captureScreen(root(), [], ['own']);
    if (typeof capture === 'string') throw new Error(capture);
    expect(capture.css.replace(/\s+/g, '')).toBe('.r-flex{flex:1;}');
  });

  it('notes where it was scrolled, by the nearest test id and the path under it', () => {
    drawScreen('<p>text</p>');
    const scrolled = document.querySelector('.r-scroll')!;
    Object.defineProperty(scrolled, 'scrollTop', { value: 240 });
    const capture = captureScreen(root(), [], []);
    if (typeof capture === 'string') throw new Error(capture);
    expect(capture.scroll).toEqual([{ anchor: 'tab-home', path: [1], top: 240, left: 0 }]);
  });

  it.each([
    ['content', '<p>Deposits</p>', undefined],
    ['an info notice of the content', notice(kn.commonBeingVerified), undefined],
    ['a spinner', '<div role="progressbar" aria-label="…"></div>', 'progress'],
    ['a failure notice', notice(kn.loaderFailed), 'failure notice'],
    ['the offline notice', notice(kn.loaderOffline), 'failure notice'],
    ['an open menu', '<div role="menu"><div>FD</div></div>', 'menu or dialog'],
    [
      'an open drop-down',
      '<div role="listbox"><div role="option">FD</div></div>',
      'menu or dialog',
    ],
    ['a dialog', '<div role="dialog">Sure?</div>', 'menu or dialog'],
    ['a text field', '<input type="text" value="100000">', 'input fields'],
    ['a switch', '<input type="checkbox" role="switch">', undefined],
    [
      'a hidden spinner',
      '<div style="display:none"><div role="progressbar"></div></div>',
      undefined,
    ],
  ])('a screen with %s: %s', (_name, content, refusal) => {
    drawScreen(content);
    expect(refusalOf(root(), [kn.loaderFailed, kn.loaderOffline])).toBe(refusal);
  });

  it('is no screen without a title, nor while the page shows its own painted copy', () => {
    document.body.innerHTML = '<div id="root"><div role="img" aria-label="Logo"></div></div>';
    expect(refusalOf(root(), [])).toBe('no screen');
    drawScreen('<p>text</p>');
    root().firstElementChild!.setAttribute('inert', '');
    expect(refusalOf(root(), [])).toBe('not the app');
  });
});

describe('keeping a snapshot', () => {
  const stored = () => JSON.parse(localStorage.getItem(snapshotKey) ?? 'null') as Snapshot | null;

  it('keeps the screen with its address, language, scheme, width and build', () => {
    drawScreen('<p>Deposits</p>');
    history.replaceState(null, '', '/deposits?x=1');
    document.title = 'Deposits';
    expect(saveSnapshot({ localeCode: 'en' } as AppState, build)).toBe('saved');
    expect(stored()).toMatchObject({
      version: snapshotVersion,
      build,
      address: '/deposits?x=1',
      language: 'en',
      scheme: 'light',
      width: innerWidth,
      title: 'Deposits',
    });
  });

  it("refuses a screen with the loader's notices, in the language shown", () => {
    drawScreen(notice(new AppLocalizationsEn().loaderFailed));
    expect(saveSnapshot({ localeCode: 'en' } as AppState, build)).toBe('failure notice');
    drawScreen(notice(kn.loaderNoConnection));
    expect(saveSnapshot(state, build)).toBe('failure notice');
    expect(stored()).toBeNull();
  });

  it('keeps nothing over the limit, and drops an older one then', () => {
    drawScreen('<p>small</p>');
    expect(saveSnapshot(state, build)).toBe('saved');
    // Kannada letters are three bytes each: a third of the limit in letters is just over it.
    drawScreen(`<p>${'ಠ'.repeat(Math.ceil(snapshotLimitBytes / 3))}</p>`);
    expect(saveSnapshot(state, build)).toBe('too large');
    expect(stored()).toBeNull();
    drawScreen(`<p>${'ಠ'.repeat(Math.floor(snapshotLimitBytes / 3) - 4000)}</p>`);
    expect(saveSnapshot(state, build)).toBe('saved');
  });
});

describe("the page's script paints a kept snapshot", () => {
  const paint = () => window.eval(paintSnapshotScript());
  const startScreen = '<div id="start-screen"></div>';

  function keptThenReloaded(change: () => void = () => {}) {
    drawScreen('<p>Deposits</p><a href="/rates">rates</a>');
    history.replaceState(null, '', '/');
    expect(saveSnapshot(state, build)).toBe('saved');
    // The next visit: the page as exported, the start-up screen in #root.
    document.body.innerHTML = `<div id="root">${startScreen}</div>`;
    change();
    paint();
  }

  it('into an inert, busy element in #root, as it was', () => {
    keptThenReloaded();
    const painted = root().firstElementChild!;
    expect(root().children).toHaveLength(1);
    expect(painted.getAttribute('inert')).toBe('');
    expect(painted.getAttribute('aria-busy')).toBe('true');
    expect(painted.hasAttribute(paintedAttribute)).toBe(true);
    expect(painted.querySelector('[data-testid="tab-home"] p')?.textContent).toBe('Deposits');
    expect(document.documentElement.lang).toBe('kn');
  });

  it.each<[string, () => void]>([
    ['another address', () => history.replaceState(null, '', '/rates')],
    ['another language', () => localStorage.setItem('locale', 'en')],
    ['another build', () => document.querySelector('meta')!.setAttribute('content', 'build-2')],
    ['no build named', () => document.querySelector('meta')!.remove()],
    ['another format', () => localStorage.setItem(snapshotKey, '{"version":2}')],
    ['an unreadable snapshot', () => localStorage.setItem(snapshotKey, '{')],
  ])('not after %s: the start-up screen stays', (_name, change) => {
    keptThenReloaded(change);
    expect(root().innerHTML).toBe(startScreen);
  });
});
