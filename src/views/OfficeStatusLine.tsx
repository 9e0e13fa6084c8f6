import { useEffect, useState } from 'react';
import { AppState as DeviceAppState, Platform, StyleSheet, View } from 'react-native';

import { formatDays, formatTime } from '../core/format';
import type { Organization } from '../core/models';
import { officeStatus, type OfficeStatus } from '../core/office';
import { useAppLocalizations, type AppLocalizations } from '../l10n';
import { useAppTheme } from '../theme';
import { AppText } from './AppText';

/**
 * "Open now · closes at …" and its kin, from the published weekly hours; nothing without
 * hours.
 */
export function OfficeStatusLine({ org }: { org: Organization }) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const [now, setNow] = useState(Date.now);
  const status = statusOf(org, now);
  const changesAt = status?.changesAt;
  // One timer to the next change, not a poll.
  useEffect(() => {
    if (changesAt === undefined) return undefined;
    const timer = setTimeout(() => setNow(Date.now()), Math.max(0, changesAt - Date.now()));
    return () => clearTimeout(timer);
  }, [now, changesAt]);
  // Timers sleep with the device: look at the clock again when the app comes back.
  useEffect(() => {
    const subscription = DeviceAppState.addEventListener('change', (state) => {
      if (state === 'active') setNow(Date.now());
    });
    return () => subscription.remove();
  }, []);

  if (status === undefined) return null;
  const text = statusText(status, l10n);
  const spoken = l10n.officeStatusSpoken(text);
  const color = status.kind === 'open' ? theme.app.membersGreen : theme.app.accentRed;
  return (
    <View>
      <AppText
        style={[styles.text, { color }]}
        // Phones read the label; on the web a label on plain text is not read, so the
        // spoken form is there as text for screen readers only.
        accessibilityLabel={spoken}
        aria-hidden={isWeb || undefined}
        testID="office-status"
      >
        {text}
      </AppText>
      {isWeb && <AppText style={styles.screenReaderOnly}>{spoken}</AppText>}
    </View>
  );
}

const isWeb = Platform.OS === 'web';

/** Hours that cannot be read leave the line out, rather than the screen around it. */
function statusOf(org: Organization, now: number): OfficeStatus | undefined {
  try {
    return officeStatus(org.hours, now);
  } catch {
    return undefined;
  }
}

/** The status as one whole phrase of the current language. */
function statusText(status: OfficeStatus, l10n: AppLocalizations): string {
  const { language } = l10n;
  switch (status.kind) {
    case 'open': {
      const time = formatTime(status.closesAt, language);
      return status.counterClosed
        ? l10n.officeOpenCounterClosed(time)
        : l10n.officeOpenClosesAt(time);
    }
    case 'break': {
      const label = status.label?.pick(language)?.text ?? l10n.officeBreak;
      return l10n.officeOnBreak(label, formatTime(status.opensAt, language));
    }
    case 'closed': {
      const time = formatTime(status.opensAt, language);
      if (status.opensOn === 'today') return l10n.officeClosedOpensToday(time);
      if (status.opensOn === 'tomorrow') return l10n.officeClosedOpensTomorrow(time);
      return l10n.officeClosedOpensOn(formatDays([status.opensOn], language), time);
    }
  }
}

const styles = StyleSheet.create({
  text: { fontWeight: '600' },
  screenReaderOnly: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
