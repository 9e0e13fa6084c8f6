import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Progress } from '../views/Loader';
import { PageFailure } from '../views/PageFailure';
import { RenderGuard } from '../views/RenderGuard';
import { RenderCountName } from '../views/renderCount';
import { ScreenBar } from '../views/ScreenBar';
import { goBackOrHome, usePages, type PageProps, type PageStack } from './navigation';

/**
 * A pushed page whose code is fetched when it is first opened: on the web a file of its own, so
 * the first load does not carry it. The loader's progress shows while it arrives; if it cannot
 * arrive (offline before it was ever saved), the failure notice and the way back.
 *
 * The page is drawn by an ordinary state update once its code is there, not by a suspended
 * render that React retries: a retry renders at the lowest priority, and anything that renders
 * beside it meanwhile starts it over, on a slow phone again and again. This way the page's
 * first frame is rendered and committed in one pass.
 */
export function lazyPage<Name extends keyof PageStack>(
  load: () => Promise<ComponentType<PageProps<Name>>>,
): ComponentType<PageProps<Name>> {
  let arrived: ComponentType<PageProps<Name>> | undefined;
  let arriving: Promise<ComponentType<PageProps<Name>>> | undefined;
  // One fetch for every opening while it is on its way; a failed one is tried again next time.
  const arrive = () =>
    (arriving ??= load().then(
      (screen) => (arrived = screen),
      (error: unknown) => {
        arriving = undefined;
        throw error;
      },
    ));

  function Arriving(props: PageProps<Name>) {
    const [screen, setScreen] = useState(() => arrived);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (screen !== undefined) return undefined;
      let open = true;
      arrive().then(
        (arrivedScreen) => open && setScreen(() => arrivedScreen),
        (error: unknown) => open && setFailure({ error }),
      );
      return () => {
        open = false;
      };
    }, [screen]);
    // The guard around shows the failure.
    if (failure !== undefined) throw failure.error;
    if (screen === undefined) return <Progress />;
    const Screen = screen;
    return (
      <RenderCountName.Provider value={props.route.name}>
        <Screen {...props} />
      </RenderCountName.Provider>
    );
  }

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
        <Arriving {...props} />
      </RenderGuard>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  failed: { padding: 16 },
});
