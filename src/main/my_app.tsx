import { Suspense, useEffect, useMemo, useState, useTransition } from 'react';
import type { ScreenOpener } from '../components/screen_opener';
import { ActiveScreenContext, ScreenOpenerContext } from '../components/screen_opener';
import { LocalizationsProvider, useLocalizations } from '../gen_l10n/localizations';
import type { LocalizedText } from '../gen_l10n/localized_text';
import { MyHomePage } from '../profile/my_home_page';
import type { PreferenceStore } from '../store/preference_store';
import { PreferenceStoreContext } from '../store/store_hooks';
import type { HistoryBoundStack } from './history_bound_stack';
import { isScreenLoaded, screenOf } from './routes';
import { ScreenBoundary } from './screen_failure';
import type { ScreenStack, StackEntry } from './screen_stack';
import { isLive } from './screen_stack';

/** Only question screens fetch ahead, so this code stays out of the first screen's. */
const loadPicturesAhead = () => import('./pictures_ahead');

const openingText: LocalizedText = { en: 'Loading…', ja: '読み込み中…', ko: '불러오는 중…' };

/** One screen of the stack; only the top one shows, and it takes no input while `busy`. */
function ScreenSlot({
  entry,
  active,
  busy,
}: {
  entry: StackEntry;
  active: boolean;
  busy: boolean;
}) {
  const [Screen] = useState(() => (entry.route === undefined ? MyHomePage : screenOf(entry.route)));
  return (
    <div className="screen-slot" hidden={!active} inert={!active || busy} aria-busy={busy}>
      <ActiveScreenContext value={active}>
        <ScreenBoundary>
          <Screen />
        </ScreenBoundary>
      </ActiveScreenContext>
    </div>
  );
}

/** Shown over the screen the user is on while the next one's code is on its way. */
function OpeningSign() {
  const l10n = useLocalizations();
  return (
    <div className="opening-sign" role="status">
      <span className="visually-hidden">{l10n.text(openingText)}</span>
    </div>
  );
}

const canShowAtOnce = (stack: ScreenStack) =>
  stack.every((entry, index) => !isLive(stack, index) || isScreenLoaded(entry.route));

/**
 * The stack as shown. A change whose screens can all show at once is drawn at once; one that
 * waits for a screen's code is a transition, so the screens shown stay, still and marked busy,
 * until the new one can show (or its notice, if the code does not come).
 */
function useShownStack(navigation: HistoryBoundStack): { stack: ScreenStack; opening: boolean } {
  const [stack, setStack] = useState(navigation.stack);
  const [opening, startTransition] = useTransition();
  useEffect(() => {
    const follow = () => {
      const next = navigation.stack;
      if (canShowAtOnce(next)) setStack(next);
      else
        startTransition(() => {
          setStack(next);
        });
    };
    follow();
    return navigation.subscribe(follow);
  }, [navigation]);
  return { stack, opening };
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
  const { stack, opening } = useShownStack(navigation);
  const opener = useMemo<ScreenOpener>(
    () => ({
      open: navigation.open,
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
          {opening && <OpeningSign />}
          <Suspense fallback={null}>
            {stack.map((entry, index) =>
              isLive(stack, index) ? (
                <ScreenSlot
                  key={entry.id}
                  entry={entry}
                  active={index === stack.length - 1}
                  busy={opening}
                />
              ) : null,
            )}
          </Suspense>
        </ScreenOpenerContext>
      </PreferenceStoreContext>
    </LocalizationsProvider>
  );
}
