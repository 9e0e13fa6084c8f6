/*
 * Runs addPolicyToPage on a small exported folder in the system's temporary directory and checks
 * the index.html it leaves behind. The folder is made anew before each test and removed
 * afterwards, and the helpers find it through one shared variable. A test runs the step first,
 * then reads the page back from disk and cuts out the policy, inline script, #root or build name
 * with regular expressions.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { addPolicyToPage, contentSecurityPolicy } from './after-export.mjs';
import { startScreenMarkup } from './start-screen.mjs';

const origin = 'https://service.example.org';

/** The page as `expo export` writes it: a character set, a title, the bundle at the end. */
const exported = `<!doctype html>
<html lang="kn">
  <head>
    <meta charset="utf-8" />
    <title>Society</title>
  </head>
  <body><div id="root"></div><script src="/_expo/static/js/web/index.js" defer></script></body>
</html>
`;

/**
 * Serves as both the address expected in the page and the place of the file under the folder:
 * logoAddress finds assets/logo-in-app… inside the export's assets folder and puts /assets/ before
 * it, which gives /assets/assets/….
 */
const logo = '/assets/assets/logo-in-app.0123456789abcdef.png';
const darkLogo = '/assets/assets/logo-on-dark.fedcba9876543210.png';

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'after-export-'));
  writeFileSync(path.join(folder, 'index.html'), exported);
  mkdirSync(path.join(folder, 'assets', 'assets'), { recursive: true });
  // path.join keeps the leading "/" of the address below the temporary folder; path.resolve would
  // start again at the file system's root.
  writeFileSync(path.join(folder, logo), 'png');
  writeFileSync(path.join(folder, darkLogo), 'png');
  bundles(['index-aaaa.js']);
});

/** The export's scripts, by name. */
function bundles(names: string[]) {
  const scripts = path.join(folder, '_expo', 'static', 'js', 'web');
  // Clears the earlier scripts, so the folder holds exactly the given names.
  rmSync(scripts, { recursive: true, force: true });
  mkdirSync(scripts, { recursive: true });
  // Empty files are enough, because buildName hashes the paths and not the contents.
  for (const name of names) writeFileSync(path.join(scripts, name), '');
}
afterEach(() => rmSync(folder, { recursive: true, force: true }));

const page = () => readFileSync(path.join(folder, 'index.html'), 'utf8');

function inlineScripts(html: string): string[] {
  // The lookahead skips script tags with a src attribute, so the app's bundle is left out.
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
}

function metaPolicy(html: string): string {
  const found = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  if (!found) throw new Error('no policy in the page');
  return found[1];
}

/**
 * The space after the name makes it match whole: default-src in "default-src 'self'; …" gives
 * ["'self'"], and a directive that is absent gives undefined.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe("the exported page's policy and its one inline script", () => {
  it('allows exactly the inline script the page holds, by its hash', () => {
    addPolicyToPage(folder, origin);
    const html = page();
    const [script, ...others] = inlineScripts(html);
    expect(others).toEqual([]);
    expect(script).toContain(`${origin}/api/v1/public/`);

    // A browser hashes the exact text between the tags, so the hash is taken from the page as
    // written.
    const hash = createHash('sha256').update(script, 'utf8').digest('base64');
    const policy = metaPolicy(html);
    expect(directive(policy, 'script-src')).toEqual(["'self'", `'sha256-${hash}'`]);
    expect(directive(policy, 'default-src')).toEqual(["'self'"]);
    // A policy in a <meta> covers only what comes after it.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf(script));
  });

  it('is the same policy in the header, with framing refused', () => {
    addPolicyToPage(folder, origin);
    expect(contentSecurityPolicy(origin, { header: true })).toBe(
      `${metaPolicy(page())}; frame-ancestors 'none'`,
    );
  });

  it('writes the same page when the step runs again, for the last origin only', () => {
    addPolicyToPage(folder, origin);
    const once = page();
    addPolicyToPage(folder, 'https://old.example.org');
    addPolicyToPage(folder, origin);
    // Equal to the byte only if each run takes out the earlier elements with their line breaks and
    // indents, and replaces the script along with #root.
    expect(page()).toBe(once);
  });
});

describe("the exported page's first frame", () => {
  // The match ends at the first closing div directly followed by a script, so divs nested in the
  // start-up screen stay in the capture.
  const root = (html: string) => /<div id="root">([\s\S]*?)<\/div><script/.exec(html)?.[1];
  const build = (html: string) => /<meta name="app-build" content="([^"]+)"/.exec(html)?.[1];

  it('holds the start-up screen in #root, its style in the head, the script right after it', () => {
    addPolicyToPage(folder, origin);
    const html = page();
    expect(root(html)).toBe(startScreenMarkup());
    expect(html).toContain(`<style id="start-screen-style">`);
    expect(html).toContain(`url("${logo}")`);
    expect(html).toMatch(
      new RegExp(`@media \\(prefers-color-scheme: dark\\)\\{[^}]*\\}[^}]*url\\("${darkLogo}"\\)`),
    );
    const [script] = inlineScripts(html);
    // Right after #root, before the app's scripts: it paints into #root before they come.
    expect(html.indexOf(script)).toBeGreaterThan(html.indexOf('<div id="root">'));
    expect(html.indexOf(script)).toBeLessThan(html.indexOf('<script src='));
    expect(html.indexOf('<style id="start-screen-style">')).toBeLessThan(html.indexOf('</head>'));
  });

  it("names the build after the app's scripts: another script, another name", () => {
    addPolicyToPage(folder, origin);
    const first = build(page());
    expect(first).toMatch(/^[0-9a-f]{16}$/);
    addPolicyToPage(folder, origin);
    expect(build(page())).toBe(first);
    // The first script stays and one is added, which changes the sorted list of names that is
    // hashed.
    bundles(['index-aaaa.js', 'EstimateScreen-bbbb.js']);
    addPolicyToPage(folder, origin);
    expect(build(page())).not.toBe(first);
  });

  it('stops without the logo the start-up screen shows', () => {
    // The logo is looked up before the page is written, so the error leaves index.html as it was.
    rmSync(path.join(folder, logo));
    expect(() => addPolicyToPage(folder, origin)).toThrow(/start-up screen logo/);
  });
});
