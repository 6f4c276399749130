/*
 * Turns an engine name into something that can be started. Chromium and Gecko need only an
 * executable, taken from a setting or else from PATH. WebKit needs three programs and a temporary
 * folder of GTK settings, so its preparation comes with a stop function that removes the folder.
 * launchEngine joins both halves, while a caller of prepareWebKit must run stop itself.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Engine, EngineName } from './engine.ts';
import { launchChromium, launchGecko } from './puppeteer_engine.ts';
import { launchWebKit } from './webkit_engine.ts';
import type { WebKitOptions, WebKitSetup } from './webkit_engine.ts';

/**
 * Finds each engine as the README says (a setting, then PATH) and starts it: for the browser
 * tests' global setup, the bench and the screenshots alike.
 */
/** A missing engine fails the run at once, naming itself and the package that brings it. */
class MissingEngine extends Error {
  constructor(engine: EngineName, what: string, setting: string, aptPackages: string) {
    super(
      `${engine}: ${what} not found: install it (apt-get install -y ${aptPackages}) or set ${setting}`,
    );
  }
}

/**
 * The order of names is the order of preference. `which` exits with an error for an unknown name,
 * which execFileSync throws, so the catch moves on to the next one.
 */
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
    // A setting that is wrong fails here rather than falling back to PATH, which could quietly run
    // another browser than the one asked for.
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
  // The m flag lets ^ match at each line of the listing. From
  // "/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser" it takes
  // "/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1", so other architectures' folders are found too.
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
    // dpkg fails for a package that is not installed; the search then goes on with the fixed
    // paths.
    return '';
  }
}

/** Lets MiniBrowser's window shrink to a phone's width: its tool bar is wider by default. */
const narrowToolbarStyle =
  '* { min-width: 0; min-height: 0; padding: 0; margin: 0; font-size: 1px; }\n';

export async function prepareWebKit(): Promise<{ setup: WebKitSetup; stop: () => Promise<void> }> {
  const webDriver = executable(
    'webkit',
    'WEBKITWEBDRIVER_PATH',
    ['WebKitWebDriver'],
    'webkit2gtk-driver',
  );
  const xvfb = executable('webkit', 'XVFB_PATH', ['Xvfb'], 'xvfb');
  const miniBrowser = miniBrowserPath();
  // Made only after all three programs are found, so a missing one leaves no folder behind.
  const folder = await mkdtemp(join(tmpdir(), 'webkit-tests-'));
  const configHome = join(folder, 'motion');
  const reducedMotionConfigHome = join(folder, 'reduced-motion');
  // Both homes get the same style and differ only in the animation setting written below, so a
  // test can pick motion by picking a home.
  for (const home of [configHome, reducedMotionConfigHome]) {
    await mkdir(join(home, 'gtk-3.0'), { recursive: true });
    await writeFile(join(home, 'gtk-3.0', 'gtk.css'), narrowToolbarStyle);
  }
  await writeFile(
    join(reducedMotionConfigHome, 'gtk-3.0', 'settings.ini'),
    '[Settings]\ngtk-enable-animations=false\n',
  );
  return {
    setup: { webDriver, xvfb, configHome, reducedMotionConfigHome, miniBrowser },
    stop: () => rm(folder, { recursive: true, force: true }),
  };
}

/**
 * A function, so that importing this module looks nothing up and a machine without Chromium can
 * still run the others.
 */
export const chromiumPath = (): string =>
  executable(
    'chromium',
    'CHROMIUM_PATH',
    ['chromium', 'chromium-browser'],
    'chromium fonts-noto-cjk',
  );

export const firefoxPath = (): string =>
  executable('gecko', 'FIREFOX_PATH', ['firefox-esr', 'firefox'], 'firefox-esr');

/** An engine of its own, for a script outside the tests; closing it ends all it started. */
export async function launchEngine(name: EngineName, webkit: WebKitOptions = {}): Promise<Engine> {
  if (name === 'chromium') return launchChromium(chromiumPath());
  // Gecko starts its browser at the first newProfile, whereas Chromium is already running once its
  // launch resolves.
  if (name === 'gecko') return launchGecko(firefoxPath());
  const { setup, stop } = await prepareWebKit();
  const engine = launchWebKit(setup, webkit);
  return {
    ...engine,
    // The engine closes first, since its processes were given paths inside the folder that stop()
    // deletes.
    async close() {
      await engine.close();
      await stop();
    },
  };
}
