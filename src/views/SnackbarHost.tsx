import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Snackbar } from 'react-native-paper';

export interface SnackbarHostHandle {
  show(message: string): void;
}

const SnackbarContext = createContext<SnackbarHostHandle | undefined>(undefined);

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
  const handle = useMemo(() => ({ show }), [show]);
  return (
    <SnackbarContext.Provider value={handle}>
      {children}
      <Snackbar
        key={message.id}
        visible={message.visible}
        onDismiss={() => setMessage((current) => ({ ...current, visible: false }))}
        // A passing message: a snapshot of the screen leaves it out.
        testID="snackbar"
      >
        {message.text}
      </Snackbar>
    </SnackbarContext.Provider>
  );
}

export function useSnackbarHost(): SnackbarHostHandle {
  const host = useContext(SnackbarContext);
  if (!host) throw new Error('useSnackbarHost() was called outside <SnackbarHost>.');
  return host;
}
