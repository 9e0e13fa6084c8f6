// What every export of the app goes through once `expo export` has written it, whoever made it
// (scripts/export.mjs for releases, scripts/build-web.mjs for the local test builds):
//
//   1. Each platform's bundle must hold the service origin it was built for. The origin is written
//      into the bundle as a literal; a bundle without it was put together from transforms of an
//      earlier build and would talk to another service.
//   2. The web page gets its Content-Security-Policy as a <meta> element; `npm run preview` and
//      the browser suite send the same policy as a header, with frame-ancestors (which browsers
//      ignore in a <meta>).
//   3. The start-up screen inside #root (scripts/start-screen.mjs), drawn before any script runs,
//      and the build's name in the head, which a snapshot of the last screen must carry.
//   4. Right after #root, the page's one inline script: it sends the tabs' first requests while
//      the scripts download (scripts/page-requests.mjs), paints the snapshot of the last screen
//      over the start-up screen, and says so when the app could not start
//      (scripts/page-snapshot.mjs). The policy allows that exact script by its hash and no other
//      inline script.
//
// Steps that rewrite the exported files further (an offline worker that lists them, say) come
// after these, so they see the final index.html.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { pageRequestsScript, scriptHashSource } from './page-requests.mjs';
import { buildMetaName, couldNotStartScript, paintSnapshotScript } from './page-snapshot.mjs';
import {
  startScreenLogos,
  startScreenMarkup,
  startScreenStyle,
  startScreenStyleId,
} from './start-screen.mjs';

// Node gives an ES module its address; the tests load this one through Babel, as CommonJS.
const scriptsFolder = import.meta?.url ? path.dirname(fileURLToPath(import.meta.url)) : __dirname; // eslint-disable-line no-undef
const projectFile = (name) =>
  JSON.parse(readFileSync(path.join(scriptsFolder, '..', name), 'utf8'));

// What the snapshot's markup may hold, as the app's saver keeps it, and the page's own line when
// the app could not start, as the app's catalogues hold it.
const snapshotMarkup = projectFile('src/main/snapshotMarkup.json');
const pageTexts = projectFile('src/l10n/pageTexts.json');

/** The page's one inline script for a page built for `origin`. */
export function pageScript(origin) {
  return (
    pageRequestsScript(origin) +
    paintSnapshotScript(snapshotMarkup) +
    couldNotStartScript({
      en: pageTexts.en.pageCouldNotStart,
      kn: pageTexts.kn.pageCouldNotStart,
    })
  );
}

/**
 * The page's policy: its own files, its one inline script (by hash), the service, inline styles
 * (react-native-web writes them).
 */
export function contentSecurityPolicy(origin, { header = false } = {}) {
  const directives = [
    "default-src 'self'",
    `script-src 'self' ${scriptHashSource(pageScript(origin))}`,
    `connect-src 'self' ${origin}`,
    "img-src 'self' data:",
    "style-src 'self' 'unsafe-inline'",
    "object-src 'none'",
    "base-uri 'none'",
  ];
  if (header) directives.push("frame-ancestors 'none'");
  return directives.join('; ');
}

function bundleFiles(outputDir, platform) {
  const folder = path.join(outputDir, '_expo', 'static', 'js', platform);
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true })
    .map(String)
    .filter((file) => file.endsWith('.js') || file.endsWith('.hbc'))
    .map((file) => path.join(folder, file));
}

/**
 * Whether a bundle file holds `origin` (as set, with or without a closing "/") as a whole string:
 * quoted in JavaScript; in Hermes bytecode strings sit in one table without quotes, so there it
 * is the bytes alone.
 */
function holdsOrigin(file, origin) {
  const bytes = readFileSync(file);
  if (file.endsWith('.hbc')) return bytes.includes(origin);
  const text = bytes.toString('utf8');
  return ['"', "'"].some(
    (q) => text.includes(`${q}${origin}${q}`) || text.includes(`${q}${origin}/${q}`),
  );
}

/** Whether the export's bundle for `platform` holds `origin`. */
export function bundleHoldsOrigin(outputDir, origin, platform) {
  return bundleFiles(outputDir, platform).some((file) => holdsOrigin(file, origin));
}

/** Stops with a clear message unless every platform's bundle holds `origin`. */
export function checkBundleOrigin(outputDir, origin, platforms) {
  for (const platform of platforms) {
    if (bundleFiles(outputDir, platform).length === 0) {
      throw new Error(`The export in ${outputDir} has no ${platform} bundle.`);
    }
    if (!bundleHoldsOrigin(outputDir, origin, platform)) {
      throw new Error(
        `The ${platform} bundle in ${outputDir} does not hold the service origin ${origin} it ` +
          "was built for: it was put together from an earlier build's cached transforms and " +
          'would talk to another service. Do not ship it; export again with --clear.',
      );
    }
  }
}

const policyMeta = (origin) =>
  `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(origin)}" />`;

const pageScriptElement = (origin) => `<script id="page-start">${pageScript(origin)}</script>`;

/**
 * `page` without its first element that starts with `start` (lower case) and ends with `end`,
 * and without the line break and indent before it.
 */
function withoutElement(page, start, end) {
  const at = page.toLowerCase().indexOf(start);
  if (at < 0) return page;
  const lineStart = page.slice(0, at).search(/\n[ \t]*$/);
  const from = lineStart >= 0 ? lineStart : at;
  return page.slice(0, from) + page.slice(page.toLowerCase().indexOf(end, at) + end.length);
}

/**
 * The build's name: it changes whenever any of the app's scripts does (their names carry their
 * content's hash), so a snapshot taken by another build is never painted.
 */
export function buildName(outputDir) {
  const names = bundleFiles(outputDir, 'web')
    .map((file) => path.relative(outputDir, file))
    .sort();
  return createHash('sha256').update(names.join('\n')).digest('hex').slice(0, 16);
}

/** The address in the export of a logo the app's start-up screen shows. */
function logoAddress(outputDir, file) {
  const folder = path.join(outputDir, 'assets');
  const found = existsSync(folder)
    ? readdirSync(folder, { recursive: true })
        .map(String)
        .find((name) => file.test(path.basename(name)))
    : undefined;
  if (!found) throw new Error(`The export in ${outputDir} has no start-up screen logo ${file}.`);
  return `/assets/${found.split(path.sep).join('/')}`;
}

// #root as `expo export` writes it, or as this step wrote it before, with the script after it.
const rootElement =
  /<div id="root">(?:<div id="start-screen"><div[^>]*><\/div><\/div>)?<\/div>(?:<script id="page-start">[^]*?<\/script>)?/;

/**
 * Puts the policy into the exported page, first in its head after the character set, then the
 * build's name and the start-up screen's style; the start-up screen into #root, and the page's
 * script right after it (a policy in a <meta> covers only what follows it).
 */
export function addPolicyToPage(outputDir, origin) {
  const file = path.join(outputDir, 'index.html');
  let page = readFileSync(file, 'utf8');
  page = withoutElement(page, '<meta http-equiv="content-security-policy"', '>');
  page = withoutElement(page, `<meta name="${buildMetaName}"`, '>');
  page = withoutElement(page, `<style id="${startScreenStyleId}"`, '</style>');
  const charset = page.toLowerCase().indexOf('<meta charset');
  const head = page.toLowerCase().indexOf('<head');
  const at = charset >= 0 ? charset : head;
  if (at < 0) throw new Error(`${file} has no <head>`);
  if (!rootElement.test(page)) throw new Error(`${file} has no empty #root`);
  const end = page.indexOf('>', at) + 1;
  const added = [
    policyMeta(origin),
    `<meta name="${buildMetaName}" content="${buildName(outputDir)}" />`,
    `<style id="${startScreenStyleId}">${startScreenStyle({
      light: logoAddress(outputDir, startScreenLogos.light),
      dark: logoAddress(outputDir, startScreenLogos.dark),
    })}</style>`,
  ];
  page = `${page.slice(0, end)}${added.map((element) => `\n    ${element}`).join('')}${page.slice(end)}`;
  page = page.replace(
    rootElement,
    () => `<div id="root">${startScreenMarkup()}</div>${pageScriptElement(origin)}`,
  );
  writeFileSync(file, page);
}
/** Everything above for an export of `platforms` built for `origin`. */
export function afterExport({ outputDir, origin, platforms }) {
  checkBundleOrigin(outputDir, origin, platforms);
  if (platforms.includes('web')) addPolicyToPage(outputDir, origin);
}
