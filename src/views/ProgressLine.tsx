import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme';

const RUN_MS = 1600;
/** The running segment's share of the line. */
const SEGMENT = 0.4;

/**
 * A thin indeterminate progress line: a segment that runs along a track, over and over, until
 * the line goes. It runs once its width is known and stops when it goes. (Paper's ProgressBar
 * starts before it is measured and, unmounted unmeasured, leaves its animation loop running.)
 */
export function ProgressLine({ color, label }: { color: string; label: string }) {
  const { colors } = useAppTheme();
  const [position] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    if (width === 0) return undefined;
    const loop = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: RUN_MS,
        easing: Easing.inOut(Easing.ease),
        // The segment runs on the native driver: no JavaScript runs per frame while content
        // mounts under it (the web has its own line, run by CSS: ProgressLine.web.tsx).
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [position, width]);
  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [-SEGMENT * width, width],
  });
  return (
    <View
      testID="progress-bar"
      role="progressbar"
      aria-label={label}
      accessibilityLabel={label}
      aria-busy
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.track, { backgroundColor: colors.surfaceVariant }]}
    >
      {width > 0 && (
        <Animated.View
          style={[
            styles.segment,
            { width: SEGMENT * width, backgroundColor: color, transform: [{ translateX }] },
          ]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, overflow: 'hidden' },
  segment: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
