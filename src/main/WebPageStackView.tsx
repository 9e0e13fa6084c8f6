import {
  useTheme,
  type ParamListBase,
  type RouteProp,
  type StackNavigationState,
} from '@react-navigation/native';
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTitleFocusWhenShown } from '../views/headingFocus';

/** What this view reads of a page's descriptor. */
type PageDescriptor = {
  options: { contentStyle?: StyleProp<ViewStyle> };
  render: () => ReactNode;
};

type Props = {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, PageDescriptor>;
  describe: (route: RouteProp<ParamListBase>, placeholder: boolean) => PageDescriptor;
};

/**
 * The page stack's view on the web, in place of the native stack's (see metro.config.js): every
 * page of the stack stays mounted, the top one fills the window, the ones below are hidden and
 * out of the accessibility tree, as in the native stack's own web view. Every page of the app
 * draws its own bar (`headerShown` is false throughout), so this view draws no header, and
 * with it React Navigation's header, back button, search bar and frame-size listener (which
 * forces a layout of the whole page while the tabs are first built) stay out of the first load.
 */
export function WebPageStackView({ state, descriptors, describe }: Props): ReactNode {
  const preloaded = state.preloadedRoutes.filter((route) => descriptors[route.key] === undefined);
  // The pages of the first draw are the app's start; a page drawn after it is one opened.
  const [startPages] = useState(() => new Set(state.routes.map((route) => route.key)));
  return (
    <View style={styles.stack}>
      {state.routes.map((route, index) => (
        <Page
          key={route.key}
          descriptor={descriptors[route.key]}
          shown={index === state.index}
          opened={!startPages.has(route.key)}
        />
      ))}
      {preloaded.map((route) => (
        <Page key={route.key} descriptor={describe(route, true)} shown={false} opened />
      ))}
    </View>
  );
}

const Page = memo(function Page({
  descriptor,
  shown,
  opened,
}: {
  descriptor: PageDescriptor;
  /** The top page: drawn and read; the others are hidden from both. */
  shown: boolean;
  /** Drawn after the app's start: shown at once, it is a page the member opened. */
  opened: boolean;
}) {
  const { colors } = useTheme();
  const ref = useTitleFocusWhenShown(shown, opened);
  return (
    <View
      ref={ref}
      aria-hidden={!shown}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: colors.background, display: shown ? 'flex' : 'none' },
      ]}
    >
      <View style={[styles.content, descriptor.options.contentStyle]}>{descriptor.render()}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { flex: 1 },
});

// The name under which the native stack's navigator imports its view.
export { WebPageStackView as NativeStackView };
