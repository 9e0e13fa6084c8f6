import type { ServerResponse } from 'node:http';

import { JSON_TYPE, sendBytes, sendError, sendJson, sendNoContent } from './http';
import { isJsonObject, parseJson, toJsonText, type Json, type JsonObject } from './json';
import type { Scenario } from './scenarios';
import type { PendingTimers } from './timers';

/** Size of the "huge" answer: well beyond anything the society publishes. */
export const HUGE_BYTES = 10 * 1024 * 1024;

/** The decimal that froze start-up on back-tracking engines: a long run of zeros, then a 1. */
export const POISON_DECIMAL = `1.${'0'.repeat(100_000)}1`;

/** What a captive portal or a misrouted proxy sends instead of the service's JSON. */
const NOT_JSON_BODY =
  '<!DOCTYPE html>\n<html><head><title>Wi-Fi sign-in</title></head>' +
  '<body><h1>Please sign in to use this network</h1></body></html>\n';

/** What a proxy in front of the service sends when the service behind it does not answer. */
const GATEWAY_BODY =
  '<html>\r\n<head><title>502 Bad Gateway</title></head>\r\n<body>\r\n' +
  '<center><h1>502 Bad Gateway</h1></center>\r\n</body>\r\n</html>\r\n';

/** Answers a request for the resource `name` whose content is `content`, as `scenario` says. */
export function sendContent(
  response: ServerResponse,
  scenario: Scenario,
  content: Json,
  timers: PendingTimers,
  name = '',
): void {
  const envelope = (): Buffer => Buffer.from(toJsonText({ data: content }), 'utf8');
  switch (scenario.name) {
    case 'normal':
    case 'empty':
    case 'no-organization':
    case 'privacy404':
      return sendJson(response, 200, { data: content });
    case 'error500':
      return sendError(response, 500, 'Internal error');
    case 'error500-empty':
      response.writeHead(500, { 'content-length': 0 });
      response.end();
      return;
    case 'gateway':
      return sendBytes(response, 502, GATEWAY_BODY, 'text/html');
    case 'no-data':
      return sendJson(response, 200, {});
    case 'no-content':
      return sendNoContent(response);
    case 'null-data':
      return sendJson(response, 200, { data: null });
    case 'not-modified':
      // What a proxy answers from its cache, though the app never asks conditionally.
      response.writeHead(304);
      response.end();
      return;
    case 'moved': {
      // Sent on to another of the service's resources, on the same origin.
      const other = name === 'loan-products' ? 'deposit-products' : 'loan-products';
      response.writeHead(302, { location: `/api/v1/public/${other}`, 'content-length': 0 });
      response.end();
      return;
    }
    case 'array-body':
      return sendJson(response, 200, Array.isArray(content) ? content : [content]);
    case 'not-json':
      return sendBytes(response, 200, NOT_JSON_BODY, 'text/html; charset=utf-8');
    case 'invalid-utf8':
      // 0xC3 0x28 is a broken two-byte sequence, 0xFF never occurs in UTF-8.
      return sendBytes(
        response,
        200,
        Buffer.concat([
          Buffer.from('{"data":"'),
          Buffer.from([0xc3, 0x28, 0xff]),
          Buffer.from('"}'),
        ]),
        JSON_TYPE,
      );
    case 'huge':
      return sendJson(response, 200, hugeEnvelope(content));
    case 'poison-decimal':
      return sendJson(response, 200, { data: poisoned(content) });
    case 'bad-record':
      return sendJson(response, 200, { data: withBadRecord(content) });
    case 'stall': {
      // Half the body, then nothing more until the client gives up.
      const body = envelope();
      response.writeHead(200, { 'content-type': JSON_TYPE });
      response.write(body.subarray(0, Math.floor(body.length / 2)));
      return;
    }
    case 'trickle': {
      // One byte a second: never a long gap, but the whole answer takes hours.
      const body = envelope();
      response.writeHead(200, { 'content-type': JSON_TYPE, 'content-length': body.length });
      response.flushHeaders();
      let sent = 0;
      const timer = setInterval(() => {
        response.write(body.subarray(sent, sent + 1));
        if (++sent === body.length) response.end();
      }, 1000);
      response.once('close', () => clearInterval(timer));
      return;
    }
    case 'delay-headers':
      timers.after(scenario.delaySeconds, response, () =>
        sendJson(response, 200, { data: content }),
      );
      return;
    case 'delay-body': {
      const body = envelope();
      response.writeHead(200, { 'content-type': JSON_TYPE, 'content-length': body.length });
      response.flushHeaders();
      timers.after(scenario.delaySeconds, response, () => response.end(body));
      return;
    }
    case 'truncated': {
      const body = envelope();
      response.writeHead(200, { 'content-type': JSON_TYPE, 'content-length': body.length });
      response.write(body.subarray(0, Math.floor(body.length / 2)), () => response.destroy());
      return;
    }
    case 'reset-after-headers': {
      const body = envelope();
      response.writeHead(200, { 'content-type': JSON_TYPE, 'content-length': body.length });
      response.flushHeaders();
      // An empty write on the socket calls back once the headers have left.
      const socket = response.socket;
      if (socket) socket.write(Buffer.alloc(0), () => socket.destroy());
      else response.destroy();
      return;
    }
  }
}

/**
 * A valid answer of about `HUGE_BYTES`: the content with a long extra member. The padding mixes
 * Kannada and ASCII so that multi-byte characters cross the chunk boundaries of the transfer.
 */
export function hugeEnvelope(content: Json): Json {
  const base = Buffer.byteLength(toJsonText({ data: content }), 'utf8');
  const unit = 'ಮಾಹಿತಿ information ';
  const unitBytes = Buffer.byteLength(unit, 'utf8');
  const padding = unit.repeat(Math.max(1, Math.ceil((HUGE_BYTES - base) / unitBytes)));
  if (isJsonObject(content)) return { data: { ...content, padding } };
  if (Array.isArray(content) && isJsonObject(content[0])) {
    return { data: [{ ...content[0], padding }, ...content.slice(1)] };
  }
  return { data: content, padding };
}

/** The content with every "interestRateMin" and "ratePercent" replaced by `POISON_DECIMAL`. */
export function poisoned(content: Json): Json {
  if (Array.isArray(content)) return content.map(poisoned);
  if (!isJsonObject(content)) return content;
  const copy: JsonObject = {};
  for (const [member, value] of Object.entries(content)) {
    copy[member] =
      member === 'interestRateMin' || member === 'ratePercent' ? POISON_DECIMAL : poisoned(value);
  }
  return copy;
}

/**
 * The content with one record the screens cannot show: the first product's slug a number, the
 * first schedule's first rate "7.5%", the first office hours opening at "9.30". Pages pass.
 */
export function withBadRecord(content: Json): Json {
  const copy = parseJson(toJsonText(content));
  const first = Array.isArray(copy) ? copy[0] : copy;
  if (!isJsonObject(first)) return copy;
  if ('slug' in first && 'kind' in first) {
    first.slug = 5;
  } else if (Array.isArray(first.slabs) && isJsonObject(first.slabs[0])) {
    first.slabs[0].ratePercent = '7.5%';
  } else if (isJsonObject(first.officeHours) && Array.isArray(first.officeHours.schedule)) {
    const block = first.officeHours.schedule[0];
    if (isJsonObject(block) && isJsonObject(block.office)) block.office.open = '9.30';
  }
  return copy;
}
