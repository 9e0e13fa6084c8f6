import { useRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BAR_TEXT_MAX_SCALE } from '../core/layout';
import { useAppTheme } from '../theme';
import { AppText } from './AppText';
import { Icon, type IconName } from './icons';

export interface Destination<K extends string> {
  key: K;
  label: string;
  icon: IconName;
  selectedIcon: IconName;
}

export interface NavigationTabsProps<K extends string> {
  destinations: readonly Destination<K>[];
  selected: K;
  onSelect: (key: K) => void;
  /** A bar along the bottom, or a rail down the start edge. */
  layout: 'bar' | 'rail';
  /** Whether the labels are drawn under the icons; they name the tabs either way. */
  showLabels: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** The keys that move the focus along the tabs, by layout: next, previous. */
const arrows = {
  bar: ['ArrowRight', 'ArrowLeft'],
  rail: ['ArrowDown', 'ArrowUp'],
} as const;

type KeyEvent = { key: string; preventDefault(): void };

/**
 * The tab that takes the focus when `key` is pressed on tab `index` of `count`: the next or the
 * previous one (wrapping round), the first or the last; none for any other key.
 */
export function tabAfterKey(
  key: string,
  index: number,
  count: number,
  layout: 'bar' | 'rail',
): number | undefined {
  const [next, previous] = arrows[layout];
  switch (key) {
    case next:
      return (index + 1) % count;
    case previous:
      return (index + count - 1) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * The app's top-level destinations as Material 3 tabs, one tab list for assistive technology.
 * On the web they follow the keyboard pattern of tabs: the list is one Tab stop (the selected
 * tab), arrow keys move between tabs, Home and End go to the ends, Enter and Space select.
 */
export function NavigationTabs<K extends string>({
  destinations,
  selected,
  onSelect,
  layout,
  showLabels,
  onLayout,
}: NavigationTabsProps<K>) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const tabs = useRef<(View | null)[]>([]);
  const rail = layout === 'rail';

  const onKeyDown = (index: number) => (event: KeyEvent) => {
    const target = tabAfterKey(event.key, index, destinations.length, layout);
    if (target !== undefined) {
      event.preventDefault();
      tabs.current[target]?.focus();
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onSelect(destinations[index].key);
    }
  };

  return (
    <View
      role="tablist"
      aria-orientation={rail ? 'vertical' : 'horizontal'}
      testID="navigation-tabs"
      onLayout={onLayout}
      style={[
        rail ? styles.rail : styles.bar,
        { backgroundColor: colors.elevation.level2 },
        rail ? { paddingLeft: insets.left } : { paddingBottom: insets.bottom },
      ]}
    >
      {destinations.map((destination, index) => {
        const isSelected = destination.key === selected;
        const iconColour = isSelected ? colors.onSecondaryContainer : colors.onSurfaceVariant;
        return (
          <Pressable
            key={destination.key}
            ref={(view) => {
              tabs.current[index] = view;
            }}
            role="tab"
            aria-selected={isSelected}
            accessibilityState={{ selected: isSelected }}
            aria-label={destination.label}
            onPress={(_event: GestureResponderEvent) => onSelect(destination.key)}
            {...(Platform.OS === 'web' && {
              tabIndex: isSelected ? 0 : -1,
              onKeyDown: onKeyDown(index),
            })}
            style={[styles.tab, rail ? styles.railTab : styles.barTab]}
          >
            <View
              style={[
                styles.indicator,
                rail ? styles.railIndicator : styles.barIndicator,
                isSelected && { backgroundColor: colors.secondaryContainer },
              ]}
            >
              <Icon
                name={isSelected ? destination.selectedIcon : destination.icon}
                color={iconColour}
              />
            </View>
            {showLabels && (
              <AppText
                variant="labelMedium"
                maxFontSizeMultiplier={BAR_TEXT_MAX_SCALE}
                style={[
                  styles.label,
                  { color: isSelected ? colors.onSurface : colors.onSurfaceVariant },
                ]}
              >
                {destination.label}
              </AppText>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  rail: { width: 88, paddingTop: 12, gap: 12 },
  tab: { alignItems: 'center', gap: 4, minHeight: 48 },
  barTab: { flex: 1, paddingTop: 12, paddingBottom: 12, paddingHorizontal: 2 },
  railTab: { paddingVertical: 4, paddingHorizontal: 4 },
  indicator: { height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  barIndicator: { width: 64, maxWidth: '100%' },
  railIndicator: { width: 56 },
  label: { textAlign: 'center' },
});
