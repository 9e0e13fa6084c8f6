import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from './icons';
import { AppText } from './AppText';

const looks = {
  info: { backgroundColor: '#FFFCF3', borderColor: '#C3A762', icon: '#6B645B' },
  error: { backgroundColor: '#FDECEC', borderColor: '#A3141A', icon: '#A3141A' },
};

export interface NoticeProps {
  text: string;
  icon: IconName;
  isError: boolean;
}

/** A boxed message with an icon, announced by screen readers when it appears. */
export function Notice({ text, icon, isError }: NoticeProps) {
  const look = isError ? looks.error : looks.info;
  useEffect(() => {
    // VoiceOver ignores live regions: say the message when it appears or changes.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return (
    <View
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.box, { backgroundColor: look.backgroundColor, borderColor: look.borderColor }]}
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
