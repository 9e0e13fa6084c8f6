/*
 * Turns the service's command line into a typed options object. `parseArgs` yields plain strings,
 * and the two converters below turn the numeric ones into numbers or throw. An option that was not
 * given stays `undefined`, so no default is filled in here except `help`, which becomes false.
 */
import { parseArgs } from 'node:util';

import type { SampleServiceOptions } from './options';

export const USAGE = `Usage: npx tsx sample-service/src/server.ts [options]

  --port N          port on 127.0.0.1 (default 8787; 0 picks a free port)
  --data DIR        folder of JSON data files (default sample-service/data)
  --scenario NAME   fault scenario to start with (default normal)
  --resource NAME   limit the scenario to one resource, e.g. organization
  --delay SECONDS   delay of the delay-headers and delay-body scenarios (default 20)
  --scale N         add N generated deposit products and rate schedules
  --static DIR      also serve a web build (expo export -p web) at /
  --help            show this text`;

export type CliOptions = SampleServiceOptions & { help: boolean };

/** Reads the command line; throws with a readable message on a bad option. */
export function parseCliArgs(argv: string[]): CliOptions {
  // Strict mode makes `parseArgs` throw on an unknown option, a stray word or a missing value.
  const { values } = parseArgs({
    args: argv,
    strict: true,
    options: {
      port: { type: 'string' },
      data: { type: 'string' },
      scenario: { type: 'string' },
      resource: { type: 'string' },
      delay: { type: 'string' },
      scale: { type: 'string' },
      static: { type: 'string' },
      help: { type: 'boolean' },
    },
  });
  return {
    help: values.help ?? false,
    port: values.port === undefined ? undefined : integer('--port', values.port, 65535),
    dataDir: values.data,
    scenario: values.scenario,
    resource: values.resource,
    delaySeconds: values.delay === undefined ? undefined : seconds(values.delay),
    scale: values.scale === undefined ? undefined : integer('--scale', values.scale),
    staticDir: values.static,
  };
}

function integer(option: string, text: string, max = Number.MAX_SAFE_INTEGER): number {
  const value = Number(text);
  // The pattern refuses "", "-1", "1.5" and "1e3", which `Number` alone would accept. For the
  // port, "65535" passes and "65536" throws.
  if (!/^\d+$/.test(text) || value > max) throw new Error(`${option} needs a whole number`);
  return value;
}

function seconds(text: string): number {
  const value = Number(text);
  // Fractions pass here, so "0.5" gives 0.5. The blank check is needed because `Number('')` is 0,
  // not NaN.
  if (text.trim() === '' || !Number.isFinite(value) || value < 0) {
    throw new Error('--delay needs a number of seconds');
  }
  return value;
}
