import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Snackbar } from 'react-native-paper';

export interface SnackbarHostHandle {
  show(message: string): void;
  /** Takes away the message on screen, if any (the member went elsewhere). */
  dismiss(): void;
}

/** The room the navigation takes at the window's bottom or start edge, kept clear of messages. */
export interface SnackbarClearance {
  bottom: number;
  start: number;
}

/** How long a message stays: long enough to read two lines, short enough not to linger. */
export const SNACKBAR_DURATION = 4000;

const SnackbarContext = createContext<SnackbarHostHandle | undefined>(undefined);
const ClearanceContext = createContext<
  ((id: object, clearance: SnackbarClearance | undefined) => void) | undefined
>(undefined);

/** The one host of transient messages, at the root of the app. */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<{ text: string; visible: boolean; id: number }>({
    text: '',
    visible: false,
    id: 0,
  });
  const show = useCallback((text: string) => {
    // Every message gets a snackbar of its own (a new key), so one shown again restarts its
    // timer. Flipping `visible` off and on instead loses the message when it comes while the
    // previous one is on screen or fading out: Paper's fade-out still ends by hiding it.
    setMessage((current) => ({ text, visible: true, id: current.id + 1 }));
  }, []);
  const dismiss = useCallback(
    () => setMessage((current) => (current.visible ? { ...current, visible: false } : current)),
    [],
  );
  const handle = useMemo(() => ({ show, dismiss }), [show, dismiss]);

  // The navigation shown registers its room; the latest one registered is the one on screen.
  const [clearances, setClearances] = useState<ReadonlyMap<object, SnackbarClearance>>(
    () => new Map(),
  );
  const setClearance = useCallback((id: object, clearance: SnackbarClearance | undefined) => {
    setClearances((current) => {
      const next = new Map(current);
      next.delete(id);
      if (clearance) next.set(id, clearance);
      return next;
    });
  }, []);
  const clearance = [...clearances.values()].at(-1);

  return (
    <ClearanceContext.Provider value={setClearance}>
      <SnackbarContext.Provider value={handle}>
        {children}
        <Snackbar
          key={message.id}
          visible={message.visible}
          duration={SNACKBAR_DURATION}
          onDismiss={dismiss}
          // A passing message: a snapshot of the screen leaves it out.
          testID="snackbar"
          wrapperStyle={
            clearance && {
              bottom: clearance.bottom,
              left: clearance.start,
              right: 0,
              width: 'auto',
              // The bar below already keeps clear of the system's own.
              ...(clearance.bottom > 0 && { paddingBottom: 0 }),
            }
          }
        >
          {message.text}
        </Snackbar>
      </SnackbarContext.Provider>
    </ClearanceContext.Provider>
  );
}

export function useSnackbarHost(): SnackbarHostHandle {
  const host = useContext(SnackbarContext);
  if (!host) throw new Error('useSnackbarHost() was called outside <SnackbarHost>.');
  return host;
}

/**
 * Keeps messages clear of the room the calling view's navigation takes (a bar's height at the
 * bottom, a rail's width at the start), while `clearance` is given.
 */
export function useSnackbarClearance(clearance: SnackbarClearance | undefined): void {
  const setClearance = useContext(ClearanceContext);
  const [id] = useState(() => ({}));
  const bottom = clearance?.bottom;
  const start = clearance?.start;
  useEffect(() => {
    if (bottom === undefined || start === undefined) return;
    setClearance?.(id, { bottom, start });
    return () => setClearance?.(id, undefined);
  }, [setClearance, id, bottom, start]);
}
