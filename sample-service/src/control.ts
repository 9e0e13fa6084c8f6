/*
 * Routes a control request by its method and the rest of its path, and reaches the service through
 * the `ControlState` callbacks, so this module keeps no state of its own. A posted scenario is
 * read, checked and built before it is stored; a refused request therefore leaves the previous
 * scenario in force.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { BodyTooLarge, readBody, sendError, sendJson, sendNoContent } from './http';
import type { Json } from './json';
import { makeScenario, ScenarioError, type Scenario } from './scenarios';

export const CONTROL_PREFIX = '/__control/';

/** One API request as a test sees it: the method and the path with its query. */
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
}

/** What the control endpoint works on; the service owns it. */
export interface ControlState {
  scenario(): Scenario;
  setScenario(scenario: Scenario): void;
  requests(): readonly LoggedRequest[];
  reset(): void;
}

/** The test hooks under /__control/: choose a scenario, read the request log, reset both. */
export async function handleControl(
  request: IncomingMessage,
  response: ServerResponse,
  pathname: string,
  state: ControlState,
): Promise<void> {
  // The slice cuts by length alone, so the caller must pass a path that starts with the prefix.
  // GET on "/__control/scenario" becomes "GET scenario".
  const route = `${request.method} ${pathname.slice(CONTROL_PREFIX.length)}`;
  switch (route) {
    case 'GET scenario':
      return sendJson(response, 200, { data: describe(state.scenario()) });
    case 'POST scenario':
      return chooseScenario(request, response, state);
    case 'GET requests':
      return sendJson(
        response,
        200,
        state.requests().map((entry) => ({ ...entry })),
      );
    case 'POST reset':
      state.reset();
      return sendNoContent(response);
  }
  // Reached when no case matched: "DELETE scenario" has a known name and gets 405, "GET other"
  // gets 404.
  const known = ['scenario', 'requests', 'reset'].includes(pathname.slice(CONTROL_PREFIX.length));
  sendError(response, known ? 405 : 404, known ? 'Method not allowed' : 'Not found');
}

async function chooseScenario(
  request: IncomingMessage,
  response: ServerResponse,
  state: ControlState,
): Promise<void> {
  let body: unknown;
  try {
    body = JSON.parse(await readBody(request));
  } catch (error) {
    if (error instanceof BodyTooLarge) return sendError(response, 413, 'Request body too large');
    return sendError(response, 400, 'The body must be a JSON object');
  }
  // `JSON.parse` also accepts `5`, `null` and `[]`, and destructuring `null` below would throw.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return sendError(response, 400, 'The body must be a JSON object');
  }
  // The casts below check nothing at run time, so `makeScenario` receives the values as the client
  // sent them. A JSON `null` counts as not given.
  const { name, resource, delaySeconds } = body as Record<string, unknown>;
  try {
    const scenario = makeScenario(name, {
      resource: (resource ?? undefined) as string | undefined,
      delaySeconds: (delaySeconds ?? undefined) as number | undefined,
    });
    state.setScenario(scenario);
    sendJson(response, 200, { data: describe(scenario) });
  } catch (error) {
    if (error instanceof ScenarioError) return sendError(response, 400, error.message);
    // Other errors are not the client's doing; they reject the promise of `handleControl`.
    throw error;
  }
}

/**
 * Writes a missing resource as `null`, so that the member is present in both scenario answers.
 */
function describe(scenario: Scenario): Json {
  return {
    name: scenario.name,
    resource: scenario.resource ?? null,
    delaySeconds: scenario.delaySeconds,
  };
}
