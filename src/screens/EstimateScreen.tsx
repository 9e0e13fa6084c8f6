import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { Rect, Svg } from '../views/svgShapes';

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
  estimateParams,
  readEstimateParams,
  type EstimateInputs,
} from '../core/estimates/estimateQuery';
import { formatInr, trimDecimal } from '../core/format';
import { useAppLocalizations } from '../l10n';
import { textStyle, useAppTheme } from '../theme';
import { AppText } from '../views/AppText';
import { usePaddedColumn } from '../views/contentColumn';
import { Notice } from '../views/Notice';
import { ScreenBar } from '../views/ScreenBar';
import { SegmentedChoice } from '../views/SegmentedChoice';
import { goBackOrHome, type PageProps } from './navigation';

/** Whole rupees with the rupee sign and Indian grouping. */
const rupees = (amount: string) => formatInr(wholeRupees(amount));

/**
 * What a deposit will pay back or what a loan will cost each month, from the rates the app
 * already holds: no request. The figures follow the fields as the user types; the fields stay
 * in the page's address, so an estimate can be shared and reloaded.
 */
export function EstimateScreen({ route, navigation }: PageProps<'Estimate'>) {
  const l10n = useAppLocalizations();
  const [inputs, setInputs] = useState(() => readEstimateParams(route.params));
  const outcome = useMemo(() => estimateOf(inputs), [inputs]);
  // While a field cannot be used, the last figures that could be worked out stay, greyed out.
  const [lastGood, setLastGood] = useState(outcome.result);
  if (outcome.result !== undefined && outcome.result !== lastGood) setLastGood(outcome.result);

  const change = (patch: Partial<EstimateInputs>) => {
    const next = { ...inputs, ...patch };
    setInputs(next);
    navigation.setParams(estimateParams(next));
  };
  const goBack = () => goBackOrHome(navigation);
  const column = usePaddedColumn();
  const isLoan = inputs.kind === 'loan';
  const hasError = (field: EstimateField) => outcome.errors.includes(field);

  return (
    <View style={styles.page}>
      <ScreenBar
        onBack={goBack}
        title={isLoan ? l10n.estimateLoanTitle : l10n.estimateDepositTitle}
      />
      <ScrollView contentContainerStyle={column} keyboardShouldPersistTaps="handled">
        <View style={styles.content}>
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
          />
          <NumberField
            label={inputs.rateHigh === undefined ? l10n.estimateRate : l10n.estimateRateLow}
            value={inputs.rate}
            onChange={(rate) => change({ rate })}
            error={hasError('rate') ? l10n.estimateRateError : undefined}
            decimals
          />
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
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The message under the field when its value cannot be used. */
  error: string | undefined;
  decimals?: boolean;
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
  figureLabel: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  labelText: { flexShrink: 1 },
  swatch: { width: 12, height: 12, borderRadius: 2 },
  bar: { height: 16, borderRadius: 4, overflow: 'hidden', alignSelf: 'stretch' },
});
