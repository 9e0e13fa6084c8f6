/*
 * Writes the service's answers and reads request bodies. Errors go through `sendJson`, and JSON
 * goes through `sendBytes`, which sends the head and body and ends the response.
 * `allowCrossOrigin` must run before any of these, because headers cannot be set once the head has
 * been sent.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { toJsonText, type Json } from './json';

export const JSON_TYPE = 'application/json; charset=utf-8';

/** The app runs in a browser on another port during development, so every answer allows it. */
export function allowCrossOrigin(response: ServerResponse): void {
  response.setHeader('access-control-allow-origin', '*');
  response.setHeader('access-control-allow-headers', 'content-type, accept, authorization');
  response.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
}

export function sendBytes(
  response: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType: string,
): void {
  // The length must count bytes, not characters: a Kannada letter takes three bytes in UTF-8.
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  response.writeHead(status, { 'content-type': contentType, 'content-length': bytes.length });
  response.end(bytes);
}

export function sendJson(response: ServerResponse, status: number, value: Json): void {
  sendBytes(response, status, toJsonText(value), JSON_TYPE);
}

/** The service's error envelope. */
export function sendError(response: ServerResponse, status: number, message: string): void {
  sendJson(response, status, { error: { message } });
}

export function sendNoContent(response: ServerResponse): void {
  response.writeHead(204);
  response.end();
}

/**
 * A class of its own lets callers tell an oversized body from other failures with `instanceof`.
 */
export class BodyTooLarge extends Error {}

/** The request body as text, at most `limit` bytes. */
export function readBody(request: IncomingMessage, limit = 64 * 1024): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Exactly `limit` bytes still pass. Beyond that, chunks are drained but not kept, and the
      // later `resolve` has no effect on the rejected promise.
      if (size > limit) {
        reject(new BodyTooLarge());
        request.resume();
        return;
      }
      chunks.push(chunk);
    });
    // Decoding waits until the chunks are joined, since a multi-byte character may be split
    // between two of them.
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}
