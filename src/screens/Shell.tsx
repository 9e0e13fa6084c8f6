import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { BottomNavigation, TouchableRipple } from 'react-native-paper';

import { ProductKind } from '../core/models';
import { useAppLocalizations, type AppLocalizations } from '../l10n';
import { AppText } from '../views/AppText';
import { Icon, type IconName } from '../views/icons';
import { HomeScreen } from './HomeScreen';
import { MoreScreen } from './MoreScreen';
import { ProductsScreen } from './ProductsScreen';
import { RatesScreen } from './RatesScreen';

interface Tab {
  key: string;
  label: (l10n: AppLocalizations) => string;
  icon: IconName;
  selectedIcon: IconName;
}

const tabs: readonly Tab[] = [
  { key: 'home', label: (l) => l.commonHome, icon: 'home_outlined', selectedIcon: 'home' },
  {
    key: 'deposits',
    label: (l) => l.commonDepositSchemesTab,
    icon: 'savings_outlined',
    selectedIcon: 'savings',
  },
  {
    key: 'loans',
    label: (l) => l.commonLoanServicesTab,
    icon: 'account_balance_outlined',
    selectedIcon: 'account_balance',
  },
  {
    key: 'rates',
    label: (l) => l.commonInterestRatesTab,
    icon: 'percent_outlined',
    selectedIcon: 'percent',
  },
  { key: 'more', label: (l) => l.commonMore, icon: 'menu', selectedIcon: 'menu' },
];

/**
 * The five tabs. All of them are built at once and stay built while hidden, so they fetch
 * together at start and keep their state, scroll position and content across switches.
 */
export function Shell() {
  const l10n = useAppLocalizations();
  const [selectedTab, setSelectedTab] = useState(0);
  const views = [
    <HomeScreen key="home" onNavigate={setSelectedTab} />,
    <ProductsScreen key="deposits" kind={ProductKind.deposit} />,
    <ProductsScreen key="loans" kind={ProductKind.loan} />,
    <RatesScreen key="rates" />,
    <MoreScreen key="more" />,
  ];

  return (
    <View style={styles.shell}>
      <View style={styles.body}>
        {views.map((view, index) => (
          <View
            key={tabs[index].key}
            style={[styles.tab, index !== selectedTab && styles.hidden]}
            {...(index !== selectedTab && hiddenFromAccessibility)}
          >
            {view}
          </View>
        ))}
      </View>
      <BottomNavigation.Bar
        navigationState={{
          index: selectedTab,
          routes: tabs.map((tab) => ({ key: tab.key, title: tab.label(l10n) })),
        }}
        onTabPress={({ route }) => setSelectedTab(tabs.findIndex((tab) => tab.key === route.key))}
        renderIcon={({ route, focused, color }) => {
          const tab = tabs.find((t) => t.key === route.key) as Tab;
          return <Icon name={focused ? tab.selectedIcon : tab.icon} color={color} />;
        }}
        getLabelText={({ route }) => route.title}
        // The web ignores the bar's accessibilityState: mark the selected tab with aria-selected.
        renderTouchable={({ key, route, ...props }) => (
          <TouchableRipple
            key={key}
            {...props}
            aria-selected={route.key === tabs[selectedTab].key}
          />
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
