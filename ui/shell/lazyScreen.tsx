import { useLingui } from '@lingui/react/macro';
import { useIsFetching } from '@tanstack/react-query';
import { useSegments } from 'expo-router';
import {
  createContext,
  useContext,
  useEffect,
  useReducer,
  useState,
  type ComponentType,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/services/session';
import { Button, C, Empty, Screen } from '@/ui/kit';
import { AHEAD_MARK, createAheadFetcher, whenIdle, whenShown } from '@/ui/shell/aheadFetcher';
import { likelyNext, routeNameOf } from '@/ui/shell/likelyScreens';
import { FETCHES_AHEAD, fetchRouteAhead, ROUTE_NAMES } from '@/ui/shell/routeFiles';
import { addScreenLoader, screensLoading, trackScreenLoad } from '@/ui/shell/screenLoaders';

type Options = {
  /** A tab of the tab bar: its failure page has no back button. */
  tab?: boolean;
};

// The documents being read right now, as the component below last saw them.
let readsInFlight = 0;

const fetcher = FETCHES_AHEAD
  ? createAheadFetcher({
      fetchRoute: fetchRouteAhead,
      // The page's own documents and screen come first.
      busy: () => readsInFlight > 0 || screensLoading(),
      hidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
      whenShown,
      whenIdle,
      // A mark in the page's timeline: where the fetches ahead ended (journeys wait on it).
      onSettled: (fetched) => {
        if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
          performance.mark(AHEAD_MARK, { detail: fetched });
        }
      },
    })
  : undefined;

/**
 * Beside the route stack in the browser build: on each arrival at a route, fetches the screens
 * likely to be opened next from there when the page is idle, so they open at once (and, for the
 * tournament page, with no signal: the room of a registered match is read from the phone then).
 */
function FetchAhead() {
  const segments = useSegments();
  const signedIn = !!useAuth().me;
  const route = routeNameOf(segments, ROUTE_NAMES);
  const reading = useIsFetching();
  useEffect(() => {
    readsInFlight = reading;
  }, [reading]);
  useEffect(() => {
    fetcher?.arrive(likelyNext(route, signedIn));
  }, [route, signedIn]);
  useEffect(() => () => fetcher?.stop(), []);
  return null;
}

/** On the phone every screen's code is in the package already: nothing to watch there. */
export const FetchScreensAhead: ComponentType = FETCHES_AHEAD ? FetchAhead : () => null;

const Retry = createContext<() => void>(() => {});

/** In place of a screen whose code could not be fetched (the web build loads it on first open). */
function LoadFailed({ tab }: Options) {
  const retry = useContext(Retry);
  const { t } = useLingui();
  return (
    <Screen back={!tab} testID="screen-load-failed">
      <Empty
        game="shield"
        title={t`Couldn't open this screen`}
        text={t`Check your connection and try again.`}
        action={
          <Button title={t`Try again`} small onPress={retry} testID="screen-load-failed-retry" />
        }
      />
    </Screen>
  );
}

/**
 * A route whose code is loaded when it is first needed, so a cold start reads only what the tab
 * bar and Home draw. In the phone's package the code is already there and arrives at once; in
 * the web build it is a separate file, and a failed fetch offers "Try again" instead of a crash.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: Options = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  // One fetch at a time: an open while it is being fetched ahead waits for that same fetch.
  let pending: Promise<ComponentType<P>> | undefined;
  const failed: ComponentType<P> = () => <LoadFailed {...options} />;
  const fetchView = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= trackScreenLoad(
      load().then(
        (view) => {
          loaded = view;
          return view;
        },
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      ),
    );
    return pending;
  };

  function LazyScreen(props: P) {
    // Decided once per mount, so the screen is never remounted (and its typing lost) when the
    // code arrives while it is open. Held in state rather than behind Suspense: React holds a
    // revealed Suspense boundary back until 300 ms after its fallback showed, and every first
    // open would wait that long for code that is already there.
    const [view, setView] = useState<ComponentType<P> | undefined>(() => loaded);
    const [attempt, retry] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (view) return;
      let live = true;
      fetchView().then(
        (v) => live && setView(() => v),
        () => live && setView(() => failed),
      );
      return () => {
        live = false;
      };
      // `view` is left out: it is set here and read once, and a retry clears it with the attempt.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [attempt]);
    if (view === failed) {
      const again = () => {
        setView(undefined);
        retry();
      };
      return (
        <Retry.Provider value={again}>
          <LoadFailed {...options} />
        </Retry.Provider>
      );
    }
    if (view) {
      const Loaded = view;
      return <Loaded {...props} />;
    }
    return <View style={styles.blank} />;
  }
  addScreenLoader(fetchView, LazyScreen);
  return LazyScreen;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: C.bg },
});
