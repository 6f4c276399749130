/*
 * Starts WebKit on a virtual display and drives it with plain WebDriver requests over HTTP.
 * Starting the driver yields a base address, which is then used to open sessions, and every
 * session method goes through one request helper that unwraps replies and turns failures into
 * errors. The driver handle owns two child processes and a temporary folder, so it must be closed,
 * after the sessions that depend on it.
 */
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

/** Where Debian's webkit2gtk-driver package puts the browser that WebKitWebDriver drives. */
const miniBrowser = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

/**
 * Arrays are objects to typeof, so they are excluded here; replies are read by property name only
 * after this check.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One WebDriver (classic) session: a fresh MiniBrowser window with its own storage. */
export interface WebDriverSession {
  goto(url: string): Promise<void>;
  setWindowSize(width: number, height: number): Promise<void>;
  /** Runs `source`, an async function's text, with `arg`; its result comes back as JSON. */
  evaluate(source: string, arg: unknown): Promise<unknown>;
  close(): Promise<void>;
}

export async function startSession(base: string): Promise<WebDriverSession> {
  const value = await command(base, 'POST', '/session', {
    capabilities: {
      alwaysMatch: {
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
      },
    },
  });
  if (!isRecord(value) || typeof value.sessionId !== 'string') {
    throw new Error(`WebKitWebDriver gave no session: ${JSON.stringify(value)}`);
  }
  const session = `/session/${value.sessionId}`;
  // Prefixes each path with the session's own. An empty path addresses the session itself, which
  // is how closing it works.
  const send = (method: string, path: string, body?: unknown) =>
    command(base, method, `${session}${path}`, body);
  return {
    async goto(url) {
      await send('POST', '/url', { url });
    },
    async setWindowSize(width, height) {
      await send('POST', '/window/rect', { width, height });
    },
    async evaluate(source, arg) {
      // WebDriver passes a callback as the last argument of an async script, after the given ones,
      // so `arguments[0]` is `arg`. Starting from a resolved promise means a synchronous throw
      // also reaches the error branch. JSON has no undefined, so a function that returns nothing
      // sends the text `null` and evaluate gives null.
      const script =
        'const done = arguments[arguments.length - 1];' +
        `Promise.resolve().then(() => (${source})(arguments[0])).then(` +
        '(value) => done({ value: JSON.stringify(value ?? null) }),' +
        '(error) => done({ error: String(error && error.stack || error) }));';
      const outcome = await send('POST', '/execute/async', { script, args: [arg] });
      if (!isRecord(outcome)) throw new Error(`no script outcome: ${JSON.stringify(outcome)}`);
      // A failure inside the page comes back as an ordinary reply, so it has to be turned into an
      // exception here. The text carries the page's stack where there is one.
      if (typeof outcome.error === 'string') throw new Error(`in WebKit: ${outcome.error}`);
      if (typeof outcome.value !== 'string') throw new Error('the script returned nothing');
      const value: unknown = JSON.parse(outcome.value);
      return value;
    },
    async close() {
      await send('DELETE', '');
    },
  };
}

/**
 * Sends one request and returns the `value` member in which WebDriver wraps its results. Error
 * replies use the same wrapper, so their details end up in the thrown message. The signal aborts a
 * request after two minutes, so a stuck browser cannot block the run forever.
 */
async function command(base: string, method: string, path: string, body?: unknown) {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? null : JSON.stringify(body),
    signal: AbortSignal.timeout(120_000),
  });
  const reply: unknown = await response.json();
  const value = isRecord(reply) ? reply.value : undefined;
  if (!response.ok) throw new Error(`WebDriver ${method} ${path}: ${JSON.stringify(value)}`);
  return value;
}

export interface WebKitDriver {
  readonly base: string;
  close(): Promise<void>;
}

function stop(child: ChildProcess): void {
  // The exit code stays null while the process runs, so one that has already exited is not
  // signalled.
  if (child.exitCode === null) child.kill();
}

/**
 * Xvfb on a display of its own and WebKitWebDriver on it. The page's languages come from the
 * process's locale, so English is set there.
 */
export async function startWebKitDriver(): Promise<WebKitDriver> {
  if (!existsSync(miniBrowser)) {
    throw new Error('No WebKit found: apt-get install -y webkit2gtk-driver xvfb');
  }
  // Xvfb picks a free display itself and names it on the given descriptor.
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    },
  );
  // Waits for whichever comes first, the display number or an exit. Index 3 of stdio is the pipe
  // Xvfb was told to write to, and a reply of `99` with a newline becomes `:99`. An exit later on
  // changes nothing, as the promise is already settled.
  const display = await new Promise<string>((resolve, reject) => {
    xvfb.stdio[3]?.once('data', (data: Buffer) => {
      resolve(`:${data.toString().trim()}`);
    });
    xvfb.once('exit', () => {
      reject(new Error('Xvfb did not start'));
    });
  });
  // MiniBrowser's tool bar keeps its window wider than a phone unless its GTK style shrinks it.
  const configHome = await mkdtemp(join(tmpdir(), 'webkit-bench-'));
  await mkdir(join(configHome, 'gtk-3.0'));
  await writeFile(
    join(configHome, 'gtk-3.0', 'gtk.css'),
    '* { min-width: 0; min-height: 0; padding: 0; margin: 0; font-size: 1px; }\n',
  );
  // The port has to be known before the launch, since it is passed on the command line and also
  // forms the base address.
  const port = await freePort();
  const driver = spawn('WebKitWebDriver', [`--port=${String(port)}`], {
    stdio: 'ignore',
    env: {
      ...process.env,
      DISPLAY: display,
      XDG_CONFIG_HOME: configHome,
      LANG: 'en_US.UTF-8',
      LANGUAGE: 'en_US',
    },
  });
  const base = `http://127.0.0.1:${String(port)}`;
  // Stops the driver before the display it runs on, then removes the folder with the style file.
  const close = async () => {
    stop(driver);
    stop(xvfb);
    await rm(configHome, { recursive: true, force: true });
  };
  // Up to 100 tries with 100 ms between them, so about ten seconds when connections are refused at
  // once. A refused connection only means another try. If none succeeds, the processes and the
  // folder are cleaned up before the error is thrown.
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      const response = await fetch(`${base}/status`);
      if (response.ok) return { base, close };
    } catch {
      // Not listening yet.
    }
    await sleep(100);
  }
  await close();
  throw new Error('WebKitWebDriver did not start');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    // Port 0 lets the system choose a free one. The address is read while the server still
    // listens, and the promise settles only after it has closed, so the driver can bind the port.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => {
        if (typeof address === 'object' && address !== null) resolve(address.port);
        else reject(new Error('no free port'));
      });
    });
  });
}
