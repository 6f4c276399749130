import { Capacitor } from '@capacitor/core';
import type { AdService, BannerAd } from './ad_service';

// Build settings; without them the network's public test banners are used, never an account's.
const adviceBannerIds = {
  android:
    import.meta.env.VITE_ADVICE_BANNER_ID_ANDROID ?? 'ca-app-pub-3940256099942544/6300978111',
  ios: import.meta.env.VITE_ADVICE_BANNER_ID_IOS ?? 'ca-app-pub-3940256099942544/2934735716',
};

/** The ad unit id of a placement; only "advice" has one, compared exactly. */
export function getAdBannerUnitId(placement: string, platform = Capacitor.getPlatform()): string {
  if (placement !== 'advice') return '';
  return platform === 'ios' ? adviceBannerIds.ios : adviceBannerIds.android;
}

const largeBannerSize = { width: 320, height: 100 } as const;

/** Makes banners for placements; a banner that fails to load or is closed is released. */
export class AdmobHelper {
  readonly #service: AdService;

  constructor(service: AdService) {
    this.#service = service;
  }

  /** A new banner with a plain request; it does not start loading. */
  getLargeBannerAd(placement: string, onLoaded: (banner: BannerAd) => void): BannerAd {
    const banner: BannerAd = this.#service.createBanner(
      { adUnitId: getAdBannerUnitId(placement), ...largeBannerSize },
      {
        onLoaded: () => {
          onLoaded(banner);
        },
        onFailedToLoad: () => {
          banner.release();
        },
        onClosed: () => {
          banner.release();
        },
      },
    );
    return banner;
  }
}
