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
}

/** One banner of the ad network: made, loaded, shown in an area of the screen, released. */
export interface BannerAd {
  load(): void;
  show(area: HTMLElement): void;
  release(): void;
}

/** The ad network behind one seam, so each platform, and the tests, bring their own. */
export interface AdService {
  initialize(): Promise<void>;
  createBanner(request: BannerRequest, listener: BannerListener): BannerAd;
}
