import { createServer, get } from 'node:http';
import type { Server } from 'node:http';
import { createGzip } from 'node:zlib';
import { serveFolder } from '../tests/browser/support/static_server.ts';
import { benchProbeScript } from './bench_probe.ts';

/** Text types any web host compresses; pictures are compressed already. */
const compressible = /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml)/;

const probePath = '/__bench/probe.js';

/**
 * The build as a web host would serve it: the test harness's file server behind a gzip layer,
 * so transfer sizes, which Lighthouse's throttling model works from, are those of production.
 * With `probe`, every page gets the bench's probe before its own scripts.
 */
export async function serveCompressed(
  root: string,
  { probe = false } = {},
): Promise<{ url: string; close(): void }> {
  const files = await serveFolder(root);
  const server: Server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (probe && path === probePath) {
      response.writeHead(200, {
        'content-type': 'text/javascript; charset=utf-8',
        'cache-control': 'no-cache',
      });
      response.end(benchProbeScript);
      return;
    }
    get(new URL(request.url ?? '/', files.url), (upstream) => {
      const type = upstream.headers['content-type'] ?? '';
      const headers = { ...upstream.headers };
      if (probe && type.startsWith('text/html')) {
        const chunks: Buffer[] = [];
        upstream.on('data', (chunk: Buffer) => chunks.push(chunk));
        upstream.on('end', () => {
          const html = Buffer.concat(chunks).toString('utf8');
          const first = html.indexOf('<script');
          const at = first < 0 ? html.indexOf('</head>') : first;
          const body = `${html.slice(0, at)}<script src="${probePath}"></script>\n${html.slice(at)}`;
          delete headers['content-length'];
          response.writeHead(upstream.statusCode ?? 502, headers).end(body);
        });
        return;
      }
      const gzip =
        compressible.test(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
      if (gzip) {
        delete headers['content-length'];
        headers['content-encoding'] = 'gzip';
        headers.vary = 'accept-encoding';
      }
      response.writeHead(upstream.statusCode ?? 502, headers);
      (gzip ? upstream.pipe(createGzip()) : upstream).pipe(response);
    }).on('error', () => response.writeHead(502).end());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (typeof address !== 'object' || address === null) throw new Error('server has no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close() {
      server.close();
      files.server.close();
    },
  };
}
