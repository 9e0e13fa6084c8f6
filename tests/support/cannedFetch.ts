import type { JsonValue } from '../../src/core/json';

/**
 * One canned answer: the "data" of a 200, a status with an error message, "offline" for a
 * request that gets no answer, or a function deciding per call.
 */
export type CannedAnswer =
  | { data: JsonValue }
  | { status: number; message?: string; body?: string | Uint8Array }
  | 'offline'
  | (() => CannedAnswer | Promise<CannedAnswer>);

/** Answers by resource path below "/api/v1/public/", e.g. "deposit-products". */
export type CannedAnswers = Record<string, CannedAnswer>;

/** A fetch that answers from `answers` and records each request path. */
export function cannedFetch(answers: CannedAnswers, requests: string[]): typeof fetch {
  return (async (input: RequestInfo | URL) => {
    const url = String(input);
    const path = url.slice(url.indexOf('/api/v1/public/') + '/api/v1/public/'.length);
    requests.push(path);
    let answer: CannedAnswer | undefined = answers[path];
    while (typeof answer === 'function') answer = await answer();
    if (answer === undefined) answer = { status: 404, message: 'Not found' };
    if (answer === 'offline') throw new TypeError('Network request failed');
    const { status, body } =
      'data' in answer
        ? { status: 200, body: JSON.stringify({ data: answer.data }) }
        : {
            status: answer.status,
            body:
              answer.body ??
              (answer.message === undefined
                ? ''
                : JSON.stringify({ error: { message: answer.message } })),
          };
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    return {
      status,
      statusText: '',
      arrayBuffer: async () => bytes.buffer,
    } as unknown as Response;
  }) as typeof fetch;
}
