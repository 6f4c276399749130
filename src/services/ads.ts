import type { AdService } from './ad_service';
import { isNativeShell } from './platform';
import { webAdService } from './web_ads';

/** The build the browser tests run, which alone carries their stand-in ad network. */
const adStandInMode = 'ad-stand-in';

/** The platform's ad service; the native plugin's code is only fetched on a phone. */
export async function platformAdService(): Promise<AdService> {
  if (isNativeShell()) {
    const { nativeAdService } = await import('./native_ads');
    return nativeAdService;
  }
  // A constant in every build, so the production build holds none of the stand-in's code.
  if (import.meta.env.MODE === adStandInMode) {
    const { standInAdService } = await import('../testing/ad_network_stand_in');
    return standInAdService;
  }
  return webAdService;
}

/** Starts the ad network's initialization; nothing waits for it or looks at its outcome. */
export function initializeAds(): void {
  platformAdService()
    .then((service) => service.initialize())
    .catch((error: unknown) => {
      console.warn('Ads could not be initialized', error);
    });
}
