import {
  memo,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ScreenOpener } from '../components/screen_opener';
import { ActiveScreenContext, ScreenOpenerContext } from '../components/screen_opener';
import type { RouteName } from '../components/screen_table';
import { LocalizationsProvider, useLocalizations } from '../gen_l10n/localizations';
import type { LocalizedText } from '../gen_l10n/localized_text';
import { MyHomePage } from '../profile/my_home_page';
import type { PreferenceStore } from '../store/preference_store';
import { PreferenceStoreContext } from '../store/store_hooks';
import type { HistoryBoundStack } from './history_bound_stack';
import { fetchScreen, isScreenLoaded, NamedScreen } from './routes';
import { ScreenBoundary } from './screen_failure';
import type { StackEntry } from './screen_stack';
import { isLive } from './screen_stack';

/** Only question screens fetch ahead, so this code stays out of the first screen's. */
const loadPicturesAhead = () => import('./pictures_ahead');

const openingText: LocalizedText = { en: 'Loading…', ja: '読み込み中…', ko: '불러오는 중…' };

/**
 * One screen of the stack; only the top one shows, and it takes no input while `busy`. A change
 * of the stack draws again only the slots whose place in it changed.
 */
const ScreenSlot = memo(function ScreenSlot({
  entry,
  top,
  busy,
}: {
  entry: StackEntry;
  top: boolean;
  busy: boolean;
}) {
  return (
    <div className="screen-slot" hidden={!top} inert={!top || busy} aria-busy={busy}>
      <ActiveScreenContext value={top}>
        <ScreenBoundary>
          {/* A screen the browser brought (its name at start, back, forward) without its code
              waits here: its address is already the new one, so no screen beneath stands in. */}
          <Suspense fallback={<OpeningSign />}>
            {entry.route === undefined ? <MyHomePage /> : <NamedScreen route={entry.route} />}
          </Suspense>
        </ScreenBoundary>
      </ActiveScreenContext>
    </div>
  );
});

/** Shown while the next screen's code is on its way. */
function OpeningSign() {
  const l10n = useLocalizations();
  return (
    <div className="opening-sign" role="status">
      <span className="visually-hidden">{l10n.text(openingText)}</span>
    </div>
  );
}

/**
 * Opens names of the routes table. A screen whose code is still on its way opens once it is
 * here (or has failed, to show its notice): until then the screen the user is on stays, still
 * and marked busy, and its address with it. Any other change of the stack meanwhile, such as
 * the browser's back, cancels that open.
 */
function useScreenOpening(navigation: HistoryBoundStack): {
  open: (name: RouteName) => void;
  opening: boolean;
} {
  const [opening, setOpening] = useState(false);
  const pending = useRef<object | undefined>(undefined);
  useEffect(
    () =>
      navigation.subscribe(() => {
        pending.current = undefined;
        setOpening(false);
      }),
    [navigation],
  );
  const open = useCallback(
    (name: RouteName) => {
      if (name === '/START' || isScreenLoaded(name)) {
        navigation.open(name);
        return;
      }
      if (pending.current !== undefined) return;
      const attempt = {};
      pending.current = attempt;
      setOpening(true);
      const settled = () => {
        if (pending.current === attempt) navigation.open(name);
      };
      fetchScreen(name).then(settled, settled);
    },
    [navigation],
  );
  return { open, opening };
}

/**
 * The app root: texts in the device's language, the one store and one stack of screens. "/START"
 * puts a new root's first screen, a new profile screen, on top.
 */
export function MyApp({
  navigation,
  store,
}: {
  navigation: HistoryBoundStack;
  store: PreferenceStore;
}) {
  const stack = useSyncExternalStore(navigation.subscribe, () => navigation.stack);
  const { open, opening } = useScreenOpening(navigation);
  const opener = useMemo<ScreenOpener>(
    () => ({
      open,
      fetchAhead(name, lang) {
        loadPicturesAhead().then(
          ({ fetchPicturesAhead }) => {
            fetchPicturesAhead(store, name, lang);
          },
          () => {
            // Only a head start: the screen fetches its pictures when it opens.
          },
        );
      },
    }),
    [open, store],
  );
  const last = stack.length - 1;

  return (
    <LocalizationsProvider>
      <PreferenceStoreContext value={store}>
        <ScreenOpenerContext value={opener}>
          {opening && <OpeningSign />}
          {stack.map(
            (entry, index) =>
              isLive(stack, index) && (
                <ScreenSlot
                  key={entry.id}
                  entry={entry}
                  top={index === last}
                  busy={opening && index === last}
                />
              ),
          )}
        </ScreenOpenerContext>
      </PreferenceStoreContext>
    </LocalizationsProvider>
  );
}
