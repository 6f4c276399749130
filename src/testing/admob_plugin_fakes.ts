import type { PluginListenerHandle } from '@capacitor/core';
import type {
  AdMobInitializationOptions,
  AdmobConsentInfo,
  AdmobConsentRequestOptions,
  BannerAdOptions,
} from '@capacitor-community/admob';
import { AdmobConsentStatus, BannerAdPluginEvents } from '@capacitor-community/admob';
// Not exported from the package's entry, but part of what its consent calls answer.
import { PrivacyOptionsRequirementStatus } from '@capacitor-community/admob/dist/esm/consent/privacy-options-requirement-status.enum';
import type { AdMobPort } from '../services/native_ads';

/*
 * The AdMob plugin (@capacitor-community/admob 8.1.0, as patched in patches/) on each phone,
 * written from its native code. Paths are under node_modules/@capacitor-community/admob/:
 * iOS is ios/Sources/AdMobPlugin/, Android android/src/main/java/com/getcapacitor/community/admob/.
 */

export type NativePlatform = 'android' | 'ios';

export function consentInfo(
  status: AdmobConsentStatus,
  canRequestAds: boolean,
  options: { formAvailable?: boolean; privacyOptions?: PrivacyOptionsRequirementStatus } = {},
): AdmobConsentInfo {
  return {
    status,
    canRequestAds,
    isConsentFormAvailable: options.formAvailable ?? false,
    privacyOptionsRequirementStatus:
      options.privacyOptions ?? PrivacyOptionsRequirementStatus.NOT_REQUIRED,
  };
}

export interface FakeSettings {
  /** What the consent request answers, or its failure (offline). */
  readonly consent?: AdmobConsentInfo | Error;
  /** What the consent form answers once the user has answered it. */
  readonly afterForm?: AdmobConsentInfo;
  /** The system's bottom inset in dp: Android's navigation bar, the iPhone's home indicator. */
  readonly bottomInset?: number;
}

/** One banner view the plugin made: whether it still reports to the plugin, and its state. */
interface BannerView {
  readonly options: BannerAdOptions;
  /** iOS: the view's delegate is the plugin; Android: the view is still the plugin's mAdView. */
  reporting: boolean;
  state: 'loading' | 'shown' | 'gone';
}

/** The SDK's request configuration, as each ad request takes it. */
interface RequestConfiguration {
  readonly childDirected: boolean;
  readonly underAgeOfConsent: boolean;
}

export interface FakeAdMob {
  readonly admob: AdMobPort;
  /** Every call, in order; a rejected one with its message after a colon. */
  readonly calls: string[];
  readonly consentRequests: AdmobConsentRequestOptions[];
  readonly starts: AdMobInitializationOptions[];
  /** Every ad request a banner sent, with the configuration it went out with. */
  readonly adRequests: { readonly adId: string; readonly configuration: RequestConfiguration }[];
  /** Lets every `initialize` still waiting resolve; a phone's start takes a while. */
  finishStarts(): void;
  /** The ads of every banner still loading arrive, or fail to. */
  adsArrive(outcome: 'loaded' | 'failed'): void;
  /** The banners over the web view with an ad in them, and how far above the screen's bottom. */
  visibleBanners(): { readonly adId: string; readonly bottom: number }[];
}

function pluginListeners() {
  const listeners = new Map<string, Set<() => void>>();
  return {
    add(eventName: string, listener: () => void): Promise<PluginListenerHandle> {
      const set = listeners.get(eventName) ?? new Set();
      listeners.set(eventName, set);
      set.add(listener);
      return Promise.resolve({
        remove: () => {
          set.delete(listener);
          return Promise.resolve();
        },
      });
    },
    notify(eventName: string) {
      for (const listener of listeners.get(eventName) ?? []) listener();
    },
  };
}

export function fakeAdMob(platform: NativePlatform, settings: FakeSettings = {}): FakeAdMob {
  const calls: string[] = [];
  const consentRequests: AdmobConsentRequestOptions[] = [];
  const starts: AdMobInitializationOptions[] = [];
  const adRequests: FakeAdMob['adRequests'] = [];
  const pendingStarts: (() => void)[] = [];
  const events = pluginListeners();
  const views: BannerView[] = [];
  const bottomInset = settings.bottomInset ?? 0;
  let configuration: RequestConfiguration = { childDirected: false, underAgeOfConsent: false };
  // Android: BannerExecutor.initialize() finds mViewGroup. (iOS: the executors get the plugin,
  // and with it the root view controller, in load(), as patched.)
  let initialized = false;
  const offline = settings.consent instanceof Error ? settings.consent : undefined;
  // What the device knows of the user's consent; a form's answer stays for the next request.
  let consent =
    settings.consent instanceof Error || settings.consent === undefined
      ? consentInfo(AdmobConsentStatus.NOT_REQUIRED, true)
      : settings.consent;

  const reject = (call: string, message: string) => {
    calls.push(`${call}: ${message}`);
    return Promise.reject(new Error(message));
  };
  const sendRequest = (view: BannerView) => {
    adRequests.push({ adId: view.options.adId, configuration });
  };

  const ios: Pick<AdMobPort, 'showConsentForm' | 'showPrivacyOptionsForm' | 'showBanner'> & {
    removeBannerView(): void;
    arrive(view: BannerView, outcome: 'loaded' | 'failed'): void;
  } = {
    // Consent/ConsentExecutor.swift: the forms need `plugin?.getRootVC()`, there from load().
    showConsentForm() {
      if (!consent.isConsentFormAvailable) {
        return reject('showConsentForm', 'Consent Form not available');
      }
      calls.push('showConsentForm');
      consent = settings.afterForm ?? consentInfo(AdmobConsentStatus.OBTAINED, true);
      return Promise.resolve(consent);
    },
    showPrivacyOptionsForm() {
      calls.push('showPrivacyOptionsForm');
      return Promise.resolve();
    },
    // Banner/BannerExecutor.swift: the view before is dropped, a new view starts loading and the
    // call resolves at once; the view is added over the web view only in
    // bannerViewDidReceiveAd, pinned to the safe area's bottom.
    showBanner(options) {
      calls.push('showBanner');
      ios.removeBannerView();
      const view: BannerView = { options, reporting: true, state: 'loading' };
      views.push(view);
      sendRequest(view);
      return Promise.resolve();
    },
    // removeBannerViewToView(), as patched: the view is dropped whether its ad has come or is
    // still loading, and its delegate cleared, so a later ad never shows.
    removeBannerView() {
      const newest = views.at(-1);
      if (newest === undefined) return;
      newest.reporting = false;
      newest.state = 'gone';
    },
    arrive(view, outcome) {
      if (!view.reporting) return;
      if (outcome === 'loaded') {
        view.state = 'shown';
        events.notify(BannerAdPluginEvents.Loaded);
      } else {
        ios.removeBannerView();
        events.notify(BannerAdPluginEvents.FailedToLoad);
      }
    },
  };

  let adView: BannerView | undefined;
  const android: typeof ios = {
    // consent/AdConsentExecutor.java: the forms need the Activity only.
    // loadAndShowConsentFormIfRequired answers with the consent as it then is.
    showConsentForm() {
      calls.push('showConsentForm');
      if (consent.status === AdmobConsentStatus.REQUIRED) {
        consent = settings.afterForm ?? consentInfo(AdmobConsentStatus.OBTAINED, true);
      }
      return Promise.resolve(consent);
    },
    showPrivacyOptionsForm() {
      calls.push('showPrivacyOptionsForm');
      return Promise.resolve();
    },
    // banner/BannerExecutor.java: before initialize() mViewGroup is null, and adding the view
    // on the UI thread throws: the app crashes. With a view already there (mAdView), it only
    // loads a new ad into it and never answers the call. Otherwise the view is placed at the
    // bottom of the web view's parent, `margin` dp up, and the call resolves before its ad has
    // loaded. (The pinned plugin also sets an insets listener on the DecorView from API 35;
    // patches/ takes it out, so the margin is all there is on every API level.)
    showBanner(options) {
      calls.push('showBanner');
      if (!initialized) {
        setTimeout(() => {
          throw new Error('showBanner before initialize: mViewGroup is null, the app crashes');
        });
        return Promise.resolve();
      }
      if (adView !== undefined) {
        sendRequest(adView);
        return new Promise(() => {});
      }
      adView = { options, reporting: true, state: 'loading' };
      views.push(adView);
      sendRequest(adView);
      return Promise.resolve();
    },
    // removeBanner: mAdView is cleared at once (as patched) and the view taken down and
    // destroyed on the UI thread, whether or not its ad has come.
    removeBannerView() {
      if (adView === undefined) return;
      adView.reporting = false;
      adView.state = 'gone';
      adView = undefined;
    },
    // The ad listener drops a stale callback (`adView != mAdView`); a failed ad takes its view down.
    arrive(view, outcome) {
      if (!view.reporting) return;
      if (outcome === 'loaded') {
        view.state = 'shown';
        events.notify(BannerAdPluginEvents.Loaded);
      } else {
        android.removeBannerView();
        events.notify(BannerAdPluginEvents.FailedToLoad);
      }
    },
  };
  const plugin = platform === 'ios' ? ios : android;

  const admob: AdMobPort = {
    requestConsentInfo(options) {
      consentRequests.push(options);
      if (offline !== undefined) return reject('requestConsentInfo', offline.message);
      calls.push('requestConsentInfo');
      return Promise.resolve(consent);
    },
    showConsentForm: () => plugin.showConsentForm(),
    showPrivacyOptionsForm: () => plugin.showPrivacyOptionsForm(),
    initialize(options) {
      calls.push('initialize');
      starts.push(options);
      initialized = true;
      // setRequestConfiguration (AdMob.java; AdMobPlugin.swift as patched): each start sets
      // both tags anew.
      configuration = {
        childDirected: options.tagForChildDirectedTreatment === true,
        underAgeOfConsent: options.tagForUnderAgeOfConsent === true,
      };
      return new Promise((resolve) => pendingStarts.push(resolve));
    },
    showBanner: (options) => plugin.showBanner(options),
    removeBanner() {
      calls.push('removeBanner');
      plugin.removeBannerView();
      return Promise.resolve();
    },
    addListener: (eventName, listener) => events.add(eventName, listener),
  };

  return {
    admob,
    calls,
    consentRequests,
    starts,
    adRequests,
    finishStarts() {
      for (const finish of pendingStarts.splice(0)) finish();
    },
    adsArrive(outcome) {
      for (const view of views.filter((candidate) => candidate.state === 'loading')) {
        plugin.arrive(view, outcome);
      }
    },
    visibleBanners: () =>
      views
        .filter((view) => view.state === 'shown')
        .map((view) => ({
          adId: view.options.adId,
          bottom: (view.options.margin ?? 0) + (platform === 'ios' ? bottomInset : 0),
        })),
  };
}
