import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppScope } from '../core/appState';
import { SHORT_WINDOW } from '../core/layout';
import { estimateParams } from '../core/estimates/estimateQuery';
import { loanEstimate } from '../core/estimates/prefill';
import { formatDate, isolate } from '../core/format';
import { Product, ProductKind, type L, type ProductTextField, type RateSlab } from '../core/models';
import { opensEstimate, slabEstimatePage } from './slabEstimatePage';
import { useAppLocalizations } from '../l10n';
import { growingLines, textStyle, useAppTheme } from '../theme';
import { AppText } from '../views/AppText';
import { Bullets } from '../views/Bullets';
import { usePaddedColumn } from '../views/contentColumn';
import { LText } from '../views/LText';
import { Notice } from '../views/Notice';
import { PageFailure } from '../views/PageFailure';
import { RateTable } from '../views/RateTable';
import { RenderGuard } from '../views/RenderGuard';
import { SectionTitle } from '../views/SectionTitle';
import { AppButton } from '../views/AppButton';
import { Loader } from '../views/Loader';
import { joinFetched, type Fetched } from '../core/repository';
import { goBackOrHome, listTabOf, type PageProps, type PageStack } from './navigation';
import { rateSummary } from './rateSummary';
import { ScreenBar } from '../views/ScreenBar';
import { useOfferRefresh } from '../views/RefreshScope';
import { useShare } from '../views/share';
import { productShared } from './productShare';

/**
 * Everything published about one product. Opened from its card, it shows the product the list
 * holds, with no request of its own; opened from its address, it finds the product by its slug
 * in its kind's list (the saved copy when offline).
 */
export function ProductDetailScreen({ route, navigation }: PageProps<'ProductDetail'>) {
  const { product, kind, slug } = route.params ?? {};
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const short = useWindowDimensions().height < SHORT_WINDOW;
  // The product the page found by its address (or fetched afresh): null when its list holds
  // no such product.
  const [found, setFound] = useState<Product | null | undefined>();
  // Refreshed, a page opened from its card fetches its list as one opened by its address does.
  const [refreshed, setRefreshed] = useState(false);
  const goBack = () => goBackOrHome(navigation);
  const repository = useAppScope().public;
  const share = useShare();
  // The society's name and number come from the saved or a fresh profile, asked at the tap
  // only, so opening the page still asks for nothing. Without one the scheme is shared alone.
  const shareProduct = (product: Product, kind: ProductKind) =>
    share(async () => {
      const org = await repository.organization().then(
        (fetched) => fetched.data,
        () => undefined,
      );
      return productShared(product, kind, org, l10n, webOrigin());
    });
  const column = usePaddedColumn();
  const onContact = () => navigation.push('Contact');
  const onEstimate = (page: PageStack['Estimate']) => navigation.push('Estimate', page);
  const given = product instanceof Product && kind instanceof ProductKind;
  const shown = found ?? (given ? product : undefined);
  const fromList = given && !refreshed;
  const addressSlug = typeof slug === 'string' ? slug : given ? product.json.slug : undefined;

  // The browser tab names the product once it is known.
  const name = shown?.name?.text(l10n.language);
  useEffect(() => {
    if (name) navigation.setOptions({ title: isolate(name) });
  }, [navigation, name]);

  const failed = <PageFailure onBack={goBack} />;
  let body: ReactNode;
  if (fromList) {
    body = (
      <ScrollView contentContainerStyle={column}>
        <OfferRefresh onRefresh={() => setRefreshed(true)} />
        <RenderGuard fallback={() => failed}>
          <ProductDetails
            product={product}
            kind={kind}
            onContact={onContact}
            onEstimate={onEstimate}
          />
        </RenderGuard>
      </ScrollView>
    );
  } else if (kind instanceof ProductKind && typeof addressSlug === 'string') {
    body = (
      <ProductFromAddress
        kind={kind}
        slug={addressSlug}
        onFound={setFound}
        onContact={onContact}
        onEstimate={onEstimate}
        onList={() => navigation.popTo('Shell', { tab: listTabOf(kind) })}
        onHome={() => navigation.popTo('Shell', { tab: 'home' })}
      />
    );
  } else {
    // Not a product page the app can show: nothing but the way back.
    body = <ScrollView contentContainerStyle={column}>{failed}</ScrollView>;
  }

  return (
    <View style={styles.page}>
      <ScreenBar
        onBack={goBack}
        // The same bar however the page was opened: the share button waits for the product.
        actions={
          found === null || !(kind instanceof ProductKind)
            ? []
            : [
                {
                  icon: 'share',
                  label: l10n.productsShare,
                  onPress: () => shown && shareProduct(shown, kind),
                  disabled: shown === undefined,
                },
              ]
        }
        title={
          // The bar names the page, as the string titles of the other screens do.
          <View role="heading" aria-level={1}>
            <LText
              value={shown?.name}
              // The title style Paper gives the string titles of the other bars, smaller in a
              // short window as theirs is.
              style={[
                textStyle(theme, short ? 'titleMedium' : 'titleLarge'),
                { color: theme.app.appBar.foreground },
              ]}
              fallback={found === null ? l10n.webPageNotFound : ''}
            />
          </View>
        }
      />
      {body}
    </View>
  );
}

/** Offers the screen's bar a refresh that `onRefresh` carries out. */
function OfferRefresh({ onRefresh }: { onRefresh: () => void }) {
  useOfferRefresh(
    useMemo(() => ({ refresh: onRefresh, busy: false, refreshing: false }), [onRefresh]),
  );
  return null;
}

/**
 * The product with `slug` in its kind's list, or a page that says it is no longer offered,
 * with the ways to its list and to the home tab.
 */
function ProductFromAddress({
  kind,
  slug,
  onFound,
  onContact,
  onEstimate,
  onList,
  onHome,
}: {
  kind: ProductKind;
  slug: string;
  onFound: (product: Product | null) => void;
  onContact: () => void;
  onEstimate: (page: PageStack['Estimate']) => void;
  onList: () => void;
  onHome: () => void;
}) {
  const repository = useAppScope().public;
  const l10n = useAppLocalizations();
  const isDeposit = kind === ProductKind.deposit;
  const matchOf = (list: Fetched<Product[]>) =>
    joinFetched(
      list.data.find((candidate) => candidate.json.slug === slug),
      list,
    );
  return (
    <Loader
      fetch={async () => matchOf(await (isDeposit ? repository.deposits() : repository.loans()))}
      saved={() => {
        const list = isDeposit ? repository.saved.deposits() : repository.saved.loans();
        return list && matchOf(list);
      }}
      builder={(match) => (
        <>
          <Found product={match ?? null} onFound={onFound} />
          {match ? (
            <ProductDetails
              product={match}
              kind={kind}
              onContact={onContact}
              onEstimate={onEstimate}
            />
          ) : (
            <View style={styles.content}>
              <Notice text={l10n.webSchemeNotOffered} icon="info_outline" isError={false} />
              <AppButton mode="outlined" onPress={onList}>
                {isDeposit ? l10n.homeExploreDeposits : l10n.homeExploreLoans}
              </AppButton>
              <AppButton mode="outlined" icon="home" onPress={onHome}>
                {l10n.webGoHome}
              </AppButton>
            </View>
          )}
        </>
      )}
    />
  );
}

/** Tells the page which product is shown (the saved one, then the fresh one), for its bar. */
function Found({
  product,
  onFound,
}: {
  product: Product | null;
  onFound: (product: Product | null) => void;
}) {
  useEffect(() => onFound(product), [product, onFound]);
  return null;
}

function ProductDetails({
  product,
  kind,
  onContact,
  onEstimate,
}: {
  product: Product;
  kind: ProductKind;
  onContact: () => void;
  onEstimate: (page: PageStack['Estimate']) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const isLoan = kind !== ProductKind.deposit;
  const summary = isLoan ? rateSummary(product, kind, l10n) : undefined;
  const schedule = product.currentRates;
  const eligibility = product.eligibility;
  const documents = product.requiredDocuments;

  const section = (heading: string, key: ProductTextField): ReactNode => {
    const value = product.field(key);
    if (!value?.pick(l10n.language)) return null;
    return (
      <View style={styles.section}>
        <SectionTitle text={heading} />
        <LText value={value} fallback="" />
      </View>
    );
  };
  const listSection = (heading: string, items: L[]): ReactNode =>
    items.length === 0 ? null : (
      <View style={styles.section}>
        <SectionTitle text={heading} />
        <Bullets items={items} />
      </View>
    );

  // A loan that publishes no rate has nothing to estimate from.
  const published = isLoan ? loanEstimate(product) : undefined;
  const loanInputs = published?.rate ? published : undefined;
  const estimateOf = (slab: RateSlab) =>
    opensEstimate(product, slab)
      ? () => {
          const page = slabEstimatePage(product, slab, true);
          if (page !== undefined) onEstimate(page);
        }
      : undefined;

  const footer =
    l10n.commonEffectiveFrom(formatDate(product.effectiveFrom, l10n.language)) +
    l10n.productsFooterSeparator +
    l10n.commonLastUpdated(formatDate(product.updatedAt, l10n.language));

  return (
    <View style={styles.content}>
      {isLoan && <Notice text={l10n.commonLoanNotice} icon="info_outline" isError={false} />}
      {product.membersOnly && (
        <AppText style={{ color: theme.app.membersGreen, fontWeight: '600' }}>
          {l10n.commonMembersOnly}
        </AppText>
      )}
      <LText value={product.shortDescription} style={textStyle(theme, 'titleMedium')} fallback="" />
      <LText value={product.description} fallback="" />
      {summary !== undefined && (
        <View style={styles.section}>
          <SectionTitle text={l10n.productsInterestRate} />
          <AppText>{summary}</AppText>
        </View>
      )}
      {loanInputs !== undefined && (
        <View style={styles.start}>
          <AppButton
            mode="contained-tonal"
            icon="calculate_outlined"
            onPress={() => onEstimate({ ...estimateParams(loanInputs), product })}
          >
            {l10n.estimateYourInstalment}
          </AppButton>
        </View>
      )}
      {schedule && (
        <View style={styles.section}>
          <SectionTitle text={l10n.commonInterestRates} />
          <RateTable
            schedule={schedule}
            showStatus={false}
            estimateOf={isLoan ? undefined : estimateOf}
          />
        </View>
      )}
      {listSection(l10n.productsKeyFeatures, product.features)}
      {section(l10n.productsInterestCalculation, 'interestCalculation')}
      {section(l10n.productsMaturity, 'maturityRules')}
      {section(l10n.productsPrematureWithdrawal, 'prematureWithdrawal')}
      {section(l10n.productsFeesAndCharges, 'feesAndRestrictions')}
      {listSection(l10n.productsEligibility, eligibility)}
      {listSection(l10n.productsDocumentsRequired, documents)}
      {listSection(l10n.productsFeesAndCharges, product.fees)}
      {section(l10n.productsRepayment, 'repaymentTerms')}
      {section(l10n.productsSecurity, 'security')}
      {section(l10n.productsHowToApply, 'applicationProcess')}
      {eligibility.length === 0 && documents.length === 0 && (
        <Notice text={l10n.productsOfficeNote} icon="info_outline" isError={false} />
      )}
      <AppText style={[styles.footer, { color: theme.app.mutedColor }]}>{footer}</AppText>
      <View style={styles.start}>
        <AppButton mode="contained" icon="call_outlined" onPress={onContact}>
          {l10n.commonContactUsEntry}
        </AppButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { gap: 16, alignItems: 'stretch' },
  section: { gap: 8, alignItems: 'stretch' },
  footer: growingLines({ fontSize: 13, lineHeight: 18 }),
  start: { alignItems: 'flex-start' },
});

/** The origin the web app was opened from; phones have none to share. */
function webOrigin(): string | undefined {
  // The typeof test comes before window is touched, because naming an undeclared global directly
  // would throw, for example when web code runs without a browser.
  return Platform.OS === 'web' && typeof window !== 'undefined'
    ? window.location.origin
    : undefined;
}
