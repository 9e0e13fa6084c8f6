import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Progress } from '../views/Loader';
import { PageFailure } from '../views/PageFailure';
import { RenderGuard } from '../views/RenderGuard';
import { ScreenBar } from '../views/ScreenBar';
import { goBackOrHome, usePages, type PageProps, type PageStack } from './navigation';

/**
 * A pushed page whose code is fetched when it is first opened: on the web a file of its own, so
 * the first load does not carry it. The loader's progress shows while it arrives; if it cannot
 * arrive (offline before it was ever saved), the failure notice and the way back.
 */
export function lazyPage<Name extends keyof PageStack>(
  load: () => Promise<ComponentType<PageProps<Name>>>,
): ComponentType<PageProps<Name>> {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: PageProps<Name>) {
    const pages = usePages();
    const goBack = () => goBackOrHome(pages);
    return (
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
        <Suspense fallback={<Progress />}>
          <Screen {...props} />
        </Suspense>
      </RenderGuard>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  failed: { padding: 16 },
});
