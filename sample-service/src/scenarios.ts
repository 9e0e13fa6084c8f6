import { isResourceName, type ContentVariant } from './resources';

export const SCENARIO_NAMES = [
  'normal',
  'error500',
  'error500-empty',
  'gateway',
  'privacy404',
  'empty',
  'no-organization',
  'delay-headers',
  'delay-body',
  'not-json',
  'truncated',
  'invalid-utf8',
  'array-body',
  'huge',
  'reset-after-headers',
  'no-data',
  'stall',
  'trickle',
  'poison-decimal',
  'bad-record',
  'no-content',
  'null-data',
  'not-modified',
  'moved',
] as const;

export type ScenarioName = (typeof SCENARIO_NAMES)[number];

export const DEFAULT_DELAY_SECONDS = 20;

export interface ScenarioOptions {
  /** Limits the fault to one resource ("organization", "rates", "pages/privacy-policy"...). */
  resource?: string;
  /** For the delay scenarios. */
  delaySeconds?: number;
}

export interface Scenario {
  readonly name: ScenarioName;
  readonly resource: string | undefined;
  readonly delaySeconds: number;
}

export const NORMAL: Scenario = {
  name: 'normal',
  resource: undefined,
  delaySeconds: DEFAULT_DELAY_SECONDS,
};

/** A wrong scenario request; the control endpoint answers it with 400. */
export class ScenarioError extends Error {}

export function isScenarioName(name: unknown): name is ScenarioName {
  return (SCENARIO_NAMES as readonly unknown[]).includes(name);
}

/** Checks a scenario request from a caller (command line, control endpoint, test). */
export function makeScenario(name: unknown, options: ScenarioOptions = {}): Scenario {
  if (!isScenarioName(name)) {
    throw new ScenarioError(
      `Unknown scenario ${JSON.stringify(name)}; use one of: ${SCENARIO_NAMES.join(', ')}`,
    );
  }
  const { resource, delaySeconds } = options;
  if (resource !== undefined && (typeof resource !== 'string' || !isResourceName(resource))) {
    throw new ScenarioError(`Unknown resource ${JSON.stringify(resource)}`);
  }
  if (
    delaySeconds !== undefined &&
    (typeof delaySeconds !== 'number' || !Number.isFinite(delaySeconds) || delaySeconds < 0)
  ) {
    throw new ScenarioError('delaySeconds must be a number of seconds, 0 or more');
  }
  return { name, resource, delaySeconds: delaySeconds ?? DEFAULT_DELAY_SECONDS };
}

/** The scenario that governs a request for `resourceName`: a limited fault spares the others. */
export function scenarioFor(scenario: Scenario, resourceName: string): Scenario {
  return scenario.resource === undefined || scenario.resource === resourceName ? scenario : NORMAL;
}

export function contentVariantOf(scenario: Scenario): ContentVariant {
  switch (scenario.name) {
    case 'empty':
    case 'no-organization':
    case 'privacy404':
      return scenario.name;
    default:
      return 'published';
  }
}
