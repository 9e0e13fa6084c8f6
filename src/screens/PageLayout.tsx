import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { tabsAsRail } from '../core/layout';
import { tabOfPage, type PageStack } from './navigation';
import { AppNavigation, useClearanceWhileShown } from './Shell';

/**
 * A page pushed over the tabs. On a wide window the rail stays beside it, with the tab the page
 * belongs to marked; a tab chosen there closes the page and shows that tab. On a narrow one the
 * page covers the bar, as a page over the tabs does on a phone.
 */
export function PageLayout({
  routeKey,
  navigation,
  children,
}: {
  routeKey: string;
  navigation: Pick<NativeStackNavigationProp<PageStack>, 'getState' | 'popTo'>;
  children: ReactNode;
}) {
  const { width, height } = useWindowDimensions();
  const rail = tabsAsRail(width, height);
  const onLayout = useClearanceWhileShown(rail);
  const { routes } = navigation.getState();
  const index = routes.findIndex((route) => route.key === routeKey);
  // The page keeps its place in the tree when the rail comes and goes (a window resized), so
  // that it keeps what was typed into it.
  return (
    <View style={styles.row}>
      {rail && (
        <AppNavigation
          rail
          selected={tabOfPage(routes, index)}
          onSelect={(tab) => navigation.popTo('Shell', { tab })}
          onLayout={onLayout}
        />
      )}
      <View style={styles.page}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  page: { flex: 1 },
});
