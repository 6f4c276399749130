import { Suspense, startTransition, useMemo, useRef, useSyncExternalStore } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import type { ScreenOpener } from '../components/screen_opener';
import { ActiveScreenContext, ScreenOpenerContext } from '../components/screen_opener';
import { LocalizationsProvider } from '../gen_l10n/localizations';
import { MyHomePage } from '../profile/my_home_page';
import type { PreferenceStore } from '../store/preference_store';
import { PreferenceStoreContext } from '../store/store_hooks';
import type { HistoryBoundStack } from './history_bound_stack';
import { forgetFailedScreen, reloadWhenReachable, routes } from './routes';
import { ScreenLoadFailure } from './screen_load_failure';
import type { StackEntry } from './screen_stack';
import { isLive } from './screen_stack';

/** Only question screens fetch ahead, so this code stays out of the first screen's. */
const loadPicturesAhead = () => import('./pictures_ahead');

function ScreenSlot({ entry, active }: { entry: StackEntry; active: boolean }) {
  const Screen = entry.route === undefined ? MyHomePage : (routes[entry.route] ?? MyHomePage);
  const retried = useRef(false);
  return (
    <div className="screen-slot" hidden={!active} inert={!active}>
      <ActiveScreenContext value={active}>
        <ErrorBoundary
          FallbackComponent={ScreenLoadFailure}
          onError={() => {
            if (entry.route !== undefined) forgetFailedScreen(entry.route);
            // A retry that failed again may be a shared chunk the engine keeps failed: load anew.
            if (retried.current) reloadWhenReachable();
          }}
          onReset={() => {
            retried.current = true;
          }}
        >
          <Suspense fallback={null}>
            <Screen />
          </Suspense>
        </ErrorBoundary>
      </ActiveScreenContext>
    </div>
  );
}

/**
 * The app root: texts in the device's language, the one store and one stack of screens. "/START" puts a new
 * root's first screen, a new profile screen, on top.
 */
export function MyApp({
  navigation,
  store,
}: {
  navigation: HistoryBoundStack;
  store: PreferenceStore;
}) {
  const stack = useSyncExternalStore(navigation.subscribe, () => navigation.stack);
  const opener = useMemo<ScreenOpener>(
    () => ({
      open(name) {
        // As a transition, so the current screen stays until the next one can be shown.
        startTransition(() => {
          navigation.open(name);
        });
      },
      prefetch(name, lang) {
        loadPicturesAhead().then(
          ({ prefetchPictures }) => {
            prefetchPictures(name, lang);
          },
          () => {
            // Only a head start: the screen fetches its pictures when it opens.
          },
        );
      },
    }),
    [navigation],
  );

  return (
    <LocalizationsProvider>
      <PreferenceStoreContext value={store}>
        <ScreenOpenerContext value={opener}>
          {stack.map((entry, index) =>
            isLive(stack, index) ? (
              <ScreenSlot key={entry.id} entry={entry} active={index === stack.length - 1} />
            ) : null,
          )}
        </ScreenOpenerContext>
      </PreferenceStoreContext>
    </LocalizationsProvider>
  );
}
