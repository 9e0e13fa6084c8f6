import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '../theme';

/** The running segment's share of the line. */
const SEGMENT = 0.4;

/**
 * A thin indeterminate progress line on the web: a segment that runs along a track, over and
 * over, by a CSS animation, so that the main thread does nothing for it while content mounts
 * under it. The segment's own width is the unit of its run: from just before the track's start
 * to just past its end.
 */
export function ProgressLine({ color, label }: { color: string; label: string }) {
  const { colors } = useAppTheme();
  return (
    <View
      testID="progress-bar"
      role="progressbar"
      aria-label={label}
      aria-busy
      style={[styles.track, { backgroundColor: colors.surfaceVariant }]}
    >
      <View style={[styles.segment, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, overflow: 'hidden' },
  segment: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: `${SEGMENT * 100}%`,
    // react-native-web turns these into a CSS animation; React Native's style type lacks them.
    ...({
      animationKeyframes: [
        {
          '0%': { transform: 'translateX(-100%)' },
          '100%': { transform: `translateX(${100 / SEGMENT}%)` },
        },
      ],
      animationDuration: '1.6s',
      animationTimingFunction: 'ease-in-out',
      animationIterationCount: 'infinite',
    } as ViewStyle),
  },
});
