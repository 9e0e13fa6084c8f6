import { useEffect, useState } from 'react';
import { AppState as DeviceAppState, Platform, StyleSheet, View } from 'react-native';

import { formatDate, formatDays, formatTime, isolate } from '../core/format';
import type { Language, Organization } from '../core/models';
import { officeStatus, type OfficeStatus } from '../core/office';
import { useAppLocalizations, type AppLocalizations } from '../l10n';
import { useAppTheme } from '../theme';
import { AppText } from './AppText';

/**
 * "Open now · closes at …" and its kin, from the published weekly hours and the days the office
 * stays closed; nothing without hours. When the service names no closed days but its closing note
 * speaks of some, the line says that it follows the weekly hours only.
 */
export function OfficeStatusLine({ org }: { org: Organization }) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const [now, setNow] = useState(Date.now);
  const reading = readingOf(org, now, l10n.language);
  const changesAt = reading?.status.changesAt;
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

  if (reading === undefined) return null;
  const { status, weeklyOnly } = reading;
  const text = statusText(status, weeklyOnly, l10n);
  // A line that names what it follows already says it to everyone.
  const spoken = weeklyOnly ? text : l10n.officeStatusSpoken(text);
  const color = status.kind === 'open' ? theme.app.membersGreen : theme.app.accentRed;
  // Phones read the label; on the web a label on plain text is not read, so a spoken form that
  // differs is there as text for screen readers only.
  const spokenApart = isWeb && spoken !== text;
  return (
    <View>
      <AppText
        style={[styles.text, { color }]}
        accessibilityLabel={spoken}
        aria-hidden={spokenApart || undefined}
        testID="office-status"
      >
        {text}
      </AppText>
      {spokenApart && <AppText style={styles.screenReaderOnly}>{spoken}</AppText>}
    </View>
  );
}

const isWeb = Platform.OS === 'web';

/**
 * The status now, and whether it rests on the weekly hours alone while the closing note says
 * the office closes on other days too. Hours or closed days that cannot be read leave the line
 * out, rather than the screen around it.
 */
function readingOf(
  org: Organization,
  now: number,
  language: Language,
): { status: OfficeStatus; weeklyOnly: boolean } | undefined {
  try {
    const { closedWeekdays, holidays } = org;
    const status = officeStatus(org.hours, now, { closedWeekdays, holidays });
    if (status === undefined) return undefined;
    const weeklyOnly =
      closedWeekdays === undefined &&
      holidays === undefined &&
      org.closedNote?.pick(language) !== undefined;
    return { status, weeklyOnly };
  } catch {
    return undefined;
  }
}

/** The status as one whole phrase of the current language. */
function statusText(status: OfficeStatus, weeklyOnly: boolean, l10n: AppLocalizations): string {
  const { language } = l10n;
  switch (status.kind) {
    case 'open': {
      const time = formatTime(status.closesAt, language);
      if (status.breakNext !== undefined) {
        // The office closes for its break first: say so, not that it closes for the day.
        const label = status.breakNext.label?.pick(language)?.text ?? l10n.officeBreak;
        if (status.counterClosed) {
          return weeklyOnly
            ? l10n.officeWeeklyOpenBreakFromCounterClosed(label, time)
            : l10n.officeOpenBreakFromCounterClosed(label, time);
        }
        return weeklyOnly
          ? l10n.officeWeeklyOpenBreakFrom(label, time)
          : l10n.officeOpenBreakFrom(label, time);
      }
      if (status.counterClosed) {
        return weeklyOnly
          ? l10n.officeWeeklyOpenCounterClosed(time)
          : l10n.officeOpenCounterClosed(time);
      }
      return weeklyOnly ? l10n.officeWeeklyOpenClosesAt(time) : l10n.officeOpenClosesAt(time);
    }
    case 'break': {
      const named = status.label?.pick(language)?.text;
      const label = named === undefined ? l10n.officeBreak : isolate(named);
      const time = formatTime(status.opensAt, language);
      return weeklyOnly ? l10n.officeWeeklyOnBreak(label, time) : l10n.officeOnBreak(label, time);
    }
    case 'closed':
      return closedText(status, weeklyOnly, l10n);
  }
}

function closedText(
  status: Extract<OfficeStatus, { kind: 'closed' }>,
  weeklyOnly: boolean,
  l10n: AppLocalizations,
): string {
  const { language } = l10n;
  const time = formatTime(status.opensAt, language);
  const { opensOn, closedDay } = status;
  const named = closedDay?.holiday?.pick(language)?.text;
  const holiday = named === undefined ? undefined : isolate(named);
  if (typeof opensOn === 'object') {
    // Only closed days put the opening more than a week away.
    const date = formatDate(opensOn.date, language);
    if (holiday !== undefined) return l10n.officeHolidayOpensOnDate(holiday, date, time);
    return closedDay
      ? l10n.officeClosedTodayOpensOnDate(date, time)
      : l10n.officeClosedOpensOnDate(date, time);
  }
  // A closed day never opens on the same day.
  if (opensOn === 'today') {
    return weeklyOnly ? l10n.officeWeeklyClosedOpensToday(time) : l10n.officeClosedOpensToday(time);
  }
  if (opensOn === 'tomorrow') {
    if (holiday !== undefined) return l10n.officeHolidayOpensTomorrow(holiday, time);
    if (closedDay) return l10n.officeClosedTodayOpensTomorrow(time);
    return weeklyOnly
      ? l10n.officeWeeklyClosedOpensTomorrow(time)
      : l10n.officeClosedOpensTomorrow(time);
  }
  const day = formatDays([opensOn], language);
  if (holiday !== undefined) return l10n.officeHolidayOpensOn(holiday, day, time);
  if (closedDay) return l10n.officeClosedTodayOpensOn(day, time);
  return weeklyOnly
    ? l10n.officeWeeklyClosedOpensOn(day, time)
    : l10n.officeClosedOpensOn(day, time);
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
