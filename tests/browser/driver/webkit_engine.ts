import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import WebDriver from 'webdriver';
import type {
  Engine,
  EnginePage,
  EngineProfile,
  KeyName,
  ProfileOptions,
  Viewport,
} from './engine.ts';

/** WebDriver's code points for the keys the tests press. */
const keyCodes: Readonly<Record<Exclude<KeyName, 'Shift+Tab'>, string>> = {
  Tab: '\uE004',
  Enter: '\uE007',
  ' ': ' ',
  Escape: '\uE00C',
  ArrowDown: '\uE015',
  ArrowUp: '\uE013',
  ArrowLeft: '\uE012',
  ArrowRight: '\uE014',
  Home: '\uE011',
  End: '\uE010',
};
const shiftKey = '\uE008';

/** MiniBrowser's tool bar keeps its window at least this wide, even in the narrow style. */
export const minimumWidth = 305;

/** A command that hangs fails with its name, well within a test's time. */
const commandLimit = 40_000;

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (typeof address !== 'object' || address === null) throw new Error('no free port');
  return address.port;
}

export interface WebKitSetup {
  /** The WebKitWebDriver executable. */
  readonly webDriver: string;
  /** The Xvfb executable. */
  readonly xvfb: string;
  /** A folder whose GTK style lets the window shrink to a phone's width. */
  readonly configHome: string;
  /** The same, with GTK's animations off, which WebKit reports as reduced motion. */
  readonly reducedMotionConfigHome: string;
  readonly miniBrowser: string;
}

/** A script that calls a function in the page and answers its result, or its error. */
const callScript = (functionSource: string) => `const done = arguments[arguments.length - 1];
Promise.resolve()
  .then(() => (${functionSource})(...arguments[0]))
  .then(
    (value) => done({ value: value === undefined ? null : value }),
    (error) => done({ thrown: String(error) + ' ' + String(error && error.stack) }),
  );`;

const defaultScreen: Viewport = { width: 400, height: 800 };

/**
 * Starts an X server on a free display and answers its name once it is ready: one per test file,
 * as only one window of a display can have the keyboard.
 */
async function startXvfb(
  xvfb: string,
  screen: Viewport,
  framebufferDir: string | undefined,
): Promise<{ display: string; stop: () => Promise<void> }> {
  // No window manager: X gives the keyboard to the window under the pointer, which sits at the
  // screen's center, so the screen is small enough for a phone-sized window at 0,0 to cover it.
  // Without that focus, WebKit matches neither :focus nor :focus-visible.
  const server = spawn(
    xvfb,
    [
      '-displayfd',
      '1',
      '-screen',
      '0',
      `${screen.width}x${screen.height}x24`,
      '-nolisten',
      'tcp',
      // The pointer is drawn into the screen: hidden, so the screen changes only with the pages.
      ...(framebufferDir === undefined ? [] : ['-fbdir', framebufferDir, '-nocursor']),
    ],
    {
      stdio: ['ignore', 'pipe', 'ignore'],
    },
  );
  const display = await new Promise<string>((done, fail) => {
    let text = '';
    server.stdout.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) done(`:${text.trim()}`);
    });
    server.once('exit', (code) => {
      fail(new Error(`webkit: Xvfb ended at start (${String(code)})`));
    });
  });
  return {
    display,
    stop: async () => {
      server.kill();
      await new Promise((done) => server.once('exit', done));
    },
  };
}

interface RunningDriver {
  readonly port: number;
  stop(): Promise<void>;
}

async function startDriver(
  webDriver: string,
  display: string,
  configHome: string,
): Promise<RunningDriver> {
  const port = await freePort();
  const driverProcess: ChildProcess = spawn(webDriver, [`--port=${port}`], {
    stdio: 'ignore',
    env: { ...process.env, DISPLAY: display, XDG_CONFIG_HOME: configHome },
  });
  const stop = async () => {
    driverProcess.kill();
    await new Promise((resolve) => driverProcess.once('exit', resolve));
  };
  const started = Date.now();
  // Listening is all that is awaited here; the client speaks to it once a session is asked for.
  for (;;) {
    const listening = await fetch(`http://127.0.0.1:${port}/status`).then(
      (response) => response.ok,
      () => false,
    );
    if (listening) return { port, stop };
    if (Date.now() - started > 10_000) {
      await stop();
      throw new Error('WebKitWebDriver did not start');
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** One pointer action sequence: over a point, down, held, up. */
function pressActions(x: number, y: number, holdMs: number) {
  return {
    type: 'pointer',
    id: 'mouse',
    parameters: { pointerType: 'mouse' },
    actions: [
      { type: 'pointerMove', x: Math.round(x), y: Math.round(y), origin: 'viewport' },
      { type: 'pointerDown', button: 0 },
      ...(holdMs > 0 ? [{ type: 'pause', duration: Math.round(holdMs) }] : []),
      { type: 'pointerUp', button: 0 },
    ],
  };
}

export interface WebKitOptions {
  /** The X screen's size: small enough by default for a phone-sized window to cover it. */
  readonly screen?: Viewport;
  /**
   * A folder where the X server keeps its screen as a file (`Xvfb_screen0`, XWD), so that what
   * the screen shows can be read as it changes.
   */
  readonly framebufferDir?: string;
}

export function launchWebKit(setup: WebKitSetup, options: WebKitOptions = {}): Engine {
  // A driver holds one session at a time, so a test with two profiles open needs two; and
  // MiniBrowser takes reduced motion from GTK's settings, so that needs drivers of its own.
  const started: RunningDriver[] = [];
  const idle = new Map<boolean, RunningDriver[]>([
    [false, []],
    [true, []],
  ]);
  let display: ReturnType<typeof startXvfb> | undefined;
  const takeDriver = async (reducedMotion: boolean): Promise<RunningDriver> => {
    const waiting = idle.get(reducedMotion)?.pop();
    if (waiting !== undefined) return waiting;
    const configHome = reducedMotion ? setup.reducedMotionConfigHome : setup.configHome;
    display ??= startXvfb(setup.xvfb, options.screen ?? defaultScreen, options.framebufferDir);
    const running = await startDriver(setup.webDriver, (await display).display, configHome);
    started.push(running);
    return running;
  };

  const capabilities = {
    browserName: 'MiniBrowser',
    // WebKitGTK refuses a session that asks for BiDi ("Failed to match capabilities").
    'wdio:enforceWebDriverClassic': true,
    // Fail a stuck load or script within a test's time, with WebKit's own message.
    timeouts: { implicit: 0, pageLoad: 30_000, script: 30_000 },
    'webkitgtk:browserOptions': { binary: setup.miniBrowser, args: ['--automation'] },
  };
  /**
   * A new session, on a fresh driver when the first attempt gets no answer: on a loaded machine
   * MiniBrowser now and then never reports back, and that driver stays stuck.
   */
  const openSession = async (reducedMotion: boolean) => {
    for (let attempt = 1; ; attempt += 1) {
      const running = await takeDriver(reducedMotion);
      try {
        const client = await WebDriver.newSession({
          hostname: '127.0.0.1',
          port: running.port,
          path: '/',
          capabilities,
          logLevel: 'error',
          logLevels: { '@wdio/utils': 'error' },
          // A command that hangs fails within a test's time; none is sent twice.
          connectionRetryTimeout: commandLimit,
          connectionRetryCount: 0,
        });
        return { running, client };
      } catch (error) {
        started.splice(started.indexOf(running), 1);
        await running.stop();
        if (attempt === 2) throw error;
      }
    }
  };

  const newProfile = async ({
    reducedMotion,
    forcedColors,
  }: ProfileOptions): Promise<EngineProfile> => {
    if (forcedColors !== undefined) throw new Error('WebKit has no forced-colors mode');
    // WebKitWebDriver holds one session at a time, and each session is a fresh browser profile.
    const { running, client } = await openSession(reducedMotion);
    // The session ends with its last window: its first one stays blank, so tabs can come and go.
    const keeper = await client.getWindowHandle();
    let current = keeper;
    const switchTo = async (handle: string) => {
      if (current === handle) return;
      await client.switchToWindow(handle);
      current = handle;
    };

    const page = (handle: string): EnginePage => {
      const evaluate = async (functionSource: string, args: readonly unknown[]) => {
        await switchTo(handle);
        const answer: unknown = await client.executeAsyncScript(callScript(functionSource), [
          [...args],
        ]);
        if (typeof answer !== 'object' || answer === null) throw new Error('WebKit: no answer');
        // Not "error": the client would take such an answer for a failed command.
        if ('thrown' in answer && typeof answer.thrown === 'string') {
          throw new Error(`in the page: ${answer.thrown}`);
        }
        return 'value' in answer ? answer.value : undefined;
      };
      const perform = async (sequence: object) => {
        await switchTo(handle);
        await client.performActions([sequence]);
        await client.releaseActions();
      };
      return {
        async goto(url) {
          await switchTo(handle);
          await client.navigateTo(url);
        },
        async reload() {
          await switchTo(handle);
          await client.refresh();
        },
        evaluate,
        async click(x, y, { holdMs = 0 } = {}) {
          await perform(pressActions(x, y, holdMs));
        },
        async wheel(x, y, deltaY) {
          await perform({
            type: 'wheel',
            id: 'wheel',
            actions: [
              {
                type: 'scroll',
                x: Math.round(x),
                y: Math.round(y),
                deltaX: 0,
                deltaY: Math.round(deltaY),
                origin: 'viewport',
              },
            ],
          });
        },
        async type(text) {
          await perform({
            type: 'key',
            id: 'keyboard',
            actions: Array.from(
              new Intl.Segmenter().segment(text),
              ({ segment }) => segment,
            ).flatMap((value) => [
              { type: 'keyDown', value },
              { type: 'keyUp', value },
            ]),
          });
        },
        async pressKey(key) {
          const codes = key === 'Shift+Tab' ? [shiftKey, keyCodes.Tab] : [keyCodes[key]];
          await perform({
            type: 'key',
            id: 'keyboard',
            actions: [
              ...codes.map((value) => ({ type: 'keyDown', value })),
              ...codes.reverse().map((value) => ({ type: 'keyUp', value })),
            ],
          });
        },
        async setViewport({ width, height }) {
          if (width < minimumWidth) {
            throw new Error(`WebKit: MiniBrowser's window is at least ${minimumWidth} wide`);
          }
          // The window rectangle includes MiniBrowser's tool bar: grow it by what that takes.
          const viewportSize = async () => {
            const inner = await evaluate('() => [innerWidth, innerHeight]', []);
            if (!Array.isArray(inner)) throw new Error('WebKit: no viewport size');
            return inner.map(Number);
          };
          await switchTo(handle);
          await client.setWindowRect(null, null, width, height);
          const [innerWidth = width, innerHeight = height] = await viewportSize();
          if (innerWidth === width && innerHeight === height) return;
          await client.setWindowRect(
            null,
            null,
            width + width - innerWidth,
            height + height - innerHeight,
          );
        },
        async bringToFront() {
          await switchTo(handle);
        },
        async moveWindow(x, y) {
          await switchTo(handle);
          await client.setWindowRect(Math.round(x), Math.round(y), null, null);
        },
        async screenshot() {
          await switchTo(handle);
          return Buffer.from(await client.takeScreenshot(), 'base64');
        },
        async close() {
          await switchTo(handle);
          await client.closeWindow();
          // WebDriver opens a new window only from a live current one.
          await client.switchToWindow(keeper);
          current = keeper;
        },
      };
    };

    return {
      async newPage() {
        await switchTo(keeper);
        const { handle } = await client.createWindow('window');
        return page(handle);
      },
      async close() {
        await client.deleteSession();
        idle.get(reducedMotion)?.push(running);
      },
    };
  };

  return {
    name: 'webkit',
    newProfile,
    async close() {
      for (const running of started) await running.stop();
      await (await display)?.stop();
    },
  };
}
