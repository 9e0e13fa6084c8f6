// How the prerendering reads a built site: its answer files, the addresses it renders, and the
// file a static host serves for each request, in a real folder.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  pageWithRenderings,
  renderingTemplate,
  withoutRenderings,
  type Rendering,
} from './pageHtml';
import { originOfPage } from './index';
import { pageFileOf, readAnswer, siteAddresses, siteFileFor } from './siteFiles';

/**
 * Shared by `write` and the tests of the first group. It is assigned before each test, so `write`
 * may only be called once `beforeEach` has made the folder.
 */
let siteDir: string;

/**
 * `file` is relative to the site's folder and written with "/". Its parent folders are made first,
 * because `writeFileSync` creates none.
 */
function write(file: string, text: string) {
  const target = path.join(siteDir, file);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, text);
}

beforeEach(() => {
  siteDir = mkdtempSync(path.join(tmpdir(), 'site-'));
  write('index.html', '<html><head><title>App</title></head><body></body></html>');
  write('_expo/static/js/web/index-1.js', '');
  write('deposits.html', 'deposits page');
  write('deposits/fixed-deposit.html', 'scheme page');
  // The two answers hold different data, so a test can tell which file it was given. No answer is
  // written for `organization` or `loan-products`; the tests below rely on both being absent.
  write('api/v1/public/rates', '{"data":[]}');
  write('api/v1/public/rates-history', '{"data":[1]}');
  // Only the first record can become a page. The others each break the slug rule differently: one
  // climbs out of the folder, one has capitals and a space, one is missing.
  write(
    'api/v1/public/deposit-products',
    JSON.stringify({
      data: [
        { slug: 'fixed-deposit', name: { kn: 'ಮುದ್ದತ್ತು ಠೇವಣಿ', en: 'Fixed Deposit' } },
        { slug: '../../etc', name: { en: 'Escaping' } },
        { slug: 'Upper Case' },
        { name: { en: 'No slug' } },
      ],
    }),
  );
});

afterEach(() => rmSync(siteDir, { recursive: true, force: true }));

describe('a built site', () => {
  it('reads an answer from its envelope, and none for a resource it does not publish', () => {
    expect(readAnswer(siteDir, 'rates-history')).toEqual([1]);
    expect(readAnswer(siteDir, 'organization')).toBeUndefined();
  });

  // Five tabs plus one scheme make six addresses. `/loans` is listed although no loan answer
  // exists, since tabs do not depend on the data.
  it("renders every tab, then each published scheme's page whose slug names a file", () => {
    expect(siteAddresses(siteDir).map(({ address }) => address)).toEqual([
      '/',
      '/deposits',
      '/loans',
      '/rates',
      '/more',
      '/deposits/fixed-deposit',
    ]);
    // Index 5 is the first address after the five tabs. The record has no description, which gives
    // an empty string, and `pageWithRenderings` then leaves the app's own description in place.
    expect(siteAddresses(siteDir)[5].preview).toEqual({
      title: 'ಮುದ್ದತ್ತು ಠೇವಣಿ · Fixed Deposit',
      description: '',
    });
  });

  // A page address without its own file falls back to `index.html`, while a missing answer under
  // `api` gives `undefined`, so the app never receives HTML as data. The climbing paths are passed
  // in directly because `new URL` would already have resolved their dots, leaving the function's
  // own check untested.
  it.each<[string, string, string | undefined]>([
    ['/', '', 'index.html'],
    ['/deposits', '', 'deposits.html'],
    ['/deposits/', '', 'deposits.html'],
    ['/deposits/fixed-deposit', '', 'deposits/fixed-deposit.html'],
    ['/loans/gold-loan', '', 'index.html'],
    ['/rates', '', 'index.html'],
    ['/_expo/static/js/web/index-1.js', '', '_expo/static/js/web/index-1.js'],
    ['/api/v1/public/rates', '', 'api/v1/public/rates'],
    ['/api/v1/public/rates', '?history=true', 'api/v1/public/rates-history'],
    ['/api/v1/public/organization', '', undefined],
    ['/../../etc/passwd', '', undefined],
    ['/%2e%2e/%2e%2e/etc/passwd', '', undefined],
  ])('serves %s%s from %s', (pathname, query, expected) => {
    const file = siteFileFor(siteDir, pathname, query);
    // `undefined` has to pass through untouched, as `path.relative` throws on it. Separators are
    // turned into "/" so the table also holds on Windows.
    expect(file && path.relative(siteDir, file).split(path.sep).join('/')).toBe(expected);
  });

  it('names each address its page file', () => {
    expect(['/', '/more', '/loans/gold-loan'].map(pageFileOf)).toEqual([
      'index.html',
      'more.html',
      'loans/gold-loan.html',
    ]);
  });

  it("takes the site's origin from its page's policy", () => {
    // `'self'` stands before the address in `connect-src`, so the test shows that the first
    // http(s) source is taken, not simply the first one.
    const page =
      '<meta http-equiv="Content-Security-Policy" content="default-src \'self\'; ' +
      "connect-src 'self' https://society.example; img-src 'self' data:\" />";
    expect(originOfPage(page)).toBe('https://society.example');
    expect(() => originOfPage('<head></head>')).toThrow(/no service origin/);
  });
});

describe("an address's page", () => {
  // The title carries every character `escapeHtml` replaces, and the widths describe one rendering
  // serving a whole 360 to 430 band.
  const rendering = (html: string): Rendering => ({
    version: 1,
    build: 'b',
    address: '/',
    language: 'kn',
    scheme: 'light',
    width: 360,
    minWidth: 360,
    maxWidth: 430,
    title: 'ಮುಖಪುಟ <ಸಂಘ> & "ಮನೆ"',
    html,
    css: 'a>b{color:red}',
    scroll: [],
  });
  const appPage =
    '<html><head><title>App</title>\n' +
    '<meta name="description" content="The app" />\n' +
    '<meta property="og:title" content="App" />\n' +
    '<meta property="og:description" content="The app" />\n' +
    '</head><body><div id="root"></div>\n' +
    '<script src="/_expo/static/js/web/index-1.js" defer></script></body></html>';

  it('holds each rendering as text that reads back as it was written', () => {
    const html = '<p>&amp; </template><script>x()</script>\u2028</p>';
    const template = renderingTemplate(rendering(html));
    // The group admits no "<" or "&", so one left unescaped makes the match fail and `text`
    // undefined.
    const text = /^<template data-first-frame>([^<&]*)<\/template>$/.exec(template)?.[1];
    expect(text).toBeDefined();
    expect(JSON.parse(text!)).toEqual(rendering(html));
  });

  it("takes the screen's title, and a scheme's name and description for previews", () => {
    const page = pageWithRenderings(appPage, [rendering('<p>x</p>')], {
      title: 'Fixed "Deposit"',
      description: 'Assured <rate>',
    });
    // The title element comes from the first rendering, whereas `og:title` comes from the preview,
    // so the two differ.
    expect(page).toContain('<title>ಮುಖಪುಟ &lt;ಸಂಘ&gt; &amp; &quot;ಮನೆ&quot;</title>');
    expect(page).toContain('<meta property="og:title" content="Fixed &quot;Deposit&quot;" />');
    expect(page).toContain('<meta name="description" content="Assured &lt;rate&gt;" />');
    expect(page).toContain('<meta property="og:description" content="Assured &lt;rate&gt;" />');
    expect(page.indexOf('<template')).toBeLessThan(page.indexOf('</head>'));
  });

  it('is written the same over an earlier run', () => {
    const once = pageWithRenderings(appPage, [rendering('<p>1</p>'), rendering('<p>2</p>')]);
    expect(withoutRenderings(once)).not.toContain('<template');
    // Equality holds only if the line break and indent after each template are removed with it;
    // otherwise every run would leave more blank space in the head.
    expect(pageWithRenderings(withoutRenderings(once), [rendering('<p>1</p>')])).toBe(
      pageWithRenderings(appPage, [rendering('<p>1</p>')]),
    );
  });
});
