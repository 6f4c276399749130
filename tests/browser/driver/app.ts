/**
 * One way to drive the built app in Chromium, WebKit and Gecko.
 *
 * A test file calls `withEngine()` once, then `openApp({ store, languages, route, ... })` in each
 * test; vitest runs the file once per engine project (`browser:chromium`, `browser:webkit`,
 * `browser:gecko`), so a failure names its engine. The app handle presses buttons by their
 * visible text, picks in a labeled native list, fills a labeled field, reads the top screen
 * and the store, walks the history, runs a function in the page, takes a screenshot, and reads
 * what was shared or downloaded. Everything goes through the page itself or the test server,
 * as WebKit's WebDriver offers no start-up scripts, request interception or console events:
 * stand-ins and faults are `PageSetup` fields, request faults are `fault()`, and after each test
 * every page's problems (console errors, page errors, unhandled rejections, policy violations,
 * answers of 400 or more) must be none. `app.engine` and `app.chromium` are there for the few
 * tests that need a Chromium-only tool; such a test says so in its name. `phone` opens the page
 * as the Android or iPhone app, over Capacitor's bridge to a native side (phone_shell.ts,
 * native_side.ts); `phoneOf(app)` in phone.ts acts on that side and reads its record.
 */
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import {
  aBoolean,
  aNumber,
  aString,
  listOf,
  orNull,
  recordOf,
  shapeOf,
  strings,
} from '../support/page_answers';
import { announceLanguages } from '../support/page_functions';
import type {
  Engine,
  EngineName,
  EnginePage,
  EngineProfile,
  ForcedColors,
  KeyName,
  Viewport,
} from './engine';
import type { PageSetup, RecordedShare } from './probe';
import { connectChromium, launchGecko } from './puppeteer_engine';
import { testRoutePrefix } from './test_pages';
import type { PageReport, RequestFault } from './test_pages';
import { launchWebKit } from './webkit_engine';
import type { WebKitSetup } from './webkit_engine';

export type { KeyName, Viewport } from './engine';
export type { RecordedShare } from './probe';

export const phoneViewport: Viewport = { width: 360, height: 740 };

export interface OpenOptions extends PageSetup {
  /** A hash such as "#/Advice". */
  readonly hash?: string;
  readonly viewport?: Viewport;
  /** The device asks for reduced motion; each such app gets a profile of its own. */
  readonly reducedMotion?: boolean;
  /** A high-contrast setting, as reduced motion a profile's own; not in WebKit. */
  readonly forcedColors?: ForcedColors;
  /** Request faults in place before the first request, by path as `AppPage.fault` takes it. */
  readonly faults?: Readonly<Record<string, RequestFault>>;
  /**
   * What opening waits for: by default the whole start, the store opened and read; 'first
   * screen' only for its title, for a test that holds the store's code back.
   */
  readonly waitFor?: 'start' | 'first screen';
}

export interface RecordedDownload {
  readonly name: string;
  readonly type: string;
  readonly size: number;
  readonly isFile: boolean;
  readonly base64: string;
  readonly href: string;
}

type Json = string | number | boolean | null | readonly Json[] | { readonly [key: string]: Json };

const waitLimit = 10_000;

/** Polls a step until it answers, or fails with the last reason it gave. */
async function until<T>(step: () => Promise<T | string>, what: string): Promise<T> {
  const started = Date.now();
  for (;;) {
    const answer = await step();
    if (typeof answer !== 'string') return answer;
    if (Date.now() - started > waitLimit) throw new Error(`${what}: ${answer}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

type Control =
  | { readonly kind: 'press'; readonly text: string }
  | { readonly kind: 'select'; readonly label: string; readonly option: string }
  | { readonly kind: 'fill'; readonly label: string; readonly text: string }
  | { readonly kind: 'focus'; readonly label: string }
  | { readonly kind: 'read'; readonly label: string };

/**
 * Finds a control of the top layer (the open dialog, else the top screen) by what the user reads,
 * and acts on it: a list or field is set as the user's input would; a button answers its center,
 * checked to be what a click there would hit. A reason comes back while it cannot be done yet.
 */
function actOnControl(
  control: Control,
): { x: number; y: number } | { value: string } | null | string {
  const normal = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();
  const dialogs = [...document.querySelectorAll('dialog[open]')];
  const layer =
    dialogs.at(-1) ?? document.querySelector('.screen-slot:not([hidden])') ?? document.body;
  const shown = (element: Element) =>
    element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
  const nameOf = (element: Element) => {
    const labels = element instanceof HTMLInputElement || element instanceof HTMLSelectElement;
    const labelledBy = (element.getAttribute('aria-labelledby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ');
    return [
      element.getAttribute('aria-label'),
      labelledBy,
      ...(labels ? [...(element.labels ?? [])].map((label) => label.textContent) : []),
      element instanceof HTMLInputElement ? element.placeholder : null,
    ].map(normal);
  };
  if (control.kind === 'press') {
    const wanted = normal(control.text);
    const buttons = [...layer.querySelectorAll('button, [role="button"]')].filter(
      (button) =>
        shown(button) &&
        (normal(button.getAttribute('aria-label') ?? button.textContent) === wanted ||
          normal(button.textContent) === wanted),
    );
    const [button, ...others] = buttons;
    if (button === undefined) return `no button "${wanted}" shown`;
    if (others.length > 0) return `${buttons.length} buttons "${wanted}"`;
    if (button instanceof HTMLButtonElement && button.disabled) return `"${wanted}" is disabled`;
    button.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
    const box = button.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    if (hit === null || !(hit === button || button.contains(hit))) {
      return `"${wanted}" is covered by <${hit?.tagName.toLowerCase() ?? 'nothing'} class="${hit?.className ?? ''}">`;
    }
    return { x, y };
  }
  const label = normal(control.label);
  const fields = [
    ...layer.querySelectorAll(control.kind === 'select' ? 'select' : 'input, select'),
  ];
  const field = fields.find((candidate) => nameOf(candidate).includes(label));
  if (field === undefined) return `no field labeled "${label}"`;
  if (control.kind === 'focus') {
    if (field instanceof HTMLElement) field.focus();
    return null;
  }
  if (control.kind === 'read') {
    return field instanceof HTMLInputElement || field instanceof HTMLSelectElement
      ? { value: field.value }
      : `"${label}" has no value`;
  }
  if (control.kind === 'select') {
    if (!(field instanceof HTMLSelectElement)) return `"${label}" is not a list`;
    const wanted = normal(control.option);
    const option = [...field.options].find(
      (candidate) => normal(candidate.textContent) === wanted || candidate.value === control.option,
    );
    if (option === undefined) return `"${label}" has no option "${wanted}"`;
    field.focus();
    field.value = option.value;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    field.dispatchEvent(new Event('change', { bubbles: true }));
    return null;
  }
  if (!(field instanceof HTMLInputElement)) return `"${label}" is not a field`;
  field.focus();
  // The prototype's setter, so React sees a change of value as from typing.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(
    field,
    control.text,
  );
  field.dispatchEvent(new InputEvent('input', { bubbles: true, data: control.text }));
  field.dispatchEvent(new Event('change', { bubbles: true }));
  return null;
}

function shownButtons(): string[] {
  const layer =
    [...document.querySelectorAll('dialog[open]')].at(-1) ??
    document.querySelector('.screen-slot:not([hidden])');
  return [...(layer?.querySelectorAll('button') ?? [])]
    .filter((button) => button.getClientRects().length > 0)
    .map((button) => button.textContent);
}

/** The top screen's title, or null while no screen shows one. */
function topTitle(): string | null {
  const screen = document.querySelector('.screen-slot:not([hidden])');
  return screen?.querySelector('h1')?.textContent ?? null;
}

const readTitle = orNull(aString);
const storedValue = orNull(aString);
const readLists = listOf(shapeOf({ value: aString, index: aNumber }));
const readDialog = orNull(shapeOf({ heading: aString, text: aString }));
const recordedFile = {
  name: aString,
  type: aString,
  size: aNumber,
  isFile: aBoolean,
  base64: aString,
};
const readShares = listOf(
  shapeOf({ ...recordedFile, fileCount: aNumber, text: aString, sameFileAsChecked: aBoolean }),
);
const readDownloads = listOf(shapeOf({ ...recordedFile, href: aString }));
const readReport = shapeOf({
  problems: strings,
  warnings: strings,
  hits: recordOf(aNumber),
  inFlight: aNumber,
  quietForMs: aNumber,
});

/** What `actOnControl` answers: a point to click, a value read, done (null), or a reason. */
function readControlAnswer(value: unknown): { x: number; y: number } | { value: string } | string {
  if (value === null) return { value: '' };
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && 'x' in value) return shapeOf({ x: aNumber, y: aNumber })(value);
  return shapeOf({ value: aString })(value);
}

class TestServer {
  constructor(private readonly base: string) {}

  async call(action: string, id = '', body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.base}${testRoutePrefix.slice(1)}${action}/${id}`, {
      method: body === undefined && action === 'read' ? 'GET' : 'POST',
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    if (!response.ok) throw new Error(`test server: ${action} ${id}: ${await response.text()}`);
    return response.json();
  }
}

export interface AppPage {
  readonly engine: EngineName;
  /** The Puppeteer page in Chromium, for Chromium-only tools; undefined elsewhere. */
  readonly chromium: EnginePage['chromium'];
  /**
   * Presses the one shown button of the top screen or open dialog with this visible text,
   * released at once or, as a finger does, after `holdMs`.
   */
  press(text: string, options?: { readonly holdMs?: number }): Promise<void>;
  /** Picks an option, by its text or value, in the native list with this label. */
  select(label: string, option: string): Promise<void>;
  /** Sets the text of the field with this label, as typing it would. */
  fill(label: string, text: string): Promise<void>;
  /** Gives the keyboard focus to the field or list with this label. */
  focus(label: string): Promise<void>;
  pressKey(key: KeyName): Promise<void>;
  /** Types text into the focused field, key by key. */
  type(text: string): Promise<void>;
  /** A real pointer click at a point of the viewport, e.g. beside a dialog. */
  clickAt(x: number, y: number): Promise<void>;
  /** The visible texts of the shown buttons of the top screen or open dialog. */
  buttons(): Promise<string[]>;
  /** Value and selected index of every native list of the top screen. */
  lists(): Promise<{ value: string; index: number }[]>;
  /** The value of the field or list with this label. */
  value(label: string): Promise<string>;
  /** The open modal dialog's heading and text, or null when none is open. */
  dialog(): Promise<{ heading: string; text: string } | null>;
  /** Waits for the top screen's title, as a screen's code may still be on its way. */
  title(): Promise<string>;
  /**
   * The top screen's visible text line by line, by innerText: WebKit reads a shown break between
   * CJK characters as a blank there, so texts that hold one are read with `paragraphTexts`.
   */
  lines(): Promise<string[]>;
  hash(): Promise<string>;
  url(): Promise<string>;
  /** A stored preference by its key, read past any storage fault. */
  stored(key: string): Promise<string | null>;
  setLanguages(languages: readonly string[]): Promise<void>;
  back(): Promise<void>;
  forward(): Promise<void>;
  /** Reloads the tab and waits for the app's first screen. */
  reload(): Promise<void>;
  /**
   * Starts the app again at its start address and waits for its first screen, as a phone does
   * after the app was ended: a phone app's native store is kept, its page's memory is not.
   */
  relaunch(): Promise<void>;
  /** Loads the app's address with this hash, as typed into the address bar. */
  gotoHash(hash: string): Promise<void>;
  /**
   * Runs a self-contained function in the page with JSON arguments; its JSON answer, which the
   * caller reads with a reader of `support/page_answers` where it needs more than a comparison.
   */
  evaluate<A extends Json[]>(fn: (...args: A) => unknown, ...args: A): Promise<unknown>;
  /** Runs a script's source in the page as a function body, past the page's policy. */
  runScript(source: string): Promise<void>;
  /** As `evaluate`, with the top screen's element first. */
  onScreen<A extends Json[]>(
    fn: (screen: Element, ...args: A) => unknown,
    ...args: A
  ): Promise<unknown>;
  setViewport(viewport: Viewport): Promise<void>;
  screenshot(): Promise<Buffer>;
  /** Every Web Share call of the stand-in, with the shared file's bytes. */
  shares(): Promise<RecordedShare[]>;
  /** Every `<a download>` click on a blob address, with the file's bytes. */
  downloads(): Promise<RecordedDownload[]>;
  /** The profile's problems and warnings so far, and requests by path. */
  report(): Promise<PageReport>;
  /**
   * Makes the test server abort or hold (until set back to 'none') the requests of this path, or
   * of every path that starts with it when it ends in "*".
   */
  fault(path: string, fault: RequestFault): Promise<void>;
  /** Serves the profile's requests from this build folder from now on: a new version deployed. */
  deploy(folder: string): Promise<void>;
  close(): Promise<void>;
}

interface OpenProfile {
  readonly profile: EngineProfile;
  readonly id: string;
  readonly pages: EnginePage[];
  readonly reducedMotion: boolean;
  readonly forcedColors: ForcedColors | undefined;
  /** Problems already judged by the test itself, e.g. the aborted loads of a fault. */
  readonly allowed: RegExp[];
}

let engine: Engine | undefined;
const openProfiles: OpenProfile[] = [];
const server = () => new TestServer(inject('appUrl'));

async function startEngine(): Promise<Engine> {
  const name = inject('engine');
  if (name === 'chromium') return connectChromium(inject('browserLocation'));
  if (name === 'gecko') return Promise.resolve(launchGecko(inject('browserLocation')));
  const setup: unknown = JSON.parse(inject('webkitSetup'));
  if (!isWebKitSetup(setup)) throw new Error('webkit: no setup from the global setup');
  return Promise.resolve(launchWebKit(setup));
}

function isWebKitSetup(value: unknown): value is WebKitSetup {
  return (
    typeof value === 'object' &&
    value !== null &&
    'webDriver' in value &&
    typeof value.webDriver === 'string' &&
    'xvfb' in value &&
    typeof value.xvfb === 'string' &&
    'configHome' in value &&
    typeof value.configHome === 'string' &&
    'reducedMotionConfigHome' in value &&
    typeof value.reducedMotionConfigHome === 'string' &&
    'miniBrowser' in value &&
    typeof value.miniBrowser === 'string'
  );
}

/** Once per test file: the engine of its project, and a check of every page after each test. */
export function withEngine(): void {
  beforeAll(async () => {
    engine = await startEngine();
  });
  afterEach(async () => {
    const closing = openProfiles.splice(0);
    const problems: string[] = [];
    for (const open of closing) {
      for (const page of open.pages) {
        await page.evaluate('() => window.__testProbe?.flush()', []).catch(() => undefined);
      }
      const report = readReport(await server().call('read', open.id));
      problems.push(
        ...report.problems.filter((problem) => !open.allowed.some((rule) => rule.test(problem))),
      );
      await open.profile.close().catch(() => undefined);
      await server().call('forget', open.id);
    }
    expect(problems).toEqual([]);
  });
  afterAll(async () => {
    await engine?.close();
    engine = undefined;
  });
}

export const engineName = (): EngineName => inject('engine');

function appPage(open: OpenProfile, page: EnginePage, setup: PageSetup): AppPage {
  const run = (source: string, args: readonly unknown[]) => page.evaluate(source, args);
  const act = (control: Control) =>
    until(
      async () => readControlAnswer(await run(actOnControl.toString(), [control])),
      control.kind,
    );
  const pointOf = async (control: Control) => {
    const answer = await act(control);
    if (!('x' in answer)) throw new Error(`${control.kind}: no point to click`);
    return answer;
  };
  const app: AppPage = {
    engine: inject('engine'),
    chromium: page.chromium,
    async press(text, options) {
      const { x, y } = await pointOf({ kind: 'press', text });
      await page.click(x, y, options);
    },
    async select(label, option) {
      await act({ kind: 'select', label, option });
    },
    async fill(label, text) {
      await act({ kind: 'fill', label, text });
    },
    async focus(label) {
      await act({ kind: 'focus', label });
    },
    pressKey: (key) => page.pressKey(key),
    type: (text) => page.type(text),
    clickAt: (x, y) => page.click(x, y),
    buttons: async () => strings(await run(shownButtons.toString(), [])),
    lists: async () =>
      readLists(
        await run(
          `() => [...document.querySelectorAll('.screen-slot:not([hidden]) select')]
          .map((list) => ({ value: list.value, index: list.selectedIndex }))`,
          [],
        ),
      ),
    async value(label) {
      const answer = await act({ kind: 'read', label });
      if (!('value' in answer)) throw new Error(`"${label}" has no value`);
      return answer.value;
    },
    dialog: async () =>
      readDialog(
        await run(
          `() => {
          const dialog = [...document.querySelectorAll('dialog[open]')].at(-1);
          return dialog === undefined ? null : {
            heading: dialog.querySelector('h1, h2, h3')?.textContent ?? '',
            text: dialog.textContent ?? '',
          };
        }`,
          [],
        ),
      ),
    title: async () => {
      const shown = await until(async () => {
        const title = readTitle(await run(topTitle.toString(), []));
        return title === null ? 'no screen title yet' : { title };
      }, 'title');
      return shown.title;
    },
    lines: async () =>
      strings(
        await run(
          `() => (document.querySelector('.screen-slot:not([hidden])')?.innerText ?? '')
            .split('\\n').map((line) => line.trim()).filter((line) => line !== '')`,
          [],
        ),
      ),
    hash: async () => aString(await run('() => location.hash', [])),
    url: async () => aString(await run('() => location.href', [])),
    stored: async (key) =>
      storedValue(
        await run('(key) => (window.__nativeSide ?? window.__testProbe).stored(key)', [key]),
      ),
    async setLanguages(languages) {
      setup = { ...setup, languages };
      await server().call('setup', open.id, setup);
      await run(announceLanguages.toString(), [languages]);
    },
    async back() {
      await run('() => { history.back(); return null; }', []);
    },
    async forward() {
      await run('() => { history.forward(); return null; }', []);
    },
    async reload() {
      await page.reload();
      await untilStarted(app);
    },
    async relaunch() {
      // What the native side has written reaches its disk before the app is ended.
      await run('() => window.__nativeSide?.flush().then(() => null) ?? null', []);
      await page.goto(inject('appUrl'));
      await untilStarted(app);
    },
    async gotoHash(hash) {
      await page.goto(`${inject('appUrl')}${hash}`);
    },
    evaluate: (fn, ...args) => run(fn.toString(), args),
    async runScript(source) {
      await run(`() => {\n${source}\n;return null; }`, []);
    },
    onScreen: (fn, ...args) =>
      run(
        `(...args) => {
          const screen = document.querySelector('.screen-slot:not([hidden])');
          if (screen === null) throw new Error('no screen shown');
          return (${fn.toString()})(screen, ...args);
        }`,
        args,
      ),
    setViewport: (viewport) => page.setViewport(viewport),
    screenshot: () => page.screenshot(),
    shares: async () => readShares(await run('() => window.__testProbe.shares', [])),
    downloads: async () => readDownloads(await run('() => window.__testProbe.downloads', [])),
    async report() {
      await run('() => window.__testProbe.flush().then(() => null)', []);
      return readReport(await server().call('read', open.id));
    },
    async fault(path, fault) {
      await server().call('fault', open.id, { path, fault });
    },
    async deploy(folder) {
      await server().call('deploy', open.id, { root: folder });
    },
    async close() {
      open.pages.splice(open.pages.indexOf(page), 1);
      await page.close();
    },
  };
  return app;
}

/**
 * Waits until the app shows a screen with its title and has fetched what its start fetches
 * (the store's layer comes after the first paint), as a user's first press comes later too.
 */
async function untilStarted(app: AppPage): Promise<void> {
  await app.title();
  // The app reads the store once it has opened it; React draws what it read a frame later.
  await until(
    async () =>
      (await app.evaluate(() => window.__testProbe?.storeTouched ?? false))
        ? true
        : 'the store is not open yet',
    'start',
  );
  await app.evaluate(
    () =>
      new Promise<null>((resolve) => {
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            setTimeout(() => {
              resolve(null);
            }, 0);
          }),
        );
      }),
  );
  await until(async () => {
    const { inFlight, quietForMs } = await app.report();
    return inFlight === 0 && quietForMs >= 100 ? true : `${inFlight} requests in flight`;
  }, 'start');
}

async function openIn(open: OpenProfile, options: OpenOptions): Promise<AppPage> {
  const {
    hash = '',
    viewport = phoneViewport,
    faults = {},
    reducedMotion = false,
    forcedColors,
    waitFor = 'start',
    ...setup
  } = options;
  if (reducedMotion !== open.reducedMotion || forcedColors !== open.forcedColors) {
    throw new Error('motion and colors belong to the browser profile: open a new app for them');
  }
  const pageSetup: PageSetup = { languages: ['en-US'], ...setup };
  await server().call('setup', open.id, pageSetup);
  for (const [path, fault] of Object.entries(faults)) {
    await server().call('fault', open.id, { path, fault });
  }
  const page = await open.profile.newPage();
  open.pages.push(page);
  await page.setViewport(viewport);
  const to = encodeURIComponent(`/${hash}`);
  await page.goto(`${inject('appUrl')}${testRoutePrefix.slice(1)}enter/${open.id}?to=${to}`);
  const app = appPage(open, page, pageSetup);
  if (waitFor === 'start') await untilStarted(app);
  else await app.title();
  return app;
}

const profileOf = new WeakMap<AppPage, OpenProfile>();

/** Opens the app in a new browser profile with the given languages, store and stand-ins. */
export async function openApp(options: OpenOptions = {}): Promise<AppPage> {
  if (engine === undefined) throw new Error('call withEngine() in the test file');
  const created = await server().call('profile');
  const id =
    typeof created === 'object' && created !== null && 'id' in created ? created.id : undefined;
  if (typeof id !== 'string') throw new Error('test server: no profile id');
  const { reducedMotion = false, forcedColors } = options;
  const profile = await engine.newProfile({
    reducedMotion,
    ...(forcedColors === undefined ? {} : { forcedColors }),
  });
  const open: OpenProfile = { profile, id, reducedMotion, forcedColors, pages: [], allowed: [] };
  openProfiles.push(open);
  const app = await openIn(open, options);
  profileOf.set(app, open);
  return app;
}

/** A new tab of the same browser profile, as when the user opens the app again. */
export async function reopenApp(previous: AppPage, options: OpenOptions = {}): Promise<AppPage> {
  const open = profileOf.get(previous);
  if (open === undefined) throw new Error('not an app opened by openApp');
  const app = await openIn(open, {
    reducedMotion: open.reducedMotion,
    ...(open.forcedColors === undefined ? {} : { forcedColors: open.forcedColors }),
    ...options,
  });
  profileOf.set(app, open);
  return app;
}

/** Problems that a test provokes on purpose and judges itself, left out of the final check. */
export function allowProblems(app: AppPage, rule: RegExp): void {
  profileOf.get(app)?.allowed.push(rule);
}
