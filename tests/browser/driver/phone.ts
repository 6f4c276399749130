import { aNumber, aString, listOf, orNull, shapeOf, strings } from '../support/page_answers';
import type { AppPage } from './app';
import { engineName } from './app';
import type { NativeRecord, SafeAreaInsets } from './native_side';
import { readNativeState } from './native_state';
import type { NativeState } from './native_state';

/** The phone each engine stands for: Chromium is Android's WebView, WebKit the iPhone's. */
export function phonePlatform(): 'android' | 'ios' {
  const engine = engineName();
  if (engine === 'gecko') throw new Error('no phone runs Gecko');
  return engine === 'chromium' ? 'android' : 'ios';
}

const readRecord = shapeOf({
  calls: strings,
  shares: listOf(shapeOf({ files: strings, text: orNull(aString), at: aNumber, busyMs: aNumber })),
  refused: strings,
  appState: strings,
  busyMs: aNumber,
});
const readBanners = listOf(shapeOf({ adId: aString, bottom: aNumber }));

/** The native side of an app opened with `phone`: what the user does to the phone, and its record. */
export interface Phone {
  /** The hardware back button (Android) or the system back gesture. */
  backButton(): Promise<void>;
  /** The app goes to the background, and comes back. */
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** The system bars' insets change, as the shell hands them to the page. */
  setInsets(insets: SafeAreaInsets): Promise<void>;
  /** The ads of every banner still loading arrive, or fail to. */
  adsArrive(outcome: 'loaded' | 'failed'): Promise<void>;
  record(): Promise<NativeRecord>;
  /** The disk: preference groups and the app's files. */
  state(): Promise<NativeState>;
  /** The banners over the web view with an ad in them, and how far above the screen's bottom. */
  visibleBanners(): Promise<{ adId: string; bottom: number }[]>;
  /** The ad plugin's calls as its native code saw them, in order. */
  adCalls(): Promise<string[]>;
}

export function phoneOf(app: AppPage): Phone {
  const act = async (action: 'backButton' | 'pause' | 'resume') => {
    await app.evaluate((name: string) => {
      const side = window.__nativeSide;
      if (side === undefined) throw new Error('not a phone page');
      if (name === 'pause') side.pause();
      else if (name === 'resume') side.resume();
      else side.backButton();
      return null;
    }, action);
  };
  return {
    backButton: () => act('backButton'),
    pause: () => act('pause'),
    resume: () => act('resume'),
    async setInsets(insets) {
      await app.evaluate(
        (top: number, right: number, bottom: number, left: number) => {
          window.__nativeSide?.setInsets({ top, right, bottom, left });
          return null;
        },
        insets.top,
        insets.right,
        insets.bottom,
        insets.left,
      );
    },
    async adsArrive(outcome) {
      await app.evaluate((arrival: string) => {
        window.__nativeSide?.adsArrive(arrival === 'loaded' ? 'loaded' : 'failed');
        return null;
      }, outcome);
    },
    record: async () => readRecord(await app.evaluate(() => window.__nativeSide?.record ?? null)),
    state: async () =>
      readNativeState(await app.evaluate(() => window.__nativeSide?.state() ?? null)),
    visibleBanners: async () =>
      readBanners(await app.evaluate(() => window.__nativeSide?.visibleBanners() ?? null)),
    adCalls: async () => strings(await app.evaluate(() => window.__nativeSide?.adCalls() ?? null)),
  };
}
