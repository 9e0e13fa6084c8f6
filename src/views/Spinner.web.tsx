import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '../theme';

const SIZE = 24;

/**
 * The circular progress indicator on the web: an arc turned by a CSS animation, which the
 * browser runs off the main thread. A JavaScript-driven spinner renders once a frame, and every
 * such render would break off the render of a page that is mounting beside it.
 */
export function Spinner({ label }: { label: string }) {
  const { colors } = useAppTheme();
  return (
    <View role="progressbar" aria-label={label} aria-busy style={styles.box}>
      <View
        style={[styles.arc, { borderTopColor: colors.primary, borderRightColor: colors.primary }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  arc: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    // Paper's indicator draws its ring a tenth of its size thick.
    borderWidth: SIZE / 10,
    borderColor: 'transparent',
    // react-native-web turns these into a CSS animation; React Native's style type lacks them.
    ...({
      animationKeyframes: [
        { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
      ],
      animationDuration: '1s',
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as ViewStyle),
  },
});
