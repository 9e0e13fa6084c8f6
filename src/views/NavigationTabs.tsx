import { useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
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
  const labels = useLabelsFit();
  const labelsShown = showLabels && (rail || labels.fit);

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
            {labelsShown && (
              <AppText
                variant="labelMedium"
                maxFontSizeMultiplier={BAR_TEXT_MAX_SCALE}
                onLayout={rail ? undefined : labels.onLabelLayout}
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

/**
 * On the web, whether the labels drawn in the bar's tabs fit them: a browser may draw text
 * larger than the app asked for (a minimum font size), and a word wider than its tab would run
 * into the next one. Once one does not fit at a window width, the bar shows its icons alone at
 * that width; the tabs keep their names either way. Gives the layout handler of a label.
 */
function useLabelsFit(): {
  fit: boolean;
  onLabelLayout: (event: LayoutChangeEvent) => void;
} {
  const { width } = useWindowDimensions();
  const [overflowsAt, setOverflowsAt] = useState<number>();
  const onLabelLayout = (event: LayoutChangeEvent) => {
    // On the web the event's target is the label's element, which may reach past its tab.
    const label = (event.nativeEvent as { target?: unknown }).target;
    if (Platform.OS !== 'web' || !(label instanceof HTMLElement)) return;
    const tab = label.parentElement;
    const room = tab ? tab.clientWidth - 2 * BAR_TAB_PADDING : Infinity;
    if (Math.max(label.scrollWidth, label.offsetWidth) > room + 1) setOverflowsAt(width);
  };
  return { fit: overflowsAt !== width, onLabelLayout };
}

const BAR_TAB_PADDING = 2;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  rail: { width: 88, paddingTop: 12, gap: 12 },
  tab: { alignItems: 'center', gap: 4, minHeight: 48 },
  barTab: { flex: 1, paddingTop: 12, paddingBottom: 12, paddingHorizontal: BAR_TAB_PADDING },
  railTab: { paddingVertical: 4, paddingHorizontal: 4 },
  indicator: { height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  barIndicator: { width: 64, maxWidth: '100%' },
  railIndicator: { width: 56 },
  label: { textAlign: 'center' },
});
