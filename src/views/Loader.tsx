import {
  memo,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { ApiException } from '../core/api';
import { formatMoment } from '../core/format';
import type { Fetched, StaleReason } from '../core/repository';
import { useAppLocalizations } from '../l10n';
import { usePaddedColumn } from './contentColumn';
import { FirstContentContext } from './firstContent';
import { Notice } from './Notice';
import { useOfferRefresh } from './RefreshScope';
import { RenderGuard } from './RenderGuard';
import { useCountContentRender } from './renderCount';
import { Spinner } from './Spinner';

export interface LoaderProps<T> {
  /** Starts one fetch each time it is called. */
  fetch: () => Promise<Fetched<T>>;
  /**
   * The same content from the saved copies, at once, or nothing when there is none: shown while
   * the first fetch is on its way.
   */
  saved?: () => Fetched<T> | undefined;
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

/** The notice above content from the saved copy: why, and when the copy was saved. */
interface StaleNotice {
  reason: StaleReason;
  savedAt: Date | undefined;
}

/** What the loader shows: content (with its notice, if any), a failure, or neither yet. */
interface Shown<T> {
  content?: { fetched: Fetched<T>; id: number };
  notice?: StaleNotice;
  failure?: { error: unknown };
}

/** Whether `next` is the saved copy that `shown` already is (the same copy, saved at once). */
const sameCopy = (shown: Fetched<unknown> | undefined, next: Fetched<unknown>) =>
  shown !== undefined &&
  shown.stale &&
  next.stale &&
  shown.savedAt !== undefined &&
  shown.savedAt.getTime() === next.savedAt?.getTime();

const noticeOf = (fetched: Fetched<unknown>): StaleNotice | undefined =>
  fetched.stale ? { reason: fetched.reason ?? 'offline', savedAt: fetched.savedAt } : undefined;

/**
 * Fetches content and shows it. With a saved copy, the copy at once, a thin bar under the
 * screen's bar while the fetch runs, then the fresh content in its place; without one, progress,
 * then the content or a failure notice with "Try again". Content from the saved copy is shown
 * under a notice that says why (no connection, or a service answering badly) and when it was
 * saved. Pulling down fetches again, and so does the refresh button that the screen's bar shows
 * on the web; content stays while it fetches, and a refresh that fails keeps it, under the
 * notice for its failure.
 * The fetched content is kept across re-renders, so a language change shows it again without
 * a new request; give the loader a new `key` to start over.
 */
export function Loader<T>({ fetch, saved, builder, isEmpty, label }: LoaderProps<T>) {
  const [shown, setShown] = useState<Shown<T>>(() => {
    const copy = saved?.();
    return copy === undefined ? {} : { content: { fetched: copy, id: 0 } };
  });
  const [busy, setBusy] = useState(true);
  // Whether a fetch has ended: until then even the saved copy is not the screen's last word.
  const [answered, setAnswered] = useState(false);
  // Each fetch is numbered; only the latest one started may show its result.
  const latest = useRef(0);
  // Whether content is on screen, for the way the next answer is drawn.
  const contentShown = useRef(shown.content !== undefined);
  useLayoutEffect(() => {
    contentShown.current = shown.content !== undefined;
  });
  // A re-render may bring a new fetch; a refresh uses the newest one.
  const fetchRef = useRef(fetch);
  useEffect(() => {
    fetchRef.current = fetch;
  });

  const start = useCallback(async (keepOnFailure: boolean) => {
    const id = ++latest.current;
    setBusy(true);
    let next: (before: Shown<T>) => Shown<T>;
    try {
      const fetched = await fetchRef.current();
      next = (before) => ({
        // The copy already shown stays as it is: only its notice comes, and nothing else is
        // drawn again.
        content: sameCopy(before.content?.fetched, fetched) ? before.content : { fetched, id },
        notice: noticeOf(fetched),
      });
    } catch (error) {
      next = (before) =>
        // A refresh that fails keeps the content; the notice says why it is not fresh.
        keepOnFailure && before.content !== undefined
          ? {
              content: before.content,
              notice: {
                reason: error instanceof ApiException && error.status === 0 ? 'offline' : 'service',
                savedAt: before.content.fetched.savedAt,
              },
            }
          : { failure: { error } };
    }
    if (latest.current !== id) return;
    // The busy state ends with the content, so that the progress bar goes when it comes.
    const show = () => {
      setShown(next);
      setBusy(false);
      setAnswered(true);
    };
    // Content in place of content (a refresh, the fresh answer over the saved copy) is drawn as
    // a transition: in slices between which the page stays responsive, the old content on
    // screen meanwhile. The first content in place of the progress indicator is drawn at once,
    // in one pass: a transition is broken off and started over by any render beside it, and on
    // a slow phone whatever animates there would keep the page waiting.
    if (contentShown.current) startTransition(show);
    else show();
  }, []);

  // Content stays while a refresh fetches; a failure notice gives way to the progress indicator.
  const refresh = useCallback(
    (options?: { changed?: boolean }) => {
      setShown((before) => (before.content === undefined ? {} : before));
      return start(options?.changed !== true);
    },
    [start],
  );
  const retry = useCallback(() => refresh(), [refresh]);

  const hasContent = shown.content !== undefined;
  useOfferRefresh(
    useMemo(
      () => ({
        refresh: (options?: { changed?: boolean }) => void refresh(options),
        busy,
        refreshing: busy && hasContent,
      }),
      [refresh, busy, hasContent],
    ),
  );

  // The first fetch, once the loader is on screen.
  useEffect(() => {
    void start(false);
  }, [start]);
  // Work that waits for the screen (the hidden tabs) waits for the answer, notice included, not
  // only for the saved copy drawn at once.
  useReportFirstOutcome(answered);

  const paddedColumn = usePaddedColumn();
  if (shown.content === undefined && shown.failure === undefined) return <Progress />;
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={[paddedColumn, styles.content]}
      refreshControl={<RefreshControl refreshing={false} onRefresh={retry} />}
      {...(label !== undefined && { tabIndex: 0, role: 'region', 'aria-label': label })}
    >
      {shown.content === undefined ? (
        <Failure error={shown.failure?.error} onRetry={retry} />
      ) : (
        <>
          {shown.notice && <StaleNoticeView notice={shown.notice} />}
          <RenderGuard
            // New content tries again where the last one failed to render, in place.
            resetKey={shown.content.id}
            fallback={(error) => <Failure error={error} onRetry={retry} />}
          >
            <Content fetched={shown.content.fetched} builder={builder} isEmpty={isEmpty} />
          </RenderGuard>
        </>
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

function StaleNoticeView({ notice: { reason, savedAt } }: { notice: StaleNotice }) {
  const l10n = useAppLocalizations();
  const moment = savedAt === undefined ? undefined : formatMoment(savedAt, l10n.language);
  return (
    <Notice
      text={reason === 'offline' ? l10n.loaderOffline : l10n.loaderServiceFailing}
      detail={moment && l10n.loaderSavedOn(moment.date, moment.time)}
      icon="cloud_off"
      isError={false}
    />
  );
}

// Drawn again only when what it shows changes, not when the loader's notice or progress does.
const Content = memo(function Content<T>({
  fetched,
  builder,
  isEmpty,
}: { fetched: Fetched<T> } & Pick<LoaderProps<T>, 'builder' | 'isEmpty'>) {
  useCountContentRender();
  const l10n = useAppLocalizations();
  const empty = isEmpty?.(fetched.data) ?? false;
  return empty ? (
    <Notice text={l10n.commonBeingVerified} icon="info_outline" isError={false} />
  ) : (
    builder(fetched.data)
  );
}) as <T>(
  props: { fetched: Fetched<T> } & Pick<LoaderProps<T>, 'builder' | 'isEmpty'>,
) => ReactNode;

/** The progress shown while content is on its way. */
export function Progress() {
  const { loaderLoading } = useAppLocalizations();
  return (
    <View style={styles.progress}>
      <Spinner label={loaderLoading} />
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
