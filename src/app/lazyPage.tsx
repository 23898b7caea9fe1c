import { useEffect, useState } from 'react';
import {} from 'react-native';
import { OFFLINE_TEXT } from '../config/offlineText';
import { Text } from '../widgets/Text';
import type { ComponentType } from 'react';
import { themedStyles } from '../widgets/themedStyles';

// Pages take their own screen props; the navigator only needs them to be components.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPage = ComponentType<any>;

/** A page whose code is fetched when it is first opened, or earlier through `preload`. */
export interface LazyPage {
  Page: AnyPage;
  /** Starts fetching the page's code; every later call answers the same fetch. */
  preload(): Promise<AnyPage>;
}

const RETRY_MS = 2000;

/**
 * Wraps a page's dynamic import so that opening it and preloading it share one fetch. A page
 * whose code has arrived is drawn at once; until then it draws nothing. No Suspense: React holds
 * back revealing a suspended page for a while, which a start through nested pages pays each time.
 */
export function lazyPage(load: () => Promise<AnyPage>): LazyPage {
  let loaded: AnyPage | undefined;
  let loading: Promise<AnyPage> | undefined;
  const preload = () =>
    (loading ??= load().then(
      arrived => (loaded = arrived),
      error => {
        // Offline, say: the next opening fetches again.
        loading = undefined;
        throw error;
      },
    ));

  function Page(props: object) {
    const styles = useStyles();
    const [Shown, setShown] = useState<AnyPage | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Shown) {
        return;
      }
      let mounted = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const fetchPage = () =>
        preload().then(
          Arrived => mounted && setShown(() => Arrived),
          // Offline, say: a tab stays mounted, so it keeps trying until the code arrives.
          () => {
            if (mounted) {
              setFailed(true);
              retry = setTimeout(fetchPage, RETRY_MS);
            }
          },
        );
      fetchPage();
      return () => {
        mounted = false;
        clearTimeout(retry);
      };
    }, [Shown]);
    if (Shown) {
      return <Shown {...props} />;
    }
    return failed ? <Text style={styles.offline}>{OFFLINE_TEXT}</Text> : null;
  }
  return { Page, preload };
}

// Not every JavaScript environment of React Native offers idle callbacks.
const whenIdle: (run: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? run => requestIdleCallback(run)
    : run => setTimeout(run, 50);

// Leaves the first page's own fetches and animation the network and the thread to themselves.
const SETTLE_MS = 1500;

/**
 * Fetches the pages' code one after another while the app is idle, once the page in front has
 * settled, so a later tap need not wait.
 */
export function preloadWhenIdle(pages: readonly LazyPage[]): void {
  setTimeout(() => preloadInTurn(pages), SETTLE_MS);
}

function preloadInTurn(pages: readonly LazyPage[]): void {
  const [next, ...rest] = pages;
  if (!next) {
    return;
  }
  whenIdle(() => {
    next
      .preload()
      // A failed fetch is tried again when the page is opened.
      .catch(() => {})
      .finally(() => preloadInTurn(rest));
  });
}

const useStyles = themedStyles(colors => ({
  offline: { marginTop: 120, textAlign: 'center', fontSize: 14, color: colors.text },
}));
