import type { PreferenceStore } from '../store/preference_store';
import type { AdService } from './ad_service';
import { isNativeShell } from './platform';
// The browser tests' build puts their stand-in network in this module's place (vite.config.ts).
import { webAdService } from './web_ads';

/**
 * The platform's ad service, whose audience follows the age bracket in `store`; the native
 * plugin's code is only fetched on a phone.
 */
export async function platformAdService(store: PreferenceStore): Promise<AdService> {
  if (isNativeShell()) {
    const { nativeAdService } = await import('./native_ads');
    return nativeAdService(store);
  }
  return webAdService;
}

/** Starts the ad network's initialization; nothing waits for it or looks at its outcome. */
export function initializeAds(store: PreferenceStore): void {
  platformAdService(store)
    .then((service) => service.initialize())
    .catch((error: unknown) => {
      console.warn('Ads could not be initialized', error);
    });
}
