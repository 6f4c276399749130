import type { PluginListenerHandle } from '@capacitor/core';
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
import { openPreferenceStore } from '../store/store_instance';
import { isChildDirected } from './ad_audience';
import type { AdService, BannerAd } from './ad_service';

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

/** Who the next ad request is for, as the store says now. */
export type AudienceReader = () => Promise<{ readonly childDirected: boolean }>;

interface Readiness {
  readonly canRequestAds: boolean;
  readonly privacyOptionsRequired: boolean;
}

const notReady: Readiness = { canRequestAds: false, privacyOptionsRequired: false };

/**
 * Consent first, as the ad network's rules for the EEA and the UK want: the consent form shows
 * where it is required, and only then is the SDK started, with the child-directed settings of
 * the audience and a general content rating for every request.
 */
async function gatherConsentAndStart(admob: AdMobPort, childDirected: boolean): Promise<Readiness> {
  let consent = await admob.requestConsentInfo({ tagForUnderAgeOfConsent: childDirected });
  if (consent.status === AdmobConsentStatus.REQUIRED && consent.isConsentFormAvailable === true) {
    consent = await admob.showConsentForm();
  }
  await admob.initialize({
    tagForChildDirectedTreatment: childDirected,
    tagForUnderAgeOfConsent: childDirected,
    maxAdContentRating: MaxAdContentRating.General,
  });
  return {
    canRequestAds: consent.canRequestAds,
    privacyOptionsRequired:
      consent.privacyOptionsRequirementStatus === PrivacyOptionsRequirementStatus.REQUIRED,
  };
}

/**
 * AdMob on Android and iOS. The plugin draws its banner over the web view, at the bottom above
 * the safe area, where the screen keeps its bar of the banner's height free.
 */
export function createNativeAdService(admob: AdMobPort, audience: AudienceReader): AdService {
  // The SDK takes the audience settings when started, so a changed age bracket starts it anew.
  let started:
    { readonly childDirected: boolean; readonly readiness: Promise<Readiness> } | undefined;

  const ready = async (): Promise<Readiness> => {
    const { childDirected } = await audience();
    if (started?.childDirected !== childDirected) {
      const readiness: Promise<Readiness> = gatherConsentAndStart(admob, childDirected).catch(
        (error: unknown) => {
          // Offline or a form that failed: no ads this time; the next banner tries again.
          if (started?.readiness === readiness) started = undefined;
          console.warn('Ad consent could not be gathered', error);
          return notReady;
        },
      );
      started = { childDirected, readiness };
    }
    return started.readiness;
  };

  return {
    initialize: async () => {
      await ready();
    },
    privacyOptionsRequired: async () => (await ready()).privacyOptionsRequired,
    showPrivacyOptions: () => admob.showPrivacyOptionsForm(),
    createBanner(request, listener): BannerAd {
      let released = false;
      // Read through a call: the flag changes while a load waits for the plugin.
      const isReleased = () => released;
      const listeners: Promise<PluginListenerHandle>[] = [];
      const release = () => {
        if (released) return;
        released = true;
        for (const handle of listeners) void handle.then((h) => h.remove());
        admob.removeBanner().catch(() => {});
      };
      const load = async () => {
        const { canRequestAds } = await ready();
        if (isReleased()) return;
        if (!canRequestAds) {
          listener.onFailedToLoad();
          return;
        }
        listeners.push(
          admob.addListener(BannerAdPluginEvents.Loaded, () => {
            listener.onLoaded();
          }),
          admob.addListener(BannerAdPluginEvents.FailedToLoad, () => {
            listener.onFailedToLoad();
          }),
          admob.addListener(BannerAdPluginEvents.Closed, () => {
            listener.onClosed();
          }),
        );
        await admob.showBanner({
          adId: request.adUnitId,
          adSize: BannerAdSize.LARGE_BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin: 0,
        });
        // Released while the plugin was still placing it: take it down again.
        if (isReleased()) await admob.removeBanner();
      };
      return {
        load() {
          load().catch(() => {
            listener.onFailedToLoad();
          });
        },
        show() {},
        release,
      };
    },
  };
}

async function storedAudience(): Promise<{ childDirected: boolean }> {
  const store = await openPreferenceStore();
  return { childDirected: isChildDirected(store.getString('USER_AGE') ?? '') };
}

export const nativeAdService: AdService = createNativeAdService(AdMob, storedAudience);
