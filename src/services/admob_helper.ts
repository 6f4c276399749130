import { Capacitor } from '@capacitor/core';
import type { AdService, BannerAd } from './ad_service';

const testBannerIds = {
  android: 'ca-app-pub-3940256099942544/6300978111',
  ios: 'ca-app-pub-3940256099942544/2934735716',
};

/**
 * A banner id build setting: unset or empty (`VITE_…=` in a .env file), the network's public test
 * banner, never an account's. The ad service requests no id of the wrong shape.
 */
export function bannerIdOfSetting(setting: string | undefined, testId: string): string {
  return setting === undefined || setting === '' ? testId : setting;
}

const adviceBannerIds = {
  android: bannerIdOfSetting(import.meta.env.VITE_ADVICE_BANNER_ID_ANDROID, testBannerIds.android),
  ios: bannerIdOfSetting(import.meta.env.VITE_ADVICE_BANNER_ID_IOS, testBannerIds.ios),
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

  /**
   * A new banner with a plain request, for a bar that keeps `bottomInset` CSS pixels free below
   * it, where the network shows it once loaded; it does not start loading.
   */
  getLargeBannerAd(placement: string, bottomInset: number): BannerAd {
    const banner: BannerAd = this.#service.createBanner(
      { adUnitId: getAdBannerUnitId(placement), ...largeBannerSize, bottomInset },
      {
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
