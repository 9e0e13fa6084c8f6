import { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { BottomNavigation, TouchableRipple } from 'react-native-paper';

import { ProductKind } from '../core/models';
import { useAppLocalizations, type AppLocalizations } from '../l10n';
import { AppText } from '../views/AppText';
import { Icon, type IconName } from '../views/icons';
import { HomeScreen } from './HomeScreen';
import { MoreScreen } from './MoreScreen';
import { ProductsScreen } from './ProductsScreen';
import type { TabKey } from './navigation';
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

const tabOf = (key: TabKey) => tabs.find((tab) => tab.key === key) as Tab;

/**
 * The five tabs. All of them are built at once and stay built while hidden, so they fetch
 * together at start and keep their state, scroll position and content across switches.
 */
export function Shell() {
  const l10n = useAppLocalizations();
  const [selectedTab, setSelectedTab] = useState<TabKey>('home');

  return (
    <View style={styles.shell}>
      <View style={styles.body}>
        {tabs.map((tab) => (
          <View
            key={tab.key}
            style={[styles.tab, tab.key !== selectedTab && styles.hidden]}
            {...(tab.key !== selectedTab && hiddenFromAccessibility)}
          >
            {tab.screen(setSelectedTab)}
          </View>
        ))}
      </View>
      <BottomNavigation.Bar
        navigationState={{
          index: tabs.indexOf(tabOf(selectedTab)),
          routes: tabs.map((tab) => ({ key: tab.key, title: tab.label(l10n) })),
        }}
        onTabPress={({ route }) => setSelectedTab(route.key as TabKey)}
        renderIcon={({ route, focused, color }) => {
          const tab = tabOf(route.key as TabKey);
          return <Icon name={focused ? tab.selectedIcon : tab.icon} color={color} />;
        }}
        getLabelText={({ route }) => route.title}
        // The web ignores the bar's accessibilityState: mark the selected tab with aria-selected.
        renderTouchable={({ key, route, ...props }) => (
          <TouchableRipple key={key} {...props} aria-selected={route.key === selectedTab} />
        )}
        // Kannada labels are long: let them wrap onto two short lines rather than run together.
        // The bar draws each label twice, an active and an inactive copy that fade into each
        // other; only the first names the tab for assistive technology.
        renderLabel={({ route, color, focused: activeCopy }) => (
          <AppText
            variant="labelSmall"
            numberOfLines={2}
            aria-hidden={!activeCopy}
            style={[styles.label, { color }]}
          >
            {route.title}
          </AppText>
        )}
      />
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
  body: { flex: 1 },
  tab: { ...StyleSheet.absoluteFill },
  // display:none, not transparency: a transparent view would still take taps on the web.
  hidden: { display: 'none' },
  label: { textAlign: 'center', paddingHorizontal: 2 },
});
