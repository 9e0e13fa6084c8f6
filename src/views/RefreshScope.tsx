import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

/** What a screen's bar needs to refresh the screen's content. */
export interface ScreenRefresh {
  /**
   * Fetches the content again; what is shown stays until the answer comes. With `changed`, the
   * fetch asks for other content than is shown (a screen's control changed what it asks for), so
   * a failure shows the failure notice rather than the content asked for before.
   */
  refresh: (options?: { changed?: boolean }) => void;
  /** A fetch is under way (the first one or a refresh): the button waits. */
  busy: boolean;
  /** A refresh is under way over content that stays on screen. */
  refreshing: boolean;
}

const Offered = createContext<ScreenRefresh | undefined>(undefined);
const Offer = createContext<Dispatch<SetStateAction<ScreenRefresh | undefined>> | undefined>(
  undefined,
);

/**
 * One screen: its loader offers its refresh here, and its bar picks it up (the two are
 * siblings, so neither can hand it to the other).
 */
export function RefreshScope({ children }: { children: ReactNode }) {
  const [offered, setOffered] = useState<ScreenRefresh | undefined>();
  return (
    <Offer.Provider value={setOffered}>
      <Offered.Provider value={offered}>{children}</Offered.Provider>
    </Offer.Provider>
  );
}

/** The refresh of this screen's loader, if it has one. */
export function useScreenRefresh(): ScreenRefresh | undefined {
  return useContext(Offered);
}

/**
 * Offers `refresh` to this screen's bar while the calling view is on screen. Offered before the
 * frame is painted, so that the bar's progress shows in the same frame as the content it runs
 * over (the saved copy, drawn at once). Going, it takes back only its own offer: a view that
 * takes its place in the same frame (a loader after the content it replaces) has offered its
 * own by then, and the bar keeps its button.
 */
export function useOfferRefresh(refresh: ScreenRefresh): void {
  const offer = useContext(Offer);
  const offered = useRef(refresh);
  useLayoutEffect(() => {
    offered.current = refresh;
    offer?.(refresh);
  }, [offer, refresh]);
  useEffect(
    () => () => offer?.((current) => (current === offered.current ? undefined : current)),
    [offer],
  );
}
