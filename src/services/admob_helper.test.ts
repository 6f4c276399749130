/*
 * Checks which banner id is chosen and when a banner is released, without a real ad network. The
 * first two groups call the id functions directly. The last group drives `AdmobHelper` through
 * `fakeAdService`, which keeps each request with its listener in `made` and the banner's calls, in
 * order, in `calls`. `newBanner` joins the two and hands out the listener the helper registered,
 * so a test can play the network's events itself.
 */
import { describe, expect, it } from 'vitest';
import type { AdService, BannerAd, BannerListener, BannerRequest } from './ad_service';
import { AdmobHelper, bannerIdOfSetting, getAdBannerUnitId } from './admob_helper';

// The ad network's public test banners; an account's id must never be built in by default.
const androidTestBanner = 'ca-app-pub-3940256099942544/6300978111';
const iosTestBanner = 'ca-app-pub-3940256099942544/2934735716';

describe('getAdBannerUnitId', () => {
  it.each([
    {
      label: 'advice on the web',
      placement: 'advice',
      platform: 'web',
      expected: androidTestBanner,
    },
    {
      label: 'advice on Android',
      placement: 'advice',
      platform: 'android',
      expected: androidTestBanner,
    },
    { label: 'advice on iOS', placement: 'advice', platform: 'ios', expected: iosTestBanner },
    { label: 'capitalized', placement: 'Advice', platform: 'web', expected: '' },
    { label: 'empty', placement: '', platform: 'android', expected: '' },
    { label: 'a trailing blank', placement: 'advice ', platform: 'ios', expected: '' },
    { label: 'another placement', placement: 'banner', platform: 'web', expected: '' },
  ])('$label', ({ placement, platform, expected }) => {
    // The test banners are expected only while the build settings for both platforms are unset or
    // empty, as the helper reads them once, on import.
    expect(getAdBannerUnitId(placement, platform)).toBe(expected);
  });

  it('uses the platform the app runs on when none is given', () => {
    // Outside a phone's shell Capacitor reports "web", and whatever is not "ios" gets the Android
    // id.
    expect(getAdBannerUnitId('advice')).toBe(androidTestBanner);
  });
});

describe('bannerIdOfSetting', () => {
  const ownBanner = 'ca-app-pub-1234567890123456/1234567890';
  it.each([
    { label: 'unset', setting: undefined, expected: androidTestBanner },
    { label: 'empty, as `NAME=` in a .env file', setting: '', expected: androidTestBanner },
    { label: "an account's id", setting: ownBanner, expected: ownBanner },
  ])('$label gives $expected', ({ setting, expected }) => {
    expect(bannerIdOfSetting(setting, androidTestBanner)).toBe(expected);
  });
});

/** An ad network that records what the helper asks of it and lets the test play its events. */
function fakeAdService() {
  // The listener is kept as the helper passed it in, which lets a test report a failure or a close
  // at a moment of its choosing.
  const made: { request: BannerRequest; listener: BannerListener; banner: BannerAd }[] = [];
  const calls: string[] = [];
  const service: AdService = {
    initialize: () => Promise.resolve(),
    privacyOptionsRequired: () => Promise.resolve(false),
    showPrivacyOptions: () => Promise.resolve(),
    createBanner(request, listener) {
      const banner: BannerAd = {
        load: () => calls.push('load'),
        release: () => calls.push('release'),
      };
      made.push({ request, listener, banner });
      return banner;
    },
  };
  return { service, made, calls };
}

function newBanner() {
  const network = fakeAdService();
  const banner = new AdmobHelper(network.service).getLargeBannerAd('advice', 24);
  const [entry] = network.made;
  // Stops with a clear message if the helper made no banner, and narrows `entry` for the line
  // below.
  if (entry === undefined) throw new Error('no banner was made');
  return { ...network, banner, listener: entry.listener };
}

describe('AdmobHelper.getLargeBannerAd', () => {
  it('makes one large banner for the placement and leaves the loading to the caller', () => {
    const { made, calls, banner } = newBanner();
    expect(made.map(({ request }) => request)).toEqual([
      { adUnitId: androidTestBanner, width: 320, height: 100, bottomInset: 24 },
    ]);
    // Identity, not equality: the caller gets the network's own banner, the same one the
    // listener's callbacks release.
    expect(banner).toBe(made[0]?.banner);
    expect(calls).toEqual([]);
  });

  it.each([
    {
      label: 'fails to load',
      play: (listener: BannerListener) => {
        listener.onFailedToLoad();
      },
    },
    {
      label: 'is closed',
      play: (listener: BannerListener) => {
        listener.onClosed();
      },
    },
  ])('releases a banner that $label', ({ play }) => {
    const { calls, banner, listener } = newBanner();
    banner.load();
    play(listener);
    // The exact list also rules out a second load after the failure and a second release.
    expect(calls).toEqual(['load', 'release']);
  });
});
