import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme';
import { AppText } from './AppText';
import { Icon } from './icons';

export interface Segment<T extends string> {
  value: T;
  label: string;
}

export interface SegmentedChoiceProps<T extends string> {
  /** Names the group for assistive technology. */
  label: string;
  segments: readonly Segment<T>[];
  value: T;
  /** Called with the segment tapped when it is not the chosen one. */
  onChange: (value: T) => void;
}

/**
 * A single choice between a few segments, the chosen one filled and checked. The segments sit
 * side by side and go under each other when the row is too narrow for them, so that the control
 * never runs off the screen, whatever the text size.
 */
export function SegmentedChoice<T extends string>({
  label,
  segments,
  value,
  onChange,
}: SegmentedChoiceProps<T>) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.group} role="group" aria-label={label}>
      {segments.map((segment) => {
        const chosen = segment.value === value;
        const colour = chosen ? colors.onSecondaryContainer : colors.onSurface;
        return (
          <Pressable
            key={segment.value}
            role="button"
            // The web drops accessibilityState: there the state is aria-pressed.
            {...(Platform.OS === 'web'
              ? { 'aria-pressed': chosen }
              : { accessibilityState: { checked: chosen } })}
            onPress={() => {
              if (!chosen) onChange(segment.value);
            }}
            style={[
              styles.segment,
              { borderColor: colors.outline },
              chosen && { backgroundColor: colors.secondaryContainer },
            ]}
          >
            {chosen && <Icon name="check" size={18} color={colour} />}
            <AppText variant="labelLarge" style={[styles.label, { color: colour }]}>
              {segment.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  segment: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderRadius: 24,
  },
  label: { textAlign: 'center' },
});
