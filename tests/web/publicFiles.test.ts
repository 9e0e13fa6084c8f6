// The web app's static files (public/) say what the app says: its names, description and
// colours come from the catalogues and the theme, and the page is in Kannada before any script
// runs. Link previews and the installed app read these files, never the running app.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { AppLocalizationsEn, AppLocalizationsKn } from '../../src/l10n';
import { buildTheme } from '../../src/theme';

const publicDir = path.resolve(__dirname, '..', '..', 'public');
const read = (name: string) => readFileSync(path.join(publicDir, name), 'utf8');
const kn = new AppLocalizationsKn();
const en = new AppLocalizationsEn();
const theme = buildTheme('kn');

const html = read('index.html');
/** Content and media of each `<meta>` whose name or property is `key`, in the page's order. */
function metas(key: string): { content?: string; media?: string }[] {
  const tags = html.match(/<meta\b[^>]*>/g) ?? [];
  return tags
    .filter((t) => t.includes(`name="${key}"`) || t.includes(`property="${key}"`))
    .map((t) => ({
      content: t.match(/content="([^"]*)"/)?.[1],
      media: t.match(/media="([^"]*)"/)?.[1],
    }));
}
/** The content of the `<meta>` whose name or property is `key` and that has no media query. */
function meta(key: string): string | undefined {
  return metas(key).find((m) => m.media === undefined)?.content;
}

/** Width and height of a PNG, from its header. */
function pngSize(name: string): [number, number] {
  const png = readFileSync(path.join(publicDir, name));
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

describe('index.html', () => {
  it('is in Kannada from the first byte', () => {
    expect(html).toMatch(/<html lang="kn">/);
  });

  it('carries no script of its own (the bundle is the only script)', () => {
    expect(html).not.toMatch(/<script/);
  });

  it.each([
    [
      '<title>',
      html.match(/<title>([^<]*)<\/title>/)?.[1],
      `${kn.webSocietyShortName} · ${en.webSocietyShortName}`,
    ],
    ['description', meta('description'), `${kn.webDescription} ${en.webDescription}`],
    ['og:title', meta('og:title'), `${kn.webSocietyName} · ${en.webSocietyName}`],
    ['og:description', meta('og:description'), `${kn.webDescription} ${en.webDescription}`],
    ['og:site_name', meta('og:site_name'), `${kn.webSocietyShortName} · ${en.webSocietyShortName}`],
    ['og:locale', meta('og:locale'), 'kn_IN'],
    ['og:image', meta('og:image'), '/og-image.png'],
    ['theme-color', meta('theme-color'), theme.app.appBar.background],
    [
      '<noscript>',
      html.match(/<noscript>([^<]*)<\/noscript>/)?.[1],
      `${kn.webNeedsJavaScript} ${en.webNeedsJavaScript}`,
    ],
  ])('%s says what the app says', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('colours the browser’s bar as the title bar, dark under the dark setting', () => {
    // The first whose media matches wins, so the dark one comes before the one without media.
    expect(metas('theme-color')).toEqual([
      {
        content: buildTheme('kn', 'dark').app.appBar.background,
        media: '(prefers-color-scheme: dark)',
      },
      { content: theme.app.appBar.background, media: undefined },
    ]);
    expect(meta('color-scheme')).toBe('light dark');
  });

  it('links the manifest and the home-screen icon of iOS', () => {
    expect(html).toContain('<link rel="manifest" href="/manifest.json" />');
    expect(html).toContain('<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />');
    expect(pngSize('icons/apple-touch-icon.png')).toEqual([180, 180]);
  });

  it("links the browser tab's icon as a small PNG", () => {
    expect(html).toContain(
      '<link rel="icon" type="image/png" sizes="32x32" href="/icons/favicon-32.png" />',
    );
    expect(pngSize('icons/favicon-32.png')).toEqual([32, 32]);
  });

  it('has the link-preview image at the size messaging apps expect', () => {
    expect(pngSize('og-image.png')).toEqual([1200, 630]);
    expect([meta('og:image:width'), meta('og:image:height')]).toEqual(['1200', '630']);
  });
});

describe('manifest.json', () => {
  const manifest = JSON.parse(read('manifest.json'));

  it('installs the app under its Kannada names, at the root, standalone', () => {
    expect(manifest).toMatchObject({
      name: kn.webSocietyName,
      short_name: kn.webSocietyShortName,
      description: kn.webDescription,
      lang: 'kn',
      start_url: '/',
      scope: '/',
      display: 'standalone',
    });
  });

  it('takes its colours from the theme', () => {
    expect(manifest.theme_color).toBe(theme.app.appBar.background);
    expect(manifest.background_color).toBe(theme.app.pageBackground);
  });

  it('lists icons of 192 and 512 pixels and a maskable one, each the size it says', () => {
    const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
    for (const icon of icons) {
      expect(pngSize(icon.src.replace(/^\//, '')).join('x')).toBe(icon.sizes);
    }
  });
});

it('robots.txt lets every crawler in', () => {
  expect(read('robots.txt')).toMatch(/^User-agent: \*\nAllow: \/\n$/);
});
