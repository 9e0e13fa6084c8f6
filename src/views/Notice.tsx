import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme';
import { Icon, type IconName } from './icons';
import { AppText } from './AppText';

export interface NoticeProps {
  text: string;
  icon: IconName;
  isError: boolean;
  /** A second line under the text, smaller (when a saved copy was saved, say). */
  detail?: string;
}

/** A boxed message with an icon, announced by screen readers when it appears. */
export function Notice({ text, icon, isError, detail }: NoticeProps) {
  const { notice } = useAppTheme().app;
  const look = isError ? notice.error : notice.info;
  useEffect(() => {
    // VoiceOver ignores live regions: say the message when it appears or changes.
    if (Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibility(detail === undefined ? text : `${text} ${detail}`);
    }
  }, [text, detail]);
  return (
    <View
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.box, { backgroundColor: look.background, borderColor: look.border }]}
    >
      <Icon name={icon} size={20} color={look.icon} />
      {detail === undefined ? (
        <AppText style={styles.text}>{text}</AppText>
      ) : (
        <View style={styles.text}>
          <AppText>{text}</AppText>
          <AppText variant="bodySmall">{detail}</AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 12,
    borderWidth: 1,
    borderRadius: 12,
    alignSelf: 'stretch',
  },
  text: { flex: 1 },
});
