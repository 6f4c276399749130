import type {
  AdMobInitializationOptions,
  AdmobConsentInfo,
  AdmobConsentRequestOptions,
  BannerAdOptions,
} from '@capacitor-community/admob';
import { AdmobConsentStatus } from '@capacitor-community/admob';
// Not exported from the package's entry, but part of what its consent calls answer.
import { PrivacyOptionsRequirementStatus } from '@capacitor-community/admob/dist/esm/consent/privacy-options-requirement-status.enum';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isChildDirected } from './ad_audience';
import type { BannerListener } from './ad_service';
import type { AdMobPort } from './native_ads';
import { createNativeAdService } from './native_ads';

function consentInfo(
  status: AdmobConsentStatus,
  canRequestAds: boolean,
  options: { formAvailable?: boolean; privacyOptions?: PrivacyOptionsRequirementStatus } = {},
): AdmobConsentInfo {
  return {
    status,
    canRequestAds,
    isConsentFormAvailable: options.formAvailable ?? false,
    privacyOptionsRequirementStatus:
      options.privacyOptions ?? PrivacyOptionsRequirementStatus.NOT_REQUIRED,
  };
}

interface FakeSettings {
  consent?: AdmobConsentInfo | Error;
  afterForm?: AdmobConsentInfo;
}

/**
 * The AdMob plugin, recording each call in order. The SDK's start waits until the test lets it
 * finish, as on a phone where it takes a while.
 */
function fakeAdMob(settings: FakeSettings = {}) {
  const calls: string[] = [];
  const consentRequests: AdmobConsentRequestOptions[] = [];
  const starts: AdMobInitializationOptions[] = [];
  const banners: BannerAdOptions[] = [];
  const pendingStarts: (() => void)[] = [];
  const admob: AdMobPort = {
    requestConsentInfo(options) {
      calls.push('requestConsentInfo');
      consentRequests.push(options);
      const consent = settings.consent ?? consentInfo(AdmobConsentStatus.NOT_REQUIRED, true);
      return consent instanceof Error ? Promise.reject(consent) : Promise.resolve(consent);
    },
    showConsentForm() {
      calls.push('showConsentForm');
      return Promise.resolve(settings.afterForm ?? consentInfo(AdmobConsentStatus.OBTAINED, true));
    },
    showPrivacyOptionsForm() {
      calls.push('showPrivacyOptionsForm');
      return Promise.resolve();
    },
    initialize(options) {
      calls.push('initialize');
      starts.push(options);
      return new Promise((resolve) => pendingStarts.push(resolve));
    },
    showBanner(options) {
      calls.push('showBanner');
      banners.push(options);
      return Promise.resolve();
    },
    removeBanner() {
      calls.push('removeBanner');
      return Promise.resolve();
    },
    addListener() {
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  };
  const finishStarts = () => {
    for (const finish of pendingStarts.splice(0)) finish();
  };
  return { admob, calls, consentRequests, starts, banners, finishStarts };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function recordingListener() {
  const events: string[] = [];
  const listener: BannerListener = {
    onLoaded: () => events.push('loaded'),
    onFailedToLoad: () => events.push('failed'),
    onClosed: () => events.push('closed'),
  };
  return { listener, events };
}

const adultAudience = () => Promise.resolve({ childDirected: false });

// A consent that cannot be gathered is only warned about, never an error.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});
const bannerRequest = { adUnitId: 'ca-app-pub-test/1', width: 320, height: 100 };

describe('native ads: consent before the first ad request', () => {
  it.each([
    {
      label: 'consent not required',
      settings: {},
      expected: ['requestConsentInfo', 'initialize', 'showBanner'],
      events: [],
    },
    {
      label: 'consent required, form shown and answered',
      settings: {
        consent: consentInfo(AdmobConsentStatus.REQUIRED, false, { formAvailable: true }),
      },
      expected: ['requestConsentInfo', 'showConsentForm', 'initialize', 'showBanner'],
      events: [],
    },
    {
      label: 'consent required but no form to show',
      settings: { consent: consentInfo(AdmobConsentStatus.REQUIRED, false) },
      expected: ['requestConsentInfo', 'initialize'],
      events: ['failed'],
    },
    {
      label: 'consent information unavailable (offline)',
      settings: { consent: new Error('offline') },
      expected: ['requestConsentInfo'],
      events: ['failed'],
    },
  ])('$label', async ({ settings, expected, events }) => {
    const fake = fakeAdMob(settings);
    const service = createNativeAdService(fake.admob, adultAudience);
    void service.initialize();
    const { listener, events: seen } = recordingListener();
    // The banner is loaded while the SDK is still starting.
    service.createBanner(bannerRequest, listener).load();
    await settle();
    expect(fake.calls).not.toContain('showBanner');

    fake.finishStarts();
    await settle();
    expect(fake.calls).toEqual(expected);
    expect(seen).toEqual(events);
  });

  it('gathers consent once for every banner of the session', async () => {
    const fake = fakeAdMob();
    const service = createNativeAdService(fake.admob, adultAudience);
    void service.initialize();
    await settle();
    fake.finishStarts();
    for (let shown = 0; shown < 2; shown += 1) {
      service.createBanner(bannerRequest, recordingListener().listener).load();
      await settle();
    }
    expect(fake.calls).toEqual(['requestConsentInfo', 'initialize', 'showBanner', 'showBanner']);
    expect(fake.banners[0]).toMatchObject({ adId: 'ca-app-pub-test/1', position: 'BOTTOM_CENTER' });
  });

  it('asks again on the next banner when consent could not be gathered', async () => {
    const fake = fakeAdMob({ consent: new Error('offline') });
    const service = createNativeAdService(fake.admob, adultAudience);
    await service.initialize();
    service.createBanner(bannerRequest, recordingListener().listener).load();
    await settle();
    expect(fake.calls).toEqual(['requestConsentInfo', 'requestConsentInfo']);
    expect(console.warn).toHaveBeenCalledTimes(2);
  });

  it('places no banner that was released while the SDK was starting', async () => {
    const fake = fakeAdMob();
    const service = createNativeAdService(fake.admob, adultAudience);
    const banner = service.createBanner(bannerRequest, recordingListener().listener);
    banner.load();
    banner.release();
    await settle();
    fake.finishStarts();
    await settle();
    expect(fake.calls).not.toContain('showBanner');
  });
});

describe('native ads: audience settings on every request', () => {
  it.each([
    { label: 'a child', childDirected: true },
    { label: 'an adult', childDirected: false },
  ])('starts the SDK for $label with a general content rating', async ({ childDirected }) => {
    const fake = fakeAdMob();
    const service = createNativeAdService(fake.admob, () => Promise.resolve({ childDirected }));
    void service.initialize();
    await settle();
    expect(fake.consentRequests).toEqual([{ tagForUnderAgeOfConsent: childDirected }]);
    expect(fake.starts).toEqual([
      {
        tagForChildDirectedTreatment: childDirected,
        tagForUnderAgeOfConsent: childDirected,
        maxAdContentRating: 'General',
      },
    ]);
  });

  it('starts the SDK anew for the next banner whenever the bracket has changed', async () => {
    const fake = fakeAdMob();
    let childDirected = false;
    const service = createNativeAdService(fake.admob, () => Promise.resolve({ childDirected }));
    void service.initialize();
    await settle();
    fake.finishStarts();
    await settle();

    for (const next of [true, false]) {
      childDirected = next;
      service.createBanner(bannerRequest, recordingListener().listener).load();
      await settle();
      expect(fake.calls.at(-1)).toBe('initialize');
      fake.finishStarts();
      await settle();
      expect(fake.calls.at(-1)).toBe('showBanner');
    }
    expect(fake.starts.map((start) => start.tagForChildDirectedTreatment)).toEqual([
      false,
      true,
      false,
    ]);
  });

  it.each([
    { label: 'English youngest', stored: '0-10s', expected: true },
    { label: 'Japanese youngest', stored: '0-10代', expected: true },
    { label: 'Korean youngest', stored: '0-10대', expected: true },
    { label: 'English middle', stored: '20s-30s', expected: false },
    { label: 'Japanese middle (U+2212)', stored: '20\u221230代', expected: false },
    { label: 'Korean oldest', stored: '40대 이상', expected: false },
    { label: 'nothing stored', stored: '', expected: false },
    { label: 'a near miss', stored: '0-10s ', expected: false },
  ])(
    'the stored bracket "$stored" ($label) is child-directed: $expected',
    ({ stored, expected }) => {
      expect(isChildDirected(stored)).toBe(expected);
    },
  );
});

describe('native ads: privacy options', () => {
  it.each([
    { label: 'required', privacyOptions: PrivacyOptionsRequirementStatus.REQUIRED, expected: true },
    {
      label: 'not required',
      privacyOptions: PrivacyOptionsRequirementStatus.NOT_REQUIRED,
      expected: false,
    },
    { label: 'unknown', privacyOptions: PrivacyOptionsRequirementStatus.UNKNOWN, expected: false },
  ])('offers the entry when the consent says $label', async ({ privacyOptions, expected }) => {
    const fake = fakeAdMob({
      consent: consentInfo(AdmobConsentStatus.OBTAINED, true, { privacyOptions }),
    });
    const service = createNativeAdService(fake.admob, adultAudience);
    const required = service.privacyOptionsRequired();
    await settle();
    fake.finishStarts();
    expect(await required).toBe(expected);
    await service.showPrivacyOptions();
    expect(fake.calls.at(-1)).toBe('showPrivacyOptionsForm');
  });
});
