import { useRoute, type RouteProp } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { tabLabelsFit, tabsAsRail } from '../core/layout';
import { ProductKind } from '../core/models';
import { useAppLocalizations, type AppLocalizations } from '../l10n';
import { type IconName } from '../views/icons';
import { NavigationTabs } from '../views/NavigationTabs';
import { RefreshScope } from '../views/RefreshScope';
import { HomeScreen } from './HomeScreen';
import { MoreScreen } from './MoreScreen';
import { ProductsScreen } from './ProductsScreen';
import { usePages, type PageStack, type TabKey } from './navigation';
import { RatesScreen } from './RatesScreen';

interface Tab {
  key: TabKey;
  label: (l10n: AppLocalizations) => string;
  icon: IconName;
  selectedIcon: IconName;
  screen: (onNavigate: (tab: TabKey) => void) => ReactNode;
}

/** The tabs in the order of the bar; the first one opens. */
export const tabs: readonly Tab[] = [
  {
    key: 'home',
    label: (l) => l.commonHome,
    icon: 'home_outlined',
    selectedIcon: 'home',
    screen: (onNavigate) => <HomeScreen onNavigate={onNavigate} />,
  },
  {
    key: 'deposits',
    label: (l) => l.commonDepositSchemesTab,
    icon: 'savings_outlined',
    selectedIcon: 'savings',
    screen: () => <ProductsScreen kind={ProductKind.deposit} />,
  },
  {
    key: 'loans',
    label: (l) => l.commonLoanServicesTab,
    icon: 'account_balance_outlined',
    selectedIcon: 'account_balance',
    screen: () => <ProductsScreen kind={ProductKind.loan} />,
  },
  {
    key: 'rates',
    label: (l) => l.commonInterestRatesTab,
    icon: 'percent_outlined',
    selectedIcon: 'percent',
    screen: () => <RatesScreen />,
  },
  {
    key: 'more',
    label: (l) => l.commonMore,
    icon: 'menu',
    selectedIcon: 'menu',
    screen: () => <MoreScreen />,
  },
];

/**
 * The five tabs. All of them are built at once and stay built while hidden, so they fetch
 * together at start and keep their state, scroll position and content across switches.
 */
export function Shell() {
  const l10n = useAppLocalizations();
  // The tab is part of the shell's route, so that the web app's address names it.
  const selectedTab = useRoute<RouteProp<PageStack, 'Shell'>>().params?.tab ?? 'home';
  const pages = usePages();
  const setSelectedTab = (tab: TabKey) => pages.setParams({ tab });

  const { width, height, fontScale } = useWindowDimensions();
  // Wide windows have the tabs down the start edge, beside the screens rather than under them.
  const rail = tabsAsRail(width, height);

  const body = (
    <View key="body" style={styles.body}>
      {tabs.map((tab) => (
        <View
          key={tab.key}
          style={[styles.tab, tab.key !== selectedTab && styles.hidden]}
          {...(tab.key !== selectedTab && hiddenFromAccessibility)}
        >
          <RefreshScope>{tab.screen(setSelectedTab)}</RefreshScope>
        </View>
      ))}
    </View>
  );
  const navigation = (
    <NavigationTabs
      key="tabs"
      layout={rail ? 'rail' : 'bar'}
      showLabels={rail || tabLabelsFit(width, tabs.length, fontScale)}
      destinations={tabs.map((tab) => ({
        key: tab.key,
        label: tab.label(l10n),
        icon: tab.icon,
        selectedIcon: tab.selectedIcon,
      }))}
      selected={selectedTab}
      onSelect={setSelectedTab}
    />
  );

  // The rail comes first, as it is seen and read; the bar comes after the screen above it.
  return (
    <View style={[styles.shell, rail && styles.besideRail]}>
      {rail ? [navigation, body] : [body, navigation]}
    </View>
  );
}

const hiddenFromAccessibility =
  Platform.OS === 'web'
    ? {}
    : {
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      };

const styles = StyleSheet.create({
  shell: { flex: 1 },
  besideRail: { flexDirection: 'row' },
  body: { flex: 1 },
  tab: { ...StyleSheet.absoluteFill },
  // display:none, not transparency: a transparent view would still take taps on the web.
  hidden: { display: 'none' },
});
