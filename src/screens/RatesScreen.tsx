import { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { useAppScope } from '../core/appState';
import { stringifyJson } from '../core/json';
import type { L, Product, RateSchedule, RateSlab } from '../core/models';
import { joinFetched, type Fetched } from '../core/repository';
import { useAppLocalizations } from '../l10n';
import { AppText } from '../views/AppText';
import { Loader } from '../views/Loader';
import { RateTable } from '../views/RateTable';
import { SectionTitle } from '../views/SectionTitle';
import { SchemeDropdown, type DropdownOption } from '../views/SchemeDropdown';
import { usePages } from './navigation';
import { RefreshScope, useScreenRefresh } from '../views/RefreshScope';
import { opensEstimate, slabEstimatePage } from './slabEstimatePage';
import { ScreenBar } from '../views/ScreenBar';

interface RatesData {
  deposits: Product[];
  rates: RateSchedule[];
}

const ratesData = (rates: Fetched<RateSchedule[]>, deposits: Fetched<Product[]>) =>
  joinFetched({ deposits: deposits.data, rates: rates.data }, rates, deposits);

/** Every rate schedule, narrowed to one scheme on request, with or without previous ones. */
export function RatesScreen() {
  // The switch refreshes the screen's loader: the screen has its refresh at hand, wherever
  // it is shown.
  return (
    <RefreshScope>
      <RatesPage />
    </RefreshScope>
  );
}

function RatesPage() {
  const repository = useAppScope().public;
  const l10n = useAppLocalizations();
  const [showPrevious, setShowPrevious] = useState(false);
  // What the next fetch asks for: set by the switch before it starts that fetch.
  const historyWanted = useRef(showPrevious);
  const [selectedSlug, setSelectedSlug] = useState<string | undefined>(undefined);
  const screenRefresh = useScreenRefresh();

  const fetchRates = async (): Promise<Fetched<RatesData>> => {
    const [rates, deposits] = await Promise.all([
      repository.rates(historyWanted.current),
      repository.deposits(),
    ]);
    return ratesData(rates, deposits);
  };
  const savedRates = (): Fetched<RatesData> | undefined => {
    const rates = repository.saved.rates(historyWanted.current);
    const deposits = repository.saved.deposits();
    return rates && deposits && ratesData(rates, deposits);
  };

  // The list is fetched again in place: the content, and the switch with the keyboard focus,
  // stay on screen until the new list comes (only the latest fetch is shown).
  const onShowPrevious = (value: boolean) => {
    historyWanted.current = value;
    setShowPrevious(value);
    screenRefresh?.refresh({ changed: true });
  };

  return (
    <View style={styles.page}>
      <ScreenBar title={l10n.commonInterestRates} />
      <Loader
        label={l10n.commonInterestRates}
        fetch={fetchRates}
        saved={savedRates}
        isEmpty={(data) => data.rates.length === 0}
        builder={(data) => (
          <RatesContent
            data={data}
            showPrevious={showPrevious}
            onShowPrevious={onShowPrevious}
            selectedSlug={selectedSlug}
            onSelect={setSelectedSlug}
          />
        )}
      />
    </View>
  );
}

function RatesContent({
  data: { deposits, rates },
  showPrevious,
  onShowPrevious,
  selectedSlug,
  onSelect,
}: {
  data: RatesData;
  showPrevious: boolean;
  onShowPrevious: (value: boolean) => void;
  selectedSlug: string | undefined;
  onSelect: (slug: string | undefined) => void;
}) {
  const l10n = useAppLocalizations();

  const pages = usePages();

  const names = new Map<string, L | undefined>();
  const products = new Map<string, Product>();
  for (const product of deposits) {
    names.set(product.slug, product.name);
    products.set(product.slug, product);
  }
  // Only rates in force can be estimated: nobody can open a deposit at a previous rate. A row
  // of the scheme's current schedule lets the estimate pick from it; a row of another schedule
  // in force (a special offer beside it) starts at its own rate and leaves the rate free.
  const estimator = (schedule: RateSchedule) => {
    if (schedule.status === 'SUPERSEDED') return undefined;
    const slug = schedule.productSlug;
    const product = slug === undefined ? undefined : products.get(slug);
    // Compared only when a row is tapped: the tab may list hundreds of schedules.
    const isCurrent = () => {
      const current = product?.currentRates;
      return current !== undefined && stringifyJson(current.json) === stringifyJson(schedule.json);
    };
    return (slab: RateSlab) =>
      opensEstimate(product, slab)
        ? () => {
            const page = slabEstimatePage(product, slab, isCurrent());
            if (page !== undefined) pages.push('Estimate', page);
          }
        : undefined;
  };

  const nameOf = (schedule: RateSchedule): string => {
    const title = schedule.title;
    if (title) return title.text(l10n.language);
    const slug = schedule.productSlug;
    const name = slug === undefined ? undefined : names.get(slug);
    if (name) return name.text(l10n.language);
    return slug ?? '';
  };

  const firstOfSlug = new Map<string, RateSchedule>();
  for (const schedule of rates) {
    const slug = schedule.productSlug;
    if (slug !== undefined && !firstOfSlug.has(slug)) firstOfSlug.set(slug, schedule);
  }
  const options: DropdownOption[] = [
    { value: undefined, label: l10n.ratesAllSchemes },
    ...[...firstOfSlug].map(([slug, schedule]) => ({ value: slug, label: nameOf(schedule) })),
  ];
  const visible =
    selectedSlug === undefined ? rates : rates.filter((s) => s.productSlug === selectedSlug);

  return (
    <View style={styles.content}>
      <SchemeDropdown
        label={l10n.ratesScheme}
        options={options}
        selected={selectedSlug}
        onSelect={onSelect}
      />
      <View style={styles.switchRow}>
        <AppText style={styles.switchLabel} nativeID="show-previous-label">
          {l10n.ratesShowPrevious}
        </AppText>
        <Switch
          value={showPrevious}
          onValueChange={onShowPrevious}
          accessibilityLabel={l10n.ratesShowPrevious}
          aria-label={l10n.ratesShowPrevious}
        />
      </View>
      {visible.length === 0 && <AppText>{l10n.ratesNoMatch}</AppText>}
      {visible.map((schedule, index) => (
        <View key={index} style={styles.schedule}>
          <SectionTitle text={nameOf(schedule)} />
          <RateTable schedule={schedule} showStatus estimateOf={estimator(schedule)} />
        </View>
      ))}
    </View>
  );
}

// On the web, schedules scrolled out of view are neither laid out nor painted until they come
// near the screen; with hundreds of schedules that is most of the work of showing the list.
const offScreenSkipped = (
  Platform.OS === 'web' ? { contentVisibility: 'auto', containIntrinsicSize: 'auto 300px' } : {}
) as object;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { gap: 16, alignItems: 'stretch', paddingTop: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  switchLabel: { flex: 1 },
  schedule: { gap: 8, ...offScreenSkipped },
});
