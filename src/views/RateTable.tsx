import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { formatDate, formatInr, trimDecimal } from '../core/format';
import { scheduleTiming, type RateSchedule, type RateSlab } from '../core/models';
import { useAppLocalizations, type AppLocalizations } from '../l10n';
import { growingLines, useAppTheme } from '../theme';
import { AppText } from './AppText';
import { Bullets } from './Bullets';
import { Icon } from './icons';
import { LText } from './LText';

/** The text of a slab's amount band. */
export function amountText(slab: RateSlab, l10n: AppLocalizations): string {
  const min = slab.amountMin;
  const max = slab.amountMax;
  if (min !== undefined && max !== undefined) {
    return l10n.ratesAmountBetween(formatInr(min), formatInr(max));
  }
  if (min === undefined && max === undefined) return l10n.ratesAnyAmount;
  if (min === undefined) {
    const high = formatInr(max as string);
    const included = slab.amountMaxInclusive;
    if (included === true) return l10n.ratesAmountUpTo(high);
    const below = l10n.ratesAmountBelow(high);
    return included === false ? below : below + l10n.ratesBoundaryNote;
  }
  const low = formatInr(min);
  const included = slab.amountMinInclusive;
  if (included === false) return l10n.ratesAmountAbove(low);
  const from = l10n.ratesAmountFrom(low);
  return included === true ? from : from + l10n.ratesBoundaryNote;
}

/** A year of the period bands: a band's end is written in years when it is a whole number of them. */
const DAYS_A_YEAR = 365;

type PeriodEnd = { years: string } | { days: string };

function periodEnd(days: number): PeriodEnd {
  return days > 0 && days % DAYS_A_YEAR === 0
    ? { years: String(days / DAYS_A_YEAR) }
    : { days: String(days) };
}

/** Whether a slab gives a period band at all, in days or in months. */
export function hasPeriod(slab: RateSlab): boolean {
  return (
    slab.tenureMinDays !== undefined ||
    slab.tenureMaxDays !== undefined ||
    slab.tenureMinMonths !== undefined ||
    slab.tenureMaxMonths !== undefined
  );
}

/** A band published in months, in months; an end left outside moves one month in. */
function monthsText(
  slab: RateSlab,
  min: number | undefined,
  max: number | undefined,
  l10n: AppLocalizations,
): string {
  const minIncluded = slab.tenureMinInclusive !== false;
  const maxIncluded = slab.tenureMaxInclusive !== false;
  if (min !== undefined && max !== undefined) {
    const first = minIncluded ? min : min + 1;
    const last = maxIncluded ? max : max - 1;
    const [low, high] = first <= last ? [first, last] : [min, max];
    return low === high
      ? l10n.ratesPeriodExactMonths(String(low))
      : l10n.ratesPeriodMonths(String(low), String(high));
  }
  if (max !== undefined) {
    return maxIncluded
      ? l10n.ratesPeriodUpToMonths(String(max))
      : l10n.ratesPeriodUnderMonths(String(max));
  }
  const from = String(min);
  return minIncluded ? l10n.ratesPeriodFromMonths(from) : l10n.ratesPeriodOverMonths(from);
}

/**
 * The text of a slab's period band. An end without its flag is inside the band, as published.
 * A band closed at both ends is written by the whole days inside it, so an end left outside
 * moves one day in: over 365 and up to 730 days reads "366 days – 2 years".
 */
export function periodText(slab: RateSlab, l10n: AppLocalizations): string {
  const minMonths = slab.tenureMinMonths;
  const maxMonths = slab.tenureMaxMonths;
  if (minMonths !== undefined || maxMonths !== undefined) {
    return monthsText(slab, minMonths, maxMonths, l10n);
  }
  const min = slab.tenureMinDays;
  const max = slab.tenureMaxDays;
  if (min !== undefined && max !== undefined) {
    const first = slab.tenureMinInclusive === false ? min + 1 : min;
    const last = slab.tenureMaxInclusive === false ? max - 1 : max;
    const [low, high] =
      first <= last ? [periodEnd(first), periodEnd(last)] : [periodEnd(min), periodEnd(max)];
    if (first === last) {
      return 'years' in low
        ? l10n.ratesPeriodExactYears(low.years)
        : l10n.ratesPeriodExactDays(low.days);
    }
    if ('years' in low) {
      return 'years' in high
        ? l10n.ratesPeriodYears(low.years, high.years)
        : l10n.ratesPeriodYearsToDays(low.years, high.days);
    }
    return 'years' in high
      ? l10n.ratesPeriodDaysToYears(low.days, high.years)
      : l10n.ratesPeriodDays(low.days, high.days);
  }
  if (max !== undefined) {
    const end = periodEnd(max);
    const included = slab.tenureMaxInclusive !== false;
    if ('years' in end) {
      return included
        ? l10n.ratesPeriodUpToYears(end.years)
        : l10n.ratesPeriodUnderYears(end.years);
    }
    return included ? l10n.ratesPeriodUpToDays(end.days) : l10n.ratesPeriodUnderDays(end.days);
  }
  if (min !== undefined) {
    const end = periodEnd(min);
    const included = slab.tenureMinInclusive !== false;
    if ('years' in end) {
      return included ? l10n.ratesPeriodFromYears(end.years) : l10n.ratesPeriodOverYears(end.years);
    }
    return included ? l10n.ratesPeriodFromDays(end.days) : l10n.ratesPeriodOverDays(end.days);
  }
  return l10n.ratesAnyPeriod;
}

interface Badge {
  text: string;
  inForce: boolean;
  ended: boolean;
}

/**
 * The badge that heads a table: "Previous" or "Current" where the screen asks for it, and on
 * every screen, in place of "Current", the day a listed schedule ended or will start.
 */
function badgeOf(
  schedule: RateSchedule,
  showStatus: boolean,
  l10n: AppLocalizations,
): Badge | undefined {
  if (schedule.status === 'SUPERSEDED') {
    return showStatus ? { text: l10n.ratesPrevious, inForce: false, ended: false } : undefined;
  }
  const timing = scheduleTiming(schedule);
  const effectiveTo = schedule.effectiveTo;
  if (timing === 'ended' && effectiveTo !== undefined) {
    const text = l10n.ratesEndedOn(formatDate(effectiveTo, l10n.language));
    return { text, inForce: false, ended: true };
  }
  if (timing === 'future') {
    const text = l10n.ratesFrom(formatDate(schedule.effectiveFrom, l10n.language));
    return { text, inForce: false, ended: false };
  }
  return showStatus ? { text: l10n.ratesCurrent, inForce: true, ended: false } : undefined;
}

export interface RateTableProps {
  schedule: RateSchedule;
  /** Whether the "Current" / "Previous" badge heads the table. */
  showStatus: boolean;
  /** The estimate a row opens when tapped; a row without one is no button. */
  estimateOf?: (slab: RateSlab) => (() => void) | undefined;
}

/** One rate schedule: status and dates, one card per slab, notes and the disclaimer. */
export function RateTable({ schedule, showStatus, estimateOf }: RateTableProps) {
  const l10n = useAppLocalizations();
  const { app } = useAppTheme();
  const muted = { color: app.mutedColor };
  const slabs = schedule.slabs;
  const effectiveTo = schedule.effectiveTo;
  const notes = schedule.notes;
  const showAmounts = slabs.some((s) => s.amountMin !== undefined || s.amountMax !== undefined);
  const showPeriods = slabs.some(hasPeriod);
  const showSenior = slabs.some((s) => s.seniorCitizenRate !== undefined);
  const badge = badgeOf(schedule, showStatus, l10n);

  return (
    <View style={styles.table}>
      <View style={styles.header}>
        {badge !== undefined && (
          <View
            style={[
              styles.badge,
              { backgroundColor: badge.inForce ? app.badge.current : app.badge.previous },
            ]}
          >
            <AppText variant="labelMedium">{badge.text}</AppText>
          </View>
        )}
        <AppText style={muted}>
          {l10n.commonEffectiveFrom(formatDate(schedule.effectiveFrom, l10n.language))}
        </AppText>
        {effectiveTo !== undefined && (
          <AppText style={muted}>
            {l10n.ratesValidUntilLead +
              l10n.ratesValidUntil(formatDate(effectiveTo, l10n.language))}
          </AppText>
        )}
      </View>
      {slabs.map((slab, index) => {
        const rate = (
          <AppText style={[styles.rate, { color: app.accentRed }]}>
            {l10n.ratesSlabRate(trimDecimal(slab.rate))}
          </AppText>
        );
        const senior = slab.seniorCitizenRate;
        const row = (
          <>
            <View style={styles.band}>
              <LText value={slab.label} style={styles.label} fallback="" />
              {showPeriods && <AppText style={muted}>{periodText(slab, l10n)}</AppText>}
              {showAmounts && <AppText style={muted}>{amountText(slab, l10n)}</AppText>}
            </View>
            {/* A schedule without senior citizens' rates keeps its rows exactly as they were. */}
            {showSenior ? (
              <View style={styles.rates}>
                {rate}
                {senior !== undefined && (
                  <AppText style={[styles.senior, { color: app.accentRed }]}>
                    {l10n.ratesSeniorRate(trimDecimal(senior))}
                  </AppText>
                )}
              </View>
            ) : (
              rate
            )}
          </>
        );
        // The row itself is the button, so it is read out as before: band, then rate.
        // Nobody can open a deposit at a rate whose schedule has ended.
        const onEstimate = badge?.ended ? undefined : estimateOf?.(slab);
        return onEstimate === undefined ? (
          <View key={index} accessible style={[styles.slab, app.card]}>
            {row}
          </View>
        ) : (
          <TouchableRipple
            key={index}
            role="button"
            accessibilityHint={l10n.estimateSlabHint}
            onPress={onEstimate}
            style={[styles.slab, app.card]}
            borderless
          >
            <>
              {row}
              <View aria-hidden importantForAccessibility="no-hide-descendants">
                <Icon name="calculate_outlined" size={22} color={app.mutedColor} />
              </View>
            </>
          </TouchableRipple>
        );
      })}
      {notes.length > 0 && <Bullets items={notes} />}
      <AppText style={[styles.disclaimer, { color: app.mutedColor }]}>
        {l10n.ratesDisclaimer}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  table: { gap: 8, alignItems: 'stretch' },
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 4 },
  // A long badge ("Ended on …" at large text) wraps inside the line instead of running past it.
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2, flexShrink: 1 },
  // The rate beside the band while the band keeps room for its amounts; under it when not.
  slab: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    padding: 14,
    columnGap: 12,
    rowGap: 4,
  },
  band: { flexGrow: 1, flexShrink: 1, flexBasis: 160, gap: 2 },
  label: { fontWeight: '600' },
  rate: growingLines({ fontSize: 20, lineHeight: 28, fontWeight: '700' }),
  // The rate with the senior citizens' rate under it; it wraps rather than runs off the card.
  rates: { flexShrink: 1, gap: 2 },
  senior: growingLines({ fontSize: 14, lineHeight: 20, fontWeight: '600' }),
  disclaimer: growingLines({ fontSize: 13, lineHeight: 18 }),
});
