/**
 * The production build opened as the phone apps: in Chromium as the Android app, in WebKit as
 * the iPhone app, with Capacitor's own native-bridge.js before it and a native side written from
 * the pinned plugins' native code (driver/phone_shell.ts, driver/native_side.ts). Not run in
 * Gecko, which no phone uses.
 *
 * What this cannot stand for, and the device check of docs/device_test_plan.md that covers it:
 * - the engines are desktop Chromium and WebKitGTK, not the Android System WebView and WKWebView,
 *   and the channel names are defined by the page where the WebViews inject them (check 1);
 * - iOS hands the safe-area insets through env(safe-area-inset-*), which no page can set: here
 *   the Android shell's --safe-area-inset-* properties stand in on both (check 2);
 * - the ad SDK, its consent form and its banner view are the fakes of
 *   src/testing/admob_plugin_fakes.ts, so the banner's place is where the plugin's code puts it,
 *   not a drawn view (checks 5 and 6);
 * - the share sheet is answered at once; what the receiving app gets through Android's file
 *   provider or iOS's activity items is not seen (check 4);
 * - a relaunch is the page loaded again with the native store kept; the process's death, the
 *   splash screen and the cold start's timing are not (check 3);
 * - the iPhone has no back button, and WKWebView's back swipe is off, as Capacitor leaves it (check 7);
 * - no network is the ad network's consent request failing; the app's files come from the test
 *   server, as a shell's come from the device (check 8);
 * - Capacitor's own plugins (WebView, CapacitorCookies, CapacitorHttp, SystemBars) are in the
 *   headers but have no native side here: the app calls none of them.
 */
import { AdmobConsentStatus } from '@capacitor-community/admob';
import { PrivacyOptionsRequirementStatus } from '@capacitor-community/admob/dist/esm/consent/privacy-options-requirement-status.enum';
import { describe, expect, it } from 'vitest';
import { adUnitIdShape } from '../../src/services/native_ads';
import { consentInfo } from '../../src/testing/admob_plugin_fakes';
import { finishedRun } from '../../src/testing/finished_run';
import type { AppPage, OpenOptions } from './driver/app';
import { openApp, withEngine } from './driver/app';
import { phoneOf, phonePlatform } from './driver/phone';
import type { PhoneSetup } from './driver/probe';
import { aNumber, aString, orNull, shapeOf } from './support/page_answers';
import { decodedPngSize, pngSize, shareLabel } from './support/result_page';
import { answerAllQuestions, fillProfile, resultTexts, sampleRun } from './support/run_driver';
import { question } from './support/run_steps';

withEngine();

const platform = phonePlatform();
const onPhone = (phone: Omit<PhoneSetup, 'platform'> = {}, options: OpenOptions = {}) =>
  openApp({ languages: ['en-US'], ...options, phone: { platform, ...phone } });

/** The folder Directory.Data is on each phone, as the native side gives it. */
const dataFolder = {
  android: 'file:///data/user/0/app.diagnosis.personality/files/',
  ios: 'file:///var/mobile/Containers/Data/Application/',
}[platform];

const webStoreKeys = (app: AppPage) =>
  app.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.')),
  );

describe(`the ${platform} app`, () => {
  it('runs by presses into the native store and shows the result again after a relaunch', async () => {
    const app = await onPhone();
    await fillProfile(app, sampleRun);
    await answerAllQuestions(app, sampleRun);
    const shown = await resultTexts(app);
    const phone = phoneOf(app);
    // The store writes in the background; each value reaches the disk over the bridge.
    await expect
      .poll(async () => (await phone.state()).preferences.CapacitorStorage)
      .toMatchObject({ ...finishedRun, SEL_PIC: '①Image created based on the question content' });
    // Every value went over the bridge; the web layer's storage was never written.
    expect(await webStoreKeys(app)).toEqual([]);
    expect((await phone.record()).refused).toEqual([]);

    await app.relaunch();
    expect(await app.title()).toBe('At the beginning');
    await app.press('View previous result');
    await expect.poll(() => app.title()).toBe('Diagnosis');
    expect(await resultTexts(app)).toEqual(shown);
  });

  it('refuses a method the plugin has no native code for, as the phone does', async () => {
    const app = await onPhone();
    const outcome = (plugin: string, method: string) =>
      app.evaluate(
        async (name: string, methodName: string) => {
          // The plugins' proxies, as @capacitor/core registered them for the app.
          const capacitor: unknown = Reflect.get(window, 'Capacitor');
          const plugins: unknown =
            typeof capacitor === 'object' && capacitor !== null
              ? Reflect.get(capacitor, 'Plugins')
              : undefined;
          const plugin: unknown =
            typeof plugins === 'object' && plugins !== null
              ? Reflect.get(plugins, name)
              : undefined;
          if (typeof plugin !== 'object' || plugin === null) return 'no plugin';
          const call: unknown = Reflect.get(plugin, methodName);
          if (typeof call !== 'function') return 'no method';
          const calling: unknown = Reflect.apply(call, plugin, [{ key: 'GENDER' }]);
          return Promise.resolve(calling).then(
            () => 'answered',
            (error: unknown) => {
              const code: unknown =
                typeof error === 'object' && error !== null ? Reflect.get(error, 'code') : null;
              return typeof code === 'string' ? code : String(error);
            },
          );
        },
        plugin,
        method,
      );
    expect(await outcome('Preferences', 'get')).toBe('answered');
    expect(await outcome('Preferences', 'keys')).toBe('answered');
    expect(await outcome('Preferences', 'getAll')).toBe('UNIMPLEMENTED');
    expect(await outcome('App', 'getState')).toBe('answered');
    expect(await outcome('App', 'restart')).toBe('UNIMPLEMENTED');
  });

  it.runIf(platform === 'android')(
    'goes back by the hardware button on every screen, and leaves at the first',
    async () => {
      const app = await onPhone();
      await fillProfile(app, sampleRun);
      await answerAllQuestions(app, sampleRun);
      const phone = phoneOf(app);
      const beneath = [
        ...[12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map(question),
        'At the beginning',
      ];
      for (const title of beneath) {
        await phone.backButton();
        await expect.poll(() => app.title()).toBe(title);
      }
      expect(await app.value('Gender (required)')).toBe(sampleRun.gender);
      expect((await phone.record()).appState).toEqual([]);
      await phone.backButton();
      await expect.poll(async () => (await phone.record()).appState).toEqual(['minimized']);
      expect(await app.title()).toBe('At the beginning');
    },
  );

  it('keeps every value on the disk when sent to the background, and comes back as it was', async () => {
    const app = await onPhone();
    await app.select('Gender (required)', 'Other');
    await app.press('Start diagnosis →');
    await expect.poll(() => app.dialog()).not.toBeNull();
    const phone = phoneOf(app);
    await phone.pause();
    // A phone may end a paused app without notice: what was given is on the disk already.
    expect((await phone.state()).preferences.CapacitorStorage?.GENDER).toBe('Other');
    await phone.resume();
    expect(await app.dialog()).not.toBeNull();
    expect(await app.evaluate(() => document.visibilityState)).toBe('visible');
  });
});

/** The result file's PNG is whole: its header's size decodes, and it ends with its IEND chunk. */
function expectWholePng(base64: string): { width: number; height: number } {
  const png = Buffer.from(base64, 'base64');
  expect(png.toString('latin1', png.length - 8, png.length - 4)).toBe('IEND');
  return pngSize(png);
}

const readArea = shapeOf({ width: aNumber, height: aNumber });

describe(`the share on the ${platform} app`, () => {
  const openResult = async (phone: Omit<PhoneSetup, 'platform'> = {}) => {
    const app = await onPhone(phone, { store: finishedRun, hash: '#/Diagnosis' });
    await expect
      .poll(() =>
        app.onScreen((screen) =>
          [...screen.querySelectorAll('.result-area img')].every(
            (image) =>
              image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0,
          ),
        ),
      )
      .toBe(true);
    return app;
  };

  /**
   * A real press of the share button (down, 80 ms, up): from its pointerup to the share call,
   * and how much of that the native side stand-in spent on the page's thread, which a phone's
   * native code spends on its own.
   */
  const timedShare = async (app: AppPage, count: number) => {
    const phone = phoneOf(app);
    const before = (await phone.record()).busyMs;
    await app.evaluate(() => {
      addEventListener(
        'pointerup',
        (event) => {
          Reflect.set(window, 'sharePressedAt', event.timeStamp);
        },
        { capture: true, once: true },
      );
      return null;
    });
    await app.press(shareLabel, { holdMs: 80 });
    await expect.poll(async () => (await phone.record()).shares.length).toBe(count);
    const share = (await phone.record()).shares.at(-1);
    const pressed = orNull(aNumber)(
      await app.evaluate(() => {
        const at: unknown = Reflect.get(window, 'sharePressedAt');
        return at ?? null;
      }),
    );
    if (share === undefined || pressed === null) throw new Error('no timed share');
    return { ms: share.at - pressed, standInMs: share.busyMs - before };
  };

  it('writes the whole PNG to the data folder before the share sheet gets its address', async () => {
    const app = await openResult();
    const phone = phoneOf(app);
    // As the bench: the user reads the result for a moment before the first press.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const times = [await timedShare(app, 1)];
    const record = await phone.record();
    const written = record.calls.indexOf('Filesystem.writeFile');
    expect(written).toBeGreaterThanOrEqual(0);
    expect(written).toBeLessThan(record.calls.indexOf('Share.share'));
    const [share] = record.shares;
    expect(share?.text).toBe('MY RESULT');
    expect(share?.files).toHaveLength(1);
    expect(share?.files[0]).toMatch(
      new RegExp(`^${dataFolder.replaceAll('/', '\\/')}.*my_diagonosis\\.png$`),
    );

    const file = aString((await phone.state()).files['my_diagonosis.png']);
    const area = readArea(
      await app.onScreen((screen) => {
        const box = screen.querySelector('.result-area')?.getBoundingClientRect();
        return box === undefined ? null : { width: box.width, height: box.height };
      }),
    );
    expect(expectWholePng(file)).toEqual({
      width: Math.ceil(area.width * 3),
      height: Math.ceil(area.height * 3),
    });
    const { header, decoded } = await decodedPngSize(app, file);
    expect(decoded).toEqual(header);

    // Presses as a user comes back to share again, timed as the bench times the web's.
    for (let press = 2; press <= 20; press += 1) {
      await new Promise((resolve) => setTimeout(resolve, 400));
      times.push(await timedShare(app, press));
    }
    const median = (values: number[]) =>
      [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]?.toFixed(0);
    const [first] = times;
    console.info(
      `${platform}: share press to share call over ${String(times.length)} presses, ms: ` +
        `first ${first?.ms.toFixed(0) ?? ''}, median ${median(times.map((time) => time.ms)) ?? ''}, ` +
        `max ${Math.max(...times.map((time) => time.ms)).toFixed(0)}; the stand-in's own part, ` +
        `median ${median(times.map((time) => time.standInMs)) ?? ''}`,
    );
    expect(new Set((await phone.record()).shares.map((each) => each.files[0])).size).toBe(1);
  });

  it('stays on the result when the user dismisses the sheet, and shares again', async () => {
    const app = await openResult({ share: 'cancels' });
    const phone = phoneOf(app);
    await app.press(shareLabel);
    await expect.poll(async () => (await phone.record()).shares.length).toBe(1);
    await expect
      .poll(async () => (await app.report()).warnings)
      .toEqual([expect.stringContaining('Sharing did not complete')]);
    await app.press(shareLabel);
    await expect.poll(async () => (await phone.record()).shares.length).toBe(2);
    expect(await app.title()).toBe('Diagnosis');
  });
});

const readBar = shapeOf({
  barBottom: aNumber,
  barHeight: aNumber,
  titleTop: aNumber,
  screenBottom: aNumber,
});

describe(`ads on the ${platform} app`, () => {
  const insets = { top: 24, right: 0, bottom: 48, left: 0 };

  it('places the banner in the advice bar above the inset, and leaves none over another screen', async () => {
    const app = await onPhone({ insets }, { hash: '#/Advice' });
    const phone = phoneOf(app);
    const bar = readBar(
      await app.onScreen((screen) => {
        const area = screen.querySelector('.advice-banner-bar');
        const heading = screen.querySelector('h1');
        if (area === null || heading === null) return null;
        const box = area.getBoundingClientRect();
        const padding = parseFloat(getComputedStyle(area).paddingBottom);
        return {
          barBottom: box.bottom - padding,
          barHeight: box.height - padding,
          titleTop: heading.getBoundingClientRect().top,
          screenBottom: innerHeight,
        };
      }),
    );
    expect(bar.titleTop).toBeGreaterThanOrEqual(insets.top);
    expect(bar.screenBottom - bar.barBottom).toBe(insets.bottom);
    expect(bar.barHeight).toBe(100);

    await expect.poll(() => phone.adCalls()).toContain('showBanner');
    await phone.adsArrive('loaded');
    // The banner's 100-high view covers the bar's content area exactly.
    await expect
      .poll(async () => (await phone.visibleBanners()).map((banner) => banner.bottom))
      .toEqual([insets.bottom]);
    expect((await phone.visibleBanners())[0]?.adId).toMatch(adUnitIdShape);

    await app.press('Finished');
    await expect.poll(() => app.title()).toBe('At the beginning');
    await expect.poll(() => phone.visibleBanners()).toEqual([]);
    expect(await phone.adCalls()).toContain('removeBanner');
  });

  it.runIf(platform === 'android')(
    'places a new banner when the insets or the width change, as on a large screen turned',
    async () => {
      const app = await onPhone({ insets }, { hash: '#/Advice' });
      const phone = phoneOf(app);
      const shownAt = async (bottom: number, placements: number) => {
        await expect
          .poll(async () => (await phone.adCalls()).filter((call) => call === 'showBanner').length)
          .toBe(placements);
        await phone.adsArrive('loaded');
        await expect
          .poll(async () => (await phone.visibleBanners()).map((banner) => banner.bottom))
          .toEqual([bottom]);
      };
      await shownAt(insets.bottom, 1);
      // The navigation bar turned to gestures: a smaller inset.
      await phone.setInsets({ ...insets, bottom: 24 });
      await shownAt(24, 2);
      // Android 16 runs the app in landscape on a screen 600 dp and wider.
      await app.setViewport({ width: 800, height: 480 });
      await shownAt(24, 3);
    },
  );

  it('takes down an ad that arrives after the user left the advice screen', async () => {
    const app = await onPhone({ insets }, { hash: '#/Advice' });
    const phone = phoneOf(app);
    await expect.poll(() => phone.adCalls()).toContain('showBanner');
    await app.press('Finished');
    await expect.poll(() => app.title()).toBe('At the beginning');
    await phone.adsArrive('loaded');
    await expect.poll(() => phone.visibleBanners()).toEqual([]);
    expect(await app.title()).toBe('At the beginning');
  });

  it('gathers the consent the network requires before the SDK starts, and offers its privacy options on the first screen', async () => {
    const required = { privacyOptions: PrivacyOptionsRequirementStatus.REQUIRED };
    const app = await onPhone({
      consent: consentInfo(AdmobConsentStatus.REQUIRED, false, {
        ...required,
        formAvailable: true,
      }),
      afterForm: consentInfo(AdmobConsentStatus.OBTAINED, true, required),
    });
    const phone = phoneOf(app);
    await expect.poll(() => phone.adCalls()).toContain('initialize');
    expect(await phone.adCalls()).toEqual(['requestConsentInfo', 'showConsentForm', 'initialize']);
    await app.press('Privacy options');
    await expect.poll(() => phone.adCalls()).toContain('showPrivacyOptionsForm');
    expect(await app.title()).toBe('At the beginning');
  });

  it('starts with no network: the first screen, no ad request, no offline worker', async () => {
    const app = await onPhone(
      { consent: 'offline' },
      { serviceWorkers: 'allow', hash: '#/Advice' },
    );
    const phone = phoneOf(app);
    await expect
      .poll(() => phone.adCalls())
      .toContainEqual(expect.stringMatching(/^requestConsentInfo: /));
    expect(await phone.adCalls()).not.toContain('initialize');
    expect(await phone.adCalls()).not.toContain('showBanner');
    await app.press('Finished');
    await expect.poll(() => app.title()).toBe('At the beginning');
    // The page has loaded and gone idle, when the web build registers its worker.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(
      await app.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length),
    ).toBe(0);
    expect((await app.report()).hits['/sw.js']).toBeUndefined();
    expect((await app.report()).warnings).toContainEqual(
      expect.stringContaining('Ad consent could not be gathered'),
    );
  });
});
