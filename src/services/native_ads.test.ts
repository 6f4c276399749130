/*
 * Runs the native ad service over a fake AdMob plugin, once as Android and once as iOS, and checks
 * the age rule on its own at the end. `serviceOn` builds the pair and `startedServiceOn` also
 * takes it through the SDK's start. Time moves by hand: `settle` lets pending promises run,
 * `finishStarts` completes a start and `adsArrive` delivers the outcome of ad requests. The order
 * of these steps is what most cases are about; the results are read from the fake's records and
 * the listener's events.
 */
import { AdmobConsentStatus } from '@capacitor-community/admob';
// Not exported from the package's entry, but part of what its consent calls answer.
import { PrivacyOptionsRequirementStatus } from '@capacitor-community/admob/dist/esm/consent/privacy-options-requirement-status.enum';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeSettings, NativePlatform } from '../testing/admob_plugin_fakes';
import { consentInfo, fakeAdMob } from '../testing/admob_plugin_fakes';
import { isChildDirected } from './ad_audience';
import type { BannerListener, BannerRequest } from './ad_service';
import type { AudienceReader } from './native_ads';
import { createNativeAdService, pluginTraits } from './native_ads';

/**
 * A timer's callback runs after the promise callbacks already queued and those they queue in turn,
 * so one `settle` carries the service on to the next point where the fake holds it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function recordingListener() {
  const events: string[] = [];
  const listener: BannerListener = {
    onFailedToLoad: () => events.push('failed'),
    onClosed: () => events.push('closed'),
  };
  return { listener, events };
}

/**
 * The default audience is an adult, so the cases that are not about age run without child
 * settings.
 */
const adultAudience: AudienceReader = () => Promise.resolve({ childDirected: false });
/**
 * The id has the shape of an ad unit id, which the service demands before it requests anything.
 * Cases that need another id or inset spread this object and replace the one field.
 */
const bannerRequest: BannerRequest = {
  adUnitId: 'ca-app-pub-1234567890123456/1234567890',
  width: 320,
  height: 100,
  bottomInset: 0,
};

/** The plugin of one platform and the app's ad service over it. */
function serviceOn(
  platform: NativePlatform,
  settings: FakeSettings = {},
  audience: AudienceReader = adultAudience,
) {
  const fake = fakeAdMob(platform, settings);
  const service = createNativeAdService(fake.admob, audience, pluginTraits[platform]);
  return { fake, service };
}

/** A started service whose SDK has finished starting. */
async function startedServiceOn(platform: NativePlatform, settings: FakeSettings = {}) {
  const started = serviceOn(platform, settings);
  // Not awaited, because the fake holds the start open until `finishStarts`. The `settle` after it
  // lets the service gather consent and reach that start first; finishing earlier would find no
  // start to finish.
  void started.service.initialize();
  await settle();
  started.fake.finishStarts();
  await settle();
  return started;
}

// A consent that cannot be gathered is only warned about, never an error.
beforeEach(() => {
  // The spy keeps the output quiet and also counts the warnings for the case that gathers consent
  // twice.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The second argument says whether ads may be requested. Here it is false at first, so a banner
 * can follow only if the answered form changes that.
 */
const formRequired = consentInfo(AdmobConsentStatus.REQUIRED, false, { formAvailable: true });

describe.each<NativePlatform>(['android', 'ios'])('native ads on %s', (platform) => {
  describe('consent before the first ad request', () => {
    // `expected` is the plugin's full call list in order, and `events` is what the banner's
    // listener hears. Where consent does not allow ads, the SDK is never started and the banner
    // reports a failure instead of waiting forever.
    it.each([
      {
        label: 'consent not required',
        settings: {},
        expected: ['requestConsentInfo', 'initialize', 'showBanner'],
        events: [],
      },
      {
        label: 'consent required, form shown and answered',
        settings: { consent: formRequired },
        // The SDK is started only once the form is answered (on iOS, as patched).
        expected: ['requestConsentInfo', 'showConsentForm', 'initialize', 'showBanner'],
        events: [],
      },
      {
        label: 'consent required but no form to show',
        settings: { consent: consentInfo(AdmobConsentStatus.REQUIRED, false) },
        expected: ['requestConsentInfo'],
        events: ['failed'],
      },
      {
        label: 'consent information unavailable (offline)',
        settings: { consent: new Error('offline') },
        expected: ['requestConsentInfo: offline'],
        events: ['failed'],
      },
    ])('$label', async ({ settings, expected, events }) => {
      const { fake, service } = serviceOn(platform, settings);
      // The start and the banner's load both need consent, yet each case expects a single
      // `requestConsentInfo`: a load that comes while consent is being gathered joins that
      // attempt.
      void service.initialize();
      const { listener, events: seen } = recordingListener();
      // The banner is loaded while the SDK is still starting.
      service.createBanner(bannerRequest, listener).load();
      await settle();
      expect(fake.calls).not.toContain('showBanner');

      // In the last two cases no start was made, so this changes nothing and the call list ends at
      // the consent request.
      fake.finishStarts();
      await settle();
      expect(fake.calls).toEqual(expected);
      expect(seen).toEqual(events);
    });

    it('gathers consent once for every banner of the session', async () => {
      const { fake, service } = await startedServiceOn(platform);
      for (let shown = 0; shown < 2; shown += 1) {
        const banner = service.createBanner(bannerRequest, recordingListener().listener);
        banner.load();
        await settle();
        // The ad arrives before the release, so the second banner begins with nothing outstanding
        // from the first.
        fake.adsArrive('loaded');
        banner.release();
      }
      // Removals are filtered out because this case counts requests, not clean-up. Two banners
      // give two `showBanner` calls after one consent request and one start.
      expect(fake.calls.filter((call) => call !== 'removeBanner')).toEqual([
        'requestConsentInfo',
        'initialize',
        'showBanner',
        'showBanner',
      ]);
      expect(fake.adRequests.map((request) => request.adId)).toEqual([
        bannerRequest.adUnitId,
        bannerRequest.adUnitId,
      ]);
    });

    it('asks again on the next banner when consent could not be gathered', async () => {
      const { fake, service } = serviceOn(platform, { consent: new Error('offline') });
      // Awaited here, which also shows that a failed consent does not reject `initialize`. The
      // failed attempt is over before the banner loads, so the banner has to ask again rather than
      // join it.
      await service.initialize();
      service.createBanner(bannerRequest, recordingListener().listener).load();
      await settle();
      expect(fake.calls).toEqual(['requestConsentInfo: offline', 'requestConsentInfo: offline']);
      // One warning for each failed attempt, the start's and the banner's.
      expect(console.warn).toHaveBeenCalledTimes(2);
    });

    it('places no banner that was released while the SDK was starting', async () => {
      const { fake, service } = serviceOn(platform);
      const banner = service.createBanner(bannerRequest, recordingListener().listener);
      banner.load();
      // Released in the same turn as it was loaded, before any promise has moved on. The service
      // therefore has to look again, after its waits, whether the banner is still wanted.
      banner.release();
      await settle();
      fake.finishStarts();
      await settle();
      expect(fake.calls).not.toContain('showBanner');
    });

    // An app id differs from an ad unit id in its "~" where the unit id has "/", so it is an easy
    // mix-up in a build setting. Either wrong value must fail at the listener without reaching the
    // plugin.
    it.each([
      { label: 'empty', adUnitId: '' },
      { label: 'the app id', adUnitId: 'ca-app-pub-1234567890123456~1234567890' },
    ])('requests no banner whose ad unit id is $label', async ({ adUnitId }) => {
      const { fake, service } = await startedServiceOn(platform);
      const { listener, events } = recordingListener();
      service.createBanner({ ...bannerRequest, adUnitId }, listener).load();
      await settle();
      expect(fake.calls).not.toContain('showBanner');
      expect(events).toEqual(['failed']);
    });
  });

  describe('audience settings on every request', () => {
    it.each([
      { label: 'a child', childDirected: true },
      { label: 'an adult', childDirected: false },
    ])('starts the SDK for $label with a general content rating', async ({ childDirected }) => {
      const { fake, service } = serviceOn(platform, {}, () => Promise.resolve({ childDirected }));
      void service.initialize();
      // No `finishStarts` is needed: the fake records the start's options when the start is asked
      // for, not when it completes.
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

    it('tags the consent request, the start and every ad request while no age is stored', async () => {
      // Goes through the real age rule instead of a fixed `true`, so the case covers the whole way
      // from a missing age to the tags on each request.
      const unknownAge: AudienceReader = () =>
        Promise.resolve({ childDirected: isChildDirected(undefined) });
      const { fake, service } = serviceOn(platform, { consent: formRequired }, unknownAge);
      void service.initialize();
      await settle();
      fake.finishStarts();
      service.createBanner(bannerRequest, recordingListener().listener).load();
      await settle();
      expect(fake.consentRequests).toEqual([{ tagForUnderAgeOfConsent: true }]);
      expect(fake.starts).toMatchObject([
        { tagForChildDirectedTreatment: true, tagForUnderAgeOfConsent: true },
      ]);
      // The fake notes the settings in force when an ad request goes out, under names of its own,
      // so this checks the request itself and not just the options the start was given.
      expect(fake.adRequests.map((request) => request.configuration)).toEqual([
        { childDirected: true, underAgeOfConsent: true },
      ]);
    });

    it('starts the SDK anew for the next banner whenever the bracket has changed', async () => {
      // The audience reader closes over this variable, so assigning it later acts like a new age
      // bracket in the store: the service sees it at its next read.
      let childDirected = false;
      const { fake, service } = serviceOn(platform, {}, () => Promise.resolve({ childDirected }));
      void service.initialize();
      await settle();
      fake.finishStarts();
      await settle();

      // The service was started for an adult, so `true` is a change and the `false` after it is
      // another. Each pass must therefore bring a new start before its banner.
      for (const next of [true, false]) {
        childDirected = next;
        const banner = service.createBanner(bannerRequest, recordingListener().listener);
        banner.load();
        await settle();
        // The last call is still `initialize` while the start is held open: the banner waits for
        // the new settings and does not go out under the old ones.
        expect(fake.calls.at(-1)).toBe('initialize');
        fake.finishStarts();
        await settle();
        expect(fake.calls.at(-1)).toBe('showBanner');
        fake.adsArrive('loaded');
        banner.release();
      }
      // Three starts but two ad requests below, as the first start was made by `initialize` with
      // no banner behind it.
      expect(fake.starts.map((start) => start.tagForChildDirectedTreatment)).toEqual([
        false,
        true,
        false,
      ]);
      // Each ad request goes out as its start set it: an adult's again after a child's.
      expect(fake.adRequests.map((request) => request.configuration)).toEqual([
        { childDirected: true, underAgeOfConsent: true },
        { childDirected: false, underAgeOfConsent: false },
      ]);
    });
  });

  describe('no banner outlives its screen', () => {
    it.each([
      {
        label: 'left while the SDK was starting',
        // The release comes before the start completes, so the ad played afterwards should find no
        // request to answer.
        leave: async (play: { fake: ReturnType<typeof fakeAdMob>; release: () => void }) => {
          play.release();
          play.fake.finishStarts();
          await settle();
          play.fake.adsArrive('loaded');
        },
      },
      {
        label: 'left before its ad arrived',
        // Here the request is already with the plugin when the screen is left. The ad arrives
        // after the release and must still not stay on the page.
        leave: async (play: { fake: ReturnType<typeof fakeAdMob>; release: () => void }) => {
          play.fake.finishStarts();
          await settle();
          play.release();
          await settle();
          play.fake.adsArrive('loaded');
        },
      },
      {
        label: 'left once its ad was shown',
        // The plain case: the ad is on the page, and the release has to take it down.
        leave: async (play: { fake: ReturnType<typeof fakeAdMob>; release: () => void }) => {
          play.fake.finishStarts();
          await settle();
          play.fake.adsArrive('loaded');
          play.release();
        },
      },
    ])('$label', async ({ leave }) => {
      const { fake, service } = serviceOn(platform);
      void service.initialize();
      const banner = service.createBanner(bannerRequest, recordingListener().listener);
      banner.load();
      // Brings the service up to the held start, the common point from which each `leave` plays
      // its own order of events.
      await settle();
      await leave({
        fake,
        release: () => {
          banner.release();
        },
      });
      await settle();
      expect(fake.visibleBanners()).toEqual([]);
    });

    it("places the next banner at once, and only it, though the last one's ad never came", async () => {
      const { fake, service } = await startedServiceOn(platform);
      const first = recordingListener();
      const left = service.createBanner(bannerRequest, first.listener);
      left.load();
      await settle();
      // Left while its ad is still outstanding. If the next banner waited for that ad, it would
      // never be placed.
      left.release();
      // A different id tells the two banners apart when the visible ones are read at the end.
      const nextId = 'ca-app-pub-1234567890123456/0987654321';
      const next = recordingListener();
      service.createBanner({ ...bannerRequest, adUnitId: nextId }, next.listener).load();
      await settle();
      // Both requests are out before any ad has arrived, so the second did not wait for the first.
      expect(fake.calls.filter((call) => call === 'showBanner')).toHaveLength(2);
      fake.adsArrive('loaded');
      await settle();
      // Played twice with a pause between, since two requests were made; whichever ad comes late,
      // only the next banner may remain visible.
      fake.adsArrive('loaded');
      await settle();
      expect(fake.visibleBanners()).toEqual([{ adId: nextId, bottom: 0 }]);
      // A released banner reports nothing more, not even that its ad was lost, and the one that
      // replaced it sees neither a failure nor a close.
      expect({ left: first.events, next: next.events }).toEqual({ left: [], next: [] });
    });

    it('reports a banner that failed to load and leaves nothing behind', async () => {
      const { fake, service } = await startedServiceOn(platform);
      const { listener, events } = recordingListener();
      service.createBanner(bannerRequest, listener).load();
      await settle();
      fake.adsArrive('failed');
      await settle();
      // Exactly one failure: the listener is not told again and hears no close when the banner is
      // cleared away.
      expect(events).toEqual(['failed']);
      expect(fake.visibleBanners()).toEqual([]);
    });
  });

  describe('the banner in the bar the page keeps for it', () => {
    it.each([
      { label: 'no inset', inset: 0 },
      { label: 'a gesture bar', inset: 24 },
      { label: 'three buttons', inset: 48 },
    ])('stands on the bottom inset with $label', async ({ inset }) => {
      // The fake device and the banner's request get the same inset, as on a real screen. The
      // banner must end up that far above the edge on both platforms: with 24 it stands at 24,
      // neither at 0 nor at 48 from counting the inset twice.
      const { fake, service } = await startedServiceOn(platform, { bottomInset: inset });
      const { listener, events } = recordingListener();
      service.createBanner({ ...bannerRequest, bottomInset: inset }, listener).load();
      await settle();
      fake.adsArrive('loaded');
      await settle();
      expect(events).toEqual([]);
      expect(fake.visibleBanners()).toEqual([{ adId: bannerRequest.adUnitId, bottom: inset }]);
    });
  });

  describe('privacy options', () => {
    it.each([
      {
        label: 'required',
        privacyOptions: PrivacyOptionsRequirementStatus.REQUIRED,
        expected: true,
      },
      {
        label: 'not required',
        privacyOptions: PrivacyOptionsRequirementStatus.NOT_REQUIRED,
        expected: false,
      },
      {
        label: 'unknown',
        privacyOptions: PrivacyOptionsRequirementStatus.UNKNOWN,
        expected: false,
      },
    ])('offers the entry when the consent says $label', async ({ privacyOptions, expected }) => {
      // Consent is already obtained and allows ads in all three cases, so the answer can depend
      // only on the privacy options status. An unknown status counts as not required.
      const { fake, service } = serviceOn(platform, {
        consent: consentInfo(AdmobConsentStatus.OBTAINED, true, { privacyOptions }),
      });
      // Called without `initialize`, so the question has to gather consent by itself. It is
      // awaited only after `finishStarts`, so a start it may depend on can complete first.
      const required = service.privacyOptionsRequired();
      await settle();
      fake.finishStarts();
      expect(await required).toBe(expected);
    });

    it.each([
      { label: 'ads may be requested', canRequestAds: true },
      { label: 'no ads may be requested', canRequestAds: false },
    ])('opens the form when $label, then reads the consent anew', async ({ canRequestAds }) => {
      // The entry is required in both cases; only the permission to request ads differs, which
      // decides whether the SDK is started at all.
      const { fake, service } = serviceOn(platform, {
        consent: consentInfo(AdmobConsentStatus.OBTAINED, canRequestAds, {
          privacyOptions: PrivacyOptionsRequirementStatus.REQUIRED,
        }),
      });
      const required = service.privacyOptionsRequired();
      await settle();
      fake.finishStarts();
      expect(await required).toBe(true);
      await service.showPrivacyOptions();
      expect(fake.calls.at(-1)).toBe('showPrivacyOptionsForm');
      // The SDK starts only where the consent allows ads, the form needs no start.
      expect(fake.calls.includes('initialize')).toBe(canRequestAds);

      // What the user chose there holds for the next banner.
      service.createBanner(bannerRequest, recordingListener().listener).load();
      await settle();
      // One request came before the form and one comes with this banner: the consent held so far
      // is dropped once the form has been shown. It applies even where no ads were allowed, as the
      // user may have changed that.
      expect(fake.calls.filter((call) => call === 'requestConsentInfo')).toHaveLength(2);
    });
  });
});

describe('the audience of a stored age bracket', () => {
  // The match is on the exact stored text. "20s-30s" is found among the older brackets and gives
  // false, while the same text with a trailing blank is found nowhere and counts as a child's. The
  // Japanese middle bracket is written with an escape because its minus sign, U+2212, looks like a
  // hyphen but would not match one.
  it.each([
    { label: 'English youngest', stored: '0-10s', expected: true },
    { label: 'Japanese youngest', stored: '0-10代', expected: true },
    { label: 'Korean youngest', stored: '0-10대', expected: true },
    { label: 'English middle', stored: '20s-30s', expected: false },
    { label: 'Japanese middle (U+2212)', stored: '20\u221230代', expected: false },
    { label: 'Korean oldest', stored: '40대 이상', expected: false },
    { label: 'nothing stored', stored: undefined, expected: true },
    { label: 'an empty value', stored: '', expected: true },
    { label: 'a near miss', stored: '20s-30s ', expected: true },
  ])('"$stored" ($label) is child-directed: $expected', ({ stored, expected }) => {
    expect(isChildDirected(stored)).toBe(expected);
  });
});
