import type { PluginListenerHandle } from '@capacitor/core';
import { Capacitor } from '@capacitor/core';
import type {
  AdMobInitializationOptions,
  AdmobConsentInfo,
  AdmobConsentRequestOptions,
  BannerAdOptions,
} from '@capacitor-community/admob';
import {
  AdMob,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  MaxAdContentRating,
} from '@capacitor-community/admob';
// The package's entry leaves this enum out, though its consent calls answer with it.
import { PrivacyOptionsRequirementStatus } from '@capacitor-community/admob/dist/esm/consent/privacy-options-requirement-status.enum';
import type { PreferenceStore } from '../store/preference_store';
import { isChildDirected } from './ad_audience';
import type { AdService, BannerAd, BannerListener } from './ad_service';

/** The banner events of the plugin; the app listens for the two it acts on. */
type BannerEvent =
  BannerAdPluginEvents.Loaded | BannerAdPluginEvents.FailedToLoad | BannerAdPluginEvents.Closed;

/** The part of the AdMob plugin the app uses, so tests can stand in for it. */
export interface AdMobPort {
  requestConsentInfo(options: AdmobConsentRequestOptions): Promise<AdmobConsentInfo>;
  showConsentForm(): Promise<AdmobConsentInfo>;
  showPrivacyOptionsForm(): Promise<void>;
  initialize(options: AdMobInitializationOptions): Promise<void>;
  showBanner(options: BannerAdOptions): Promise<void>;
  removeBanner(): Promise<void>;
  addListener(eventName: BannerEvent, listener: () => void): Promise<PluginListenerHandle>;
}

/**
 * How the plugin's native code, as patched in patches/, differs between the phones (under
 * node_modules/@capacitor-community/admob/, ios/Sources/AdMobPlugin/ and
 * android/src/main/java/com/getcapacitor/community/admob/).
 */
export interface PluginTraits {
  /** Android: the banner sits at the bottom of the web view's parent, under the navigation bar; iOS pins it to the safe area. */
  readonly marginFromInset: boolean;
}

export const pluginTraits: Readonly<Record<'android' | 'ios', PluginTraits>> = {
  android: { marginFromInset: true },
  ios: { marginFromInset: false },
};

/** Who the next ad request is for, as the store says now. */
export type AudienceReader = () => Promise<{ readonly childDirected: boolean }>;

interface Readiness {
  readonly canRequestAds: boolean;
  readonly privacyOptionsRequired: boolean;
}

const notReady: Readiness = { canRequestAds: false, privacyOptionsRequired: false };

/** An ad unit id as the ad network issues them; anything else is never requested. */
export const adUnitIdShape = /^ca-app-pub-\d{16}\/\d{10}$/;

/** The banner the plugin is loading or showing: its events name no banner, so they are its. */
interface PlacedBanner {
  readonly listener: BannerListener;
}

/** Whether ads may be requested, gathered once per audience, and a way to ask anew. */
interface ConsentGate {
  readonly ready: () => Promise<Readiness>;
  /** The user may have changed the consent: the next banner reads it anew. */
  readonly forget: () => void;
}

/**
 * Consent first, as the ad network's rules for the EEA and the UK want: the consent form shows
 * where it is required, and only then is the SDK started, with the audience's settings and a
 * general content rating, once ads may be requested.
 */
function createConsentGate(admob: AdMobPort, audience: AudienceReader): ConsentGate {
  // The SDK takes the audience settings when started, so a changed age bracket starts it anew.
  let startedFor: boolean | undefined;
  let gathered:
    { readonly childDirected: boolean; readonly readiness: Promise<Readiness> } | undefined;

  const start = async (childDirected: boolean) => {
    if (startedFor === childDirected) return;
    startedFor = childDirected;
    try {
      await admob.initialize({
        tagForChildDirectedTreatment: childDirected,
        tagForUnderAgeOfConsent: childDirected,
        maxAdContentRating: MaxAdContentRating.General,
      });
    } catch (error: unknown) {
      startedFor = undefined;
      throw error;
    }
  };

  const gatherConsentAndStart = async (childDirected: boolean): Promise<Readiness> => {
    let consent = await admob.requestConsentInfo({ tagForUnderAgeOfConsent: childDirected });
    if (consent.status === AdmobConsentStatus.REQUIRED && consent.isConsentFormAvailable === true) {
      consent = await admob.showConsentForm();
    }
    if (consent.canRequestAds) await start(childDirected);
    return {
      canRequestAds: consent.canRequestAds,
      privacyOptionsRequired:
        consent.privacyOptionsRequirementStatus === PrivacyOptionsRequirementStatus.REQUIRED,
    };
  };

  const ready = async (): Promise<Readiness> => {
    const { childDirected } = await audience();
    if (gathered?.childDirected !== childDirected) {
      const readiness: Promise<Readiness> = gatherConsentAndStart(childDirected).catch(
        (error: unknown) => {
          // Offline or a form that failed: no ads this time; the next banner tries again.
          if (gathered?.readiness === readiness) gathered = undefined;
          console.warn('Ad consent could not be gathered', error);
          return notReady;
        },
      );
      gathered = { childDirected, readiness };
    }
    return gathered.readiness;
  };

  return {
    ready,
    forget: () => {
      gathered = undefined;
    },
  };
}

/**
 * AdMob on Android and iOS, behind the consent gate. The plugin draws its banner over the web
 * view, at the bottom above the inset, where the screen keeps its bar free.
 */
export function createNativeAdService(
  admob: AdMobPort,
  audience: AudienceReader,
  traits: PluginTraits,
): AdService {
  const consent = createConsentGate(admob, audience);

  // Released banners are no longer placed: the plugin drops a removed view, loaded or not.
  let placed: PlacedBanner | undefined;

  let listening: Promise<unknown> | undefined;
  const listen = () =>
    (listening ??= Promise.all([
      admob.addListener(BannerAdPluginEvents.FailedToLoad, () => {
        placed?.listener.onFailedToLoad();
      }),
      admob.addListener(BannerAdPluginEvents.Closed, () => {
        placed?.listener.onClosed();
      }),
    ]));

  return {
    initialize: async () => {
      await consent.ready();
    },
    privacyOptionsRequired: async () => (await consent.ready()).privacyOptionsRequired,
    showPrivacyOptions: async () => {
      await consent.ready();
      await admob.showPrivacyOptionsForm();
      consent.forget();
    },
    createBanner(request, listener): BannerAd {
      let released = false;
      // Read through a call: the flag changes while a load waits for the plugin.
      const isReleased = () => released;
      let banner: PlacedBanner | undefined;
      const load = async () => {
        const { canRequestAds } = await consent.ready();
        if (isReleased()) return;
        if (!canRequestAds || !adUnitIdShape.test(request.adUnitId)) {
          listener.onFailedToLoad();
          return;
        }
        await listen();
        if (isReleased()) return;
        banner = { listener };
        placed = banner;
        await admob.showBanner({
          adId: request.adUnitId,
          adSize: BannerAdSize.LARGE_BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin: traits.marginFromInset ? Math.round(request.bottomInset) : 0,
        });
      };
      return {
        load() {
          load().catch(() => {
            listener.onFailedToLoad();
          });
        },
        release() {
          if (released) return;
          released = true;
          if (banner === undefined || placed !== banner) return;
          placed = undefined;
          admob.removeBanner().catch(() => {});
        },
      };
    },
  };
}

/**
 * Until a bracket is stored the rules for children apply; a store that cannot be read opens in
 * memory, with none.
 */
async function storedAudience(store: PreferenceStore): Promise<{ childDirected: boolean }> {
  await store.loaded;
  return { childDirected: isChildDirected(store.getString('USER_AGE')) };
}

let phoneAdService: AdService | undefined;

/** The phone's one ad service, reading its audience from the app's store. */
export function nativeAdService(store: PreferenceStore): AdService {
  phoneAdService ??= createNativeAdService(
    AdMob,
    () => storedAudience(store),
    Capacitor.getPlatform() === 'ios' ? pluginTraits.ios : pluginTraits.android,
  );
  return phoneAdService;
}
