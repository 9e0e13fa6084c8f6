import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, Switch, TextInput } from 'react-native-paper';
import { Rect, Svg } from '../views/svgShapes';

import { useAppScope } from '../core/appState';

import {
  estimateOf,
  fraction,
  wholeRupees,
  type DepositFigures,
  type EstimateField,
  type EstimateResult,
  type LoanFigures,
} from '../core/estimates';
import {
  readEstimateParams,
  replacingParams,
  type EstimateInputs,
} from '../core/estimates/estimateQuery';
import { usableTerms } from '../core/estimates/form';
import { daysInMonths, todayInIndia, type CalendarDate } from '../core/estimates/period';
import { depositEstimateKind, kindCodeOf } from '../core/estimates/prefill';
import { hasSeniorRates, picksByTerms, publishedRate } from '../core/estimates/publishedRate';
import { formatInr, isolate, trimDecimal } from '../core/format';
import { L, Product, scheduleTiming, type RateSchedule } from '../core/models';
import { useAppLocalizations } from '../l10n';
import { textStyle, useAppTheme } from '../theme';
import { AppButton } from '../views/AppButton';
import { AppText } from '../views/AppText';
import { usePaddedColumn } from '../views/contentColumn';
import { LText } from '../views/LText';
import { Notice } from '../views/Notice';
import { ScreenBar } from '../views/ScreenBar';
import { SegmentedChoice } from '../views/SegmentedChoice';
import { goBackOrHome, type PageProps } from './navigation';

/** Whole rupees with the rupee sign and Indian grouping. */
const rupees = (amount: string) => formatInr(wholeRupees(amount));

/** The rates an estimate picks from: a scheme's current schedule, for its kind of deposit. */
interface SchemeRates {
  schedule: RateSchedule;
  kind: 'fixed' | 'recurring';
}

/** What the scheme publishes for the fields: a rate, none, or nothing to go by. */
type Published =
  | { kind: 'rate'; rate: string }
  /** No slab covers the amount and period. */
  | { kind: 'none' }
  /** Not known: no scheme to pick from, or the amount or period cannot be used. */
  | { kind: 'free' };

function schemeRates(product: Product | undefined): SchemeRates | undefined {
  const kind = depositEstimateKind(kindCodeOf(product));
  try {
    const schedule = product?.currentRates;
    // A schedule past its last day publishes no rate to pick any more.
    const inForce = schedule !== undefined && scheduleTiming(schedule) !== 'ended';
    return schedule && inForce && kind && picksByTerms(schedule) ? { schedule, kind } : undefined;
  } catch {
    return undefined; // rates the table could not show either: the rate stays free
  }
}

function publishedFor(
  rates: SchemeRates | undefined,
  inputs: EstimateInputs,
  today: CalendarDate,
): Published {
  const terms = usableTerms(inputs);
  if (rates === undefined || rates.kind !== inputs.kind || terms === undefined) {
    return { kind: 'free' };
  }
  try {
    const period = { months: terms.months, days: daysInMonths(today, terms.months) };
    const rate = publishedRate(rates.schedule, terms.amount, period, inputs.senior === true);
    return rate === undefined ? { kind: 'none' } : { kind: 'rate', rate };
  } catch {
    return { kind: 'none' };
  }
}

/**
 * The scheme of the page's address: the one it was opened with, else the deposit scheme with
 * that slug, from the saved copy or the service. Nothing for an unknown slug.
 */
function useScheme(slug: string | undefined, given: unknown): Product | undefined {
  const repository = useAppScope().public;
  const opened = given instanceof Product && given.json.slug === slug ? given : undefined;
  const [found, setFound] = useState<{ slug: string; product?: Product }>();
  const foundSlug = found?.slug;
  useEffect(() => {
    if (slug === undefined || opened !== undefined) return;
    let current = true;
    repository.deposits().then(
      (fetched) => {
        const product = fetched.data.find((candidate) => candidate.json.slug === slug);
        if (current) setFound({ slug, product });
      },
      () => undefined, // no scheme to pick from: the rate stays free
    );
    return () => {
      current = false;
    };
  }, [slug, opened, repository]);
  return opened ?? (found !== undefined && foundSlug === slug ? found.product : undefined);
}

/**
 * What a deposit will pay back or what a loan will cost each month, from the rates the app
 * already holds. The figures follow the fields as the user types; the fields stay in the page's
 * address, so an estimate can be shared and reloaded. Opened from a scheme, the rate follows the
 * slab that covers the amount and period, until the member types a rate of their own.
 */
export function EstimateScreen({ route, navigation }: PageProps<'Estimate'>) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const [inputs, setInputs] = useState(() => readEstimateParams(route.params));
  const outcome = useMemo(() => estimateOf(inputs), [inputs]);
  // While a field cannot be used, the last figures that could be worked out stay, greyed out.
  const [lastGood, setLastGood] = useState(outcome.result);
  if (outcome.result !== undefined && outcome.result !== lastGood) setLastGood(outcome.result);

  const [today] = useState(todayInIndia);
  const scheme = useScheme(inputs.scheme, route.params?.product);
  const rates = schemeRates(scheme);
  // The scheme or loan the page was opened for, named under its bar.
  const openedFor =
    scheme ?? (route.params?.product instanceof Product ? route.params.product : undefined);
  const published = publishedFor(rates, inputs, today);
  const picking = rates !== undefined && rates.kind === inputs.kind;
  // Whether the rate field holds the member's own rate; unknown until the scheme's rate is.
  const [ownRate, setOwnRate] = useState<boolean | undefined>(undefined);

  const show = (next: EstimateInputs) => {
    setInputs(next);
    navigation.setParams(replacingParams(next));
  };
  const change = (patch: Partial<EstimateInputs>) => {
    const next = { ...inputs, ...patch };
    if (patch.rate !== undefined) {
      setOwnRate(true);
    } else if (ownRate !== true) {
      const rate = publishedFor(rates, next, today);
      if (rate.kind === 'rate') next.rate = rate.rate;
    }
    show(next);
  };
  const usePublished = () => {
    if (published.kind !== 'rate') return;
    setOwnRate(false);
    show({ ...inputs, rate: published.rate });
  };
  // Once the scheme's rate is known: a rate in the address that differs from it was the
  // member's own (a reload keeps it); an empty one takes the published rate. The address keeps
  // its empty rate then, which a reload fills the same way.
  if (ownRate === undefined && published.kind !== 'free') {
    const typed = inputs.rate.trim();
    const rate = published.kind === 'rate' ? published.rate : undefined;
    setOwnRate(rate !== undefined && typed !== '' && typed !== rate);
    if (rate !== undefined && typed === '') setInputs({ ...inputs, rate });
  }

  const goBack = () => goBackOrHome(navigation);
  const column = usePaddedColumn();
  const isLoan = inputs.kind === 'loan';
  const hasError = (field: EstimateField) => outcome.errors.includes(field);
  // The label of the row the page was opened from, when the row gives no period: while the
  // page picks the scheme's rates itself, the rate follows the fields and the label goes.
  const rowLabel = picking ? undefined : route.params?.publishedFor;
  const publishedForText = rowLabel instanceof L ? rowLabel.text(l10n.language) : '';
  const rateError = hasError('rate')
    ? l10n.estimateRateError
    : hasError('rateOrder')
      ? l10n.estimateRateOrderError
      : undefined;
  const offerPublished =
    picking &&
    ownRate === true &&
    published.kind === 'rate' &&
    inputs.rate.trim() !== published.rate;

  return (
    <View style={styles.page}>
      <ScreenBar
        onBack={goBack}
        title={isLoan ? l10n.estimateLoanTitle : l10n.estimateDepositTitle}
      />
      <ScrollView contentContainerStyle={column} keyboardShouldPersistTaps="handled">
        <View style={styles.content}>
          <LText value={openedFor?.name} style={textStyle(theme, 'titleMedium')} fallback="" />
          {!isLoan && (
            <SegmentedChoice
              label={l10n.estimateDepositTitle}
              value={inputs.kind === 'recurring' ? 'recurring' : 'fixed'}
              onChange={(kind) => change({ kind })}
              segments={[
                { value: 'fixed', label: l10n.estimateFixedDeposit },
                { value: 'recurring', label: l10n.estimateRecurringDeposit },
              ]}
            />
          )}
          <NumberField
            label={
              isLoan
                ? l10n.estimateLoanAmount
                : inputs.kind === 'recurring'
                  ? l10n.estimateMonthlyInstalment
                  : l10n.estimateDepositAmount
            }
            value={inputs.amount}
            onChange={(amount) => change({ amount })}
            error={hasError('amount') ? l10n.estimateAmountError : undefined}
            decimals
          />
          <NumberField
            label={l10n.estimatePeriod}
            value={inputs.months}
            onChange={(months) => change({ months })}
            error={hasError('months') ? l10n.estimatePeriodError : undefined}
          >
            {publishedForText !== '' && (
              <AppText style={styles.note}>
                {l10n.estimatePublishedFor(isolate(publishedForText))}
              </AppText>
            )}
          </NumberField>
          {picking && hasSeniorRates(rates.schedule) && (
            <View style={styles.switchRow}>
              <AppText style={styles.switchLabel}>{l10n.estimateSeniorCitizen}</AppText>
              <Switch
                value={inputs.senior === true}
                onValueChange={(senior) => change({ senior })}
                accessibilityLabel={l10n.estimateSeniorCitizen}
                aria-label={l10n.estimateSeniorCitizen}
              />
            </View>
          )}
          <NumberField
            label={inputs.rateHigh === undefined ? l10n.estimateRate : l10n.estimateRateLow}
            value={inputs.rate}
            onChange={(rate) => change({ rate })}
            error={rateError}
            decimals
          >
            {picking && published.kind === 'none' && (
              <AppText style={styles.note} accessibilityLiveRegion="polite" aria-live="polite">
                {l10n.estimateNoPublishedRate}
              </AppText>
            )}
            {offerPublished && (
              <View style={styles.start}>
                <AppButton mode="text" onPress={usePublished}>
                  {l10n.estimateUsePublishedRate}
                </AppButton>
              </View>
            )}
          </NumberField>
          {inputs.rateHigh !== undefined && (
            <NumberField
              label={l10n.estimateRateHigh}
              value={inputs.rateHigh}
              onChange={(rateHigh) => change({ rateHigh })}
              error={hasError('rateHigh') ? l10n.estimateRateError : undefined}
              decimals
            />
          )}
          {lastGood !== undefined && (
            <Result result={lastGood} stale={outcome.result === undefined} />
          )}
          <Notice
            text={isLoan ? l10n.estimateLoanNotice : l10n.estimateDepositNotice}
            icon="info_outline"
            isError={false}
          />
        </View>
      </ScrollView>
    </View>
  );
}

function NumberField({
  label,
  value,
  onChange,
  error,
  decimals = false,
  children,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The message under the field when its value cannot be used. */
  error: string | undefined;
  decimals?: boolean;
  /** What the page says under the field besides an error. */
  children?: ReactNode;
}) {
  const { app } = useAppTheme();
  return (
    <View style={styles.field}>
      {/* Above the field rather than in its outline, where a long label would be cut short. The
          field itself carries the label for screen readers. */}
      <AppText variant="labelLarge" aria-hidden importantForAccessibility="no">
        {label}
      </AppText>
      <TextInput
        mode={app.input.mode}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        error={error !== undefined}
        aria-invalid={error !== undefined}
        keyboardType={decimals ? 'decimal-pad' : 'number-pad'}
        inputMode={decimals ? 'decimal' : 'numeric'}
        autoComplete="off"
        autoCorrect={false}
      />
      {error !== undefined && (
        <HelperText type="error" visible accessibilityLiveRegion="polite" aria-live="polite">
          {error}
        </HelperText>
      )}
      {children}
    </View>
  );
}

/** The colours of a result: greyed out while the fields hold something it was not made from. */
interface Look {
  /** Over the theme's text colours, when greyed out. */
  text?: string;
  principal: string;
  interest: string;
}

function Result({ result, stale }: { result: EstimateResult; stale: boolean }) {
  const l10n = useAppLocalizations();
  const { app, colors } = useAppTheme();
  // Muted rather than transparent, so the figures stay readable.
  const look: Look = stale
    ? { text: app.mutedColor, principal: colors.outline, interest: colors.outlineVariant }
    : { principal: colors.primary, interest: colors.secondary };
  return (
    <View style={styles.result}>
      {stale && <AppText>{l10n.estimateStale}</AppText>}
      <View>
        {result.kind === 'deposit' ? (
          <DepositResult figures={result.figures} look={look} />
        ) : (
          <View style={styles.columns}>
            {result.atRates.map(({ rate, figures }, index) => (
              <LoanResult
                key={index}
                figures={figures}
                look={look}
                heading={
                  result.atRates.length > 1 ? l10n.estimateAtRate(trimDecimal(rate)) : undefined
                }
              />
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

function DepositResult({ figures, look }: { figures: DepositFigures; look: Look }) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.figures}>
      <Figure label={l10n.estimateMaturityAmount} amount={figures.maturity} look={look} main />
      <View style={styles.columns}>
        <View style={styles.cell}>
          <Figure
            label={l10n.estimatePaidIn}
            amount={figures.paidIn}
            look={look}
            swatch={look.principal}
          />
        </View>
        <View style={styles.cell}>
          <Figure
            label={l10n.estimateInterestEarned}
            amount={figures.interest}
            look={look}
            swatch={look.interest}
          />
        </View>
      </View>
      <ShareBar
        part={figures.interest}
        whole={figures.maturity}
        look={look}
        label={l10n.estimateDepositBar(rupees(figures.paidIn), rupees(figures.interest))}
      />
    </View>
  );
}

function LoanResult({
  figures,
  heading,
  look,
}: {
  figures: LoanFigures;
  heading?: string;
  look: Look;
}) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <View style={[styles.figures, styles.loanColumn]}>
      {heading !== undefined && (
        <AppText
          style={[textStyle(theme, 'titleMedium'), look.text !== undefined && { color: look.text }]}
          role="heading"
          aria-level={2}
        >
          {heading}
        </AppText>
      )}
      <Figure label={l10n.estimateInstalment} amount={figures.instalment} look={look} main />
      <Figure
        label={l10n.estimateTotalInterest}
        amount={figures.interest}
        look={look}
        swatch={look.interest}
      />
      <Figure label={l10n.estimateTotalPaid} amount={figures.totalPaid} look={look} />
      {figures.lastInstalment !== undefined && (
        <AppText style={[styles.note, look.text !== undefined && { color: look.text }]}>
          {l10n.estimateLastInstalment(rupees(figures.lastInstalment))}
        </AppText>
      )}
      <ShareBar
        part={figures.interest}
        whole={figures.totalPaid}
        look={look}
        label={l10n.estimateLoanBar(rupees(figures.principal), rupees(figures.interest))}
      />
    </View>
  );
}

function Figure({
  label,
  amount,
  main = false,
  swatch,
  look,
}: {
  label: string;
  amount: string;
  look: Look;
  main?: boolean;
  /** The colour of this amount in the bar. */
  swatch?: string;
}) {
  const theme = useAppTheme();
  const greyed = look.text !== undefined && { color: look.text };
  return (
    <View style={styles.figure}>
      <View style={styles.figureLabel}>
        {swatch !== undefined && <View style={[styles.swatch, { backgroundColor: swatch }]} />}
        <AppText style={[styles.labelText, greyed]}>{label}</AppText>
      </View>
      <AppText style={[textStyle(theme, main ? 'headlineSmall' : 'titleMedium'), greyed]}>
        {rupees(amount)}
      </AppText>
    </View>
  );
}

/** A bar split between what goes in and the interest, read out with the same figures. */
function ShareBar({
  part,
  whole,
  label,
  look,
}: {
  part: string;
  whole: string;
  label: string;
  look: Look;
}) {
  const share = fraction(part, whole) * 100;
  return (
    <View accessible role="img" aria-label={label} accessibilityLabel={label} style={styles.bar}>
      <Svg width="100%" height="100%" viewBox="0 0 100 16" preserveAspectRatio="none">
        <Rect x={0} y={0} width={100 - share} height={16} fill={look.principal} />
        <Rect x={100 - share} y={0} width={share} height={16} fill={look.interest} />
      </Svg>
    </View>
  );
}

// Figures side by side while they fit, one under another when the screen or the text size
// leaves no room.
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { gap: 16 },
  result: { gap: 8 },
  columns: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  loanColumn: { flexGrow: 1, flexBasis: 150 },
  figures: { gap: 12 },
  cell: { flexGrow: 1, flexBasis: 140 },
  figure: { gap: 2 },
  field: { gap: 4 },
  note: { flexShrink: 1 },
  start: { alignItems: 'flex-start' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  switchLabel: { flex: 1 },
  figureLabel: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  labelText: { flexShrink: 1 },
  swatch: { width: 12, height: 12, borderRadius: 2 },
  bar: { height: 16, borderRadius: 4, overflow: 'hidden', alignSelf: 'stretch' },
});
