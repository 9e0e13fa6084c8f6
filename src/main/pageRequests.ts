import type { SentRequest } from '../core/api';
import type { SentRequests } from '../core/repository';

/** Where the web page leaves the requests it sent (scripts/page-requests.mjs writes it). */
export const pageRequestsGlobal = '__pageRequests';

function isSentRequest(value: unknown): value is SentRequest {
  const request = value as Partial<SentRequest> | null;
  return (
    typeof request?.url === 'string' &&
    typeof request.response?.then === 'function' &&
    typeof request.abort === 'function' &&
    typeof request.sentAt === 'number'
  );
}

/**
 * The requests the web page sent before the app ran, by resource, taken off the page so that
 * nothing can take one twice. None where the page sent none (the dev server, phones, tests).
 */
export function takePageRequests(): SentRequests | undefined {
  const holder = globalThis as { [pageRequestsGlobal]?: unknown };
  const sent = holder[pageRequestsGlobal];
  if (sent === undefined) return undefined;
  delete holder[pageRequestsGlobal];
  if (sent === null || typeof sent !== 'object') return undefined;
  return new Map(Object.entries(sent).filter((entry) => isSentRequest(entry[1])));
}
