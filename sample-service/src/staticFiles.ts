import { createReadStream, readFileSync, realpathSync, statSync, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { sendError } from './http';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Text goes out compressed, as any web host sends it; images and fonts are compressed already. */
function isCompressible(contentType: string): boolean {
  return /^(text\/|application\/(javascript|json)|image\/svg\+xml)/.test(contentType);
}

/** Whether the request's Accept-Encoding takes gzip (named, or `*`, without q=0). */
export function acceptsGzip(request: IncomingMessage): boolean {
  const header = request.headers['accept-encoding'];
  const codings = (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',');
  return codings.some((coding) => {
    const [name, ...params] = coding.split(';').map((part) => part.trim().toLowerCase());
    const q = params.find((param) => param.startsWith('q='));
    return (name === 'gzip' || name === '*') && (q === undefined || Number(q.slice(2)) > 0);
  });
}

// Each file is compressed once for as long as it stays the same.
const gzipped = new Map<string, { mtimeMs: number; size: number; body: Buffer }>();

function gzipOf(file: { path: string; stats: Stats }): Buffer {
  const kept = gzipped.get(file.path);
  if (kept && kept.mtimeMs === file.stats.mtimeMs && kept.size === file.stats.size) {
    return kept.body;
  }
  const body = gzipSync(readFileSync(file.path));
  gzipped.set(file.path, { mtimeMs: file.stats.mtimeMs, size: file.stats.size, body });
  return body;
}

/** The build's folders whose files carry their content hash in their names. */
const HASHED_FOLDERS = ['_expo', 'assets'];

/**
 * How long a browser may keep a file of the build. A hashed file changes its name when its
 * content changes, so it may be kept for good; everything else (the page, the service worker,
 * the manifest and icons) is asked for again on every use, so that a new version is seen.
 */
export function cacheControlOf(root: string, file: string): string {
  const [top] = path.relative(root, file).split(path.sep);
  return HASHED_FOLDERS.includes(top) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The folder of a web build (`expo export -p web`), resolved once, links included. */
export function staticRoot(staticDir: string): string {
  const root = realpathSync(path.resolve(staticDir));
  if (!statSync(root).isDirectory()) throw new Error(`${staticDir}: not a folder`);
  return root;
}

/**
 * Serves the web build at "/". A path without a file extension that names no file gets
 * index.html, so that reloading the app on any of its routes works; a missing asset is a 404.
 * Nothing outside `root` is ever served. The cache time follows the file served: a route answered
 * with index.html is never kept, whatever folder its path names.
 */
export function serveStatic(
  request: IncomingMessage,
  response: ServerResponse,
  root: string,
  rawPath: string,
  headers: Readonly<Record<string, string>> = {},
): void {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return sendError(response, 405, 'Method not allowed');
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return sendError(response, 400, 'Bad path');
  }
  if (decoded.includes('\0')) return sendError(response, 400, 'Bad path');
  const target = path.resolve(root, `.${path.sep}${decoded}`);
  if (!isInside(root, target)) return sendError(response, 403, 'Forbidden');

  const file =
    findFile(root, target) ??
    (path.extname(decoded) === '' ? findFile(root, path.join(root, 'index.html')) : undefined);
  if (!file) return sendError(response, 404, 'Not found');

  const contentType = contentTypeOf(file.path);
  const compressible = isCompressible(contentType);
  const body = compressible && acceptsGzip(request) ? gzipOf(file) : undefined;
  response.writeHead(200, {
    ...headers,
    'content-type': contentType,
    'content-length': body?.length ?? file.stats.size,
    'cache-control': cacheControlOf(root, file.path),
    ...(compressible && { vary: 'accept-encoding' }),
    ...(body && { 'content-encoding': 'gzip' }),
  });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  if (body) {
    response.end(body);
    return;
  }
  createReadStream(file.path)
    .on('error', () => response.destroy())
    .pipe(response);
}

function isInside(root: string, target: string): boolean {
  return target === root || target.startsWith(root + path.sep);
}

/** The file at `target` (index.html for a folder), if it exists and, links resolved, stays inside. */
function findFile(root: string, target: string): { path: string; stats: Stats } | undefined {
  try {
    let real = realpathSync(target);
    let stats = statSync(real);
    if (stats.isDirectory()) {
      real = realpathSync(path.join(real, 'index.html'));
      stats = statSync(real);
    }
    return stats.isFile() && isInside(root, real) ? { path: real, stats } : undefined;
  } catch {
    return undefined;
  }
}
