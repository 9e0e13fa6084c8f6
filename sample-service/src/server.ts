/*
 * Runs an HTTP server that answers API requests with sample content, bent by a switchable fault
 * scenario, and can also serve a web build from the same port. Each request passes through one
 * dispatcher, which tries preflight, control paths, the API and static files in that order. The
 * current scenario and the request log live in the closure of the start function; control requests
 * and the returned handle change them through the same state object, so a switch made by either
 * applies to the next API request. Run directly, the module starts the same service from command
 * line arguments and stops it on a signal.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { parseCliArgs, USAGE, type CliOptions } from './args';
import { CONTROL_PREFIX, handleControl, type ControlState, type LoggedRequest } from './control';
import { sendContent } from './faults';
import { allowCrossOrigin, sendError, sendNoContent } from './http';
import { contentOf, resourceNameOf } from './resources';
import { liveContent } from './content';
import { DEFAULT_CONTENT_DIR, SAMPLE_DATE, type SampleData } from './sampleData';
import { scaleData } from './scale';
import {
  contentVariantOf,
  makeScenario,
  NORMAL,
  scenarioFor,
  type Scenario,
  type ScenarioOptions,
} from './scenarios';
import type { SampleServiceOptions } from './options';
import { serveStatic, staticRoot } from './staticFiles';
import { PendingTimers } from './timers';

export type { LoggedRequest } from './control';
export type { SampleServiceOptions } from './options';
export { SCENARIO_NAMES, type ScenarioName, type ScenarioOptions } from './scenarios';

export const DEFAULT_PORT = 8787;

export interface SampleService {
  readonly port: number;
  /** The origin, e.g. http://127.0.0.1:8787, without a trailing "/". */
  readonly url: string;
  close(): Promise<void>;
  /** Switches the fault scenario; throws on an unknown name, resource or delay. */
  setScenario(name: string, options?: ScenarioOptions): void;
  /** API requests received so far, oldest first. */
  requests(): LoggedRequest[];
  /** Back to "normal", with an empty request log. */
  reset(): void;
}

/** Starts the sample service in this process, for tests and scripts. */
export async function startSampleService(
  options: SampleServiceOptions = {},
): Promise<SampleService> {
  const scale = options.scale ?? 0;
  // Checked before anything is opened: 0 and 3 pass, while -1, 1.5 and NaN reject the returned
  // promise.
  if (!Number.isSafeInteger(scale) || scale < 0) throw new Error('scale must be a whole number');
  const content = liveContent(
    options.contentDir ?? DEFAULT_CONTENT_DIR,
    options.at ?? SAMPLE_DATE,
    (text) => console.error(text),
  );
  let read = content();
  let scaled = scaleData(read, scale);
  // Scaling is redone only when `content()` hands back a different object. The comparison is by
  // identity, so `read` and `scaled` must be replaced together.
  const data = (): SampleData => {
    const now = content();
    if (now !== read) [read, scaled] = [now, scaleData(now, scale)];
    return scaled;
  };
  // Resolved before listening, so a bad folder fails the start rather than each request.
  const root = options.staticDir === undefined ? undefined : staticRoot(options.staticDir);
  let scenario = makeScenario(options.scenario ?? 'normal', {
    resource: options.resource,
    delaySeconds: options.delaySeconds,
  });
  const log: LoggedRequest[] = [];
  const timers = new PendingTimers();
  const state: ControlState = {
    scenario: () => scenario,
    setScenario: (next) => {
      scenario = next;
    },
    requests: () => log,
    reset: () => {
      scenario = NORMAL;
      // Emptied in place, because the request handler and `requests()` hold this same array.
      log.length = 0;
    },
  };

  const staticHeaders = options.staticHeaders ?? {};
  const server = createServer((request, response) => {
    // `handle` is async, so even a synchronous throw in `answerApi` arrives here as a rejection.
    // Once headers are out the status can't change, so the connection is cut instead.
    handle(request, response, { data, root, staticHeaders, state, log, timers }).catch(() => {
      if (!response.headersSent) sendError(response, 500, 'Internal error');
      else response.destroy();
    });
  });
  const host = options.host ?? '127.0.0.1';
  const port = await listen(server, options.port ?? DEFAULT_PORT, host);
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;

  return {
    port,
    url: `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`,
    close: () => {
      // Waiting answers are dropped first, then open connections; `server.close` calls back only
      // when none remain, so a keep-alive client would otherwise hold it up.
      timers.clear();
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
    // `makeScenario` runs first, so when it throws the current scenario stays in force.
    setScenario: (name, scenarioOptions) => state.setScenario(makeScenario(name, scenarioOptions)),
    requests: () => log.map((entry) => ({ ...entry })),
    reset: state.reset,
  };
}

/**
 * Built anew for each request, but its members are shared by all of them.
 */
interface Context {
  /** The content as it is now: read again after a file in the content folder changed. */
  readonly data: () => SampleData;
  readonly root: string | undefined;
  readonly staticHeaders: Readonly<Record<string, string>>;
  readonly state: ControlState;
  readonly log: LoggedRequest[];
  readonly timers: PendingTimers;
}

async function handle(
  request: IncomingMessage,
  response: ServerResponse,
  context: Context,
): Promise<void> {
  const target = request.url ?? '/';
  const queryStart = target.indexOf('?');
  // Still percent-encoded here; `serveStatic` does its own decoding.
  const pathname = queryStart < 0 ? target : target.slice(0, queryStart);
  const query = new URLSearchParams(queryStart < 0 ? '' : target.slice(queryStart + 1));
  allowCrossOrigin(response);

  // Preflights always pass, whatever the scenario, and are not API requests.
  if (request.method === 'OPTIONS') {
    response.setHeader('access-control-max-age', '600');
    return sendNoContent(response);
  }
  if (pathname.startsWith(CONTROL_PREFIX)) {
    return handleControl(request, response, pathname, context.state);
  }
  if (pathname === '/api' || pathname.startsWith('/api/')) {
    // Logged before answering and with its query, so requests that end in 404 or 405 are listed
    // too.
    context.log.push({ method: request.method ?? 'GET', path: target });
    return answerApi(request, response, pathname, query, context);
  }
  if (context.root !== undefined) {
    return serveStatic(request, response, context.root, pathname, context.staticHeaders);
  }
  sendError(response, 404, 'Not found');
}

function answerApi(
  request: IncomingMessage,
  response: ServerResponse,
  pathname: string,
  query: URLSearchParams,
  context: Context,
): void {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return sendError(response, 405, 'Method not allowed');
  }
  const name = resourceNameOf(pathname);
  // The scenario is looked up per request and narrowed to this resource.
  const scenario: Scenario =
    name === undefined ? NORMAL : scenarioFor(context.state.scenario(), name);
  const content =
    name === undefined
      ? undefined
      : contentOf(
          context.data(),
          name,
          query.get('history') === 'true',
          contentVariantOf(scenario),
        );
  // Paths that name nothing are 404 in every scenario.
  if (content === undefined) return sendError(response, 404, 'Not found');
  sendContent(response, scenario, content, context.timers, name);
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // From here on the promise is settled, so the start-up error listener is taken off. Port 0
      // lets the system choose, hence the port is read back from the server.
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

async function main(argv: string[]): Promise<void> {
  let options: CliOptions;
  try {
    options = parseCliArgs(argv);
  } catch (error) {
    console.error(`${(error as Error).message}\n\n${USAGE}`);
    // Setting the code rather than exiting lets the usage text finish printing; 2 marks bad
    // arguments, 1 a failed start.
    process.exitCode = 2;
    return;
  }
  if (options.help) {
    console.log(USAGE);
    return;
  }
  const service = await startSampleService(options);
  console.log(`listening on ${service.url}`);
  if (options.scenario !== undefined) console.log(`scenario: ${options.scenario}`);
  if (options.staticDir !== undefined) console.log(`web build: ${options.staticDir}`);
  const stop = () => void service.close().then(() => process.exit(0));
  // `once` means a second Ctrl+C during a slow close gets the default handling and ends the
  // process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Run from the command line (npx tsx sample-service/src/server.ts), not when imported.
if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
