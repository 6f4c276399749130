import type { AdmobConsentInfo } from '@capacitor-community/admob';
import { AdmobConsentStatus } from '@capacitor-community/admob';
// Not exported from the package's entry, but part of what its consent calls answer.
// With its extension: Node loads this file as it is too, for the bench and the screenshots.
import { PrivacyOptionsRequirementStatus } from '@capacitor-community/admob/dist/esm/consent/privacy-options-requirement-status.enum.js';
import { aBoolean, aNumber, aString, shapeOf } from '../support/page_answers.ts';
import type { AdConsentSetup, SafeAreaInsets } from './native_side.ts';

/** What a test page runs before the app: device languages, stored values, stand-ins and faults. */
export interface PageSetup {
  /**
   * The page opened as the Android or iPhone app: Capacitor's bridge and a native side before
   * the app (phone_shell.ts), the stored values in the native store instead of localStorage.
   */
  readonly phone?: PhoneSetup;
  /** The device's preferred languages, most preferred first. */
  readonly languages?: readonly string[];
  /** Preference values found in storage at the first start, by key. */
  readonly store?: Readonly<Record<string, string>>;
  /** The offline worker only slows tests that are not about it; they run without it. */
  readonly serviceWorkers?: 'allow' | 'block';
  /**
   * Web Share: none at all (the default, as in desktop engines), one that takes files and
   * records each share, one that records but refuses files, or one whose sheet stays open until
   * `closeShareSheet()`.
   */
  readonly share?: WebShare;
  readonly storage?: StorageFault;
  /** Script source run last, for what a test needs beyond these. */
  readonly script?: string;
  /** Markup the test server puts right after `<head>`, ahead of the page's policy. */
  readonly htmlAfterHead?: string;
  /**
   * The build served: the production one (the default), or the one whose web ad service takes
   * a stand-in network the page's script installs as `window.adNetworkStandIn`.
   */
  readonly build?: AppBuild;
}

export type AppBuild = 'production' | 'ad-stand-in';

/** By default consent is not required, and ads may be requested. */
export interface PhoneSetup extends AdConsentSetup {
  readonly platform: 'android' | 'ios';
  /** The system bars and cut-outs in CSS pixels; none by default. */
  readonly insets?: SafeAreaInsets;
  /** What the user does with the share sheet; by default a target is picked. */
  readonly share?: 'completes' | 'cancels';
}
const appBuilds: readonly AppBuild[] = ['production', 'ad-stand-in'];

export type WebShare = 'none' | 'files' | 'refuses-files' | 'held';

/**
 * Site data turned off: reaching localStorage throws, or every call on it does; or the device's
 * storage is full: every write throws.
 */
export type StorageFault = 'unreachable' | 'refuses-every-call' | 'full';

const webShares: readonly WebShare[] = ['none', 'files', 'refuses-files', 'held'];
const storageFaults: readonly StorageFault[] = ['unreachable', 'refuses-every-call', 'full'];

function stringList(value: unknown): readonly string[] | undefined {
  return Array.isArray(value) && value.every((item) => typeof item === 'string')
    ? value
    : undefined;
}

function stringRecord(value: unknown): Record<string, string> | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const entries = Object.entries(value);
  if (!entries.every((entry): entry is [string, string] => typeof entry[1] === 'string')) {
    return undefined;
  }
  return Object.fromEntries(entries);
}

function oneOf<T extends string>(options: readonly T[], value: unknown): T | undefined {
  return options.find((option) => option === value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A consent answer as the ad plugin gives it, its states among the plugin's own. */
function readConsentInfo(value: unknown): AdmobConsentInfo {
  const info = shapeOf({
    status: aString,
    canRequestAds: aBoolean,
    isConsentFormAvailable: aBoolean,
    privacyOptionsRequirementStatus: aString,
  })(value, '.consent');
  const status = oneOf(Object.values(AdmobConsentStatus), info.status);
  const privacy = oneOf(
    Object.values(PrivacyOptionsRequirementStatus),
    info.privacyOptionsRequirementStatus,
  );
  if (status === undefined || privacy === undefined) {
    throw new TypeError(`not a consent answer: ${JSON.stringify(value)}`);
  }
  return {
    status,
    canRequestAds: info.canRequestAds,
    isConsentFormAvailable: info.isConsentFormAvailable,
    privacyOptionsRequirementStatus: privacy,
  };
}

const readInsets = shapeOf({ top: aNumber, right: aNumber, bottom: aNumber, left: aNumber });

function toPhoneSetup(value: unknown): PhoneSetup | undefined {
  if (!isRecord(value)) return undefined;
  const platform = oneOf(['android', 'ios'], value.platform);
  if (platform === undefined) return undefined;
  const { insets, consent, afterForm } = value;
  const share = oneOf(['completes', 'cancels'], value.share);
  return {
    platform,
    ...(insets === undefined ? {} : { insets: readInsets(insets) }),
    ...(consent === undefined
      ? {}
      : { consent: consent === 'offline' ? consent : readConsentInfo(consent) }),
    ...(afterForm === undefined ? {} : { afterForm: readConsentInfo(afterForm) }),
    ...(share === undefined ? {} : { share }),
  };
}

/** A setup as the server received it, keeping only well-formed fields. */
export function toPageSetup(value: Record<string, unknown>): PageSetup {
  const languages = stringList(value.languages);
  const store = stringRecord(value.store);
  const serviceWorkers = oneOf(['allow', 'block'], value.serviceWorkers);
  const share = oneOf(webShares, value.share);
  const storage = oneOf(storageFaults, value.storage);
  const build = oneOf(appBuilds, value.build);
  const phone = toPhoneSetup(value.phone);
  return {
    ...(phone === undefined ? {} : { phone }),
    ...(languages === undefined ? {} : { languages }),
    ...(store === undefined ? {} : { store }),
    ...(serviceWorkers === undefined ? {} : { serviceWorkers }),
    ...(share === undefined ? {} : { share }),
    ...(storage === undefined ? {} : { storage }),
    ...(typeof value.script === 'string' ? { script: value.script } : {}),
    ...(typeof value.htmlAfterHead === 'string' ? { htmlAfterHead: value.htmlAfterHead } : {}),
    ...(build === undefined ? {} : { build }),
  };
}

export interface RecordedFile {
  readonly name: string;
  readonly type: string;
  readonly size: number;
  readonly isFile: boolean;
  readonly base64: string;
}

export interface RecordedShare extends RecordedFile {
  readonly fileCount: number;
  readonly text: string;
  /** The file shared is the one `canShare` was asked about. */
  readonly sameFileAsChecked: boolean;
}

declare global {
  interface Window {
    /** What the probe saw, for the driver to read. */
    __testProbe?: {
      flush(): Promise<unknown>;
      shares: RecordedShare[];
      downloads: (RecordedFile & { href: string })[];
      /** Share calls begun and ended, and the most under way at once. */
      shareLog: { started: number; finished: number; active: number; maxActive: number };
      /** The app has tried to read its store, which it does once when it opens it. */
      storeTouched: boolean;
      /** Reads the store past any storage fault the page was given. */
      stored(key: string): string | null;
    };
    /** Closes every sheet of the held Web Share stand-in. */
    closeShareSheet?: () => void;
  }
}

/** Runs in the page, before the app; serialized, so it may use nothing from outside itself. */
function probe(setup: PageSetup, seed: boolean, reportUrl: string): void {
  const post = window.fetch.bind(window);
  const getItem = localStorage.getItem.bind(localStorage);
  const pending = new Set<Promise<unknown>>();
  const report = (level: 'error' | 'warn', text: string) => {
    const sending = post(reportUrl, {
      method: 'POST',
      body: JSON.stringify({ level, text }),
      keepalive: true,
    }).catch(() => undefined);
    pending.add(sending);
    void sending.finally(() => pending.delete(sending));
  };
  const describe = (value: unknown) =>
    value instanceof Error ? `${value.name}: ${value.message}` : String(value);
  for (const level of ['error', 'warn'] as const) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      report(level, `console: ${args.map(describe).join(' ')}`);
      original(...args);
    };
  }
  window.addEventListener('error', (event) => {
    report('error', `page error: ${event.message}`);
  });
  window.addEventListener('unhandledrejection', (event) => {
    report('error', `unhandled rejection: ${describe(event.reason)}`);
  });
  document.addEventListener('securitypolicyviolation', (event) => {
    report('error', `policy violation: ${event.violatedDirective} ${event.blockedURI}`);
  });

  const readFile = (blob: Blob, name: string): Promise<RecordedFile> =>
    new Promise((resolve, reject) => {
      // FileReader, as WebKit's page policy refuses fetch() of blob: and data: addresses.
      const reader = new FileReader();
      reader.onload = () => {
        const url = typeof reader.result === 'string' ? reader.result : '';
        resolve({
          name,
          type: blob.type,
          size: blob.size,
          isFile: blob instanceof File,
          base64: url.slice(url.indexOf(',') + 1),
        });
      };
      reader.onerror = () => {
        reject(reader.error ?? new Error('unreadable file'));
      };
      reader.readAsDataURL(blob);
    });
  const seen: NonNullable<Window['__testProbe']> = {
    flush: () => Promise.all([...pending]),
    shares: [],
    downloads: [],
    shareLog: { started: 0, finished: 0, active: 0, maxActive: 0 },
    storeTouched: false,
    stored: (key) => getItem(`CapacitorStorage.${key}`),
  };
  Object.defineProperty(window, '__testProbe', { value: seen });

  const languages = setup.languages;
  if (languages !== undefined) {
    Object.defineProperty(Navigator.prototype, 'languages', {
      configurable: true,
      get: () => languages,
    });
  }
  if (setup.serviceWorkers !== 'allow') {
    Reflect.deleteProperty(Navigator.prototype, 'serviceWorker');
  }
  // A phone keeps its preferences natively: the native side was given them.
  if (seed && setup.phone === undefined) {
    for (const [key, value] of Object.entries(setup.store ?? {})) {
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }

  const share = setup.share ?? 'none';
  if (share === 'none') {
    Reflect.deleteProperty(Navigator.prototype, 'canShare');
    Reflect.deleteProperty(Navigator.prototype, 'share');
  } else {
    let checked: unknown;
    const sheets: (() => void)[] = [];
    window.closeShareSheet = () => {
      for (const close of sheets.splice(0)) close();
    };
    Navigator.prototype.canShare = (data?: ShareData) => {
      checked = data?.files?.[0];
      return (
        share !== 'refuses-files' &&
        Array.isArray(data?.files) &&
        data.files.length > 0 &&
        data.files.every((file) => file instanceof File)
      );
    };
    Navigator.prototype.share = async (data?: ShareData) => {
      const log = seen.shareLog;
      log.started += 1;
      log.active += 1;
      log.maxActive = Math.max(log.maxActive, log.active);
      const first = data?.files?.[0];
      const file = first === undefined ? undefined : await readFile(first, first.name);
      seen.shares.push({
        name: '',
        type: '',
        size: 0,
        isFile: false,
        base64: '',
        ...file,
        fileCount: data?.files?.length ?? 0,
        text: String(data?.text),
        sameFileAsChecked: first !== undefined && first === checked,
      });
      if (share === 'held') await new Promise<void>((resolve) => sheets.push(resolve));
      log.active -= 1;
      log.finished += 1;
    };
  }

  const blobs = new Map<string, Blob>();
  const createObjectURL = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (object: Blob | MediaSource) => {
    const url = createObjectURL(object);
    if (object instanceof Blob) blobs.set(url, object);
    return url;
  };
  // A download would open the engine's own dialog; the test reads the file instead.
  const click: unknown = Reflect.get(HTMLElement.prototype, 'click');
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    const blob = blobs.get(this.href);
    if (!this.hasAttribute('download') || blob === undefined) {
      if (typeof click === 'function') Reflect.apply(click, this, []);
      return;
    }
    const { href, download } = this;
    void readFile(blob, download).then((file) => {
      seen.downloads.push({ ...file, href });
    });
  };

  const local = window.localStorage;
  if (setup.storage === 'unreachable') {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        seen.storeTouched = true;
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  } else if (setup.storage === 'refuses-every-call') {
    const refuse = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    for (const name of ['getItem', 'setItem', 'removeItem', 'key', 'clear'] as const) {
      const original: unknown = Reflect.get(Storage.prototype, name);
      if (typeof original !== 'function') continue;
      Object.defineProperty(Storage.prototype, name, {
        configurable: true,
        writable: true,
        value(this: Storage, ...args: unknown[]): unknown {
          return this === local ? refuse() : Reflect.apply(original, this, args);
        },
      });
    }
    const length = Object.getOwnPropertyDescriptor(Storage.prototype, 'length');
    Object.defineProperty(Storage.prototype, 'length', {
      configurable: true,
      get(this: Storage): unknown {
        return this === local ? refuse() : length?.get?.call(this);
      },
    });
  } else if (setup.storage === 'full') {
    const setItem: unknown = Reflect.get(Storage.prototype, 'setItem');
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (this === local) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      if (typeof setItem === 'function') Reflect.apply(setItem, this, [key, value]);
    };
  }

  // Last, over any fault: the app's first read of a stored key tells that its store opens.
  const faultyGetItem: unknown = Reflect.get(Storage.prototype, 'getItem');
  Storage.prototype.getItem = function (this: Storage, key: string) {
    if (this === local && key.startsWith('CapacitorStorage.')) seen.storeTouched = true;
    const value: unknown =
      typeof faultyGetItem === 'function' ? Reflect.apply(faultyGetItem, this, [key]) : null;
    return typeof value === 'string' ? value : null;
  };
}

/** The probe's source for one page load; `seed` only on the first load after a new store. */
export function probeScript(setup: PageSetup, seed: boolean, reportUrl: string): string {
  const call = `(${probe.toString()})(${JSON.stringify(setup)}, ${String(seed)}, ${JSON.stringify(reportUrl)});`;
  return setup.script === undefined ? call : `${call}\n${setup.script}\n`;
}
