/*
 * Gives tests real loopback HTTP endpoints. A request is recorded first, then passed to whichever
 * handler was set last, so a test can change the answer between requests while the origin stays
 * the same.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Handler = (request: IncomingMessage, response: ServerResponse) => void;

export interface TestServer {
  origin: string;
  /** Requests received so far, with their headers. */
  requests: IncomingMessage[];
  handle(handler: Handler): void;
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 whose answer each test sets. */
export async function startTestServer(): Promise<TestServer> {
  let handler: Handler = (_request, response) => response.end();
  const requests: IncomingMessage[] = [];
  const server = createServer((request, response) => {
    requests.push(request);
    handler(request, response);
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    handle: (next) => {
      handler = next;
    },
    close: () =>
      new Promise((resolve) => {
        // `server.close` calls back only after open connections end, so a kept-alive or unanswered
        // one would leave the promise pending.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An origin on which nothing listens. */
export async function closedOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Awaited so that the port is released before its origin is returned.
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}
