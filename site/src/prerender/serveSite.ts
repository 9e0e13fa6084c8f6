// A static host for a built site on this machine, for the browser suite and the bench: it serves
// the folder as the site's host settings ask (each address's own page, the answers as JSON, the
// history of the rates for rates?history=true), compressed, with the page's policy as a header.
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { contentTypeOf, pagePolicy, siteFileFor } from './siteFiles';

export interface SiteServer {
  url: string;
  close(): Promise<void>;
}

const acceptsGzip = (request: IncomingMessage) =>
  /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));

/** Serves `siteDir` on 127.0.0.1:`port` (0: any free port). */
export function serveSite(
  siteDir: string,
  { port = 0 }: { port?: number } = {},
): Promise<SiteServer> {
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://site');
    const file = siteFileFor(siteDir, url.pathname, url.search);
    if (file === undefined || (request.method !== 'GET' && request.method !== 'HEAD')) {
      response.writeHead(404, { 'content-type': 'text/plain' });
      response.end('Not found');
      return;
    }
    const type = contentTypeOf(siteDir, file);
    const hashed = /^(_expo|assets)$/.test(path.relative(siteDir, file).split(path.sep)[0]);
    let body = readFileSync(file);
    const policy = type.startsWith('text/html') ? pagePolicy(body.toString('utf8')) : undefined;
    const compressed = !/^image\/(png|jpeg)/.test(type) && acceptsGzip(request);
    if (compressed) body = gzipSync(body);
    response.writeHead(200, {
      'content-type': type,
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(compressed ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
      ...(policy ? { 'content-security-policy': `${policy}; frame-ancestors 'none'` } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${bound}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
