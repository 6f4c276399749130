import type { AdService, BannerAd, BannerListener, BannerRequest } from '../services/ad_service';
import { webAdService } from '../services/web_ads';

/**
 * A stand-in ad network a test page may install as `window.adNetworkStandIn` before the app
 * starts: it decides whether each banner loads, and can close it, and whether the user's consent
 * asks for a privacy options entry, counting how often it was opened. Only the browser tests'
 * build (`npm run build:tests`) carries it.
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

function standInBanner(
  network: AdNetworkStandIn,
  request: BannerRequest,
  listener: BannerListener,
): BannerAd {
  const creative = document.createElement('div');
  creative.className = 'stand-in-banner';
  creative.textContent = 'Ad';
  // Styled in place, so the stand-in needs no style sheet in the app's own.
  Object.assign(creative.style, {
    width: `${request.width}px`,
    height: `${request.height}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#fff',
    border: '1px solid #9e9e9e',
    fontSize: '14px',
  });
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

/** The web's ad service, with the page's stand-in network where the test installed one. */
export const standInAdService: AdService = {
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
      ? webAdService.createBanner(request, listener)
      : standInBanner(network, request, listener);
  },
};
