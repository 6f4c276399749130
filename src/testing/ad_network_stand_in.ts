import type { AdService, BannerAd, BannerListener, BannerRequest } from '../services/ad_service';
// The stand-in takes this module's place in the tests' build, but not for its own import.
import { webAdService as unreachableNetwork } from '../services/web_ads';

/**
 * A stand-in ad network a test page may install as `window.adNetworkStandIn` before the app
 * starts: it decides whether each banner loads, and can close it, and whether the user's consent
 * asks for a privacy options entry, counting how often it was opened. Only the browser tests'
 * build (`npm run build:tests`) carries it, in the place of services/web_ads.ts (vite.config.ts).
 */
export interface AdNetworkStandIn {
  load(adUnitId: string): Promise<'loaded' | 'failed'>;
  readonly banners: StandInBanner[];
  readonly privacyOptions?: { readonly required: boolean; opened: number };
}

export interface StandInBanner {
  readonly adUnitId: string;
  /** The inset the banner was asked to stand on, in CSS pixels. */
  readonly bottomInset: number;
  close(): void;
  released: boolean;
}

declare global {
  interface Window {
    adNetworkStandIn?: AdNetworkStandIn;
  }
}

/**
 * A banner placed as the phones' plugin places its view: over the page, centered at the
 * bottom, `bottomInset` up, once its ad has come; taken away when it is released.
 */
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
    position: 'fixed',
    left: '50%',
    bottom: `${request.bottomInset}px`,
    transform: 'translateX(-50%)',
    boxSizing: 'border-box',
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
    bottomInset: request.bottomInset,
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
          if (record.released) return;
          if (outcome === 'loaded') document.body.append(creative);
          else listener.onFailedToLoad();
        },
        () => {
          listener.onFailedToLoad();
        },
      );
    },
    release() {
      record.released = true;
      creative.remove();
    },
  };
}

/** The web's ad service, with the page's stand-in network where the test installed one. */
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
      ? unreachableNetwork.createBanner(request, listener)
      : standInBanner(network, request, listener);
  },
};
