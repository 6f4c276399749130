/*
 * Prepares one browser project's run: it reads the engine from the project's name, checks that
 * both builds exist, readies that engine and then serves the builds. Chromium is started here and
 * shared through its endpoint, while Gecko and WebKit hand on only what is needed to start them.
 * What is prepared reaches the tests through provide(), and each thing to undo is put on a list
 * that the returned teardown works through.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { serveAppForTests } from '../support/static_server';
import { engineNames } from './engine';
import type { EngineName } from './engine';
import { chromiumPath, firefoxPath, prepareWebKit } from './launch';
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

function engineOf(project: TestProject): EngineName {
  // A project named "browser:gecko" gives 'gecko'; a bare "gecko" matches nothing and throws.
  const engine = engineNames.find((name) => project.name === `browser:${name}`);
  if (engine === undefined) throw new Error(`not a browser project: ${project.name}`);
  return engine;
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
    const browser = await launchChromiumServer(chromiumPath());
    browserLocation = browser.wsEndpoint();
    stops.push(() => browser.close());
  } else if (engine === 'gecko') {
    // Nothing to stop here: only the path is looked up, and no Firefox process is started.
    browserLocation = firefoxPath();
  } else {
    const webkit = await prepareWebKit();
    // Only the paths travel to the tests, as text; the stop function stays in this process for the
    // teardown.
    webkitSetup = JSON.stringify(webkit.setup);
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
    // Last started is first stopped, one at a time, so the server goes before the browser or the
    // WebKit folder.
    for (const stop of stops.reverse()) await stop();
  };
}
