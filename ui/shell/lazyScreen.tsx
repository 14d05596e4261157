import { useLingui } from '@lingui/react/macro';
import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useReducer,
  useState,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, C, Empty, Screen } from '@/ui/kit';
import { readRouteFiles } from '@/ui/shell/routeFiles';
import { addScreenLoader, preloadScreens } from '@/ui/shell/screenLoaders';

type Options = {
  /** A tab of the tab bar: its failure page has no back button. */
  tab?: boolean;
};

/** How long after the app is shown the remaining screens are fetched. */
const PRELOAD_MS = 2000;

/**
 * Fetches the remaining screens once the app has started, so the first open of each is instant
 * and works without signal (the room of a registered match is read from the phone then).
 */
export function usePreloadScreens(shown: boolean): void {
  useEffect(() => {
    // Counted from the first frame, so the fetches never compete with the start's own reads.
    if (!shown) return;
    const t = setTimeout(() => {
      readRouteFiles();
      void preloadScreens();
    }, PRELOAD_MS);
    return () => clearTimeout(t);
  }, [shown]);
}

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
  const failed: ComponentType<P> = () => <LoadFailed {...options} />;
  const fetchView = () =>
    load().then((view) => {
      loaded = view;
      return view;
    });
  addScreenLoader(fetchView);

  const make = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      fetchView().then(
        (view) => ({ default: view }),
        () => ({ default: failed }),
      ),
    );
  let Pending = make();

  function LazyScreen(props: P) {
    const [, again] = useReducer((n: number) => n + 1, 0);
    // Decided once per mount, so the screen is never remounted (and its typing lost) when the
    // code arrives while it is open.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Loaded = ready;
      return <Loaded {...props} />;
    }
    const retry = () => {
      Pending = make();
      again();
    };
    return (
      <Retry.Provider value={retry}>
        <Suspense fallback={<View style={styles.blank} />}>
          <Pending {...props} />
        </Suspense>
      </Retry.Provider>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: C.bg },
});
