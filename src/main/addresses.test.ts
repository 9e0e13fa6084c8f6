/*
 * Checks both translations between web addresses and navigation state, and that they agree with
 * each other. Routes are listed in stack order, bottom first: a page opened by its address gets a
 * tab beneath it, while the way back writes the address of the focused page. The last table sends
 * addresses through both functions in turn.
 */
import { ProductKind, Product } from '../core/models';
import { pathFromState, stateFromPath } from './addresses';

/**
 * A tab is a parameter of the one Shell route, not a route of its own.
 */
const shell = (tab: string) => ({ name: 'Shell', params: { tab } });

describe('stateFromPath', () => {
  // A trailing slash, an unrelated query and a fragment do not change the result. For an estimate
  // the kind decides the tab below: "loan" lies over the loans, while a bare address takes the
  // defaults (fixed, 10000, 12, empty rate) over the rates. "%E0%A4" is a cut-off UTF-8 sequence
  // that cannot be decoded, so it opens home instead of throwing.
  it.each([
    ['/', [shell('home')]],
    ['', [shell('home')]],
    ['/deposits', [shell('deposits')]],
    ['/loans/', [shell('loans')]],
    ['/rates?utm_source=whatsapp#top', [shell('rates')]],
    ['/more', [shell('more')]],
    ['/contact', [shell('more'), { name: 'Contact', params: undefined }]],
    ['/privacy', [shell('more'), { name: 'Privacy', params: undefined }]],
    [
      '/deposits/fixed-deposit',
      [
        shell('deposits'),
        { name: 'ProductDetail', params: { kind: ProductKind.deposit, slug: 'fixed-deposit' } },
      ],
    ],
    [
      '/loans/gold%20loan',
      [
        shell('loans'),
        { name: 'ProductDetail', params: { kind: ProductKind.loan, slug: 'gold loan' } },
      ],
    ],
    [
      '/estimate?kind=loan&amount=500000&months=24&rate=9.5',
      [
        shell('loans'),
        {
          name: 'Estimate',
          params: { kind: 'loan', amount: '500000', months: '24', rate: '9.5' },
        },
      ],
    ],
    [
      '/estimate',
      [
        shell('rates'),
        { name: 'Estimate', params: { kind: 'fixed', amount: '10000', months: '12', rate: '' } },
      ],
    ],
    // Addresses the app does not know open home.
    ['/home', [shell('home')]],
    ['/nowhere', [shell('home')]],
    ['/rates/fixed-deposit', [shell('home')]],
    ['/deposits/fixed-deposit/more', [shell('home')]],
    ['/contact/extra', [shell('home')]],
    ['/deposits/%E0%A4', [shell('home')]],
    ['/api/v1/public/rates', [shell('home')]],
  ])('%s', (path, routes) => {
    // toEqual ignores properties that are undefined, so a route without params matches one that
    // lists them as undefined.
    expect(stateFromPath(path)).toEqual({ routes });
  });
});

describe('pathFromState', () => {
  const product = new Product({ slug: 'recurring-deposit' });
  // A product's address comes from the product object when opened from a card and from the slug
  // when opened by address. With no slug to write, the address falls back to the product's list.
  it.each([
    ['the shell without a tab', [{ name: 'Shell' }], '/'],
    ['home', [shell('home')], '/'],
    ['a tab', [shell('rates')], '/rates'],
    ['contact over the tabs', [shell('more'), { name: 'Contact' }], '/contact'],
    ['privacy', [shell('home'), { name: 'Privacy' }], '/privacy'],
    [
      'a product from its card',
      [
        shell('deposits'),
        { name: 'ProductDetail', params: { kind: ProductKind.deposit, product } },
      ],
      '/deposits/recurring-deposit',
    ],
    [
      'a product from its address',
      [
        shell('loans'),
        { name: 'ProductDetail', params: { kind: ProductKind.loan, slug: 'gold loan' } },
      ],
      '/loans/gold%20loan',
    ],
    [
      'a product without a slug',
      [
        shell('loans'),
        { name: 'ProductDetail', params: { kind: ProductKind.loan, product: new Product({}) } },
      ],
      '/loans',
    ],
  ])('%s', (_, routes, path) => {
    // These states carry no index, and the last route then counts as the focused one. The cast
    // lets such partial states past the type check.
    expect(pathFromState({ routes } as never)).toBe(path);
  });

  it('writes an estimate with its inputs in the query', () => {
    const routes = [
      shell('rates'),
      { name: 'Estimate', params: { kind: 'recurring', amount: '5000', months: '36', rate: '7' } },
    ];
    // The whole string is compared, so the order of the inputs in the query is fixed as well.
    expect(pathFromState({ routes })).toBe('/estimate?kind=recurring&amount=5000&months=36&rate=7');
  });

  it('takes the focused page, not the last one', () => {
    expect(
      pathFromState({ index: 0, routes: [shell('loans'), { name: 'Contact' }] } as never),
    ).toBe('/loans');
  });

  // Only addresses in their final form belong here: "/loans/" opens the same tab but would come
  // back as "/loans".
  it.each([
    '/',
    '/deposits',
    '/loans',
    '/rates',
    '/more',
    '/contact',
    '/privacy',
    '/deposits/fd-1',
  ])('%s reads back as itself', (path) => {
    expect(pathFromState(stateFromPath(path))).toBe(path);
  });
});
