import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import type { Row } from './report.ts';
import { kilobytes } from './report.ts';

const budgetRatio = 1.15;

/** The smallest React 19 app, the floor any React app's first screen starts from: one heading. */
const helloHtml = `<!doctype html>
<html>
  <head><meta charset="UTF-8" /><title>Hello</title></head>
  <body><div id="root"></div><script type="module" src="./main.jsx"></script></body>
</html>
`;
// A .jsx file, so the project's type check and lint, which cover bench/, never see it.
const helloMain = `import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(
  <StrictMode>
    <h1>Hello</h1>
  </StrictMode>,
);
`;

/** A production build of the folder `root` with the repository's own settings and a manifest. */
export async function buildWithRepoSettings(
  repo: string,
  root: string,
  outDir: string,
  base = '/',
): Promise<void> {
  await build({
    root,
    base,
    configFile: resolve(repo, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true },
  });
}

export const buildApp = (repo: string, outDir: string): Promise<void> =>
  buildWithRepoSettings(repo, repo, outDir);

interface ManifestChunk {
  readonly file: string;
  readonly imports: readonly string[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isStringList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

function chunksOf(manifest: unknown): Map<string, ManifestChunk> {
  if (!isRecord(manifest)) throw new Error('the manifest is no object');
  const chunks = new Map<string, ManifestChunk>();
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!isRecord(chunk)) throw new Error(`manifest entry ${key} is no object`);
    const { file, imports = [] } = chunk;
    if (typeof file !== 'string' || !isStringList(imports)) {
      throw new Error(`manifest entry ${key} has no file or bad imports`);
    }
    chunks.set(key, { file, imports });
  }
  return chunks;
}

/** The files the page's module script loads before anything runs: it and its static imports. */
async function initialScripts(outDir: string): Promise<string[]> {
  const html = await readFile(resolve(outDir, 'index.html'), 'utf8');
  const entry = /<script\b[^>]*\btype="module"[^>]*\bsrc="(?:\.\/|\/)?([^"]+)"/.exec(html)?.[1];
  if (entry === undefined) throw new Error(`no module script in ${outDir}/index.html`);
  const manifestText = await readFile(resolve(outDir, '.vite/manifest.json'), 'utf8');
  const chunks = chunksOf(JSON.parse(manifestText));
  const entryKey = [...chunks].find(([, chunk]) => chunk.file === entry)?.[0];
  if (entryKey === undefined) throw new Error(`${entry} is not in the manifest`);
  const seen = new Set<string>();
  const visit = (key: string): void => {
    const chunk = chunks.get(key);
    if (chunk === undefined) throw new Error(`manifest has no ${key}`);
    if (seen.has(chunk.file)) return;
    seen.add(chunk.file);
    chunk.imports.forEach(visit);
  };
  visit(entryKey);
  return [...seen];
}

async function gzippedSize(outDir: string, files: readonly string[]): Promise<number> {
  const sizes = await Promise.all(
    files.map(async (file) => gzipSync(await readFile(resolve(outDir, file))).length),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
}

/** Writes the minimal React app under `workDir`, builds it and returns the build's folder. */
export async function buildHello(repo: string, workDir: string): Promise<string> {
  const helloRoot = resolve(workDir, 'hello');
  const helloDir = resolve(workDir, 'hello_dist');
  await mkdir(helloRoot, { recursive: true });
  await writeFile(resolve(helloRoot, 'index.html'), helloHtml);
  await writeFile(resolve(helloRoot, 'main.jsx'), helloMain);
  await buildWithRepoSettings(repo, helloRoot, helloDir);
  return helloDir;
}

const shareFloorHtml = `<!doctype html>
<html lang="en">
  <head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>Share</title></head>
  <body>
    <div id="root"><h1>Share</h1></div>
    <button id="share" style="display:block;margin:300px auto 0;width:200px;height:48px">Share</button>
    <script type="module" src="./main.js"></script>
  </body>
</html>
`;
// Ready bytes wrapped in the file, written through the file plugin's web layer as the app
// writes it (the app's own import of it, the data as base64), and handed to the share: all a
// share press must do.
const shareFloorMain = `import { Directory } from '@capacitor/filesystem';
import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web';

const files = new FilesystemWeb();
let bytes = new Uint8Array();
window.shareFloor = {
  take(base64) {
    bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  },
};
// The web layer keeps text: WebKit cannot store a Blob in IndexedDB here ("Error preparing
// Blob/File data to be stored in object store"), so the file goes in as base64, by the browser.
const base64 = (file) =>
  new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).slice(String(reader.result).indexOf(',') + 1));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
document.getElementById('share').addEventListener('click', async () => {
  const file = new File([bytes], 'my_diagonosis.png', { type: 'image/png' });
  const data = await base64(file);
  await files.writeFile({ path: 'my_diagonosis.png', data, directory: Directory.Data, recursive: true });
  if (navigator.canShare({ files: [file] })) await navigator.share({ files: [file], text: 'MY RESULT' });
});
`;

/** The floor of the share press, built with Vite from the project's own dependencies. */
export async function buildShareFloor(repo: string, workDir: string): Promise<string> {
  const floorRoot = resolve(workDir, 'share_floor');
  const floorDir = resolve(workDir, 'share_floor_dist');
  await mkdir(floorRoot, { recursive: true });
  await writeFile(resolve(floorRoot, 'index.html'), shareFloorHtml);
  await writeFile(resolve(floorRoot, 'main.js'), shareFloorMain);
  await build({
    root: floorRoot,
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { '@capacitor': resolve(repo, 'node_modules/@capacitor') } },
    build: { outDir: floorDir, emptyOutDir: true, target: 'es2022' },
  });
  return floorDir;
}

/** The first screen's JavaScript against the minimal React app's, both gzipped. */
export async function initialJavaScript(appDir: string, helloDir: string): Promise<Row> {
  const appFiles = await initialScripts(appDir);
  const app = await gzippedSize(appDir, appFiles);
  const hello = await gzippedSize(helloDir, await initialScripts(helloDir));
  const ratio = app / hello;
  return {
    figure: 'Initial JavaScript, gzip',
    app: kilobytes(app),
    floor: kilobytes(hello),
    ratio,
    budget: `≤ ${budgetRatio} x`,
    met: ratio <= budgetRatio,
    note:
      `the module script of index.html and its static imports (${appFiles.join(', ')}), each ` +
      'gzipped at the default level, against the same for a minimal React 19 app ' +
      '(StrictMode, one heading) built in the same run with the repository vite.config.ts',
  };
}
