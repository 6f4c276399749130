import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { serveAppForTests } from '../static_server';
import { engineNames } from './engine';
import type { EngineName } from './engine';
import { launchChromiumServer } from './puppeteer_engine';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    engine: EngineName;
    /** Chromium: the shared browser's endpoint; Gecko: the executable. */
    browserLocation: string;
    /** WebKit: the X display, the GTK style folder and MiniBrowser, as JSON. */
    webkitSetup: string;
  }
}

/** A missing engine fails the run at once, naming itself and the package that brings it. */
class MissingEngine extends Error {
  constructor(engine: EngineName, what: string, setting: string, aptPackages: string) {
    super(
      `${engine}: ${what} not found: install it (apt-get install -y ${aptPackages}) or set ${setting}`,
    );
  }
}

function onPath(names: readonly string[]): string | undefined {
  for (const name of names) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // Try the next name.
    }
  }
  return undefined;
}

function executable(
  engine: EngineName,
  setting: string,
  names: readonly string[],
  aptPackages: string,
): string {
  const configured = process.env[setting];
  if (configured !== undefined && configured !== '') {
    if (!existsSync(configured)) throw new Error(`${setting} points to nothing: ${configured}`);
    return configured;
  }
  const found = onPath(names);
  if (found === undefined)
    throw new MissingEngine(engine, names.join(' or '), setting, aptPackages);
  return found;
}

function miniBrowserPath(): string {
  const configured = process.env.MINIBROWSER_PATH;
  if (configured !== undefined && configured !== '') return configured;
  const owner = onPath(['dpkg']) === undefined ? '' : dpkgFiles('webkit2gtk-driver');
  const library = owner.match(/^(\/\S+\/webkit2gtk-4\.1)\//m)?.[1];
  const candidates = [
    ...(library === undefined ? [] : [join(library, 'MiniBrowser')]),
    '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
    '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  ];
  const found = candidates.find((candidate) => existsSync(candidate));
  if (found === undefined) {
    throw new MissingEngine('webkit', 'MiniBrowser', 'MINIBROWSER_PATH', 'webkit2gtk-driver');
  }
  return found;
}

function dpkgFiles(aptPackage: string): string {
  try {
    return execFileSync('dpkg', ['-L', aptPackage], { encoding: 'utf8' });
  } catch {
    return '';
  }
}

function engineOf(project: TestProject): EngineName {
  const engine = engineNames.find((name) => project.name === `browser:${name}`);
  if (engine === undefined) throw new Error(`not a browser project: ${project.name}`);
  return engine;
}

/** Starts an X server on a free display and answers its name once it is ready. */
async function startXvfb(): Promise<{ display: string; stop: () => Promise<void> }> {
  const xvfb = executable('webkit', 'XVFB_PATH', ['Xvfb'], 'xvfb');
  const server = spawn(
    xvfb,
    ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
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

/** Lets MiniBrowser's window shrink to a phone's width: its tool bar is wider by default. */
const narrowToolbarStyle =
  '* { min-width: 0; min-height: 0; padding: 0; margin: 0; font-size: 1px; }\n';

async function prepareWebKit(): Promise<{ setup: string; stop: () => Promise<void> }> {
  executable('webkit', 'WEBKITWEBDRIVER_PATH', ['WebKitWebDriver'], 'webkit2gtk-driver xvfb');
  const miniBrowser = miniBrowserPath();
  const xvfb = await startXvfb();
  const configHome = await mkdtemp(join(tmpdir(), 'webkit-tests-'));
  await mkdir(join(configHome, 'gtk-3.0'));
  await writeFile(join(configHome, 'gtk-3.0', 'gtk.css'), narrowToolbarStyle);
  return {
    setup: JSON.stringify({ display: xvfb.display, configHome, miniBrowser }),
    stop: async () => {
      await xvfb.stop();
      await rm(configHome, { recursive: true, force: true });
    },
  };
}

export default async function setup(project: TestProject) {
  const engine = engineOf(project);
  // A setting lets a second build be tested while dist/ is being rebuilt.
  const dist = resolve(process.env.APP_DIST ?? resolve(import.meta.dirname, '../../../dist'));
  if (!existsSync(resolve(dist, 'index.html'))) {
    throw new Error('No production build in dist/: run `npm run build` first');
  }
  const stops: (() => Promise<void>)[] = [];
  let browserLocation = '';
  let webkitSetup = '';
  // The engine first, so a missing one fails before anything is left running.
  if (engine === 'chromium') {
    const path = executable(
      'chromium',
      'CHROMIUM_PATH',
      ['chromium', 'chromium-browser'],
      'chromium fonts-noto-cjk',
    );
    const browser = await launchChromiumServer(path);
    browserLocation = browser.wsEndpoint();
    stops.push(() => browser.close());
  } else if (engine === 'gecko') {
    browserLocation = executable(
      'gecko',
      'FIREFOX_PATH',
      ['firefox-esr', 'firefox'],
      'firefox-esr',
    );
  } else {
    const webkit = await prepareWebKit();
    webkitSetup = webkit.setup;
    stops.push(webkit.stop);
  }
  const { url, server } = await serveAppForTests(dist);
  stops.push(
    () =>
      new Promise((done) => {
        server.close(() => {
          done();
        });
      }),
  );
  project.provide('appUrl', url);
  project.provide('engine', engine);
  project.provide('browserLocation', browserLocation);
  project.provide('webkitSetup', webkitSetup);
  return async () => {
    for (const stop of stops.reverse()) await stop();
  };
}
