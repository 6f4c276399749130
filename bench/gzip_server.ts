import { createServer, get } from 'node:http';
import type { Server } from 'node:http';
import { createGzip } from 'node:zlib';
import { serveFolder } from '../tests/browser/support/static_server.ts';

/** Text types any web host compresses; pictures are compressed already. */
const compressible = /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml)/;

/**
 * The build as a web host would serve it: the test harness's file server behind a gzip layer,
 * so transfer sizes, which Lighthouse's throttling model works from, are those of production.
 * Without the offline worker, whose precaching of every picture would run alongside, and be
 * counted in, what is timed.
 */
export async function serveCompressed(
  root: string,
  { offlineWorker = true } = {},
): Promise<{ url: string; close(): void }> {
  const files = await serveFolder(root);
  const server: Server = createServer((request, response) => {
    if (!offlineWorker && request.url === '/sw.js') {
      response.writeHead(404).end();
      return;
    }
    get(new URL(request.url ?? '/', files.url), (upstream) => {
      const type = upstream.headers['content-type'] ?? '';
      const gzip =
        compressible.test(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
      const headers = { ...upstream.headers };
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
