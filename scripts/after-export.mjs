// What every export of the app goes through once `expo export` has written it, whoever made it
// (scripts/export.mjs for releases, scripts/build-web.mjs for the local test builds):
//
//   1. Each platform's bundle must hold the service origin it was built for. The origin is written
//      into the bundle as a literal; a bundle without it was put together from transforms of an
//      earlier build and would talk to another service.
//   2. The web page gets its Content-Security-Policy as a <meta> element; `npm run preview` and
//      the browser suite send the same policy as a header, with frame-ancestors (which browsers
//      ignore in a <meta>).
//   3. Right after the policy, the page's one inline script: it sends the tabs' first requests
//      while the scripts download (scripts/page-requests.mjs). The policy allows that exact
//      script by its hash and no other inline script.
//
// Steps that rewrite the exported files further (an offline worker that lists them, say) come
// after these, so they see the final index.html.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { pageRequestsScript, scriptHashSource } from './page-requests.mjs';

/**
 * The page's policy: its own files, its one inline script (by hash), the service, inline styles
 * (react-native-web writes them).
 */
export function contentSecurityPolicy(origin, { header = false } = {}) {
  const directives = [
    "default-src 'self'",
    `script-src 'self' ${scriptHashSource(pageRequestsScript(origin))}`,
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

const pageRequestsElement = (origin) =>
  `<script id="page-requests">${pageRequestsScript(origin)}</script>`;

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
 * Puts the policy into the exported page, first in its head after the character set, and the
 * page's requests script right after it (a policy in a <meta> covers only what follows it).
 */
export function addPolicyToPage(outputDir, origin) {
  const file = path.join(outputDir, 'index.html');
  let page = readFileSync(file, 'utf8');
  page = withoutElement(page, '<meta http-equiv="content-security-policy"', '>');
  page = withoutElement(page, '<script id="page-requests"', '</script>');
  const charset = page.toLowerCase().indexOf('<meta charset');
  const head = page.toLowerCase().indexOf('<head');
  const at = charset >= 0 ? charset : head;
  if (at < 0) throw new Error(`${file} has no <head>`);
  const end = page.indexOf('>', at) + 1;
  const added = `\n    ${policyMeta(origin)}\n    ${pageRequestsElement(origin)}`;
  page = `${page.slice(0, end)}${added}${page.slice(end)}`;
  writeFileSync(file, page);
}

/** Everything above for an export of `platforms` built for `origin`. */
export function afterExport({ outputDir, origin, platforms }) {
  checkBundleOrigin(outputDir, origin, platforms);
  if (platforms.includes('web')) addPolicyToPage(outputDir, origin);
}
