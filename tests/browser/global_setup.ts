/*
 * Serves the production build over HTTP and starts a Chromium server before the tests run, then
 * provides both addresses to them. The build is checked first, so a missing one ends the run
 * before a server or browser has started. The function that setup returns shuts both down again
 * after the run.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { serveFolder } from './static_server';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    browserEndpoint: string;
  }
}

/** A setting first, then `chromium` on PATH; a missing browser fails the run, never skips it. */
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points to nothing: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `which` exits with a non-zero code for a name it cannot find, which makes `execFileSync`
      // throw; its output ends in a newline, which must not become part of the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // Try the next name.
    }
  }
  throw new Error(
    'No Chromium found: install it (apt-get install -y chromium fonts-noto-cjk) or set CHROMIUM_PATH',
  );
}

export default async function setup(project: TestProject) {
  // A setting lets a second build be tested while dist/ is being rebuilt.
  const dist = resolve(process.env.APP_DIST ?? resolve(import.meta.dirname, '../../dist'));
  if (!existsSync(resolve(dist, 'index.html'))) {
    throw new Error('No production build in dist/: run `npm run build` first');
  }
  const { url, server } = await serveFolder(dist);
  const browserServer = await chromium.launchServer({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  project.provide('appUrl', url);
  project.provide('browserEndpoint', browserServer.wsEndpoint());
  return async () => {
    await browserServer.close();
    // `close` calls back only once open connections have ended, so the browser that may hold them
    // is closed first.
    await new Promise((done) => server.close(done));
  };
}
