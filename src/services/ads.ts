import type { AdService } from './ad_service';
import { isNativeShell } from './platform';
// The browser tests' build puts their stand-in network in this module's place (vite.config.ts).
import { webAdService } from './web_ads';

/** The platform's ad service; the native plugin's code is only fetched on a phone. */
export async function platformAdService(): Promise<AdService> {
  if (isNativeShell()) {
    const { nativeAdService } = await import('./native_ads');
    return nativeAdService;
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
