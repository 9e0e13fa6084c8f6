/*
 * Shows the society's record as one column: name, address, buttons for contact and directions,
 * then the office hours. ContactScreen only loads: it gives Loader a fetch and a saved copy to
 * draw on, and Loader hands the record to ContactContent if there is one. That lays out the column
 * and makes a HoursCard for each block of hours.
 */
import { StyleSheet, View } from 'react-native';

import { useAppScope } from '../core/appState';
import { formatDays, formatTime, isolate, telUri } from '../core/format';
import type { OfficeHoursBlock, Organization } from '../core/models';
import { useAppLocalizations } from '../l10n';
import { textStyle, useAppTheme } from '../theme';
import { AppText } from '../views/AppText';
import { directionsUri, mailtoUri } from '../views/links';
import { Loader } from '../views/Loader';
import { LText } from '../views/LText';
import { OfficeStatusLine } from '../views/OfficeStatusLine';
import { SectionTitle } from '../views/SectionTitle';
import { LinkAppButton, LinkButton } from '../views/LinkButton';
import { ButtonRow } from '../views/ButtonRow';
import type { PageProps } from './navigation';
import { ScreenBar } from '../views/ScreenBar';

/** How to reach the society: address, numbers, e-mail, directions and office hours. */
export function ContactScreen({ navigation }: PageProps<'Contact'>) {
  const repository = useAppScope().public;
  const l10n = useAppLocalizations();
  return (
    <View style={styles.page}>
      <ScreenBar title={l10n.commonContactUsTitle} onBack={() => navigation.goBack()} />
      <Loader
        label={l10n.commonContactUsTitle}
        fetch={() => repository.organization()}
        saved={() => repository.saved.organization()}
        isEmpty={(org) => org === undefined}
        builder={(org) => org && <ContactContent org={org} />}
      />
    </View>
  );
}

/**
 * Parts the record lacks are left out or left empty, so the page works with little more than a
 * name. The index in the keys below lets a number or address that is listed twice have two buttons
 * with distinct keys.
 */
function ContactContent({ org }: { org: Organization }) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  // A city missing in the app's language is shown in the other one. With none at all it is empty,
  // and the line then still carries the separator if there is a pin code.
  const city = org.city?.text(l10n.language) ?? '';
  const pinCode = org.pinCode;
  const latitude = org.latitude;
  const longitude = org.longitude;
  const phones = [...org.phones];
  const emails = [...org.emails];
  // A position needs both coordinates, and comparing with undefined rather than testing for truth
  // keeps a coordinate of 0 valid. With nothing to offer, the row is not rendered at all, since an
  // empty one would add another gap to the column.
  const hasButtons =
    phones.length > 0 || emails.length > 0 || (latitude !== undefined && longitude !== undefined);

  return (
    <View style={styles.content}>
      <LText value={org.legalName} style={textStyle(theme, 'titleMedium')} fallback="" />
      <LText value={org.addressLines} fallback="" />
      <AppText>
        {pinCode === undefined
          ? city
          : isolate(city) + l10n.commonRangeSeparator + isolate(pinCode)}
      </AppText>
      {hasButtons && (
        <ButtonRow>
          {phones.map((phone, index) => (
            <LinkButton
              key={`phone-${index}`}
              kind="phone"
              text={phone}
              mode="contained"
              icon="call"
              url={telUri(phone)}
            />
          ))}
          {latitude !== undefined && longitude !== undefined && (
            <LinkAppButton
              mode="outlined"
              icon="directions"
              url={directionsUri(latitude, longitude)}
            >
              {l10n.contactGetDirections}
            </LinkAppButton>
          )}
          {emails.map((email, index) => (
            <LinkButton
              key={`email-${index}`}
              kind="email"
              text={email}
              mode="outlined"
              icon="email_outlined"
              url={mailtoUri(email)}
            />
          ))}
        </ButtonRow>
      )}
      <SectionTitle text={l10n.contactOfficeHoursHeading} />
      <OfficeStatusLine org={org} />
      {org.hours.map((block, index) => (
        <HoursCard key={index} block={block} />
      ))}
      <LText value={org.closedNote} style={{ color: theme.app.mutedColor }} fallback="" />
    </View>
  );
}

function HoursCard({ block }: { block: OfficeHoursBlock }) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const time = (text: string) => formatTime(text, l10n.language);
  const span = (open: string, close: string) =>
    time(open) + l10n.commonRangeSeparator + time(close);
  // With English labels, line('Lunch', '13:30', '14:00') gives "Lunch: 1:30 pm – 2:00 pm". A break
  // without a label passes an empty text, so its line starts with the separator.
  const line = (label: string, open: string, close: string) =>
    label + l10n.contactLabelSeparator + span(open, close);
  // The opening time alone decides whether the transaction line appears; a block with office hours
  // only has none.
  const { transactionsOpen, transactionsClose } = block;

  return (
    <View style={[theme.app.card, styles.card]}>
      <AppText style={styles.days}>{formatDays(block.days, l10n.language)}</AppText>
      <AppText>{line(l10n.contactOfficeHoursLabel, block.officeOpen, block.officeClose)}</AppText>
      {transactionsOpen !== undefined && (
        <AppText>
          {line(
            l10n.contactTransactionHoursLabel,
            transactionsOpen,
            // Without a closing time the line cannot be formed; formatTime says so.
            transactionsClose ?? '',
          )}
        </AppText>
      )}
      {block.breaks.map((entry, index) => (
        <AppText key={index} style={{ color: theme.app.mutedColor }}>
          {line(isolate(entry.label?.pick(l10n.language)?.text ?? ''), entry.start, entry.end)}
        </AppText>
      ))}
    </View>
  );
}

/**
 * The card's padding and gap come after theme.app.card in the style array, so they win over the
 * same properties there.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { gap: 12, alignItems: 'stretch' },
  card: { padding: 16, gap: 4 },
  days: { fontWeight: '600' },
});
