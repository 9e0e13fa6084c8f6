import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { Product, ProductKind } from '../core/models';

/** The tabs of the shell, by the name the home screen, addresses and the bar know them by. */
export type TabKey = 'home' | 'deposits' | 'loans' | 'rates' | 'more';

/** The pages of the app's one stack: the shell and the pages pushed over it. */
export type PageStack = {
  Shell: undefined;
  ProductDetail: { product: Product; kind: ProductKind };
  Contact: undefined;
  Privacy: undefined;
};

export type PageProps<Name extends keyof PageStack> = NativeStackScreenProps<PageStack, Name>;

export function usePages() {
  return useNavigation<NativeStackNavigationProp<PageStack>>();
}
