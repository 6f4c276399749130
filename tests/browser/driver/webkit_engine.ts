import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import type { Engine, EnginePage, EngineProfile, KeyName } from './engine';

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The few WebDriver classic commands the tests use, over plain HTTP. */
class WebDriverClient {
  constructor(private readonly base: string) {}

  async command(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown) {
    const response = await fetch(`${this.base}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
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
  readonly display: string;
  /** A folder whose GTK style lets the window shrink to a phone's width. */
  readonly configHome: string;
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

export async function launchWebKit(setup: WebKitSetup): Promise<Engine> {
  const port = await freePort();
  const driverProcess: ChildProcess = spawn('WebKitWebDriver', [`--port=${port}`], {
    stdio: 'ignore',
    env: { ...process.env, DISPLAY: setup.display, XDG_CONFIG_HOME: setup.configHome },
  });
  const driver = new WebDriverClient(`http://127.0.0.1:${port}`);
  const started = Date.now();
  for (;;) {
    try {
      await driver.command('GET', '/status');
      break;
    } catch (error) {
      if (Date.now() - started > 10_000) {
        driverProcess.kill();
        throw new Error('WebKitWebDriver did not start', { cause: error });
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  const newProfile = async (): Promise<EngineProfile> => {
    // WebKitWebDriver holds one session at a time, and each session is a fresh browser profile.
    const session = await driver.command('POST', '/session', {
      capabilities: {
        alwaysMatch: {
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': { binary: setup.miniBrowser, args: ['--automation'] },
        },
      },
    });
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
          // The window rectangle includes MiniBrowser's tool bar: grow it by what it takes.
          await run('POST', '/window/rect', { width, height });
          const inner = await evaluate('() => [innerWidth, innerHeight]', []);
          if (!Array.isArray(inner)) throw new Error('WebKit: no viewport size');
          const [innerWidth, innerHeight] = inner.map(Number);
          if (innerWidth === width && innerHeight === height) return;
          await run('POST', '/window/rect', {
            width: width + width - (innerWidth ?? width),
            height: height + height - (innerHeight ?? height),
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
      },
    };
  };

  return {
    name: 'webkit',
    newProfile,
    async close() {
      driverProcess.kill();
      await new Promise((resolve) => driverProcess.once('exit', resolve));
    },
  };
}
