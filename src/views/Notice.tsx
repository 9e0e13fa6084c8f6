import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme';
import { Icon, type IconName } from './icons';
import { AppText } from './AppText';

export interface NoticeProps {
  text: string;
  icon: IconName;
  isError: boolean;
}

/** A boxed message with an icon, announced by screen readers when it appears. */
export function Notice({ text, icon, isError }: NoticeProps) {
  const { notice } = useAppTheme().app;
  const look = isError ? notice.error : notice.info;
  useEffect(() => {
    // VoiceOver ignores live regions: say the message when it appears or changes.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return (
    <View
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.box, { backgroundColor: look.background, borderColor: look.border }]}
    >
      <Icon name={icon} size={20} color={look.icon} />
      <AppText style={styles.text}>{text}</AppText>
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
