/*
 * Tests how the inputs of an estimate travel in an address or in navigation parameters, and back.
 * For well-formed inputs the two directions must undo each other, so one table row serves both.
 * Other tests read damaged or incomplete input and expect defaults instead of an error. An upper
 * rate belongs to loans, a scheme and the senior switch to deposits, and what does not fit the
 * kind is dropped in writing and in reading.
 */
import {
  estimateParams,
  estimateQuery,
  readEstimateParams,
  readEstimateQuery,
  type EstimateInputs,
} from './estimateQuery';

describe('the address of an estimate', () => {
  // The query is compared as one string, so the order of its parameters is fixed too. An empty
  // value is written out, as in months=, and comes back empty, whereas a missing parameter gets a
  // default.
  it.each<[EstimateInputs, string]>([
    [
      { kind: 'fixed', amount: '100000', months: '24', rate: '7.5' },
      'kind=fixed&amount=100000&months=24&rate=7.5',
    ],
    [
      { kind: 'recurring', amount: '5000', months: '18', rate: '7.5' },
      'kind=recurring&amount=5000&months=18&rate=7.5',
    ],
    [
      { kind: 'loan', amount: '500000', months: '60', rate: '9.5', rateHigh: '11' },
      'kind=loan&amount=500000&months=60&rate=9.5&rateHigh=11',
    ],
    // A loan of one rate has no upper end to carry.
    [
      { kind: 'loan', amount: '500000', months: '60', rate: '9.5' },
      'kind=loan&amount=500000&months=60&rate=9.5',
    ],
    // The longest value an address keeps.
    [
      { kind: 'fixed', amount: '9'.repeat(20), months: '24', rate: '7.5' },
      `kind=fixed&amount=${'9'.repeat(20)}&months=24&rate=7.5`,
    ],
    // What a user typed goes into the address as it is, escaped.
    [
      { kind: 'fixed', amount: '1,00,000 &x', months: '', rate: '7.5' },
      'kind=fixed&amount=1%2C00%2C000%20%26x&months=&rate=7.5',
    ],
  ])('%j ↔ %s', (inputs, query) => {
    // Escaping turns the ampersand in the typed amount into %26, so it cannot start a new
    // parameter.
    expect(estimateQuery(inputs)).toBe(query);
    expect(readEstimateQuery(query)).toEqual(inputs);
    expect(readEstimateQuery(`?${query}`)).toEqual(inputs);
    expect(readEstimateParams(estimateParams(inputs))).toEqual(inputs);
  });

  it('carries an upper rate for loans only', () => {
    const deposit = { kind: 'fixed', amount: '1000', months: '12', rate: '7', rateHigh: '8' };
    expect(estimateQuery(deposit as EstimateInputs)).toBe(
      'kind=fixed&amount=1000&months=12&rate=7',
    );
    expect(readEstimateQuery('kind=fixed&rate=7&rateHigh=8').rateHigh).toBeUndefined();
    const oneRate = { kind: 'loan', amount: '1000', months: '12', rate: '9', rateHigh: undefined };
    expect(estimateQuery(oneRate as EstimateInputs)).toBe('kind=loan&amount=1000&months=12&rate=9');
    // toEqual treats a key holding undefined like a missing one, so the key's absence is checked
    // directly.
    expect('rateHigh' in estimateParams(oneRate as EstimateInputs)).toBe(false);
  });

  // The default amount depends on the kind: 10000 for a fixed deposit, 100000 for a loan. An
  // unknown kind reads as fixed. An unusable value is dropped on its own: the broken escape %E0%A4
  // costs the rate but not months=6 beside it. Of two equal names the first wins, so rate=7&rate=8
  // gives 7.
  it.each<[string, EstimateInputs]>([
    ['', { kind: 'fixed', amount: '10000', months: '12', rate: '' }],
    ['kind=loan', { kind: 'loan', amount: '100000', months: '12', rate: '' }],
    ['kind=savings&rate=4', { kind: 'fixed', amount: '10000', months: '12', rate: '4' }],
    // Too long to be any value the page takes: as good as missing.
    [
      `kind=fixed&amount=${'9'.repeat(21)}`,
      { kind: 'fixed', amount: '10000', months: '12', rate: '' },
    ],
    ['rate=%E0%A4&months=6', { kind: 'fixed', amount: '10000', months: '6', rate: '' }],
    ['rate=7&rate=8&=5&months', { kind: 'fixed', amount: '10000', months: '12', rate: '7' }],
    // A part without "=" is no parameter, whatever it begins with.
    ['rate7&monthsx', { kind: 'fixed', amount: '10000', months: '12', rate: '' }],
    // A "+" is a space, as forms write it; a "?" after the start is part of a value.
    ['amount=1+00+000&months=2?4', { kind: 'fixed', amount: '1 00 000', months: '2?4', rate: '' }],
    [
      'constructor=1&__proto__=2&rate=7',
      { kind: 'fixed', amount: '10000', months: '12', rate: '7' },
    ],
  ])('reads %j with defaults for what is missing or unusable', (query, inputs) => {
    expect(readEstimateQuery(query)).toEqual(inputs);
  });

  it('takes only texts from navigation parameters', () => {
    // The number, the null and the array are replaced by defaults, not turned into text. The kind
    // is a text and is kept, so the amount becomes the loan's 100000.
    expect(readEstimateParams({ kind: 'loan', amount: 5, months: null, rate: ['7'] })).toEqual({
      kind: 'loan',
      amount: '100000',
      months: '12',
      rate: '',
    });
    expect(readEstimateParams(undefined).kind).toBe('fixed');
  });
});

describe('the scheme and the senior citizens switch in the address', () => {
  // The scheme follows directly after the kind, and the switch comes last, written as 1. Each
  // Kannada letter or sign is escaped as its three UTF-8 bytes, the first as %E0%B2%A0.
  it.each<[EstimateInputs, string]>([
    [
      {
        kind: 'fixed',
        scheme: 'period-fixed-deposit',
        amount: '100000',
        months: '12',
        rate: '7.25',
      },
      'kind=fixed&scheme=period-fixed-deposit&amount=100000&months=12&rate=7.25',
    ],
    [
      {
        kind: 'recurring',
        scheme: 'rd',
        amount: '5000',
        months: '24',
        rate: '7.75',
        senior: true,
      },
      'kind=recurring&scheme=rd&amount=5000&months=24&rate=7.75&senior=1',
    ],
    [
      { kind: 'fixed', scheme: 'a b/ಠೇವಣಿ', amount: '1000', months: '6', rate: '7' },
      'kind=fixed&scheme=a%20b%2F%E0%B2%A0%E0%B3%87%E0%B2%B5%E0%B2%A3%E0%B2%BF&amount=1000&months=6&rate=7',
    ],
  ])('%j ↔ %s', (inputs, query) => {
    expect(estimateQuery(inputs)).toBe(query);
    expect(readEstimateQuery(query)).toEqual(inputs);
  });

  // Only 1 turns the switch on; 0 and true read as not set. A scheme may have 100 characters, and
  // a longer one is dropped whole, not cut.
  it.each<[string, Partial<EstimateInputs>]>([
    ['kind=fixed&scheme=fd&senior=0', { scheme: 'fd' }],
    ['kind=fixed&scheme=fd&senior=true', { scheme: 'fd' }],
    ['kind=fixed&scheme=&senior=1', { senior: true }],
    [`kind=fixed&scheme=${'s'.repeat(100)}`, { scheme: 's'.repeat(100) }],
    [`kind=fixed&scheme=${'s'.repeat(101)}`, {}],
    // A loan is no deposit scheme's estimate.
    ['kind=loan&scheme=fd&senior=1', {}],
  ])('reads %s', (query, extra) => {
    const { kind, scheme, senior } = readEstimateQuery(query);
    // Filling in undefined for both keys lets a row list just what it expects, and a value that
    // should have been dropped still fails the comparison.
    expect({ scheme, senior }).toEqual({ scheme: undefined, senior: undefined, ...extra });
    expect(kind).toBe(query.includes('loan') ? 'loan' : 'fixed');
  });

  it('leaves the switch out when off, and both out of a loan', () => {
    // A switch at false leaves no trace in the address, so it would read back as undefined and not
    // as false.
    const deposit: EstimateInputs = {
      kind: 'fixed',
      amount: '1',
      months: '1',
      rate: '7',
      senior: false,
    };
    expect(estimateQuery(deposit)).toBe('kind=fixed&amount=1&months=1&rate=7');
    // Deposit fields on a loan are left out silently; they raise no error.
    const loan = { kind: 'loan', amount: '1', months: '1', rate: '9', scheme: 'fd', senior: true };
    expect(estimateQuery(loan as EstimateInputs)).toBe('kind=loan&amount=1&months=1&rate=9');
  });
});
