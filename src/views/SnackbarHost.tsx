import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Snackbar } from 'react-native-paper';

export interface SnackbarHostHandle {
  show(message: string): void;
}

const SnackbarContext = createContext<SnackbarHostHandle | undefined>(undefined);

/** The one host of transient messages, at the root of the app. */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<{ text: string; visible: boolean }>({
    text: '',
    visible: false,
  });
  const show = useCallback((text: string) => {
    // Hidden first, so the same message shown again restarts its timer.
    setMessage({ text, visible: false });
    setTimeout(() => setMessage({ text, visible: true }), 0);
  }, []);
  const handle = useMemo(() => ({ show }), [show]);
  return (
    <SnackbarContext.Provider value={handle}>
      {children}
      <Snackbar
        visible={message.visible}
        onDismiss={() => setMessage((current) => ({ ...current, visible: false }))}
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
