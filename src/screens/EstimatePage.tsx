import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppLocalizations } from '../l10n';
import { PageFailure } from '../views/PageFailure';
import { RenderGuard } from '../views/RenderGuard';
import { ScreenBar } from '../views/ScreenBar';
import { goBackOrHome, type PageProps } from './navigation';

// On the web the estimate page and its decimal arithmetic are a bundle of their own, fetched
// when the page is first opened, so the app's first load does not carry them. (The phones'
// bundle is loaded whole anyway: EstimatePage.native.tsx shows the screen directly.)
const EstimateScreen = lazy(() =>
  import('./EstimateScreen').then((module) => ({ default: module.EstimateScreen })),
);

export function EstimatePage(props: PageProps<'Estimate'>) {
  const l10n = useAppLocalizations();
  const { navigation } = props;
  const goBack = () => goBackOrHome(navigation);
  return (
    // The bundle may not arrive (offline before it was ever saved): a notice, not a crash.
    <RenderGuard
      fallback={() => (
        <View style={styles.page}>
          <ScreenBar onBack={goBack} title="" />
          <View style={styles.failed}>
            <PageFailure onBack={goBack} />
          </View>
        </View>
      )}
    >
      <Suspense
        fallback={
          <View style={[styles.page, styles.loading]}>
            <ActivityIndicator aria-label={l10n.loaderLoading} />
          </View>
        }
      >
        <EstimateScreen {...props} />
      </Suspense>
    </RenderGuard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  failed: { padding: 16 },
});
