import { isNativeShell } from './platform';
import type { AdService } from './ad_service';
import { webAdService } from './web_ads';

/** The platform's ad service; the native plugin's code is only fetched on a phone. */
export async function platformAdService(): Promise<AdService> {
  if (!isNativeShell()) return webAdService;
  const { nativeAdService } = await import('./native_ads');
  return nativeAdService;
}

/** Starts the ad network's initialisation; nothing waits for it or looks at its outcome. */
export function initializeAds(): void {
  platformAdService()
    .then((service) => service.initialize())
    .catch((error: unknown) => {
      console.warn('Ads could not be initialised', error);
    });
}
