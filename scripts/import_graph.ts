// The import graph of src/ between its folders, and every import cycle among folders and among
// files: `npm run import-graph`. Tests and test helpers are left out; they may import anything.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(import.meta.dirname, '../src');

function isProductionSource(path: string): boolean {
  return /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !/\.d\.ts$/.test(path);
}

const files = readdirSync(root, { recursive: true, encoding: 'utf8' })
  .filter((path) => isProductionSource(path) && !path.startsWith('testing'))
  .map((path) => path.split('\\').join('/'))
  .sort();
const known = new Set(files);

/** The source file an import specifier names, if it is one of src/. */
function resolved(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = relative(root, resolve(root, dirname(from), specifier))
    .split('\\')
    .join('/');
  return [base, `${base}.ts`, `${base}.tsx`].find((candidate) => known.has(candidate));
}

interface Edge {
  readonly from: string;
  readonly to: string;
  readonly lazy: boolean;
}

const fileEdges: Edge[] = files.flatMap((from) => {
  const text = readFileSync(join(root, from), 'utf8');
  const { importedFiles } = ts.preProcessFile(text, true, true);
  return importedFiles.flatMap(({ fileName, pos }) => {
    const to = resolved(from, fileName);
    if (to === undefined) return [];
    const lazy = /import\s*\(\s*$/.test(text.slice(Math.max(0, pos - 20), pos));
    return [{ from, to, lazy }];
  });
});

const folderOf = (file: string) => (file.includes('/') ? file.slice(0, file.indexOf('/')) : '.');

/** Folder edges with how many file imports each stands for; lazy only if every one is lazy. */
const folderEdges = new Map<string, { count: number; lazy: boolean }>();
for (const { from, to, lazy } of fileEdges) {
  const [a, b] = [folderOf(from), folderOf(to)];
  if (a === b) continue;
  const key = `${a} -> ${b}`;
  const edge = folderEdges.get(key) ?? { count: 0, lazy: true };
  folderEdges.set(key, { count: edge.count + 1, lazy: edge.lazy && lazy });
}

/** Every elementary cycle, each reported once, starting at its smallest node. */
function cycles(nodes: readonly string[], next: (node: string) => readonly string[]): string[][] {
  const found: string[][] = [];
  for (const start of nodes) {
    const walk = (node: string, path: string[]) => {
      for (const target of next(node)) {
        if (target === start) found.push([...path, start]);
        else if (target > start && !path.includes(target)) walk(target, [...path, target]);
      }
    };
    walk(start, [start]);
  }
  return found;
}

const successors = (edges: readonly { from: string; to: string }[]) => (node: string) => [
  ...new Set(edges.filter((edge) => edge.from === node).map((edge) => edge.to)),
];

const folderPairs = [...folderEdges.keys()].map((key) => {
  const [from = '', to = ''] = key.split(' -> ');
  return { from, to };
});
const folders = [...new Set(files.map(folderOf))].sort();

console.log('Imports between folders of src/ (file imports; "lazy" when all are dynamic):');
for (const [key, { count, lazy }] of [...folderEdges].sort(([a], [b]) => a.localeCompare(b))) {
  console.log(`  ${key}  ${count}${lazy ? ' lazy' : ''}`);
}

const folderCycles = cycles(folders, successors(folderPairs));
console.log(`\nFolder cycles: ${folderCycles.length}`);
for (const cycle of folderCycles) console.log(`  ${cycle.join(' -> ')}`);

const fileCycles = cycles(files, successors(fileEdges));
console.log(`\nFile cycles: ${fileCycles.length}`);
for (const cycle of fileCycles) console.log(`  ${cycle.join(' -> ')}`);
