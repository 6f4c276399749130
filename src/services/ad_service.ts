/** What a banner reports back; loading, opening, impressions and clicks need nothing. */
export interface BannerListener {
  onLoaded(): void;
  onFailedToLoad(): void;
  onClosed(): void;
}

export interface BannerRequest {
  readonly adUnitId: string;
  readonly width: number;
  readonly height: number;
  /** The CSS pixels the page keeps below the banner's bar: the system's bottom inset. */
  readonly bottomInset: number;
}

/** One banner of the ad network: made, loaded, shown in an area of the screen, released. */
export interface BannerAd {
  load(): void;
  show(area: HTMLElement): void;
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
