import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import type { Engine, EnginePage, EngineProfile, KeyName, ProfileOptions } from './engine';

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const commandLimit = 40_000;

/** The few WebDriver classic commands the tests use, over plain HTTP. */
class WebDriverClient {
  constructor(private readonly base: string) {}

  async command(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown) {
    const response = await fetch(`${this.base}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      // A command that hangs fails with its name, well within a test's time.
      signal: AbortSignal.timeout(commandLimit),
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    }).catch((error: unknown) => {
      throw new Error(`WebKit: ${method} ${path} got no answer`, { cause: error });
    });
    const answer: unknown = await response.json();
    const value = isRecord(answer) ? answer.value : undefined;
    if (!response.ok || (isRecord(value) && typeof value.error === 'string')) {
      const detail = isRecord(value) ? `${String(value.error)}: ${String(value.message)}` : '';
      throw new Error(`WebKit: ${method} ${path} failed: ${detail}`);
    }
    return value;
  }
}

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
    (error) => done({ error: String((error && error.stack) || error) }),
  );`;

/**
 * Starts an X server on a free display and answers its name once it is ready: one per test file,
 * as only one window of a display can have the keyboard.
 */
async function startXvfb(xvfb: string): Promise<{ display: string; stop: () => Promise<void> }> {
  // No window manager: X gives the keyboard to the window under the pointer, which sits at the
  // screen's center, so the screen is small enough for a phone-sized window at 0,0 to cover it.
  // Without that focus, WebKit matches neither :focus nor :focus-visible.
  const server = spawn(
    xvfb,
    ['-displayfd', '1', '-screen', '0', '400x800x24', '-nolisten', 'tcp'],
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
  readonly client: WebDriverClient;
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
  const client = new WebDriverClient(`http://127.0.0.1:${port}`);
  const stop = async () => {
    driverProcess.kill();
    await new Promise((resolve) => driverProcess.once('exit', resolve));
  };
  const started = Date.now();
  for (;;) {
    try {
      await client.command('GET', '/status');
      return { client, stop };
    } catch (error) {
      if (Date.now() - started > 10_000) {
        await stop();
        throw new Error('WebKitWebDriver did not start', { cause: error });
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

export function launchWebKit(setup: WebKitSetup): Engine {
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
    display ??= startXvfb(setup.xvfb);
    const running = await startDriver(setup.webDriver, (await display).display, configHome);
    started.push(running);
    return running;
  };

  const capabilities = {
    alwaysMatch: {
      browserName: 'MiniBrowser',
      // Fail a stuck load or script within a test's time, with WebKit's own message.
      timeouts: { pageLoad: 30_000, script: 30_000 },
      'webkitgtk:browserOptions': { binary: setup.miniBrowser, args: ['--automation'] },
    },
  };
  /**
   * A new session, on a fresh driver when the first attempt gets no answer: on a loaded machine
   * MiniBrowser now and then never reports back, and that driver stays stuck.
   */
  const openSession = async (reducedMotion: boolean) => {
    for (let attempt = 1; ; attempt += 1) {
      const running = await takeDriver(reducedMotion);
      try {
        const session = await running.client.command('POST', '/session', { capabilities });
        return { running, session };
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
    const { running, session } = await openSession(reducedMotion);
    const driver = running.client;
    const sessionId = isRecord(session) ? session.sessionId : undefined;
    if (typeof sessionId !== 'string') throw new Error('WebKit: no session id');
    const at = `/session/${sessionId}`;
    // The session ends with its last window: its first one stays blank, so tabs can come and go.
    const keeper = await driver.command('GET', `${at}/window`);
    let current = keeper;

    const page = (handle: unknown): EnginePage => {
      const run = async (method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown) => {
        if (current !== handle) {
          await driver.command('POST', `${at}/window`, { handle });
          current = handle;
        }
        return driver.command(method, `${at}${path}`, body);
      };
      const evaluate = async (functionSource: string, args: readonly unknown[]) => {
        const script = callScript(functionSource);
        const answer = await run('POST', '/execute/async', { script, args: [args] });
        if (!isRecord(answer)) throw new Error('WebKit: no script answer');
        if (typeof answer.error === 'string') throw new Error(`in the page: ${answer.error}`);
        return answer.value;
      };
      const actions = async (sequence: unknown) => {
        await run('POST', '/actions', { actions: [sequence] });
        await run('DELETE', '/actions');
      };
      return {
        async goto(url) {
          await run('POST', '/url', { url });
        },
        async reload() {
          await run('POST', '/refresh', {});
        },
        evaluate,
        async click(x, y) {
          await actions({
            type: 'pointer',
            id: 'mouse',
            parameters: { pointerType: 'mouse' },
            actions: [
              { type: 'pointerMove', x: Math.round(x), y: Math.round(y), origin: 'viewport' },
              { type: 'pointerDown', button: 0 },
              { type: 'pointerUp', button: 0 },
            ],
          });
        },
        async type(text) {
          await actions({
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
          await actions({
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
          await run('POST', '/window/rect', { width, height });
          const [innerWidth = width, innerHeight = height] = await viewportSize();
          if (innerWidth === width && innerHeight === height) return;
          await run('POST', '/window/rect', {
            width: width + width - innerWidth,
            height: height + height - innerHeight,
          });
        },
        async screenshot() {
          const base64 = await run('GET', '/screenshot');
          if (typeof base64 !== 'string') throw new Error('WebKit: no screenshot');
          return Buffer.from(base64, 'base64');
        },
        async close() {
          await run('DELETE', '/window');
          // WebDriver opens a new window only from a live current one.
          await driver.command('POST', `${at}/window`, { handle: keeper });
          current = keeper;
        },
      };
    };

    return {
      async newPage() {
        const opened = await driver.command('POST', `${at}/window/new`, { type: 'window' });
        const handle = isRecord(opened) ? opened.handle : undefined;
        if (typeof handle !== 'string') throw new Error('WebKit: no new window');
        return page(handle);
      },
      async close() {
        await driver.command('DELETE', at);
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
