import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { serveAppForTests } from '../support/static_server';
import { engineNames } from './engine';
import type { EngineName } from './engine';
import { launchChromiumServer } from './puppeteer_engine';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    engine: EngineName;
    /** Chromium: the shared browser's endpoint; Gecko: the executable. */
    browserLocation: string;
    /** WebKit: Xvfb, the GTK style folders and MiniBrowser, as JSON. */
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

/** Lets MiniBrowser's window shrink to a phone's width: its tool bar is wider by default. */
const narrowToolbarStyle =
  '* { min-width: 0; min-height: 0; padding: 0; margin: 0; font-size: 1px; }\n';

async function prepareWebKit(): Promise<{ setup: string; stop: () => Promise<void> }> {
  const webDriver = executable(
    'webkit',
    'WEBKITWEBDRIVER_PATH',
    ['WebKitWebDriver'],
    'webkit2gtk-driver',
  );
  const xvfb = executable('webkit', 'XVFB_PATH', ['Xvfb'], 'xvfb');
  const miniBrowser = miniBrowserPath();
  const folder = await mkdtemp(join(tmpdir(), 'webkit-tests-'));
  const configHome = join(folder, 'motion');
  const reducedMotionConfigHome = join(folder, 'reduced-motion');
  for (const home of [configHome, reducedMotionConfigHome]) {
    await mkdir(join(home, 'gtk-3.0'), { recursive: true });
    await writeFile(join(home, 'gtk-3.0', 'gtk.css'), narrowToolbarStyle);
  }
  await writeFile(
    join(reducedMotionConfigHome, 'gtk-3.0', 'settings.ini'),
    '[Settings]\ngtk-enable-animations=false\n',
  );
  return {
    setup: JSON.stringify({ webDriver, xvfb, configHome, reducedMotionConfigHome, miniBrowser }),
    stop: () => rm(folder, { recursive: true, force: true }),
  };
}

export default async function setup(project: TestProject) {
  const engine = engineOf(project);
  // A setting lets a second build be tested while dist/ is being rebuilt.
  const dist = resolve(process.env.APP_DIST ?? resolve(import.meta.dirname, '../../../dist'));
  if (!existsSync(resolve(dist, 'index.html'))) {
    throw new Error('No production build in dist/: run `npm run build` first');
  }
  const adStandInDist = resolve(
    process.env.APP_AD_STAND_IN_DIST ?? resolve(import.meta.dirname, '../../../dist-ad-stand-in'),
  );
  if (!existsSync(resolve(adStandInDist, 'index.html'))) {
    throw new Error('No tests build in dist-ad-stand-in/: run `npm run build:tests` first');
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
  const { url, server } = await serveAppForTests(dist, adStandInDist);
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
