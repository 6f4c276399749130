// What the Android and iOS builds would catch only on a developer's machine, or a store reviewer
// later: checked here on the configuration files, so a regression fails CI.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config.ts';
import { privacyPolicyAddress } from '../../src/profile/privacy_policy_address.ts';
import { adUnitIdShape } from '../../src/services/native_ads.ts';
import { storeSettingNames } from '../../vite.config.ts';
import {
  dictsOf,
  picturesUnder,
  plistDict,
  projectText,
  stringsFile,
  templatePictureHashes,
  xmlElements,
} from './native_files.ts';
import { buildNumber, packageVersion, projectRoot, versionXcconfig } from './native_version.ts';

/**
 * These paths are relative to the project root, which projectText puts in front of them, so the
 * tests read the same files whatever folder they are started from.
 */
const manifest = 'android/app/src/main/AndroidManifest.xml';
const infoPlist = 'ios/App/App/Info.plist';
const pbxproj = 'ios/App/App.xcodeproj/project.pbxproj';
/**
 * The codes double as Android resource suffixes, as names of the iOS .lproj folders and as the
 * expected CFBundleLocalizations, where their order counts too.
 */
const languages = ['en', 'ja', 'ko'] as const;

describe('Android manifest and file provider', () => {
  it('asks for the network only: no storage permission, no legacy storage', () => {
    const permissions = xmlElements(manifest, 'uses-permission').map((element) =>
      element.getAttribute('android:name'),
    );
    // The whole list is compared, so one more permission in this manifest fails the test, even a
    // harmless one.
    expect(permissions).toEqual(['android.permission.INTERNET']);
    const [application] = xmlElements(manifest, 'application');
    // A manifest without an application element yields undefined here, not false, and so fails as
    // well.
    expect(application?.hasAttribute('android:requestLegacyExternalStorage')).toBe(false);
  });

  it('lets the share sheet reach the app files folder only, through a private provider', () => {
    const [provider] = xmlElements(manifest, 'provider');
    // The authority is a plain string, not a template literal: Gradle fills in ${applicationId}
    // during the build. If the provider is gone, all three values are undefined and the comparison
    // fails.
    expect({
      authorities: provider?.getAttribute('android:authorities'),
      exported: provider?.getAttribute('android:exported'),
      grants: provider?.getAttribute('android:grantUriPermissions'),
    }).toEqual({ authorities: '${applicationId}.fileprovider', exported: 'false', grants: 'true' });
    const paths = xmlElements('android/app/src/main/res/xml/file_paths.xml', 'paths')[0];
    // Child nodes include the line breaks and comments between tags, so only elements are kept. An
    // extra entry such as cache-path or external-path would share another folder and fails the
    // comparison below.
    const shared = Array.from(paths?.childNodes ?? [])
      .filter((node) => node.nodeType === node.ELEMENT_NODE)
      .map((node) => node.nodeName);
    expect(shared).toEqual(['files-path']);
  });

  it('names the app in each language, and not in English everywhere', () => {
    const names = languages.map((lang) => {
      // English sits in the unsuffixed folder, which Android falls back to for languages without
      // their own; Japanese is read from values-ja.
      const folder = lang === 'en' ? 'values' : `values-${lang}`;
      const strings = xmlElements(`android/app/src/main/res/${folder}/strings.xml`, 'string');
      return strings.find((element) => element.getAttribute('name') === 'app_name')?.textContent;
    });
    // This has to come besides the count below: with one name missing, undefined and two different
    // names would still make a set of three.
    expect(names.every((name) => typeof name === 'string' && name !== '')).toBe(true);
    expect(new Set(names).size).toBe(languages.length);
  });

  it('keeps the app in portrait, as on iOS', () => {
    const [activity] = xmlElements(manifest, 'activity');
    expect(activity?.getAttribute('android:screenOrientation')).toBe('portrait');
  });

  it('pins the ads SDK instead of a floating version', () => {
    const variables = projectText('android/variables.gradle');
    // Three numeric parts are required, so a dynamic version such as '23.+' does not match.
    expect(variables).toMatch(/playServicesAdsVersion = '\d+\.\d+\.\d+'/);
    expect(variables).toMatch(/userMessagingPlatformVersion = '\d+\.\d+\.\d+'/);
  });
});

describe('the ad plugin as patched by patches/', () => {
  it("sets no insets listener on Android's DecorView, which would replace Capacitor's", () => {
    const manifest: unknown = JSON.parse(projectText('package.json'));
    const scripts =
      typeof manifest === 'object' && manifest !== null && 'scripts' in manifest
        ? manifest.scripts
        : undefined;
    // Without the flag, patch-package exits 0 on a patch that fails, outside CI.
    expect(scripts).toMatchObject({ postinstall: 'patch-package --error-on-fail' });
    const executor = projectText(
      'node_modules/@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/banner/BannerExecutor.java',
    );
    expect(executor).not.toContain('setOnApplyWindowInsetsListener');
    expect(executor).toContain('mAdViewLayoutParams.setMargins(sideMargin, densityMargin');
  });

  const pluginFile = (path: string) =>
    projectText(`node_modules/@capacitor-community/admob/${path}`);
  const iosPlugin = 'ios/Sources/AdMobPlugin/';

  it('Android: clears mAdView at once on removal, before the UI thread takes the view down', () => {
    const removal = /public void removeBanner\(final PluginCall call\) \{([\s\S]*?)\n {4}\}/.exec(
      pluginFile(
        'android/src/main/java/com/getcapacitor/community/admob/banner/BannerExecutor.java',
      ),
    )?.[1];
    expect(removal).toMatch(/mAdView = null;\s*if \(adView != null\) \{\s*activitySupplier/);
    expect(removal?.match(/mAdView = null/g)).toHaveLength(1);
  });

  it('iOS: hands the consent forms their view controller on load, before any start', () => {
    const plugin = pluginFile(`${iosPlugin}AdMobPlugin.swift`);
    expect(plugin).toMatch(
      /override public func load\(\) \{[^}]*self\.consentExecutor\.plugin = self[^}]*\}/,
    );
    expect(plugin).not.toMatch(/func initialize[^}]*\.plugin = self/);
  });

  it('iOS: sets both audience tags on every start, a false one too', () => {
    const plugin = pluginFile(`${iosPlugin}AdMobPlugin.swift`);
    for (const tag of ['tagForChildDirectedTreatment', 'tagForUnderAgeOfConsent']) {
      expect(plugin).toContain(
        `requestConfiguration.${tag} =\n            call.getBool("${tag}").map { NSNumber(value: $0) }`,
      );
      expect(plugin).not.toContain(`if call.getBool("${tag}") == true`);
    }
  });

  it('iOS: drops a banner view on removal whether its ad has come or not', () => {
    const executor = pluginFile(`${iosPlugin}Banner/BannerExecutor.swift`);
    expect(executor).toMatch(
      /private func removeBannerViewToView\(\) \{\s*if let bannerView = self\.bannerView \{\s*bannerView\.delegate = nil/,
    );
    expect(executor).not.toContain(
      'viewWithTag(2743243288699) {\n                bannerView.delegate',
    );
  });

  it('iOS: references no App Tracking Transparency, so the upload needs no tracking text', () => {
    const folder = join(projectRoot, 'node_modules/@capacitor-community/admob', iosPlugin);
    const swiftFiles = readdirSync(folder, { recursive: true, encoding: 'utf8' }).filter((file) =>
      file.endsWith('.swift'),
    );
    expect(swiftFiles.length).toBeGreaterThan(10);
    const sources = swiftFiles.map((file) => pluginFile(`${iosPlugin}${file}`));
    for (const source of sources) expect(source).not.toMatch(/AppTrackingTransparency|ATTracking/);
  });
});

describe('iOS Info.plist and privacy manifest', () => {
  // The plist is parsed while the tests are being collected, so an unreadable one stops this file
  // before any test runs.
  const info = plistDict(infoPlist);

  it('holds the keys the store and the share sheet need, and no tracking text', () => {
    // Other keys may be present, but each array must match in full: a second orientation fails.
    // The $(...) values stay unexpanded in the file, and Xcode replaces them with the build
    // settings that version.xcconfig supplies.
    expect(info).toMatchObject({
      ITSAppUsesNonExemptEncryption: false,
      UIRequiredDeviceCapabilities: ['arm64'],
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
      UIStatusBarStyle: 'UIStatusBarStyleDarkContent',
      CFBundleLocalizations: [...languages],
      CFBundleShortVersionString: '$(MARKETING_VERSION)',
      CFBundleVersion: '$(CURRENT_PROJECT_VERSION)',
    });
    expect(info.NSPhotoLibraryAddUsageDescription).toEqual(expect.any(String));
    expect(Object.keys(info)).not.toContain('NSUserTrackingUsageDescription');
    // A key with the ~ipad suffix would take precedence over the plain one on an iPad, so the
    // orientation list above would not hold there.
    expect(Object.keys(info)).not.toContain('UISupportedInterfaceOrientations~ipad');
  });

  it("lists the ad network's SKAdNetwork ids, Google's own among them", () => {
    // dictsOf gives an empty list when the key is absent, which the next check then refuses.
    const ids = dictsOf(info.SKAdNetworkItems).map((item) => item.SKAdNetworkIdentifier);
    expect(ids).toContain('cstr6suwn9.skadnetwork');
    expect(ids.length).toBeGreaterThan(40);
    // A set drops repeats, so equal sizes mean that no id is listed twice.
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^[0-9a-z]{10}\.skadnetwork$/);
  });

  it.each(languages)('has the display name and the photo text in %s', (lang) => {
    const strings = stringsFile(`ios/App/App/${lang}.lproj/InfoPlist.strings`);
    // stringsFile skips lines that are not of the form "key" = "value"; so a line lacking its
    // semicolon shows up here as a missing key.
    expect([...strings.keys()].sort()).toEqual([
      'CFBundleDisplayName',
      'NSPhotoLibraryAddUsageDescription',
    ]);
    // A translated key must have its counterpart in Info.plist, and the Xcode project must refer
    // to the file, or it would not be part of the app.
    for (const key of strings.keys()) expect(Object.keys(info)).toContain(key);
    expect(projectText(pbxproj)).toContain(`path = ${lang}.lproj/InfoPlist.strings;`);
  });

  it('declares no tracking and no tracking domains, and keeps its API reasons', () => {
    const privacy = plistDict('ios/App/App/PrivacyInfo.xcprivacy');
    // The tracking flag must be present and false, while a missing list of domains counts as an
    // empty one.
    expect(privacy.NSPrivacyTracking).toBe(false);
    expect(privacy.NSPrivacyTrackingDomains ?? []).toEqual([]);
    const reasons = dictsOf(privacy.NSPrivacyAccessedAPITypes).map((entry) => [
      entry.NSPrivacyAccessedAPIType,
      entry.NSPrivacyAccessedAPITypeReasons,
    ]);
    // Both the entries and their order are compared, so reordering the manifest means reordering
    // this list.
    expect(reasons).toEqual([
      ['NSPrivacyAccessedAPICategoryUserDefaults', ['CA92.1']],
      ['NSPrivacyAccessedAPICategoryFileTimestamp', ['C617.1']],
    ]);
  });

  it('builds for iPhone only, without the sandbox that would stop the settings check', () => {
    const project = projectText(pbxproj);
    // The global match returns every occurrence, so a single configuration set to "1,2", which
    // adds the iPad, fails the test.
    expect(project.match(/TARGETED_DEVICE_FAMILY = [^;]+;/g)).toEqual([
      'TARGETED_DEVICE_FAMILY = 1;',
      'TARGETED_DEVICE_FAMILY = 1;',
    ]);
    // With the sandbox on, Xcode denies a script phase files it has not declared as inputs, and
    // the settings check reads the synced web build.
    expect(project.match(/ENABLE_USER_SCRIPT_SANDBOXING = NO;/g)).toHaveLength(2);
  });
});

describe('status bar', () => {
  it('keeps dark icons on the light teal title bar, in dark mode too', () => {
    // LIGHT names the background the icons are meant for, hence dark icons; the default style
    // would follow the device's dark mode instead.
    expect(capacitorConfig.plugins?.SystemBars).toMatchObject({ style: 'LIGHT' });
  });
});

describe("the app's background before and around the page", () => {
  const page = /--page: (#[0-9a-f]{6});/i.exec(projectText('src/main/app.css'))?.[1];
  const styles = 'android/app/src/main/res/values/styles.xml';
  const styleItems = (name: string) =>
    new Map(
      Array.from(
        xmlElements(styles, 'style')
          .find((style) => style.getAttribute('name') === name)
          ?.getElementsByTagName('item') ?? [],
        (item) => [item.getAttribute('name'), item.textContent],
      ),
    );
  const androidColor = xmlElements('android/app/src/main/res/values/colors.xml', 'color').find(
    (color) => color.getAttribute('name') === 'app_background',
  )?.textContent;

  it("is the screens' own, in both web views and on Android", () => {
    expect(page?.toUpperCase()).toBe('#E8F9DC');
    expect(capacitorConfig.backgroundColor?.toUpperCase()).toBe(page?.toUpperCase());
    expect(androidColor?.toUpperCase()).toBe(page?.toUpperCase());
  });

  it.each([
    {
      label: 'the window under the web view',
      style: 'AppTheme.NoActionBar',
      item: 'android:windowBackground',
    },
    {
      label: "Android 12's splash",
      style: 'AppTheme.NoActionBarLaunch',
      item: 'windowSplashScreenBackground',
    },
  ])('colors $label, in dark mode too', ({ style, item }) => {
    expect(styleItems(style).get(item)).toBe('@color/app_background');
  });
});

describe('icons and splash screens', () => {
  // Both archives are unpacked and hashed once, during collection, and the two cases below share
  // the result.
  const template = templatePictureHashes();

  it.each([
    { label: 'Android launcher icons and splashes', folder: 'android/app/src/main/res', least: 30 },
    { label: 'the iOS app icon and splash', folder: 'ios/App/App/Assets.xcassets', least: 2 },
  ])("$label are the app's own, none the template's", ({ folder, least }) => {
    const pictures = picturesUnder(folder);
    // Without a minimum, an empty folder would pass, since no picture in it could be a
    // placeholder.
    expect(pictures.size).toBeGreaterThanOrEqual(least);
    // Contents are compared by hash, so a template picture is recognized under any name or in any
    // folder.
    const placeholders = [...pictures].filter(([, hash]) => template.has(hash));
    expect(placeholders.map(([path]) => path)).toEqual([]);
  });
});

describe('one version for the app and both projects', () => {
  const version = packageVersion();

  it('hands package.json version to iOS with a build number that grows with it', () => {
    // The comparison covers the entire file, so a version edited in package.json without
    // regenerating this one fails. For 1.2.3 it must hold MARKETING_VERSION = 1.2.3 and
    // CURRENT_PROJECT_VERSION = 10203.
    expect(projectText('ios/version.xcconfig')).toBe(versionXcconfig(version));
    const project = projectText(pbxproj);
    // A version in the target's own settings would override the one from package.json.
    expect(project).not.toMatch(/MARKETING_VERSION|CURRENT_PROJECT_VERSION/);
    for (const config of ['debug', 'release']) {
      // The version reaches a configuration only through this include, so both files need it.
      expect(projectText(`ios/${config}.xcconfig`)).toContain('#include "version.xcconfig"');
    }
    // The include has no effect unless the project is based on the file, which is tied here by its
    // object id.
    expect(project).toContain(
      'baseConfigurationReference = A5D0C0F72F10000000000001 /* release.xcconfig */;',
    );
  });

  it('has Android read package.json for versionName and versionCode', () => {
    const gradle = projectText('android/app/build.gradle');
    expect(gradle).toContain("rootProject.file('../package.json')");
    expect(gradle).toMatch(/versionCode appBuildNumber\s+versionName appVersion/);
    // Gradle repeats the formula of buildNumber, so both stores see the same number: 1.2.3 gives
    // 10000 + 200 + 3 = 10203. Change the two together.
    expect(gradle).toContain('versionMajor * 10000 + versionMinor * 100 + versionPatch');
  });

  it.each([
    { version: '0.1.0', expected: 100 },
    { version: '1.2.3', expected: 10203 },
    { version: '1.10.0', expected: 11000 },
    { version: '1.99.99', expected: 19999 },
  ])('numbers build $version as $expected', ({ version: given, expected }) => {
    expect(buildNumber(given)).toBe(expected);
  });

  // 1.100.0 would be 20000, as 2.0.0 is; 1.2.100 would be 10300, as 1.3.0 is.
  it.each(['1.100.0', '1.2.100'])('stops at %s, whose number could repeat another', (given) => {
    expect(() => buildNumber(given)).toThrow('minor and patch must stay below 100');
  });

  // 1.0.0-rc.1 would be 10000, its release's number; build metadata and a short version alike.
  const unnumbered = ['1.0.0-rc.1', '2.0.0-beta.1', '1.2.3+5', '1.2', 'v1.2.3'];
  it.each(unnumbered)('stops at %s, which is not major.minor.patch', (given) => {
    expect(() => buildNumber(given)).toThrow('only major.minor.patch, no suffix');
  });

  it('stops the Android build at the same versions', () => {
    const gradle = projectText('android/app/build.gradle');
    expect(gradle).toMatch(
      /if \(versionMinor > 99 \|\| versionPatch > 99\) \{\s*throw new GradleException/,
    );
    const shape = /if \(!\(appVersion ==~ \/(.+)\/\)\) \{\s*throw new GradleException/.exec(
      gradle,
    )?.[1];
    if (shape === undefined) throw new Error('build.gradle takes any version');
    const gradleShape = new RegExp(`^${shape}$`);
    for (const version of unnumbered) {
      expect(gradleShape.test(version)).toBe(false);
    }
    expect(gradleShape.test('1.2.3')).toBe(true);
  });
});

describe('release builds refuse the test ids and ids of the wrong shape', () => {
  // syncedWebBuild adds each temporary folder here, and splice(0) empties the list as it hands the
  // folders over, so each is removed once, after the test that made it, even if that test failed.
  const folders: string[] = [];
  afterEach(() => {
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  });

  /** An iOS project folder with a synced web build whose store settings are the given ones. */
  function syncedWebBuild(web: Readonly<Record<string, string>> | undefined): string {
    const folder = mkdtempSync(join(tmpdir(), 'ios-release-'));
    folders.push(folder);
    // An empty folder stands for a project into which no web build has been synced.
    if (web === undefined) return folder;
    mkdirSync(join(folder, 'App/public'), { recursive: true });
    writeFileSync(join(folder, 'App/public/index.html'), '<!doctype html>');
    // An empty value is still written, as a line ending in the equals sign, so a setting left
    // blank differs from a file that is absent.
    const lines = Object.entries(web).map(([name, value]) => `${name}=${value}\n`);
    writeFileSync(join(folder, 'App/public/store-settings.properties'), lines.join(''));
    return folder;
  }

  // App ids have a tilde before their last part and ad unit ids a slash, which is how the shapes
  // tested below tell them apart.
  const testApp = 'ca-app-pub-3940256099942544~1458002511';
  const testBanner = 'ca-app-pub-3940256099942544/2934735716';
  const ownBanner = 'ca-app-pub-1234567890123456/1234567890';
  const ownApp = 'ca-app-pub-1234567890123456~1234567890';
  const policy = 'https://example.com/privacy';
  // These two objects together satisfy the check. A failing case spreads them and overrides one
  // value, so that only this setting may be reported.
  const everySetting = { ADMOB_APP_ID: ownApp, DEVELOPMENT_TEAM: 'ABCDE12345' };
  const ownWeb = { VITE_ADVICE_BANNER_ID_IOS: ownBanner, VITE_PRIVACY_POLICY_URL: policy };

  it.each([
    {
      label: 'a debug build with the test ids',
      configuration: 'Debug',
      settings: { ADMOB_APP_ID: testApp },
      web: { VITE_ADVICE_BANNER_ID_IOS: '', VITE_PRIVACY_POLICY_URL: '' },
      missing: [],
    },
    {
      label: 'a release build without settings',
      configuration: 'Release',
      settings: { ADMOB_APP_ID: testApp },
      web: { VITE_ADVICE_BANNER_ID_IOS: '', VITE_PRIVACY_POLICY_URL: '' },
      missing: [
        'ADMOB_APP_ID',
        'DEVELOPMENT_TEAM',
        'VITE_ADVICE_BANNER_ID_IOS',
        'VITE_PRIVACY_POLICY_URL',
      ],
    },
    {
      label: 'a release build with the test banner',
      configuration: 'Release',
      settings: everySetting,
      web: { ...ownWeb, VITE_ADVICE_BANNER_ID_IOS: testBanner },
      missing: ['VITE_ADVICE_BANNER_ID_IOS'],
    },
    {
      label: 'a release build with the app id as the banner id',
      configuration: 'Release',
      settings: everySetting,
      web: { ...ownWeb, VITE_ADVICE_BANNER_ID_IOS: ownApp },
      missing: ['VITE_ADVICE_BANNER_ID_IOS'],
    },
    {
      label: 'a release build with a cut-off app id',
      configuration: 'Release',
      settings: { ...everySetting, ADMOB_APP_ID: 'ca-app-pub-1234567890123456~12345' },
      web: ownWeb,
      missing: ['ADMOB_APP_ID'],
    },
    {
      label: 'a release build with a plain http policy',
      configuration: 'Release',
      settings: everySetting,
      web: { ...ownWeb, VITE_PRIVACY_POLICY_URL: 'http://example.com/privacy' },
      missing: ['VITE_PRIVACY_POLICY_URL'],
    },
    {
      label: 'a release build with a policy on a port the app would not link',
      configuration: 'Release',
      settings: everySetting,
      web: { ...ownWeb, VITE_PRIVACY_POLICY_URL: 'https://example.com:99999/privacy' },
      missing: ['VITE_PRIVACY_POLICY_URL'],
    },
    {
      label: 'a release build before the web build is synced',
      configuration: 'Release',
      settings: everySetting,
      web: undefined,
      missing: ['the web build'],
    },
    {
      label: 'a release build with every setting',
      configuration: 'Release',
      settings: everySetting,
      web: ownWeb,
      missing: [],
    },
  ])('iOS: $label', ({ configuration, settings, web, missing }) => {
    const run = spawnSync('sh', [join(projectRoot, 'ios/check_release_settings.sh')], {
      env: {
        PATH: process.env.PATH,
        CONFIGURATION: configuration,
        SRCROOT: syncedWebBuild(web),
        ...settings,
      },
      encoding: 'utf8',
    });
    const named = missing.filter((setting) => run.stdout.includes(setting));
    const lines = run.stdout.split('\n').filter(Boolean);
    expect({ status: run.status, named, lines: lines.length }).toEqual({
      status: missing.length > 0 ? 1 : 0,
      named: missing,
      lines: missing.length,
    });
    for (const line of lines) expect(line).toMatch(/^error: /);
  });

  /** A gate's id shape, as the script or build file writes it, for JavaScript's RegExp. */
  const shapeIn = (path: string, name: RegExp) => {
    // The first group of the given expression captures the pattern between its delimiters.
    // Renaming the variable in the gate makes this throw, so the comparison cannot be skipped
    // unnoticed.
    const source = name.exec(projectText(path))?.[1];
    if (source === undefined) throw new Error(`${path} has no ${String(name)}`);
    // Gradle's slashy strings write a slash as \/, which is turned back here. The anchors demand a
    // match of the whole id, and the group keeps alternatives in a pattern inside them.
    return new RegExp(`^(?:${source.replaceAll('\\/', '/')})$`);
  };
  const gradleFile = 'android/app/build.gradle';
  const gateScript = 'ios/check_release_settings.sh';

  it.each([
    { label: 'an app id', id: ownApp, app: true, unit: false },
    { label: 'an ad unit id', id: ownBanner, app: false, unit: true },
    { label: 'nothing', id: '', app: false, unit: false },
    {
      label: 'a cut-off ad unit id',
      id: 'ca-app-pub-1234567890123456/123',
      app: false,
      unit: false,
    },
    { label: 'a blank after it', id: `${ownBanner} `, app: false, unit: false },
    { label: 'another prefix', id: 'pub-1234567890123456/1234567890', app: false, unit: false },
  ])('both gates and the app agree on the shape of $label', ({ id, app, unit }) => {
    // The shapes are read from the gates' own text, so changing one gate alone makes a case
    // disagree.
    const appShapes = [
      shapeIn(gradleFile, /def appIdShape = \/(.+)\/$/m),
      shapeIn(gateScript, /app_id_shape='(.+)'$/m),
    ];
    // The app's own expression is used as it is, without added anchors, so it has to refuse the
    // trailing blank by itself.
    const unitShapes = [
      shapeIn(gradleFile, /def adUnitIdShape = \/(.+)\/$/m),
      shapeIn(gateScript, /ad_unit_id_shape='(.+)'$/m),
      adUnitIdShape,
    ];
    expect(appShapes.map((shape) => shape.test(id))).toEqual([app, app]);
    expect(unitShapes.map((shape) => shape.test(id))).toEqual([unit, unit, unit]);
  });

  it.each([
    { label: 'an https address', address: 'https://example.com/privacy', taken: true },
    { label: 'a bare domain', address: 'https://example.com', taken: true },
    {
      label: 'a query and a fragment',
      address: 'https://www.example.co.jp/p?lang=ja#top',
      taken: true,
    },
    { label: 'plain http', address: 'http://example.com/privacy', taken: false },
    { label: 'a bad port', address: 'https://example.com:99999/privacy', taken: false },
    { label: 'any port', address: 'https://example.com:8443/privacy', taken: false },
    { label: 'a user name', address: 'https://user@example.com/privacy', taken: false },
    { label: 'a password', address: 'https://user:secret@example.com/privacy', taken: false },
    { label: 'no host', address: 'https:///privacy', taken: false },
    { label: 'a host of one label', address: 'https://intranet/privacy', taken: false },
    { label: 'an IPv4 host out of range', address: 'https://1.2.3.999/privacy', taken: false },
    { label: 'a blank in its path', address: 'https://example.com/privacy policy', taken: false },
    { label: 'a letter outside ASCII', address: 'https://example.com/café', taken: false },
    { label: 'nothing', address: '', taken: false },
  ])('both gates and the app agree on a policy address with $label', ({ address, taken }) => {
    const gates = [
      shapeIn(gradleFile, /def policyShape = \/(.+)\/$/m),
      shapeIn(gateScript, /policy_shape='(.+)'$/m),
    ];
    expect({
      app: privacyPolicyAddress(address) === address,
      gates: gates.map((shape) => shape.test(address)),
    }).toEqual({ app: taken, gates: [taken, taken] });
    if (taken) {
      // What the app links is an https URL with a host and nothing of a login.
      const url = new URL(address);
      expect([url.protocol, url.username, url.password, url.port]).toEqual(['https:', '', '', '']);
      expect(url.hostname).not.toBe('');
    }
  });

  it('iOS: Xcode runs the check before every other phase of the app target', () => {
    const project = projectText(pbxproj);
    // The project file stores the script with its quotes and line break escaped, hence the doubled
    // backslashes. $SRCROOT is ios/App, so the path leads one folder up, to ios/.
    expect(project).toContain('shellScript = "\\"$SRCROOT/../check_release_settings.sh\\"\\n";');
    // Xcode runs phases in the order listed. Requiring the check directly after the opening
    // bracket lets a bad setting stop the build before anything is compiled.
    expect(project).toMatch(
      /buildPhases = \(\s*A5D0C0F82F10000000000001 \/\* Check store settings \*\/,\s*504EC3001FED79650016851F \/\* Sources \*\//,
    );
  });

  it('Android: a release asked for by name, and only then, depends on the check', () => {
    const gradle = projectText(gradleFile);
    // Only the last part of a task path counts, and it must match entirely: :app:bundleRelease
    // asks for a release, assembleDebug does not.
    expect(gradle).toMatch(
      /def releaseRequested = gradle\.startParameter\.taskNames\.any \{\s*it\.tokenize\(':'\)\.last\(\) ==~ \/\(assemble\|bundle\|install\)Release\/\s*\}\s*if \(releaseRequested\) \{\s*tasks\.matching \{ it\.name == 'preReleaseBuild' \}\.configureEach \{\s*dependsOn 'checkReleaseSettings'/,
    );
    // A second dependency elsewhere could bring the check into builds that did not ask for a
    // release, so exactly one is allowed.
    expect(gradle.match(/dependsOn 'checkReleaseSettings'/g)).toHaveLength(1);
    for (const setting of [
      'ADMOB_APP_ID',
      'VITE_ADVICE_BANNER_ID_ANDROID',
      'VITE_PRIVACY_POLICY_URL',
      'ANDROID_KEYSTORE_FILE',
      'ANDROID_KEYSTORE_PASSWORD',
      'ANDROID_KEY_ALIAS',
      'ANDROID_KEY_PASSWORD',
    ]) {
      // Only the opening quote is matched, so the name may be followed by more text in the same
      // Gradle string.
      expect(gradle).toContain(`'${setting}`);
    }
    expect(gradle).toContain("file('src/main/assets/public/store-settings.properties')");
  });

  it('the web build writes every setting the gates read', () => {
    const gates = projectText(gradleFile) + projectText(gateScript);
    // Both gates are searched as one text for VITE_ names; a name used several times is reduced to
    // one by the set below.
    const read = [...gates.matchAll(/\b(VITE_[A-Z_]+)\b/g)].map(([, name]) => name);
    // The equality works both ways: a setting that a gate reads but the build does not write
    // fails, and so does one written that no gate reads. Sorting copies leaves the imported list
    // untouched.
    expect([...new Set(read)].sort()).toEqual([...storeSettingNames].sort());
  });
});
