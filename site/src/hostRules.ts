// What a static host must do for the site, in one table: every host's settings (nginx, Caddy,
// the `_headers` / `_redirects` pair) are written from it, and the tests read each of them
// against it.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/** The app's files carry no extension; without this a host sends them as octet-stream. */
export const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * The service's answers change when the society publishes. A CDN keeps them five minutes, and
 * for ten more may answer with the kept one while it fetches the new one (the CDN's own header,
 * RFC 9213). A browser asks each time (a 304 when unchanged): an answer from its own cache would
 * hide a lost connection from the app, which must see the failure to say it shows a saved copy.
 */
export const API_CDN_CACHE = 'max-age=300, stale-while-revalidate=600';
/** A hashed file's name changes with its content, so a browser keeps it for good. */
export const HASHED_CACHE = 'public, max-age=31536000, immutable';
/** The browser asks each time whether the file changed, so a new version is seen at once. */
export const NO_CACHE = 'no-cache';

// Paths as the `_headers` file writes them: "/*" below a folder (or everywhere), else one path.
export const API_FILES = '/api/*';
export const HASHED_FILES = ['/_expo/*', '/assets/*'] as const;
/** The files that are asked for again each time (the app's routes answer with index.html too). */
export const UNCACHED_FILES = ['/', '/index.html', '/sw.js', '/manifest.json'] as const;
/** The folder of the host settings themselves: in the site, never served. */
export const HOST_FOLDER = '_host';

/** "rates?history=true" is a file of its own; static hosts ignore queries without a rule. */
export const HISTORY_REWRITE = {
  path: '/api/v1/public/rates',
  query: { name: 'history', value: 'true' },
  file: '/api/v1/public/rates-history',
} as const;

export interface HeaderRule {
  /** Why, for the comments of the generated settings. */
  readonly why: string;
  /** "/*" for every path, "<folder>/*" for everything below a folder, else one exact path. */
  readonly paths: readonly string[];
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * The policy the export writes into the page for `origin`, with frame-ancestors. Computed by
 * plain Node, as the export is: the page's script holds a function's source text, which a
 * transpiler (tsx, Babel) would rewrite, and its hash with it.
 */
function exportedPolicy(origin: string): string {
  const afterExport = pathToFileURL(
    // __filename: tsx gives a module that an ES module imports a __dirname of "data:text".
    path.resolve(path.dirname(__filename), '..', '..', 'scripts', 'after-export.mjs'),
  );
  const script =
    `import { contentSecurityPolicy } from ${JSON.stringify(afterExport.href)};` +
    `process.stdout.write(contentSecurityPolicy(${JSON.stringify(origin)}, { header: true }));`;
  return execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    encoding: 'utf8',
    env: { ...process.env, NODE_OPTIONS: '' },
  });
}

/**
 * The page's security policy as a header, with frame-ancestors (a <meta> cannot carry it): the
 * policy of the exported page itself when there is one, else the one the export would write.
 */
export function securityPolicyHeader(origin: string, pagePolicy?: string): string {
  return pagePolicy === undefined
    ? exportedPolicy(origin)
    : `${pagePolicy}; frame-ancestors 'none'`;
}

/** The headers every host must send, for a site built for `origin` (and its page's policy). */
export function headerRules(origin: string, pagePolicy?: string): HeaderRule[] {
  return [
    {
      why: "The export's security headers: its page policy with frame-ancestors, and no sniffing",
      paths: ['/*'],
      headers: {
        'Content-Security-Policy': securityPolicyHeader(origin, pagePolicy),
        'X-Content-Type-Options': 'nosniff',
      },
    },
    {
      why: "The service's answers: JSON, kept briefly by a CDN, served stale while revalidating",
      paths: [API_FILES],
      headers: {
        'Content-Type': JSON_TYPE,
        'Cache-Control': NO_CACHE,
        'CDN-Cache-Control': API_CDN_CACHE,
      },
    },
    {
      why: 'Files named by their content hash: kept for good',
      paths: [...HASHED_FILES],
      headers: { 'Cache-Control': HASHED_CACHE },
    },
    {
      why: 'The page, the worker and the manifest: asked for again each time',
      paths: [...UNCACHED_FILES],
      headers: { 'Cache-Control': NO_CACHE },
    },
  ];
}

/** Whether a request path is one of a rule's paths. */
export function pathMatches(pattern: string, requestPath: string): boolean {
  return pattern.endsWith('/*')
    ? requestPath.startsWith(pattern.slice(0, -1))
    : requestPath === pattern;
}

/** The headers the rules give one request path, in the rules' order. */
export function headersFor(
  rules: readonly HeaderRule[],
  requestPath: string,
): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const rule of rules) {
    if (rule.paths.some((pattern) => pathMatches(pattern, requestPath))) {
      Object.assign(headers, rule.headers);
    }
  }
  return headers;
}
