import {
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { ApiException } from '../core/api';
import type { Fetched } from '../core/repository';
import { useAppLocalizations } from '../l10n';
import { usePaddedColumn } from './contentColumn';
import { FirstContentContext } from './firstContent';
import { Notice } from './Notice';
import { useOfferRefresh } from './RefreshScope';
import { RenderGuard } from './RenderGuard';

export interface LoaderProps<T> {
  /** Starts one fetch each time it is called. */
  fetch: () => Promise<Fetched<T>>;
  /** Builds the content from what was fetched. */
  builder: (data: T) => ReactNode;
  /** True for content that is not published yet. */
  isEmpty?: (data: T) => boolean;
  /**
   * Names the scrolling content (the screen's title) and makes it a keyboard stop, so that
   * content without a control of its own (a long privacy notice) can be scrolled there.
   */
  label?: string;
}

type Outcome<T> =
  | { state: 'pending' }
  | { state: 'done'; fetched: Fetched<T>; id: number }
  | { state: 'failed'; error: unknown };

/**
 * Fetches content and shows it: progress, then the content (under the offline notice when it
 * came from the saved copy) or a failure notice with "Try again". Pulling down fetches again;
 * so does the refresh button that the screen's bar shows on the web, where nothing can be pulled
 * (there the content stays until the answer comes).
 * The fetched content is kept across re-renders, so a language change shows it again without
 * a new request; give the loader a new `key` to start over.
 */
export function Loader<T>({ fetch, builder, isEmpty, label }: LoaderProps<T>) {
  const [outcome, setOutcome] = useState<Outcome<T>>({ state: 'pending' });
  const [refreshing, setRefreshing] = useState(false);
  // Each fetch is numbered; only the latest one started may show its result.
  const latest = useRef(0);
  // A re-render may bring a new fetch; a refresh uses the newest one.
  const fetchRef = useRef(fetch);
  useEffect(() => {
    fetchRef.current = fetch;
  });

  const start = useCallback(async () => {
    const id = ++latest.current;
    try {
      const fetched = await fetchRef.current();
      // Drawn as a transition: React renders the content in slices between which the page
      // stays responsive, instead of in one long task.
      // The refresh ends with it, so that the progress bar goes when the new content comes.
      if (latest.current === id) {
        startTransition(() => {
          setOutcome({ state: 'done', fetched, id });
          setRefreshing(false);
        });
      }
    } catch (error) {
      if (latest.current === id) {
        startTransition(() => {
          setOutcome({ state: 'failed', error });
          setRefreshing(false);
        });
      }
    }
  }, []);

  const refresh = useCallback(() => {
    setOutcome({ state: 'pending' });
    return start();
  }, [start]);

  // The bar's refresh keeps what is shown while it fetches.
  const refreshInPlace = useCallback(() => {
    setRefreshing(true);
    void start();
  }, [start]);
  const busy = outcome.state === 'pending' || refreshing;
  useOfferRefresh(
    useMemo(
      () => ({ refresh: refreshInPlace, busy, refreshing }),
      [refreshInPlace, busy, refreshing],
    ),
  );

  // The first fetch, once the loader is on screen.
  useEffect(() => {
    void start();
  }, [start]);
  useReportFirstOutcome(outcome.state !== 'pending');

  const paddedColumn = usePaddedColumn();
  if (outcome.state === 'pending') return <Progress />;
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={[paddedColumn, styles.content]}
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      {...(label !== undefined && { tabIndex: 0, role: 'region', 'aria-label': label })}
    >
      {outcome.state === 'failed' ? (
        <Failure error={outcome.error} onRetry={refresh} />
      ) : (
        <RenderGuard
          // New content updates what is shown in place; content that failed is tried again.
          resetKey={outcome.id}
          fallback={(error) => <Failure error={error} onRetry={refresh} />}
        >
          <Content fetched={outcome.fetched} builder={builder} isEmpty={isEmpty} />
        </RenderGuard>
      )}
    </ScrollView>
  );
}

/** Says to the screen's watcher, if any, when the first outcome has been committed. */
function useReportFirstOutcome(shown: boolean) {
  const firstContent = useContext(FirstContentContext);
  const report = useRef<() => void>(undefined);
  useEffect(() => {
    const done = firstContent?.wait();
    report.current = done;
    // A loader that goes away holds nothing back.
    return done;
  }, [firstContent]);
  useEffect(() => {
    if (shown) report.current?.();
  }, [shown]);
}

function Content<T>({
  fetched,
  builder,
  isEmpty,
}: { fetched: Fetched<T> } & Pick<LoaderProps<T>, 'builder' | 'isEmpty'>) {
  const l10n = useAppLocalizations();
  const empty = isEmpty?.(fetched.data) ?? false;
  return (
    <>
      {fetched.stale && <Notice text={l10n.loaderOffline} icon="cloud_off" isError={false} />}
      {empty ? (
        <Notice text={l10n.commonBeingVerified} icon="info_outline" isError={false} />
      ) : (
        builder(fetched.data)
      )}
    </>
  );
}

/** The progress shown while content is on its way. */
export function Progress() {
  const { loaderLoading } = useAppLocalizations();
  return (
    <View style={styles.progress}>
      <ActivityIndicator accessibilityLabel={loaderLoading} aria-label={loaderLoading} />
    </View>
  );
}

/** The failure notice with its "Try again" button. */
export function Failure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const l10n = useAppLocalizations();
  const unreachable = error instanceof ApiException && error.status === 0;
  return (
    <View style={styles.failure}>
      <Notice
        text={unreachable ? l10n.loaderNoConnection : l10n.loaderFailed}
        icon="cloud_off"
        isError
      />
      <Button
        mode="outlined"
        onPress={onRetry}
        style={styles.retry}
        // The content is 48 high too, so that the label sits in the middle of the outline.
        contentStyle={styles.retry}
      >
        {l10n.loaderTryAgain}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { gap: 16 },
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { gap: 16, alignItems: 'flex-start' },
  retry: { minWidth: 48, minHeight: 48 },
});
