/** What a banner reports back; loading, opening, impressions and clicks need nothing. */
export interface BannerListener {
  onFailedToLoad(): void;
  onClosed(): void;
}

/**
 * A banner and where it goes: the network places it over the page, centered at the bottom,
 * `bottomInset` above the bottom edge, where the screen keeps its bar free for it.
 */
export interface BannerRequest {
  readonly adUnitId: string;
  readonly width: number;
  readonly height: number;
  /** The CSS pixels the page keeps below the banner's bar: the system's bottom inset. */
  readonly bottomInset: number;
}

/** One banner of the ad network: made, loaded (and shown once its ad has come), released. */
export interface BannerAd {
  load(): void;
  release(): void;
}

/** The ad network behind one seam, so each platform, and the tests, bring their own. */
export interface AdService {
  /** Gathers consent where the rules ask for it, then starts the network; banners wait for it. */
  initialize(): Promise<void>;
  createBanner(request: BannerRequest, listener: BannerListener): BannerAd;
  /** Whether the user's consent asks for an entry to review it, once consent is gathered. */
  privacyOptionsRequired(): Promise<boolean>;
  showPrivacyOptions(): Promise<void>;
}
