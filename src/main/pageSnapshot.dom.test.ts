// The snapshot of the last screen, from the app's page to the page's own script that paints it
// on the next visit (scripts/page-snapshot.mjs), in a DOM without layout (jsdom). What the
// browser draws of it is the browser suite's (e2e/tests/firstFrame.test.ts).
import {
  buildMetaName as pageBuildMeta,
  couldNotStartAfterMs,
  couldNotStartId,
  couldNotStartScript,
  paintedAttribute as pagePaintedAttribute,
  paintSnapshotScript,
  snapshotKey as pageSnapshotKey,
  snapshotVersion as pageSnapshotVersion,
  tapAttribute as pageTapAttribute,
  tapTargets as pageTapTargets,
} from '../../scripts/page-snapshot.mjs';
import { startScreenColours } from '../../scripts/start-screen.mjs';
import type { AppState } from '../core/appState';
import { AppLocalizationsEn, AppLocalizationsKn } from '../l10n';
import pageTexts from '../l10n/pageTexts.json';
import { buildTheme } from '../theme';
import { captureScreen, neededRules, refusalOf, runsCode } from './pageSnapshot';
import {
  handOverFromPaintedScreen,
  latestHandOverMs,
  quietHandOverMs,
  tapAttribute,
  tapTargets,
} from './snapshotHandover';
import snapshotMarkup from './snapshotMarkup.json';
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
  // Assigned only where the global is missing, so an environment that has its own encoder keeps
  // it.
  globalThis.TextEncoder ??=
    jest.requireActual<typeof import('node:util')>('node:util').TextEncoder;
  // Starts at the element itself and uses the computed style, so a display: none from a style rule
  // counts as much as an inline one. Other ways of hiding, such as visibility or opacity, count as
  // shown here.
  Element.prototype.checkVisibility = function (this: Element) {
    for (let at: Element | null = this; at; at = at.parentElement) {
      if (getComputedStyle(at).display === 'none') return false;
    }
    return true;
  };
  // No query matches, so the app's saver records the light scheme and the page's script finds the
  // same on the next visit.
  window.matchMedia = ((query: string) => ({ matches: false, media: query })) as never;
});

const kn = new AppLocalizationsKn();
const state = { localeCode: 'kn' } as AppState;
const build = 'build-1';

/** A screen as the app draws one: a title, a shown tab, a hidden one. */
function drawScreen(content: string) {
  // Replacing the head also drops the style elements of an earlier test. A test with rules of its
  // own must therefore add them after this call.
  document.head.innerHTML = `<meta name="${buildMetaName}" content="${build}" />`;
  document.body.innerHTML =
    '<div id="root"><div class="css-view r-flex">' +
    '<div data-testid="tab-home"><div role="heading" aria-level="1">Home</div>' +
    `<div class="r-scroll">${content}</div></div>` +
    '<div data-testid="tab-rates" style="display: none"><p>Rates of the hidden tab</p></div>' +
    '</div></div>';
}

const root = () => document.getElementById('root')!;

/**
 * Info and failure notices share this markup, so only their text can tell them apart. That is why
 * the refusal takes the failure texts as an argument.
 */
const notice = (text: string) => `<div aria-live="polite"><div>${text}</div></div>`;

beforeEach(() => localStorage.clear());

describe('the page and the app agree', () => {
  // The page's script and the app's modules each export their own copy of these values. If one
  // changed alone, the page would look for a snapshot, an element or a tap under a name the app
  // does not use. The two lists are compared by position.
  it('on the storage key, the format, the build element, the painted element and its tap', () => {
    expect([
      pageSnapshotKey,
      pageSnapshotVersion,
      pageBuildMeta,
      pagePaintedAttribute,
      pageTapAttribute,
      pageTapTargets,
    ]).toEqual([
      snapshotKey,
      snapshotVersion,
      buildMetaName,
      paintedAttribute,
      tapAttribute,
      tapTargets,
    ]);
  });

  it.each(['light', 'dark'] as const)(
    "on the start-up screen's colour under the %s setting: the app's own start-up screen's",
    (scheme) => {
      expect(startScreenColours[scheme].background).toBe(
        buildTheme('kn', scheme).app.panelBackground,
      );
      expect(startScreenColours[scheme].text).toBe(buildTheme('kn', scheme).colors.onSurface);
    },
  );
});

describe('what a snapshot keeps of a screen', () => {
  // Names are matched whatever their case, and spaces or control characters in front of or within
  // the scheme do not hide it. A value that merely begins with the word, or a name that merely
  // contains "on", as in data-info, is left alone.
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
      '<a href=" javascript:alert(1)" onclick="alert(2)" title="t" aria-label="t">link</a>' +
        '<img src="/logo.png" onerror="alert(3)" alt="logo"><script>alert(4)</script>' +
        '<noscript><p>none</p></noscript>',
    );
    const capture = captureScreen(root(), [], []);
    // captureScreen answers with a text when it gives no capture. Throwing it puts the reason in
    // the test's failure and narrows the type for the lines below.
    if (typeof capture === 'string') throw new Error(capture);
    // Only attributes of the page's allow-list are kept: no title.
    expect(capture.html).toContain('<a aria-label="t">link</a>');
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
    // One selector of a list that could match keeps the whole rule, and :focus counts although
    // nothing has the focus. A media block keeps only its needed rules and goes when none is left,
    // as the print one does; keyframes and the empty group marker stay. White space is removed
    // first because the DOM writes rules out in its own spacing.
    expect(capture.css.replace(/\s+/g, '')).toBe(
      '[stylesheet-group="0"]{}body{margin:0;}.css-view{display:flex;}.r-flex{flex:1;}' +
        '.r-text:focus,.r-other{outline:none;}@media(min-width:600px){.r-flex{flex:2;}}' +
        '@keyframesr-spin{from{opacity:0;}}',
    );
  });

  it('keeps the rules that hide a hidden element, not those of what it held', () => {
    // Without its rule, the emptied tab would lie over the shown one and take its taps.
    drawScreen('<div class="r-hidden"><p class="r-inner">hidden</p></div>');
    const style = document.createElement('style');
    style.textContent = '.r-hidden{display:none}.r-inner{color:red}';
    document.head.append(style);
    const capture = captureScreen(root(), [], []);
    if (typeof capture === 'string') throw new Error(capture);
    // The class of the emptied element still counts as used, while r-inner went with the content
    // and its rule goes too.
    expect(capture.css.replace(/\s+/g, '')).toBe('.r-hidden{display:none;}');
    expect(capture.html).toContain('<div class="r-hidden"></div>');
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
    // Without layout nothing can scroll, so the offset is set on the element itself, over the
    // prototype's accessor.
    Object.defineProperty(scrolled, 'scrollTop', { value: 240 });
    const capture = captureScreen(root(), [], []);
    if (typeof capture === 'string') throw new Error(capture);
    // The path counts child elements from the anchor: in tab-home the heading is 0 and the
    // scrolled box is 1. Only the box that has moved is recorded.
    expect(capture.scroll).toEqual([{ anchor: 'tab-home', path: [1], top: 240, left: 0 }]);
  });

  // The third column is the reason for refusing, undefined when the screen may be kept. Passing
  // states such as a spinner, a failure or an open menu are refused, and so is typed input, but a
  // switch is an input that may stay. A hidden spinner does not count, since only what is shown
  // matters.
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

  // The level 1 heading is what makes a screen: the start-up logo alone has none. An inert first
  // child marks the page's painted copy, and keeping that would save a copy of a copy in place of
  // what the app drew.
  it('is no screen without a title, nor while the page shows its own painted copy', () => {
    document.body.innerHTML = '<div id="root"><div role="img" aria-label="Logo"></div></div>';
    expect(refusalOf(root(), [])).toBe('no screen');
    drawScreen('<p>text</p>');
    root().firstElementChild!.setAttribute('inert', '');
    expect(refusalOf(root(), [])).toBe('not the app');
  });
});

describe('keeping a snapshot', () => {
  // With nothing stored, the text 'null' is parsed instead, so the result is null and not an
  // exception.
  const stored = () => JSON.parse(localStorage.getItem(snapshotKey) ?? 'null') as Snapshot | null;

  it('keeps the screen with its address, language, scheme, width and build', () => {
    drawScreen('<p>Deposits</p>');
    // The query belongs to the address, so /deposits?x=1 and /deposits are different screens to a
    // snapshot.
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
    // The notices to refuse are looked up in the language of the state: the English text is
    // refused under 'en', the Kannada one under 'kn'. A state in the wrong language would let a
    // failure screen be kept.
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
    // Rounding up makes the letters alone reach the limit, and the markup and other fields take
    // the snapshot over it. The small one saved before must go as well, or the next visit would
    // paint a screen older than the last one seen.
    expect(saveSnapshot(state, build)).toBe('too large');
    expect(stored()).toBeNull();
    // Leaving out 4000 letters frees about 12,000 bytes for the markup and the other fields, so
    // this is a large snapshot that still fits. A limit counted in letters instead of bytes would
    // pass this case but fail the one above.
    drawScreen(`<p>${'ಠ'.repeat(Math.floor(snapshotLimitBytes / 3) - 4000)}</p>`);
    expect(saveSnapshot(state, build)).toBe('saved');
  });
});

const paint = () => window.eval(paintSnapshotScript(snapshotMarkup));
const startScreen = '<div id="start-screen"></div>';
/**
 * Looks only among the body's direct children, so it finds the painted screen beside #root and
 * nothing the app draws inside it.
 */
const painted = () => document.querySelector<HTMLElement>(`body > [${paintedAttribute}]`);

/** A screen kept at `/`, then the next visit: the page as exported, with its start-up screen. */
function keptThenReloaded(change: () => void = () => {}, content = '<p>Deposits</p>') {
  // The order matters: the address is set before saving because the snapshot records it, and
  // `change` runs after saving because it may edit what was stored, but before the script reads
  // it. Only the body is replaced, so the build element in the head is still there for the script
  // to compare.
  drawScreen(`${content}<a href="/rates">rates</a>`);
  history.replaceState(null, '', '/');
  // Without this check, a refused save would leave nothing to paint, and the tests that expect no
  // painted screen would pass for the wrong reason.
  expect(saveSnapshot(state, build)).toBe('saved');
  document.body.innerHTML = `<div id="root">${startScreen}</div>`;
  change();
  paint();
}

/** The kept snapshot with `change` made to it, as a tampered storage would hold it. */
function tampered(change: (shot: Record<string, unknown>) => void) {
  // Gives back a function because the test tables are built before any test has stored a snapshot.
  // The edit has to wait until keptThenReloaded calls it.
  return () => {
    const shot = JSON.parse(localStorage.getItem(snapshotKey)!) as Record<string, unknown>;
    change(shot);
    localStorage.setItem(snapshotKey, JSON.stringify(shot));
  };
}

/** The kept snapshot's HTML with `markup` put in at its start. */
const withMarkup = (markup: string) =>
  tampered((shot) => {
    shot.html = markup + String(shot.html);
  });

describe("the page's script paints a kept snapshot", () => {
  it('over #root, inert and busy, as it was, leaving the start-up screen under it', () => {
    keptThenReloaded();
    expect(root().innerHTML).toBe(startScreen);
    const shown = painted()!;
    expect(shown.previousElementSibling).toBe(root());
    expect(shown.getAttribute('aria-busy')).toBe('true');
    const content = shown.firstElementChild as HTMLElement;
    // The two marks sit on different elements: the outer one is busy, and only the content inside
    // it is inert. A tap therefore still reaches the outer element, where it can be noted for the
    // app.
    expect(content.inert).toBe(true);
    expect(content.querySelector('[data-testid="tab-home"] p')?.textContent).toBe('Deposits');
    expect(document.documentElement.lang).toBe('kn');
  });

  // These snapshots are well formed and merely do not fit this visit. They stay in storage, unlike
  // the malformed ones in the next table, which are removed.
  it.each<[string, () => void]>([
    ['another address', () => history.replaceState(null, '', '/rates')],
    ['another language', () => localStorage.setItem('locale', 'en')],
    ['another build', () => document.querySelector('meta')!.setAttribute('content', 'build-2')],
    ['no build named', () => document.querySelector('meta')!.remove()],
    ['another format', tampered((shot) => (shot.version = 2))],
  ])('not after %s: the start-up screen stays, and so does the snapshot', (_name, change) => {
    keptThenReloaded(change);
    expect(root().innerHTML).toBe(startScreen);
    expect(painted()).toBeNull();
    expect(localStorage.getItem(snapshotKey)).not.toBeNull();
  });

  // What one write to the origin's storage could put there, each of which would take over every
  // start if it were painted: another origin's page, a reload loop, a clobbered DOM function, a
  // snapshot that throws while it is painted.
  it.each<[string, () => void]>([
    ['an unreadable snapshot', () => localStorage.setItem(snapshotKey, '{')],
    ['a snapshot that is not an object', () => localStorage.setItem(snapshotKey, '[1]')],
    [
      'a refresh to another origin',
      withMarkup('<meta http-equiv="refresh" content="0;url=https://elsewhere.example/">'),
    ],
    ['a refresh in a loop', withMarkup('<meta http-equiv="refresh" content="0">')],
    ['an image named after a DOM function', withMarkup('<img name="getElementById">')],
    ['an element with an id', withMarkup('<div id="root"></div>')],
    ['a style element', withMarkup('<style>body{display:none}</style>')],
    ['a form', withMarkup('<form action="https://elsewhere.example/"></form>')],
    ['a link to another origin', withMarkup('<a href="//elsewhere.example/">x</a>')],
    ['an image from another origin', withMarkup('<img src="https://elsewhere.example/i.png">')],
    ['a text field', withMarkup('<input type="text">')],
    ['an SVG script address', withMarkup('<svg><a xlink:href="javascript:alert(1)"></a></svg>')],
    ['scroll records of null', tampered((shot) => (shot.scroll = [null]))],
    [
      'a scroll path of words',
      tampered((shot) => (shot.scroll = [{ ...scrolledAt, path: ['x'] }])),
    ],
    ['HTML as an object', tampered((shot) => (shot.html = { toString: 'x' }))],
    ['style rules as a number', tampered((shot) => (shot.css = 5))],
    ['a width as text', tampered((shot) => (shot.width = String(shot.width)))],
    ['a member the app never writes', tampered((shot) => (shot.onload = 'x'))],
  ])('not %s: the start-up screen, and the snapshot is removed', (_name, change) => {
    // Taken before painting, since an element with a name can hide the document's function of that
    // name. Comparing it afterwards shows whether the lookup was replaced.
    const getElementById = document.getElementById;
    keptThenReloaded(change);
    expect(root().innerHTML).toBe(startScreen);
    expect(painted()).toBeNull();
    expect(document.querySelector('meta[http-equiv]')).toBeNull();
    expect(document.getElementById).toBe(getElementById);
    // Removal keeps the same content from being read and refused again at every later start.
    expect(localStorage.getItem(snapshotKey)).toBeNull();
  });

  it("paints every screen the app's saver keeps, whatever the app's DOM held", () => {
    // The saver leaves out what the page would refuse: ids, names, focus order, other elements.
    keptThenReloaded(
      () => {},
      '<div id="show-previous-label" tabindex="0" name="x">Show previous</div>' +
        '<form><p>in a form</p></form><meta http-equiv="refresh" content="0">' +
        '<input type="checkbox" role="switch" aria-labelledby="show-previous-label" checked>' +
        '<svg viewBox="0 0 24 24" width="24"><path d="M1 1z" fill="#000" id="p"></path></svg>',
    );
    // The text survives although its id, name and focus order do not, and the paragraph stays
    // while the form around it goes. The icon's path data must come through, or the icon would be
    // drawn empty.
    const content = painted()?.firstElementChild;
    expect(content?.textContent).toContain('Show previous');
    expect(content?.querySelector('[id],[name],[tabindex],form,meta')).toBeNull();
    expect(content?.querySelector('svg path')?.getAttribute('d')).toBe('M1 1z');
  });
});

/**
 * Declared below the table that uses it, which works because the table reads it only inside a
 * function that runs during a test. Read while the table is being built, it would not have its
 * value yet.
 */
const scrolledAt = { anchor: 'tab-home', path: [1], top: 0, left: 0 };

describe('when the app does not start', () => {
  // The fake clock has to be in place before the script is evaluated, so that the wait it starts
  // is one the test can advance.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const sayIt = () =>
    window.eval(
      couldNotStartScript({
        en: pageTexts.en.pageCouldNotStart,
        kn: pageTexts.kn.pageCouldNotStart,
      }),
    );
  const line = () => document.getElementById(couldNotStartId);

  it.each([
    ['kn', pageTexts.kn.pageCouldNotStart],
    ['en', pageTexts.en.pageCouldNotStart],
  ])(
    'the page replaces the painted screen with the start-up screen and one line (%s)',
    (language, text) => {
      keptThenReloaded();
      // The language is saved only after painting. Set earlier, 'en' would not fit the Kannada
      // snapshot, and there would be no painted screen to replace.
      localStorage.setItem('locale', language);
      sayIt();
      // One millisecond before the limit the painted screen still stands and there is no line; the
      // last millisecond brings both changes together.
      jest.advanceTimersByTime(couldNotStartAfterMs - 1);
      expect(painted()).not.toBeNull();
      expect(line()).toBeNull();
      jest.advanceTimersByTime(1);
      expect(painted()).toBeNull();
      expect(line()?.parentElement?.id).toBe('start-screen');
      expect(line()?.textContent).toBe(text);
      expect(line()?.getAttribute('role')).toBe('alert');
      expect(document.documentElement.lang).toBe(language);
    },
  );

  it('says nothing once the app has drawn its own screen', () => {
    keptThenReloaded();
    sayIt();
    // Replacing the start-up screen inside #root is the sign that the app runs. The painted screen
    // stays here because taking it away is the work of the hand-over, which this test does not
    // start.
    root().innerHTML = '<div>the app</div>';
    jest.advanceTimersByTime(couldNotStartAfterMs);
    expect(line()).toBeNull();
    expect(painted()).not.toBeNull();
  });

  it('has the line in both catalogues, as the page shows it', () => {
    expect(new AppLocalizationsEn().pageCouldNotStart).toBe(
      'The app could not start. Check your connection and reload.',
    );
    expect(kn.pageCouldNotStart).toBe(pageTexts.kn.pageCouldNotStart);
    expect(kn.pageCouldNotStart).toMatch(/^ಆ್ಯಪ್ .*ಮರುಲೋಡ್ ಮಾಡಿ\.$/);
  });
});

describe('the app takes over from the painted screen', () => {
  beforeAll(() => {
    // jsdom does not decode images. Resolving at once lets a hand-over that waits for images go
    // on.
    HTMLImageElement.prototype.decode = () => Promise.resolve();
  });
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const homeScreen =
    '<div data-testid="tab-home"><div role="heading" aria-level="1">Home</div>' +
    '<div role="button" aria-label="Explore deposit schemes">Explore</div></div>';

  /** A painted home screen, and the app starting under it with only its start-up logo. */
  function paintedHome(tap?: object) {
    // The snapshot is saved and painted first, then its content is swapped for homeScreen, so that
    // the app can later draw exactly the same markup. The tap is written before the hand-over
    // begins, as it would be when the member tapped before the app ran.
    keptThenReloaded(() => {}, '');
    painted()!.firstElementChild!.innerHTML = homeScreen;
    if (tap) painted()!.setAttribute(tapAttribute, JSON.stringify(tap));
    handOverFromPaintedScreen();
  }

  /** Lets the mutation observer and the image decoding run. */
  const drawn = async () => {
    // Mutation observers report in a microtask, which the first wait lets through. Advancing by
    // zero then runs timers already due and the promises that follow them, without using up any of
    // the quiet time.
    await Promise.resolve();
    await jest.advanceTimersByTimeAsync(0);
  };

  it('keeps the painted screen until the app shows the same, then takes it away', async () => {
    paintedHome();
    root().innerHTML = '<div role="img" aria-label="Logo"></div>';
    await drawn();
    expect(painted()).not.toBeNull();
    // The logo has no title to compare, so the painted screen stayed. The same title is enough for
    // the hand-over: the painted button is absent from the app's screen here, and the painted
    // screen still goes.
    root().innerHTML = '<div><div role="heading" aria-level="1">Home</div></div>';
    await drawn();
    expect(painted()).toBeNull();
  });

  it('takes over after the app has been quiet a while, or at the latest', async () => {
    paintedHome();
    // The title differs from the painted one, so no match can end the wait. The painted screen
    // goes once quietHandOverMs has passed without another change, and not a millisecond sooner.
    root().innerHTML = '<div><div role="heading" aria-level="1">New home</div></div>';
    await jest.advanceTimersByTimeAsync(quietHandOverMs - 1);
    expect(painted()).not.toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(painted()).toBeNull();

    paintedHome();
    // Here the app draws nothing at all after the start, and the upper limit alone ends the wait.
    await jest.advanceTimersByTimeAsync(latestHandOverMs);
    expect(painted()).toBeNull();
  });

  it.each([
    ['acts on the element tapped', { role: 'button', name: 'Explore deposit schemes' }, 1],
    ['drops a tap on an element that is gone', { role: 'button', name: 'Apply' }, 0],
    ['drops a tap on one of another role', { role: 'link', name: 'Explore deposit schemes' }, 0],
  ])('%s', async (_name, tap, clicks) => {
    paintedHome(tap);
    const onClick = jest.fn();
    root().innerHTML = homeScreen;
    // The new screen and its listener are put in place in one synchronous run, before the observer
    // can report the change, so a click repeated during the hand-over cannot be missed. Role and
    // name must both match for it: the link with the button's name gets no click.
    root().querySelector('[role="button"]')!.addEventListener('click', onClick);
    await drawn();
    expect(painted()).toBeNull();
    expect(onClick).toHaveBeenCalledTimes(clicks);
  });

  it('notes on the painted screen the role and name of what a tap hit, as the app finds it', () => {
    paintedHome();
    const content = painted()!.firstElementChild as HTMLElement;
    const explore = content.querySelector('[role="button"]')!;
    // Stands in for the browser's hit test, which passes over inert content and answers with the
    // painted screen around it. The button is found only if the page's handler lifts inert while
    // it looks.
    document.elementFromPoint = () =>
      content.inert ? painted() : (explore.firstChild?.parentElement ?? null);
    painted()!.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 5, clientY: 5 }));
    expect(JSON.parse(painted()!.getAttribute(tapAttribute)!)).toEqual({
      role: 'button',
      name: 'Explore deposit schemes',
    });
    // The handler must set inert again after looking, or the painted copy could take the focus and
    // further taps itself.
    expect(content.inert).toBe(true);
    // A heading is no tap target, so this second tap clears the button noted by the first. The app
    // is left with the latest tap or with none, not with an earlier one.
    document.elementFromPoint = () => content.querySelector('[role="heading"]');
    painted()!.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 5, clientY: 9 }));
    expect(painted()!.hasAttribute(tapAttribute)).toBe(false);
  });
});
