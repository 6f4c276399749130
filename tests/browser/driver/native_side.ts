/*
 * The native side of the phone shells, run in the page before Capacitor's bridge script, as the
 * plugins' Java, Kotlin and Swift would answer it. Bundled for the page by phone_shell.ts. Each
 * behaviour names its source, under node_modules/:
 * - the channel: @capacitor/android/capacitor/src/main/java/com/getcapacitor/MessageHandler.java
 *   (`androidBridge`: a string in, an answer as the `data` of a message event) and
 *   @capacitor/ios/Capacitor/Capacitor/WebViewDelegationHandler.swift with CapacitorBridge.swift
 *   (`webkit.messageHandlers.bridge`: an object in, an answer by `window.Capacitor.fromNative`);
 * - listeners: @capacitor/android/.../Plugin.java `addListener` (the call is kept alive and each
 *   event answers it with `save: true`), @capacitor/ios/.../CAPPlugin.m alike.
 * Both WebViews let a page define these names; here the page does, which a page's own script
 * could overwrite, as it could not on a phone.
 */
import type { AdmobConsentInfo, BannerAdOptions } from '@capacitor-community/admob';
import { BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import { fakeAdMob } from '../../../src/testing/admob_plugin_fakes';
import type { NativePlatform } from '../../../src/testing/admob_plugin_fakes';
import type { NativeState } from './native_state';

/** What the ad network's consent request answers, or 'offline' for its failure. */
export interface AdConsentSetup {
  readonly consent?: AdmobConsentInfo | 'offline';
  /** What the consent form answers once the user has filled it in. */
  readonly afterForm?: AdmobConsentInfo;
}

export interface SafeAreaInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface NativeSideConfig {
  readonly platform: NativePlatform;
  readonly state: NativeState;
  /** Where each change of the disk is posted, so that a relaunch finds it. */
  readonly stateUrl: string;
  /** The system bars and cut-outs, in CSS pixels. */
  readonly insets: SafeAreaInsets;
  readonly ads: AdConsentSetup;
  /** What the user does with the share sheet. */
  readonly share: 'completes' | 'cancels';
}

interface BridgeCall {
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Record<string, unknown>;
}

export interface NativeShare {
  readonly files: readonly string[];
  readonly text: string | null;
  /** When the bridge brought the call, on the page's clock. */
  readonly at: number;
  /** The native side's own time on the page's thread until then, in ms. */
  readonly busyMs: number;
}

export interface NativeRecord {
  /** Every plugin call the bridge brought, as "Plugin.method". */
  readonly calls: string[];
  readonly shares: NativeShare[];
  /** Calls the native side refused: unknown plugin or method, as Bridge.java does. */
  readonly refused: string[];
  /** What the app did to itself: "minimized", "exited". */
  readonly appState: string[];
  /** The native side's own time on the page's thread so far, in ms. */
  busyMs: number;
}

declare global {
  interface Window {
    /** The native side, for the driver. */
    __nativeSide?: {
      readonly record: NativeRecord;
      state(): NativeState;
      stored(key: string): string | null;
      flush(): Promise<unknown>;
      backButton(): void;
      pause(): void;
      resume(): void;
      setInsets(insets: SafeAreaInsets): void;
      adsArrive(outcome: 'loaded' | 'failed'): void;
      visibleBanners(): { readonly adId: string; readonly bottom: number }[];
      consentRequests(): unknown[];
      adCalls(): string[];
    };
    androidBridge?: {
      postMessage(message: string): void;
      onmessage: ((event: { data: string }) => void) | null;
    };
    webkit?: { messageHandlers: { bridge: { postMessage(message: unknown): void } } };
  }
}

class PluginError extends Error {}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Calls a function of the bridge's `window.Capacitor`, which the native code evaluates. */
function callCapacitor(name: string, ...args: unknown[]): void {
  const capacitor: unknown = Reflect.get(window, 'Capacitor');
  const fn: unknown = isRecord(capacitor) ? capacitor[name] : undefined;
  if (typeof fn === 'function') Reflect.apply(fn, capacitor, args);
}

const oneOf = <T>(values: readonly T[], value: unknown): T | undefined =>
  values.find((candidate) => candidate === value);

/** The options the plugin's banner code reads (AdOptions.java, BannerExecutor.swift). */
function bannerOptions(options: Record<string, unknown>): BannerAdOptions {
  const adSize = oneOf(Object.values(BannerAdSize), options.adSize);
  const position = oneOf(Object.values(BannerAdPosition), options.position);
  return {
    adId: String(options.adId),
    ...(adSize === undefined ? {} : { adSize }),
    ...(position === undefined ? {} : { position }),
    ...(typeof options.margin === 'number' ? { margin: options.margin } : {}),
  };
}

const bannerEvents = [
  BannerAdPluginEvents.Loaded,
  BannerAdPluginEvents.FailedToLoad,
  BannerAdPluginEvents.Closed,
] as const;

type Method = (options: Record<string, unknown>) => unknown;

/** The preference group of @capacitor/preferences: PreferencesConfiguration.java, Preferences.swift. */
const defaultGroup = 'CapacitorStorage';

/** Where Directory.Data is on each phone: Context.getFilesDir(), the app's Documents folder. */
const dataFolders: Readonly<Record<NativePlatform, string>> = {
  android: '/data/user/0/app.diagnosis.personality/files',
  ios: '/var/mobile/Containers/Data/Application/5F0C8A36-2C59-4C1B-9B5E-2B7A1E0F4D11/Documents',
};

function base64Valid(data: string): boolean {
  return /^[A-Za-z0-9+/]*={0,2}$/.test(data) && data.length % 4 === 0;
}

export function startNativeSide(config: NativeSideConfig): void {
  const { platform } = config;
  const state: NativeState = structuredClone(config.state);
  const record: NativeRecord = { calls: [], shares: [], refused: [], appState: [], busyMs: 0 };
  const pending = new Set<Promise<unknown>>();
  const post = window.fetch.bind(window);
  let persistTimer: ReturnType<typeof setTimeout> | undefined;
  const sendState = () => {
    persistTimer = undefined;
    const sending = post(config.stateUrl, { method: 'POST', body: JSON.stringify(state) }).catch(
      () => undefined,
    );
    pending.add(sending);
    void sending.finally(() => pending.delete(sending));
  };
  // On the disk a moment later, as SharedPreferences.apply() and a file write: off the path of
  // the call, which the page's thread would otherwise pay for here and not on a phone.
  const persist = () => {
    persistTimer ??= setTimeout(sendState, 200);
  };
  /** Counts what the native side itself does on the page's thread, which a phone does on its own. */
  let timing = false;
  const timed = <T>(work: () => T): T => {
    if (timing) return work();
    timing = true;
    const started = performance.now();
    try {
      return work();
    } finally {
      timing = false;
      record.busyMs += performance.now() - started;
    }
  };

  let group = defaultGroup;
  const preferences = () => (state.preferences[group] ??= {});
  const dataFolder = dataFolders[platform];
  const { consent, afterForm } = config.ads;
  const admob = fakeAdMob(platform, {
    ...(consent === undefined
      ? {}
      : {
          consent:
            consent === 'offline'
              ? new Error('The Internet connection appears to be offline.')
              : consent,
        }),
    ...(afterForm === undefined ? {} : { afterForm }),
    bottomInset: config.insets.bottom,
  });

  // Listeners kept alive, by plugin and event name.
  const listeners: { pluginId: string; eventName: string; callbackId: string }[] = [];
  const adEventsHeard = new Set<string>();

  const send = (result: Record<string, unknown>) => {
    if (platform === 'android') {
      const data = timed(() => JSON.stringify(result));
      window.androidBridge?.onmessage?.({ data });
    } else callCapacitor('fromNative', { ...result });
  };
  const notify = (pluginId: string, eventName: string, data: Record<string, unknown>) => {
    for (const listener of listeners) {
      if (listener.pluginId !== pluginId || listener.eventName !== eventName) continue;
      send({
        callbackId: listener.callbackId,
        pluginId,
        methodName: 'addListener',
        success: true,
        save: true,
        data,
      });
    }
  };
  const hasListeners = (pluginId: string, eventName: string) =>
    listeners.some(
      (listener) => listener.pluginId === pluginId && listener.eventName === eventName,
    );

  const requireString = (options: Record<string, unknown>, name: string, message: string) => {
    const value = options[name];
    if (typeof value !== 'string') throw new PluginError(message);
    return value;
  };
  const fileUri = (path: string) => `file://${dataFolder}/${path}`;

  let paused = false;
  let sharing = false;
  const plugins: Record<string, Record<string, Method>> = {
    // @capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesPlugin.java
    // and ios/Sources/PreferencesPlugin/PreferencesPlugin.swift: strings only, in one group.
    Preferences: {
      configure(options) {
        group = typeof options.group === 'string' ? options.group : defaultGroup;
      },
      get(options) {
        const key = requireString(options, 'key', 'Must provide key');
        const probe = window.__testProbe;
        if (probe !== undefined) probe.storeTouched = true;
        return { value: preferences()[key] ?? null };
      },
      set(options) {
        const key = requireString(options, 'key', 'Must provide key');
        // PluginCall.getString: a value that is not a string reads as null on Android, which
        // SharedPreferences then keeps as no value; iOS's getString("value", "") keeps "".
        const value = options.value;
        if (typeof value === 'string') preferences()[key] = value;
        else if (platform === 'ios') preferences()[key] = '';
        else Reflect.deleteProperty(preferences(), key);
        persist();
      },
      remove(options) {
        Reflect.deleteProperty(preferences(), requireString(options, 'key', 'Must provide key'));
        persist();
      },
      keys: () => ({ keys: Object.keys(preferences()) }),
      clear() {
        state.preferences[group] = {};
        persist();
      },
    },
    // @capacitor/filesystem/android/src/main/kotlin/com/capacitorjs/plugins/filesystem/FilesystemPlugin.kt
    // (getWriteFileOptions in FilesystemMethodOptions.kt, createWriteResultObject in
    // FilesystemMethodResults.kt) and ios/Sources/FilesystemPlugin/FilesystemPlugin.swift: data
    // without an encoding is base64; the answer is the file's file:// address.
    Filesystem: {
      writeFile(options) {
        if (options.directory !== 'DATA') throw new PluginError('only Directory.Data is simulated');
        const path = requireString(options, 'path', 'Invalid input');
        const data = requireString(options, 'data', 'Invalid input');
        if (options.encoding === undefined && !base64Valid(data)) {
          throw new PluginError('The data is not valid base64');
        }
        if (path.includes('/') && options.recursive !== true) {
          throw new PluginError('Parent folder does not exist');
        }
        state.files[path] = data;
        persist();
        return { uri: fileUri(path) };
      },
      readFile(options) {
        const path = requireString(options, 'path', 'Invalid input');
        const data = state.files[path];
        if (data === undefined) throw new PluginError('File does not exist');
        return { data };
      },
      getUri: (options) => ({ uri: fileUri(requireString(options, 'path', 'Invalid input')) }),
    },
    // @capacitor/share/android/src/main/java/com/capacitorjs/plugins/share/SharePlugin.java and
    // ios/Sources/SharePlugin/SharePlugin.swift: files are file:// addresses; Android hands them
    // through its file provider, whose only root is the files folder (res/xml/file_paths.xml).
    Share: {
      canShare: () => ({ value: true }),
      async share(options) {
        if (sharing) throw new PluginError("Can't share while sharing is in progress");
        const files = Array.isArray(options.files) ? options.files.map(String) : [];
        const text = typeof options.text === 'string' ? options.text : null;
        record.shares.push({ files, text, at: performance.now(), busyMs: record.busyMs });
        if (text === null && files.length === 0) {
          throw new PluginError('Must provide a URL or Message or files');
        }
        for (const file of files) {
          if (!file.startsWith('file:')) throw new PluginError('only file urls are supported');
          if (platform === 'android' && !file.startsWith(`file://${dataFolder}/`)) {
            throw new PluginError(`Failed to find configured root that contains ${file}`);
          }
        }
        // The sheet is up; the user picks a target or dismisses it.
        sharing = true;
        await new Promise((resolve) => setTimeout(resolve, 20));
        sharing = false;
        if (config.share === 'cancels') throw new PluginError('Share canceled');
        return { activityType: '' };
      },
    },
    // @capacitor/app/android/src/main/java/com/capacitorjs/plugins/app/AppPlugin.java and
    // ios/Sources/AppPlugin/AppPlugin.swift.
    App: {
      minimizeApp() {
        record.appState.push('minimized');
      },
      exitApp() {
        record.appState.push('exited');
      },
      getState: () => ({ isActive: !paused }),
    },
    // @capacitor-community/admob, as src/testing/admob_plugin_fakes.ts has it per phone.
    AdMob: {
      requestConsentInfo: (options) => admob.admob.requestConsentInfo(options),
      showConsentForm: () => admob.admob.showConsentForm(),
      showPrivacyOptionsForm: () => admob.admob.showPrivacyOptionsForm(),
      async initialize(options) {
        const starting = admob.admob.initialize(options);
        // The SDK's start takes a moment on a phone.
        setTimeout(() => {
          admob.finishStarts();
        }, 30);
        await starting;
      },
      showBanner: (options) => admob.admob.showBanner(bannerOptions(options)),
      removeBanner: () => admob.admob.removeBanner(),
    },
    // @capacitor/ios/Capacitor/Capacitor/Plugins/Console.swift: the iOS bridge hands it every
    // console call.
    Console: { log() {} },
  };

  const handle = (call: BridgeCall) => {
    const { pluginId, methodName, callbackId } = call;
    record.calls.push(`${pluginId}.${methodName}`);
    const answer = (
      result: { success: true; data?: unknown } | { success: false; error: unknown },
    ) => {
      if (callbackId === '-1') return;
      send({ callbackId, pluginId, methodName, save: false, ...result });
    };
    if (methodName === 'addListener') {
      const eventName = String(call.options.eventName);
      listeners.push({ pluginId, eventName, callbackId });
      const bannerEvent = oneOf(bannerEvents, eventName);
      if (pluginId === 'AdMob' && bannerEvent !== undefined && !adEventsHeard.has(eventName)) {
        adEventsHeard.add(eventName);
        void admob.admob.addListener(bannerEvent, () => {
          notify('AdMob', eventName, {});
        });
      }
      return;
    }
    if (methodName === 'removeListener') {
      const at = listeners.findIndex((listener) => listener.callbackId === call.options.callbackId);
      if (at >= 0) listeners.splice(at, 1);
      return;
    }
    if (methodName === 'removeAllListeners') {
      for (let at = listeners.length - 1; at >= 0; at -= 1) {
        if (listeners[at]?.pluginId === pluginId) listeners.splice(at, 1);
      }
      answer({ success: true });
      return;
    }
    const method = plugins[pluginId]?.[methodName];
    if (method === undefined) {
      // Bridge.java callPluginMethod and PluginHandle.invoke: an error answer.
      record.refused.push(`${pluginId}.${methodName}`);
      answer({ success: false, error: { message: `unable to find ${pluginId}.${methodName}` } });
      return;
    }
    // Native code answers later, on its own thread.
    setTimeout(() => {
      Promise.resolve()
        .then(() => timed(() => method(call.options)))
        .then(
          (data) => {
            answer(data === undefined ? { success: true } : { success: true, data });
          },
          (error: unknown) => {
            const message = error instanceof Error ? error.message : String(error);
            answer({ success: false, error: { message } });
          },
        );
    }, 0);
  };

  const toCall = (message: unknown): BridgeCall | undefined => {
    if (!isRecord(message)) return undefined;
    const { callbackId, pluginId, methodName, options, type } = message;
    if (type === 'js.error' || type === 'cordova') return undefined;
    if (typeof pluginId !== 'string' || typeof methodName !== 'string') return undefined;
    return {
      callbackId: String(callbackId),
      pluginId,
      methodName,
      options: isRecord(options) ? options : {},
    };
  };

  if (platform === 'android') {
    window.androidBridge = {
      postMessage(message: string) {
        timed(() => {
          const call = toCall(JSON.parse(message));
          if (call !== undefined) handle(call);
        });
      },
      onmessage: null,
    };
    // CapacitorCookies.java and CapacitorHttp.java add these interfaces; both are off by default.
    Object.assign(window, {
      CapacitorCookiesAndroidInterface: { isEnabled: () => false },
      CapacitorHttpAndroidInterface: { isEnabled: () => false },
    });
  } else {
    window.webkit = {
      messageHandlers: {
        bridge: {
          // WebKit hands the handler a copy of the message, never the page's object.
          postMessage(message: unknown) {
            timed(() => {
              const call = toCall(structuredClone(message));
              if (call !== undefined) handle(call);
            });
          },
        },
      },
    };
  }

  // @capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/SystemBars.java
  // injectSafeAreaCSS: once the page is visible, the insets as --safe-area-inset-* on the root
  // element, in dp. iOS hands them through env(safe-area-inset-*), which no page can set: the
  // same properties stand in there.
  // It runs again on every change of the insets (a bar shown or hidden, a rotation).
  const applyInsets = (insets: SafeAreaInsets) => {
    const root = document.documentElement.style;
    for (const side of ['top', 'right', 'bottom', 'left'] as const) {
      root.setProperty(`--safe-area-inset-${side}`, `${String(Math.trunc(insets[side]))}px`);
    }
  };
  applyInsets(config.insets);

  const setVisibility = (hidden: boolean) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  };

  window.__nativeSide = {
    record,
    state: () => structuredClone(state),
    stored: (key) => state.preferences[defaultGroup]?.[key] ?? null,
    flush() {
      if (persistTimer !== undefined) {
        clearTimeout(persistTimer);
        sendState();
      }
      return Promise.all([...pending]);
    },
    // AppPlugin.java handleOnBackPressed: with a listener, the event and the document's
    // "backbutton"; without one, the WebView's own history back.
    backButton() {
      if (!hasListeners('App', 'backButton')) {
        history.back();
        return;
      }
      notify('App', 'backButton', { canGoBack: history.length > 1 });
      callCapacitor('triggerEvent', 'backbutton', 'document');
    },
    // AppPlugin.java handleOnPause/handleOnResume, with the WebView hidden meanwhile.
    pause() {
      paused = true;
      notify('App', 'appStateChange', { isActive: false });
      notify('App', 'pause', {});
      setVisibility(true);
    },
    resume() {
      paused = false;
      setVisibility(false);
      notify('App', 'appStateChange', { isActive: true });
      notify('App', 'resume', {});
    },
    setInsets: applyInsets,
    adsArrive: (outcome) => {
      admob.adsArrive(outcome);
    },
    visibleBanners: () => admob.visibleBanners(),
    consentRequests: () => [...admob.consentRequests],
    adCalls: () => [...admob.calls],
  };
}
