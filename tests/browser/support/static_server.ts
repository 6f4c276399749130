import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { extname, join, normalize, relative, sep } from 'node:path';
import { TestPages, testRoutePrefix } from '../driver/test_pages.ts';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

type FileAnswer = (file: string, request: IncomingMessage, response: ServerResponse) => void;

function sendFile(file: string, _request: IncomingMessage, response: ServerResponse): void {
  stat(file).then(
    (info) => {
      if (!info.isFile()) throw new Error('not a file');
      response.writeHead(200, {
        'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
        'content-length': info.size,
        'cache-control': 'no-cache',
      });
      createReadStream(file).pipe(response);
    },
    () => {
      response.writeHead(404).end();
    },
  );
}

function fileServer(rootOf: string | ((request: IncomingMessage) => string), answer: FileAnswer) {
  return (request: IncomingMessage, response: ServerResponse) => {
    const root = typeof rootOf === 'string' ? rootOf : rootOf(request);
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
    if (!file.startsWith(root + sep) && file !== root) {
      response.writeHead(403).end();
      return;
    }
    answer(file, request, response);
  };
}

async function listen(server: Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (typeof address !== 'object' || address === null) throw new Error('server has no port');
  return `http://127.0.0.1:${address.port}/`;
}

/** Serves a folder at the site root on loopback, as any static file server would. */
export async function serveFolder(root: string): Promise<{ url: string; server: Server }> {
  const server = createServer(fileServer(root, sendFile));
  return { url: await listen(server), server };
}

/**
 * A build's index page with the probe's script put before the app's own; for a phone, the probe
 * and the shell's script right after `<head>`, where the Android shell puts its own.
 */
async function probedIndex(root: string): Promise<(probeSrc: string, shellSrc?: string) => string> {
  const index = await readFile(join(root, 'index.html'), 'utf8');
  const firstScript = index.indexOf('<script');
  if (firstScript < 0) throw new Error('index.html has no script to put the probe before');
  const head = index.indexOf('<head>') + '<head>'.length;
  return (probeSrc, shellSrc) =>
    shellSrc === undefined
      ? `${index.slice(0, firstScript)}<script src="${probeSrc}"></script>\n    ${index.slice(firstScript)}`
      : `${index.slice(0, head)}\n<script src="${probeSrc}"></script><script src="${shellSrc}"></script>${index.slice(head)}`;
}

/**
 * The app's folder as `serveFolder` serves it, plus what browser tests need in every engine,
 * none of which WebDriver classic offers: each page's start-up script (as an external script
 * before the app's own, since the page policy refuses inline ones), request faults per page,
 * and a record of every answer of 400 or more. A page whose setup asks for the build with the
 * ad network stand-in is served from `adStandInRoot` instead, and a profile that had another
 * build deployed from that one's folder.
 */
export async function serveAppForTests(
  root: string,
  adStandInRoot: string,
): Promise<{ url: string; server: Server }> {
  const pages = new TestPages();
  const builds = { production: root, 'ad-stand-in': adStandInRoot };
  const indexes = new Map<string, Promise<(probeSrc: string, shellSrc?: string) => string>>();
  const withProbe = (folder: string) => {
    let index = indexes.get(folder);
    if (index === undefined) {
      index = probedIndex(folder);
      indexes.set(folder, index);
    }
    return index;
  };
  await Promise.all(Object.values(builds).map(withProbe));
  const rootOf = (request: IncomingMessage) => {
    const page = pages.byRequest(request);
    return page?.deployed ?? builds[page?.setup.build ?? 'production'];
  };

  const answerFile: FileAnswer = (file, request, response) => {
    const page = pages.byRequest(request);
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    response.on('finish', () => {
      if (response.statusCode >= 400) page?.problems.push(`HTTP ${response.statusCode}: ${path}`);
    });
    const fault = page?.faultFor(path);
    if (fault === 'abort') {
      page?.countHit(path);
      request.socket.destroy();
      return;
    }
    page?.track(response);
    const foundIn = rootOf(request);
    const answer = async () => {
      // A request held over a deploy is answered as the site then stands.
      const folder = rootOf(request);
      const found = join(folder, relative(foundIn, file));
      if (found === join(folder, 'index.html') && page !== undefined) {
        const afterHead = page.setup.htmlAfterHead;
        const probed = (await withProbe(folder))(
          `${testRoutePrefix}probe.js`,
          page.setup.phone === undefined ? undefined : `${testRoutePrefix}shell.js`,
        );
        const body =
          afterHead === undefined ? probed : probed.replace('<head>', `<head>\n${afterHead}\n`);
        response.writeHead(200, {
          'content-type': contentTypes['.html'],
          'cache-control': 'no-cache',
        });
        response.end(body);
        return;
      }
      sendFile(found, request, response);
    };
    const send = () => {
      answer().catch((error: unknown) => {
        response.writeHead(500).end(String(error));
      });
    };
    if (fault === 'hold') {
      page?.countHit(path);
      page?.hold(path, send);
      return;
    }
    page?.countHit(path);
    send();
  };
  const files = fileServer(rootOf, answerFile);
  const server = createServer((request, response) => {
    if (!pages.answer(request, response)) files(request, response);
  });
  return { url: await listen(server), server };
}
