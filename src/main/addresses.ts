// The web app's addresses: one path per screen, so that every screen can be reloaded, shared and
// opened from a link. "/" is home, "/<tab>" a tab, "/deposits/<slug>" and "/loans/<slug>" a
// product, "/contact" and "/privacy" the pages over the tabs. An address the app does not know
// opens home.
import type { NavigationState, PartialState } from '@react-navigation/native';

import { estimateQuery, readEstimateParams, estimateParams } from '../core/estimates/estimateQuery';
import { ProductKind } from '../core/models';
import { listTabOf, productPath, type PageStack, type TabKey } from '../screens/navigation';

type PageName = Exclude<keyof PageStack, 'Shell'>;
type StackState = PartialState<NavigationState<PageStack>>;
type StackRoute = { name: keyof PageStack; params?: object };

/** A page pushed over the tabs, as its address reads and writes it. */
interface PageAddress<Name extends PageName> {
  name: Name;
  /** The tab under the page when it is opened from its address: where its back arrow goes. */
  under: TabKey;
  /** The page's parameters when `segments` (and `query`) are its address, else undefined. */
  read(
    segments: readonly string[],
    query: URLSearchParams,
  ): { params: PageStack[Name]; under?: TabKey } | undefined;
  /** The page's path (with its query, if any) for these parameters. */
  write(params: PageStack[Name]): string;
}

export const tabKeys: readonly TabKey[] = ['home', 'deposits', 'loans', 'rates', 'more'];
const isTab = (segment: string): segment is TabKey => (tabKeys as string[]).includes(segment);

/** The slug a product's address carries: the one given, else the product's own. */
function slugOf(params: PageStack['ProductDetail']): string {
  const slug = params.slug ?? params.product?.json.slug;
  return typeof slug === 'string' ? slug : '';
}

const productAddress: PageAddress<'ProductDetail'> = {
  name: 'ProductDetail',
  under: 'deposits',
  read: ([list, slug, ...rest]) => {
    if (slug === undefined || rest.length > 0) return undefined;
    const kind = ProductKind.values.find((k) => listTabOf(k) === list);
    return kind && { params: { kind, slug }, under: listTabOf(kind) };
  },
  write: (params) => {
    const slug = slugOf(params);
    return slug === '' ? `/${listTabOf(params.kind)}` : productPath(params.kind, slug);
  },
};

/** An estimate, its inputs in the query: /estimate?kind=loan&amount=500000&months=24&rate=9. */
const estimateAddress: PageAddress<'Estimate'> = {
  name: 'Estimate',
  under: 'rates',
  read: (segments, query) => {
    if (segments.length !== 1 || segments[0] !== 'estimate') return undefined;
    const inputs = readEstimateParams(Object.fromEntries(query));
    return { params: estimateParams(inputs), under: inputs.kind === 'loan' ? 'loans' : 'rates' };
  },
  write: (params) => `/estimate?${estimateQuery(readEstimateParams(params))}`,
};

/** A page without parameters at a fixed path. */
function fixedAddress<Name extends 'Contact' | 'Privacy'>(
  name: Name,
  path: string,
  under: TabKey,
): PageAddress<Name> {
  return {
    name,
    under,
    read: (segments) =>
      segments.length === 1 && segments[0] === path
        ? { params: undefined as PageStack[Name] }
        : undefined,
    write: () => `/${path}`,
  };
}

/**
 * Every page over the tabs with its address. A new page adds one entry here (its `read` and
 * `write`) and nothing else.
 */
const pageAddresses: readonly { [Name in PageName]: PageAddress<Name> }[PageName][] = [
  productAddress,
  estimateAddress,
  fixedAddress('Contact', 'contact', 'more'),
  fixedAddress('Privacy', 'privacy', 'more'),
];

/** The path's segments, decoded, without empty ones; undefined for a malformed escape. */
function segmentsOf(pathname: string): string[] | undefined {
  try {
    return pathname
      .split('/')
      .filter((segment) => segment !== '')
      .map(decodeURIComponent);
  } catch {
    return undefined;
  }
}

function shellRoute(tab: TabKey): StackRoute {
  return { name: 'Shell', params: { tab } };
}

/** The page stack an address opens: the shell on a tab, and the page over it, if any. */
export function stateFromPath(path: string): StackState {
  const url = new URL(path, 'http://app.invalid');
  const segments = segmentsOf(url.pathname) ?? [];
  if (segments.length === 0) return { routes: [shellRoute('home')] } as StackState;
  if (segments.length === 1 && isTab(segments[0])) {
    return { routes: [shellRoute(segments[0])] } as StackState;
  }
  for (const address of pageAddresses) {
    const found = address.read(segments, url.searchParams);
    if (!found) continue;
    return {
      routes: [
        shellRoute(found.under ?? address.under),
        { name: address.name, params: found.params },
      ],
    } as StackState;
  }
  return { routes: [shellRoute('home')] } as StackState;
}

/** The address of the page on top of a page stack. */
export function pathFromState(state: {
  index?: number;
  routes: readonly { name: string; params?: object }[];
}): string {
  const routes = state.routes as StackRoute[];
  const top = routes[state.index ?? routes.length - 1];
  if (!top || top.name === 'Shell') {
    const tab = (top?.params as PageStack['Shell'])?.tab ?? 'home';
    return tab === 'home' ? '/' : `/${tab}`;
  }
  const address = pageAddresses.find((entry) => entry.name === top.name);
  return address ? address.write(top.params as never) : '/';
}
