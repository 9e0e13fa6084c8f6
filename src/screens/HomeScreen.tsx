/*
 * Draws the home tab from two service answers, the organization and the deposit list, loaded as
 * one value. HomeScreen gives Loader a way to fetch both, a way to read both from the saved
 * copies, and a builder that hands the joined data to HomeContent. HomeContent requests nothing
 * itself: it picks a phone number and a rate schedule out of that data and leaves out the parts
 * that have nothing to show. Moves to other tabs go back up through onNavigate.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppScope } from '../core/appState';
import { telUri } from '../core/format';
import { LOGO_GAP, LOGO_SIZE, logoAboveName } from '../core/layout';
import type { Organization, Product } from '../core/models';
import { joinFetched, type Fetched } from '../core/repository';
import { useAppLocalizations } from '../l10n';
import { textStyle, useAppTheme } from '../theme';
import { Loader } from '../views/Loader';
import { LText } from '../views/LText';
import { Notice } from '../views/Notice';
import { OfficeStatusLine } from '../views/OfficeStatusLine';
import { RateTable } from '../views/RateTable';
import { SectionTitle } from '../views/SectionTitle';
import { AppButton } from '../views/AppButton';
import { LinkButton } from '../views/LinkButton';
import { ButtonRow } from '../views/ButtonRow';
import type { TabKey } from './navigation';
import { ScreenBar } from '../views/ScreenBar';
import { useLaidOutWidth } from '../views/laidOutWidth';
import { useLogo } from '../views/logo';

/**
 * org may be undefined in a successful answer too. HomeContent then shows the fallback name, and
 * no status line, taglines or phone button.
 */
interface HomeData {
  deposits: Product[];
  org: Organization | undefined;
}

/**
 * The fetched and the saved path both build their result here, so the builder gets one shape from
 * either. joinFetched receives the two whole answers as well as their data.
 */
const homeData = (org: Fetched<Organization | undefined>, deposits: Fetched<Product[]>) =>
  joinFetched({ deposits: deposits.data, org: org.data }, org, deposits);

/** The first tab: the society, the ways into the app, and the fixed-deposit rates. */
export function HomeScreen({ onNavigate }: { onNavigate: (tab: TabKey) => void }) {
  const repository = useAppScope().public;
  const l10n = useAppLocalizations();

  // Both at once: a slow service costs the wait for one answer, not for two in a row.
  const fetchHome = async (): Promise<Fetched<HomeData>> => {
    // Promise.all rejects as soon as one request does, so a failed deposit list also fails the
    // fetch of an organization that did arrive.
    const [org, deposits] = await Promise.all([repository.organization(), repository.deposits()]);
    return homeData(org, deposits);
  };
  const savedHome = (): Fetched<HomeData> | undefined => {
    const org = repository.saved.organization();
    const deposits = repository.saved.deposits();
    // Both copies are needed: with a saved organization but no saved deposits the result is
    // undefined, not half a page. A saved but empty deposit list still counts, because the test is
    // on the wrapper and not on the length of its data.
    return org && deposits && homeData(org, deposits);
  };

  return (
    <View style={styles.page}>
      <ScreenBar title={l10n.commonHome} />
      <Loader
        label={l10n.commonHome}
        fetch={fetchHome}
        saved={savedHome}
        builder={(data) => <HomeContent data={data} onNavigate={onNavigate} />}
      />
    </View>
  );
}

/**
 * The organization and the deposits can be empty independently of each other. No deposits at all
 * brings the "being verified" notice; deposits without a rated fixed one bring neither that notice
 * nor the rate section.
 */
function HomeContent({
  data: { deposits, org },
  onNavigate,
}: {
  data: HomeData;
  onNavigate: (tab: TabKey) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const { app } = theme;
  const logo = useLogo();
  // Only the first number gets a button. With no organization or an empty list this is undefined,
  // and the button is left out.
  const phone = org && org.phones.length > 0 ? org.phones.at(0) : undefined;
  // A product without its category code is listed, but is not the fixed deposit.
  const fixedDeposit = deposits.find(
    (p) => p.json.kind === 'FIXED' && p.currentRates !== undefined,
  );
  // Comes from the first FIXED product that has rates: if the list holds a FIXED product without
  // rates and then one with them, the second is used. When undefined, the heading, the table and
  // the link to all rates disappear together.
  const schedule = fixedDeposit?.currentRates;
  const [headingWidth, measureHeading] = useLaidOutWidth();
  const { fontScale } = useWindowDimensions();
  // While headingWidth is 0 the logo stays beside the name, and logoAboveName is asked only about
  // a positive width. The font scale goes in as well, so a change of text size decides the layout
  // anew.
  const logoAbove = headingWidth > 0 && logoAboveName(headingWidth, fontScale);

  return (
    <View style={styles.content}>
      <View
        style={[
          styles.panel,
          logoAbove && styles.narrowPanel,
          { backgroundColor: app.panelBackground },
        ]}
      >
        <View
          style={[styles.heading, logoAbove && styles.headingStacked]}
          {...measureHeading}
          testID="society-heading"
        >
          <Image
            source={logo}
            style={styles.logo}
            accessibilityIgnoresInvertColors
            aria-hidden
            accessible={false}
          />
          <View style={logoAbove ? styles.nameStacked : styles.name} role="heading" aria-level={1}>
            <LText
              value={org?.legalName}
              style={[textStyle(theme, 'titleLarge'), { color: app.accentRed }]}
              fallback={l10n.homeTaglineFallback}
            />
          </View>
        </View>
        {org && <OfficeStatusLine org={org} />}
        {org?.taglines.map((tagline, index) => (
          <LText key={index} value={tagline} fallback="" />
        ))}
        <LText value={org?.mission} style={{ color: app.mutedColor }} fallback="" />
      </View>
      <ButtonRow>
        <AppButton mode="contained" icon="savings" onPress={() => onNavigate('deposits')}>
          {l10n.homeExploreDeposits}
        </AppButton>
        <AppButton
          mode="contained-tonal"
          icon="account_balance"
          onPress={() => onNavigate('loans')}
        >
          {l10n.homeExploreLoans}
        </AppButton>
        {phone !== undefined && (
          <LinkButton kind="phone" text={phone} mode="outlined" icon="call" url={telUri(phone)} />
        )}
      </ButtonRow>
      {deposits.length === 0 && (
        <Notice text={l10n.commonBeingVerified} icon="info_outline" isError={false} />
      )}
      {schedule && (
        <>
          <SectionTitle text={l10n.homeFixedDepositRates} />
          <RateTable schedule={schedule} showStatus={false} />
          <View style={styles.link}>
            <AppButton mode="text" onPress={() => onNavigate('rates')}>
              {l10n.homeSeeAllRates}
            </AppButton>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * In the row, flex: 1 gives the name the width the logo leaves. In the stacked column flex would
 * act on height instead, so nameStacked uses alignSelf to get the full width despite the column's
 * flex-start.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { gap: 16, alignItems: 'stretch' },
  panel: { borderRadius: 16, padding: 16, gap: 8 },
  narrowPanel: { padding: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: LOGO_GAP },
  // On a narrow row the name gets the whole width under the logo, so that it breaks only
  // between words.
  headingStacked: { flexDirection: 'column', alignItems: 'flex-start' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  name: { flex: 1 },
  nameStacked: { alignSelf: 'stretch' },
  link: { alignItems: 'flex-start' },
});
