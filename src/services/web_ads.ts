import type { AdService, BannerAd, BannerListener, BannerRequest } from './ad_service';

/**
 * A stand-in ad network a test page may install as `window.adNetworkStandIn` before the app
 * starts: it decides whether each banner loads, and can close it, and whether the user's consent
 * asks for a privacy options entry, counting how often it was opened.
 */
export interface AdNetworkStandIn {
  load(adUnitId: string): Promise<'loaded' | 'failed'>;
  readonly banners: StandInBanner[];
  readonly privacyOptions?: { readonly required: boolean; opened: number };
}

export interface StandInBanner {
  readonly adUnitId: string;
  close(): void;
  released: boolean;
}

declare global {
  interface Window {
    adNetworkStandIn?: AdNetworkStandIn;
  }
}

/** No ad network is reachable from the web build: every banner fails to load, silently. */
function unavailableBanner(listener: BannerListener): BannerAd {
  return {
    load() {
      queueMicrotask(() => {
        listener.onFailedToLoad();
      });
    },
    show() {},
    release() {},
  };
}

function standInBanner(
  network: AdNetworkStandIn,
  request: BannerRequest,
  listener: BannerListener,
): BannerAd {
  const creative = document.createElement('div');
  creative.className = 'stand-in-banner';
  creative.textContent = 'Ad';
  creative.style.width = `${request.width}px`;
  creative.style.height = `${request.height}px`;
  const record: StandInBanner = {
    adUnitId: request.adUnitId,
    close: () => {
      listener.onClosed();
    },
    released: false,
  };
  network.banners.push(record);
  return {
    load() {
      network.load(request.adUnitId).then(
        (outcome) => {
          if (outcome === 'loaded') listener.onLoaded();
          else listener.onFailedToLoad();
        },
        () => {
          listener.onFailedToLoad();
        },
      );
    },
    show(area) {
      if (!record.released) area.replaceChildren(creative);
    },
    release() {
      record.released = true;
      creative.remove();
    },
  };
}

export const webAdService: AdService = {
  initialize: () => Promise.resolve(),
  privacyOptionsRequired: () =>
    Promise.resolve(window.adNetworkStandIn?.privacyOptions?.required === true),
  showPrivacyOptions() {
    const options = window.adNetworkStandIn?.privacyOptions;
    if (options !== undefined) options.opened += 1;
    return Promise.resolve();
  },
  createBanner(request, listener) {
    const network = window.adNetworkStandIn;
    return network === undefined
      ? unavailableBanner(listener)
      : standInBanner(network, request, listener);
  },
};
