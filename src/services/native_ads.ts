import type { PluginListenerHandle } from '@capacitor/core';
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
} from '@capacitor-community/admob';
import type { AdService, BannerAd } from './ad_service';

/**
 * AdMob on Android and iOS. The plugin draws its banner over the web view, at the bottom, where
 * the screen keeps its bar of the banner's height free.
 */
export const nativeAdService: AdService = {
  initialize: () => AdMob.initialize(),
  createBanner(request, listener): BannerAd {
    let released = false;
    const listeners: Promise<PluginListenerHandle>[] = [];
    const release = () => {
      if (released) return;
      released = true;
      for (const handle of listeners) void handle.then((h) => h.remove());
      AdMob.removeBanner().catch(() => {});
    };
    return {
      load() {
        listeners.push(
          AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
            listener.onLoaded();
          }),
          AdMob.addListener(BannerAdPluginEvents.FailedToLoad, () => {
            listener.onFailedToLoad();
          }),
          AdMob.addListener(BannerAdPluginEvents.Closed, () => {
            listener.onClosed();
          }),
        );
        AdMob.showBanner({
          adId: request.adUnitId,
          adSize: BannerAdSize.LARGE_BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin: 0,
        }).catch(() => {
          listener.onFailedToLoad();
        });
      },
      show() {},
      release,
    };
  },
};
