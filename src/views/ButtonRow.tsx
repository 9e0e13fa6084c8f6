import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A row of buttons that wraps onto further lines when the width runs out. */
export function ButtonRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignSelf: 'stretch' },
});
