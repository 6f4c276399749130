import type { AdService, BannerAd, BannerListener } from './ad_service';

/** No ad network is reachable from the web build: every banner fails to load, silently. */
function unavailableBanner(listener: BannerListener): BannerAd {
  return {
    load() {
      queueMicrotask(() => {
        listener.onFailedToLoad();
      });
    },
    release() {},
  };
}

export const webAdService: AdService = {
  initialize: () => Promise.resolve(),
  privacyOptionsRequired: () => Promise.resolve(false),
  showPrivacyOptions: () => Promise.resolve(),
  createBanner: (_request, listener) => unavailableBanner(listener),
};
