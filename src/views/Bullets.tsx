/*
 * Draws one row per item, a mark beside the item's text in the current language. LText gets an
 * empty fallback, so a blank item leaves its mark standing alone.
 */
import { StyleSheet, View } from 'react-native';

import type { L } from '../core/models';
import { useAppLocalizations } from '../l10n';
import { AppText } from './AppText';
import { LText } from './LText';

/** A bulleted list of bilingual texts, none skipped. */
export function Bullets({ items }: { items: readonly L[] }) {
  const { commonBulletMark } = useAppLocalizations();
  return (
    <View style={styles.list}>
      {items.map((item, index) => (
        <View key={index} style={styles.row}>
          <AppText>{commonBulletMark}</AppText>
          <View style={styles.text}>
            <LText value={item} fallback="" />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The text takes the width the mark leaves, so a long one wraps beside the mark, not under it.
 */
const styles = StyleSheet.create({
  list: { alignItems: 'flex-start', alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  text: { flex: 1 },
});
