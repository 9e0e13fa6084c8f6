/*
 * Draws a scrolling list: two rows that push a page, a language switch, a notifications row
 * without a press handler, and a closing text about the app. The screen keeps no state of its own.
 * The marked language is read from the localizations, and a new choice goes to the app scope
 * through setLocale.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, List } from 'react-native-paper';

import { useAppScope } from '../core/appState';
import { useAppLocalizations } from '../l10n';
import { textStyle, useAppTheme } from '../theme';
import { AppText } from '../views/AppText';
import { column } from '../views/contentColumn';
import { SegmentedChoice } from '../views/SegmentedChoice';
import { Icon, type IconName } from '../views/icons';
import { usePages } from './navigation';
import { ScreenBar } from '../views/ScreenBar';

/** Contact and privacy pages, the language choice, and what the app is. */
export function MoreScreen() {
  const state = useAppScope();
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const pages = usePages();
  // Returns a function because List.Item calls `left` to draw its icon. What Paper passes to it is
  // ignored; colour and padding are set here, so the translate icon, which stands outside a
  // List.Item, gets the same look. RowIcon must stay free of hooks, since the language row calls
  // it directly as a plain function.
  const icon = (name: IconName) =>
    function RowIcon() {
      return (
        <View style={styles.icon}>
          <Icon name={name} color={theme.colors.onSurfaceVariant} />
        </View>
      );
    };
  // The marked segment follows the language the texts are shown in, not the last tap. With 'kn'
  // the first segment is marked.
  const { language } = l10n;

  // The language handler does not wait for setLocale: `void` drops its result, and the segment
  // moves once the localizations report the other language.
  return (
    <View style={styles.page}>
      <ScreenBar title={l10n.commonMore} />
      <ScrollView contentContainerStyle={column}>
        <List.Item
          title={l10n.commonContactUsEntry}
          left={icon('call_outlined')}
          onPress={() => pages.push('Contact')}
          role="button"
        />
        <List.Item
          title={l10n.commonPrivacyNotice}
          left={icon('privacy_tip_outlined')}
          onPress={() => pages.push('Privacy')}
          role="button"
        />
        <Divider />
        <View style={styles.languageRow}>
          {icon('translate')()}
          {/* When label and segments do not fit side by side, the segments go under the label. */}
          <View style={styles.languageChoice}>
            <AppText variant="bodyLarge" style={styles.languageLabel}>
              {l10n.moreLanguage}
            </AppText>
            <View style={styles.segments}>
              <SegmentedChoice
                label={l10n.moreLanguage}
                value={language}
                onChange={(code) => void state.setLocale(code)}
                segments={[
                  { value: 'kn', label: l10n.moreKannadaSegment },
                  { value: 'en', label: l10n.moreEnglishSegment },
                ]}
              />
            </View>
          </View>
        </View>
        <List.Item
          title={l10n.moreNotifications}
          description={l10n.moreNotificationsUnavailable}
          // As many lines as the text needs: large text must not cut it short with "…".
          titleNumberOfLines={0}
          descriptionNumberOfLines={0}
          left={icon('notifications_none')}
        />
        <Divider />
        <View style={styles.about}>
          <AppText style={textStyle(theme, 'titleMedium')} role="heading" aria-level={2}>
            {l10n.moreAboutTitle}
          </AppText>
          <AppText>{l10n.moreAboutText}</AppText>
          <AppText style={{ color: theme.app.mutedColor }}>{l10n.moreVersion}</AppText>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The segments ask for 200 and may grow to 280. In a languageChoice 300 wide, a label of up to 88
 * fits beside them (88 + 12 gap + 200); a wider one sends them to the next line, where they grow
 * to 280. Where even 200 is too much, they shrink.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  icon: { justifyContent: 'center', paddingLeft: 16 },
  languageRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
    paddingRight: 16,
  },
  languageChoice: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
  },
  languageLabel: { flexGrow: 1 },
  // Beside the label while both fit; under it, as wide as the row, when they do not.
  segments: { flexGrow: 1, flexShrink: 1, flexBasis: 200, maxWidth: 280 },
  about: { padding: 16, gap: 8 },
});
