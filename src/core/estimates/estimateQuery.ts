// The inputs of an estimate as the query of its web address, so an estimate can be shared and
// reloaded: /estimate?kind=fixed&amount=100000&months=24&rate=7.5. Kept free of the arithmetic,
// so the address can be read without loading it.

export type EstimateKind = 'fixed' | 'recurring' | 'loan';

/** What the estimate page starts from; the texts are as a user would type them. */
export interface EstimateInputs {
  kind: EstimateKind;
  amount: string;
  months: string;
  rate: string;
  /** The upper end of a loan's range of rates, when it has two ends. */
  rateHigh?: string;
  /** The slug of the deposit scheme the estimate was opened from, whose rates it picks. */
  scheme?: string;
  /** Whether the senior citizens' rate is asked for. */
  senior?: boolean;
}

/** The page's parameters: what the address carries, as texts. */
export type EstimateParams = Partial<Record<keyof EstimateInputs, string>>;

const kinds: readonly EstimateKind[] = ['fixed', 'recurring', 'loan'];
const order: readonly (keyof EstimateInputs)[] = [
  'kind',
  'scheme',
  'amount',
  'months',
  'rate',
  'rateHigh',
  'senior',
];

/** Longer than any value the page accepts; anything longer in an address is ignored. */
const MAX_TEXT = 20;
/** Slugs are names, longer than the figures; a longer one is no slug the app knows. */
const MAX_SLUG = 100;

export const defaultDepositAmount = '10000';
export const defaultLoanAmount = '100000';
export const defaultMonths = '12';

/** The page's parameters for the inputs; a missing upper end is left out. */
export function estimateParams(inputs: EstimateInputs): EstimateParams {
  const params: EstimateParams = {};
  const deposit = inputs.kind !== 'loan';
  for (const key of order) {
    const value = inputs[key];
    if (value === undefined || value === false) continue;
    if (key === 'rateHigh' && deposit) continue;
    if ((key === 'scheme' || key === 'senior') && !deposit) continue;
    params[key] = value === true ? '1' : value;
  }
  return params;
}

/**
 * The page's parameters for the inputs, with every parameter they leave out cleared: a
 * navigation merges new parameters into the old ones, so a switch turned off must say so, or
 * `senior=1` would stay in the address.
 */
export function replacingParams(inputs: EstimateInputs): EstimateParams {
  const cleared: EstimateParams = Object.fromEntries(order.map((key) => [key, undefined]));
  return { ...cleared, ...estimateParams(inputs) };
}

/** The query of the address, without the "?". */
export function estimateQuery(inputs: EstimateInputs): string {
  return Object.entries(estimateParams(inputs))
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
}

function textParam(
  params: Record<string, unknown>,
  key: string,
  longest = MAX_TEXT,
): string | undefined {
  const value = params[key];
  return typeof value === 'string' && value.length <= longest ? value : undefined;
}

/**
 * The inputs that an address or a navigation asked for. Whatever is missing, too long or not a
 * text takes its default; the page itself tells the user about a value it cannot use.
 */
export function readEstimateParams(params: Record<string, unknown> | undefined): EstimateInputs {
  const given = params ?? {};
  const kindText = textParam(given, 'kind');
  const kind = kinds.find((k) => k === kindText) ?? 'fixed';
  const inputs: EstimateInputs = {
    kind,
    amount:
      textParam(given, 'amount') ?? (kind === 'loan' ? defaultLoanAmount : defaultDepositAmount),
    months: textParam(given, 'months') ?? defaultMonths,
    rate: textParam(given, 'rate') ?? '',
  };
  const rateHigh = kind === 'loan' ? textParam(given, 'rateHigh') : undefined;
  if (rateHigh !== undefined) inputs.rateHigh = rateHigh;
  if (kind !== 'loan') {
    const scheme = textParam(given, 'scheme', MAX_SLUG);
    if (scheme) inputs.scheme = scheme;
    if (textParam(given, 'senior') === '1') inputs.senior = true;
  }
  return inputs;
}

/** The inputs of a query such as "kind=loan&amount=500000" (with or without its "?"). */
export function readEstimateQuery(query: string): EstimateInputs {
  // Split by hand: React Native's URLSearchParams cannot parse a query.
  const params: Record<string, string> = {};
  for (const pair of query.replace(/^\?/, '').split('&')) {
    const at = pair.indexOf('=');
    if (at <= 0) continue;
    const key = pair.slice(0, at);
    if (key in params) continue;
    try {
      params[key] = decodeURIComponent(pair.slice(at + 1).replace(/\+/g, ' '));
    } catch {
      // A broken escape: that value is as good as missing.
    }
  }
  return readEstimateParams(params);
}
