/*
 * Turns command-line arguments into the options the sample service starts with. `parseArgs` splits
 * the arguments, then port, date, delay and scale each go through a checker that throws on bad
 * text. Options left out stay undefined: the defaults in the usage text are not filled in here.
 */
import { parseArgs } from 'node:util';

import type { SampleServiceOptions } from './options';

export const USAGE = `Usage: npx tsx sample-service/src/server.ts [options]

  --port N          port on 127.0.0.1 (default 8787; 0 picks a free port)
  --content DIR     the society's content folder (default content/)
  --at YYYY-MM-DD   publish date: which rate schedules are in force (default 2026-05-01)
  --scenario NAME   fault scenario to start with (default normal)
  --resource NAME   limit the scenario to one resource, e.g. organization
  --delay SECONDS   delay of the delay-headers and delay-body scenarios (default 20)
  --scale N         add N generated deposit products and rate schedules
  --static DIR      also serve a web build (expo export -p web) at /
  --help            show this text`;

export type CliOptions = SampleServiceOptions & { help: boolean };

/** Reads the command line; throws with a readable message on a bad option. */
export function parseCliArgs(argv: string[]): CliOptions {
  // Strict parsing throws on unknown options and stray positionals. Numbers are declared as
  // strings because `parseArgs` has no numeric type.
  const { values } = parseArgs({
    args: argv,
    strict: true,
    options: {
      port: { type: 'string' },
      content: { type: 'string' },
      at: { type: 'string' },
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
    contentDir: values.content,
    at: values.at === undefined ? undefined : publishDate(values.at),
    scenario: values.scenario,
    resource: values.resource,
    delaySeconds: values.delay === undefined ? undefined : seconds(values.delay),
    scale: values.scale === undefined ? undefined : integer('--scale', values.scale),
    staticDir: values.static,
  };
}

/**
 * Digits only, so "-1", "1.5", "1e3" and "" are refused although `Number` converts them. `max` is
 * inclusive: port 65535 passes, 65536 throws.
 */
function integer(option: string, text: string, max = Number.MAX_SAFE_INTEGER): number {
  const value = Number(text);
  if (!/^\d+$/.test(text) || value > max) throw new Error(`${option} needs a whole number`);
  return value;
}

function publishDate(text: string): string {
  // The pattern fixes the shape and `Date.parse` the range: 2026-13-01 fits the first but gives
  // NaN.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || Number.isNaN(Date.parse(text))) {
    throw new Error('--at needs a date as YYYY-MM-DD');
  }
  return text;
}

function seconds(text: string): number {
  const value = Number(text);
  // `Number` turns blank text into 0, hence the separate test; "0" and "0.5" pass, "Infinity"
  // throws.
  if (text.trim() === '' || !Number.isFinite(value) || value < 0) {
    throw new Error('--delay needs a number of seconds');
  }
  return value;
}
