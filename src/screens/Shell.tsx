import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { memo, startTransition, useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useAppScope } from '../core/appState';
import { tabLabelsFit, tabsAsRail } from '../core/layout';
import { ProductKind } from '../core/models';
import { useAppLocalizations, type AppLocalizations } from '../l10n';
import { type IconName } from '../views/icons';
import { FirstContent, FirstContentContext } from '../views/firstContent';
import { NavigationTabs } from '../views/NavigationTabs';
import { RefreshScope } from '../views/RefreshScope';
import { useTitleFocusWhenShown } from '../views/headingFocus';
import { useSnackbarClearance } from '../views/SnackbarHost';
import { HomeScreen } from './HomeScreen';
import { usePages, type PageStack, type TabKey } from './navigation';

interface Tab {
  key: TabKey;
  label: (l10n: AppLocalizations) => string;
  icon: IconName;
  selectedIcon: IconName;
  screen: (onNavigate: (tab: TabKey) => void) => ReactNode;
}

/* eslint-disable @typescript-eslint/no-require-imports */
// The screens of the tabs other than home are evaluated when their tab is first built, most
// often after the home tab has drawn its content, instead of before the first frame.
const productsScreen = () => require('./ProductsScreen') as typeof import('./ProductsScreen');
const ratesScreen = () => require('./RatesScreen') as typeof import('./RatesScreen');
const moreScreen = () => require('./MoreScreen') as typeof import('./MoreScreen');
/* eslint-enable @typescript-eslint/no-require-imports */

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
    screen: () => {
      const { ProductsScreen } = productsScreen();
      return <ProductsScreen kind={ProductKind.deposit} />;
    },
  },
  {
    key: 'loans',
    label: (l) => l.commonLoanServicesTab,
    icon: 'account_balance_outlined',
    selectedIcon: 'account_balance',
    screen: () => {
      const { ProductsScreen } = productsScreen();
      return <ProductsScreen kind={ProductKind.loan} />;
    },
  },
  {
    key: 'rates',
    label: (l) => l.commonInterestRatesTab,
    icon: 'percent_outlined',
    selectedIcon: 'percent',
    screen: () => {
      const { RatesScreen } = ratesScreen();
      return <RatesScreen />;
    },
  },
  {
    key: 'more',
    label: (l) => l.commonMore,
    icon: 'menu',
    selectedIcon: 'menu',
    screen: () => {
      const { MoreScreen } = moreScreen();
      return <MoreScreen />;
    },
  },
];

/**
 * The five tabs. The first frame holds only the tab that is shown; the others are built together
 * once its content is there. Once built, a tab stays built while hidden, so it keeps its state,
 * scroll position and content across switches; its loader takes the answers the start asked for.
 */
export function Shell() {
  // The tab is part of the shell's route, so that the web app's address names it.
  const selectedTab = useRoute<RouteProp<PageStack, 'Shell'>>().params?.tab ?? 'home';
  const pages = usePages();
  const setSelectedTab = useCallback((tab: TabKey) => pages.setParams({ tab }), [pages]);
  const [firstTab] = useState(selectedTab);
  const [firstContent] = useState(() => new FirstContent());
  const built = useBuiltTabs(selectedTab, firstContent);

  const { width, height } = useWindowDimensions();
  // Wide windows have the tabs down the start edge, beside the screens rather than under them.
  const rail = tabsAsRail(width, height);
  const onLayout = useClearanceWhileShown(rail);

  const body = (
    <View key="body" style={styles.body}>
      {tabs
        .filter((tab) => built.has(tab.key))
        .map((tab) => (
          <TabPane
            key={tab.key}
            tab={tab}
            hidden={tab.key !== selectedTab}
            onNavigate={setSelectedTab}
            firstContent={tab.key === firstTab ? firstContent : undefined}
            opened={tab.key !== firstTab}
          />
        ))}
    </View>
  );
  const navigation = (
    <AppNavigation
      key="tabs"
      rail={rail}
      selected={selectedTab}
      onSelect={setSelectedTab}
      onLayout={onLayout}
    />
  );

  // The rail comes first, as it is seen and read; the bar comes after the screen above it.
  return (
    <View style={[styles.shell, rail && styles.besideRail]}>
      {rail ? [navigation, body] : [body, navigation]}
    </View>
  );
}

/** The app's tabs as a bar along the bottom or a rail down the start edge. */
export function AppNavigation({
  rail,
  selected,
  onSelect,
  onLayout,
}: {
  rail: boolean;
  selected: TabKey;
  onSelect: (tab: TabKey) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  const l10n = useAppLocalizations();
  const { width, fontScale } = useWindowDimensions();
  return (
    <NavigationTabs
      layout={rail ? 'rail' : 'bar'}
      showLabels={rail || tabLabelsFit(width, tabs.length, fontScale)}
      destinations={tabs.map((tab) => ({
        key: tab.key,
        label: tab.label(l10n),
        icon: tab.icon,
        selectedIcon: tab.selectedIcon,
      }))}
      selected={selected}
      onSelect={onSelect}
      onLayout={onLayout}
    />
  );
}

/**
 * Keeps transient messages clear of the navigation (measured by the returned layout handler)
 * while the calling page is the one shown: above the bar, or beside the rail.
 */
export function useClearanceWhileShown(rail: boolean): (event: LayoutChangeEvent) => void {
  const shown = useIsFocused();
  const [size, setSize] = useState<{ width: number; height: number }>();
  useSnackbarClearance(
    shown && size
      ? rail
        ? { bottom: 0, start: size.width }
        : { bottom: size.height, start: 0 }
      : undefined,
  );
  return useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  }, []);
}

/**
 * One tab's screen. A new tab built, or another one selected, re-renders only the panes whose
 * visibility changed, not the screens of all the others.
 */
const TabPane = memo(function TabPane({
  tab,
  hidden,
  onNavigate,
  firstContent,
  opened,
}: {
  tab: Tab;
  hidden: boolean;
  onNavigate: (tab: TabKey) => void;
  /** The first tab's loaders report here when they have drawn their first content. */
  firstContent: FirstContent | undefined;
  /** Not the tab of the start: built shown, it is one the member opened. */
  opened: boolean;
}) {
  const ref = useTitleFocusWhenShown(!hidden, opened);
  return (
    <View
      ref={ref}
      testID={`tab-${tab.key}`}
      style={[styles.tab, hidden && styles.hidden]}
      {...(hidden && hiddenFromAccessibility)}
    >
      <FirstContentContext value={firstContent}>
        <RefreshScope>{tab.screen(onNavigate)}</RefreshScope>
      </FirstContentContext>
    </View>
  );
});

/**
 * The tabs built so far. The shown tab is always among them: a tab not built yet is built in
 * the render that shows it. The others wait until the first tab has drawn its content (or its
 * failure), so that they do not hold it back; then, in a task of their own, they are all built
 * as one transition: rendered in slices with the page responsive in between (its content is
 * drawn meanwhile), and committed together.
 */
function useBuiltTabs(selectedTab: TabKey, firstContent: FirstContent): ReadonlySet<TabKey> {
  const [built, setBuilt] = useState<ReadonlySet<TabKey>>(() => new Set([selectedTab]));
  if (!built.has(selectedTab)) setBuilt(new Set(built).add(selectedTab));

  const allBuilt = built.size === tabs.length;
  const repository = useAppScope().public;
  // Runs after the effects of the tabs just built: each has asked for its content, and got the
  // start's answers. A fetch from now on (a refresh, a page) asks the service again.
  useEffect(() => {
    if (allBuilt) repository.endStart();
  }, [allBuilt, repository]);
  useEffect(() => {
    if (allBuilt) return;
    let cancelTask = () => {};
    const cancelWait = firstContent.whenShown(() => {
      cancelTask = inTaskOfItsOwn(() =>
        startTransition(() => setBuilt(new Set(tabs.map((tab) => tab.key)))),
      );
    });
    return () => {
      cancelWait();
      cancelTask();
    };
  }, [allBuilt, firstContent]);

  return built;
}

function inTaskOfItsOwn(task: () => void): () => void {
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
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
