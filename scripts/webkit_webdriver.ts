// A WebKitGTK MiniBrowser driven over classic WebDriver, for scripts that look at the app in
// the engine of the iPhone app. Only what the screenshot script needs.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';

const miniBrowser = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

export interface WebKitPage {
  goto(url: string): Promise<void>;
  /** Runs a function body in the page; `arguments` holds `args`. */
  evaluate(script: string, ...args: unknown[]): Promise<unknown>;
  /** Likewise, and waits for the callback passed last in `arguments`. */
  evaluateAsync(script: string, ...args: unknown[]): Promise<unknown>;
  /** A PNG of the viewport, as base64. */
  screenshot(): Promise<string>;
  /** Runs what follows in the first frame of the top document, or (null) in the top document. */
  enterFrame(frame: 0 | null): Promise<void>;
  setWindow(width: number, height: number): Promise<void>;
  close(): Promise<void>;
}

async function command(base: string, method: string, path: string, body?: unknown) {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const reply: unknown = await response.json();
  if (!response.ok || typeof reply !== 'object' || reply === null || !('value' in reply)) {
    throw new Error(`WebDriver ${method} ${path}: ${JSON.stringify(reply)}`);
  }
  return reply.value;
}

function stopped(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => {
      done();
    });
    child.kill();
  });
}

/** A MiniBrowser under an X display of its own. */
export async function openWebKit(display: number, port: number): Promise<WebKitPage> {
  if (!existsSync(miniBrowser)) {
    throw new Error('No MiniBrowser: apt-get install -y webkit2gtk-driver xvfb');
  }
  const xvfb = spawn('Xvfb', [`:${display}`, '-screen', '0', '1280x1400x24'], { stdio: 'ignore' });
  await sleep(500);
  const driver = spawn('WebKitWebDriver', [`--port=${port}`], {
    env: { ...process.env, DISPLAY: `:${display}` },
    stdio: 'ignore',
  });
  const base = `http://127.0.0.1:${port}`;
  for (let attempt = 0; ; attempt += 1) {
    try {
      await command(base, 'GET', '/status');
      break;
    } catch (error) {
      if (attempt > 50) throw error;
      await sleep(100);
    }
  }
  const session: unknown = await command(base, 'POST', '/session', {
    capabilities: {
      alwaysMatch: {
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
      },
    },
  });
  const id =
    typeof session === 'object' && session !== null && 'sessionId' in session
      ? String(session.sessionId)
      : '';
  const at = `/session/${id}`;
  return {
    async goto(url) {
      await command(base, 'POST', `${at}/url`, { url });
    },
    evaluate(script, ...args) {
      return command(base, 'POST', `${at}/execute/sync`, { script, args });
    },
    evaluateAsync(script, ...args) {
      return command(base, 'POST', `${at}/execute/async`, { script, args });
    },
    async screenshot() {
      return String(await command(base, 'GET', `${at}/screenshot`));
    },
    async enterFrame(frame) {
      if (frame === null) await command(base, 'POST', `${at}/frame/parent`, {});
      else await command(base, 'POST', `${at}/frame`, { id: frame });
    },
    async setWindow(width, height) {
      await command(base, 'POST', `${at}/window/rect`, { width, height });
    },
    async close() {
      await command(base, 'DELETE', at).catch(() => undefined);
      await stopped(driver);
      await stopped(xvfb);
    },
  };
}
