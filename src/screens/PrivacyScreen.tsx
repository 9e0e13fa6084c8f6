/*
 * Shows one published page through Loader, which gets a fetch, a saved copy and a builder. An
 * undefined page is a valid answer here and leads to the notice that the text is being prepared;
 * otherwise the title and body are shown.
 */
import { StyleSheet, View } from 'react-native';

import { useAppScope } from '../core/appState';
import { L } from '../core/models';
import { useAppLocalizations } from '../l10n';
import { textStyle, useAppTheme } from '../theme';
import { Loader } from '../views/Loader';
import { LText } from '../views/LText';
import { Notice } from '../views/Notice';
import type { PageProps } from './navigation';
import { ScreenBar } from '../views/ScreenBar';

/** The society's privacy notice, or a note that it is being prepared. */
export function PrivacyScreen({ navigation }: PageProps<'Privacy'>) {
  const repository = useAppScope().public;
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  // fetch and saved must name the same slug, or the saved copy would belong to another page. The
  // empty fallbacks let a page without a title show its body alone.
  return (
    <View style={styles.page}>
      <ScreenBar title={l10n.commonPrivacyNotice} onBack={() => navigation.goBack()} />
      <Loader
        label={l10n.commonPrivacyNotice}
        fetch={() => repository.page('privacy-policy')}
        saved={() => repository.saved.page('privacy-policy')}
        builder={(page) =>
          page === undefined ? (
            <Notice text={l10n.privacyBeingPrepared} icon="info_outline" isError={false} />
          ) : (
            <View style={styles.content}>
              <LText
                value={L.from(page.title)}
                style={textStyle(theme, 'titleLarge')}
                fallback=""
              />
              <LText value={L.from(page.body)} fallback="" mailLinks />
            </View>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { gap: 12, alignItems: 'flex-start' },
});
