import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { EstimateParams } from '../core/estimates/estimateQuery';
import { ProductKind, type L, type Product } from '../core/models';

/** The tabs of the shell, by the name the home screen, addresses and the bar know them by. */
export type TabKey = 'home' | 'deposits' | 'loans' | 'rates' | 'more';

/** The tab that lists products of `kind` (its name also starts their addresses). */
export function listTabOf(kind: ProductKind): TabKey {
  return kind === ProductKind.loan ? 'loans' : 'deposits';
}

/** The path of a product's own page in the web app: its list's tab, then its slug. */
export function productPath(kind: ProductKind, slug: string): string {
  return `/${listTabOf(kind)}/${encodeURIComponent(slug)}`;
}

/** The pages of the app's one stack: the shell and the pages pushed over it. */
export type PageStack = {
  /** The shell on one of its tabs; home when none is given. */
  Shell: { tab?: TabKey } | undefined;
  /**
   * One product: the one its list holds when opened from a card (no request of its own), or
   * the one with this slug in its kind's list when opened from its address.
   */
  ProductDetail: { kind: ProductKind; product?: Product; slug?: string };
  Contact: undefined;
  Privacy: undefined;
  /**
   * The address's texts, and when opened from a scheme's rate row, the scheme itself (so its
   * rates need no request) and the row's label when the row gives no period.
   */
  Estimate: EstimateParams & { product?: Product; publishedFor?: L };
};

export type PageProps<Name extends keyof PageStack> = NativeStackScreenProps<PageStack, Name>;

/** Closes a page; a page reloaded in the browser has nothing under it, so it goes to the tabs. */
export function goBackOrHome(navigation: NativeStackNavigationProp<PageStack>): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate('Shell');
}

export function usePages() {
  return useNavigation<NativeStackNavigationProp<PageStack>>();
}

/**
 * The tab a page of the stack belongs to, which the wide layout's rail marks beside it: the
 * shell's own, a product's list, More for contact and privacy, and for any other page (an
 * estimate) the tab of the page it was opened from.
 */
export function tabOfPage(
  routes: readonly { name: string; params?: object }[],
  index: number,
): TabKey {
  const route = routes[index];
  switch (route?.name) {
    case 'Shell':
      return (route.params as PageStack['Shell'])?.tab ?? 'home';
    case 'ProductDetail':
      return listTabOf((route.params as PageStack['ProductDetail']).kind);
    case 'Contact':
    case 'Privacy':
      return 'more';
    default:
      return index > 0 ? tabOfPage(routes, index - 1) : 'home';
  }
}
