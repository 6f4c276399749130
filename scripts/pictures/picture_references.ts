// Finds the picture file names that source code spells out, to match them against the shipped folder.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

// A name must not continue a longer one: "icon-192.png" is an icon, not the picture "192.png".
const PICTURE_NAME = /(?<![\w.-])[a-z0-9_]+\.(?:jpg|png)\b/g;

export function pictureNamesIn(source: string): Set<string> {
  return new Set(source.match(PICTURE_NAME) ?? []);
}

async function sourceFiles(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

export async function pictureNamesInTree(folder: string): Promise<Set<string>> {
  const names = new Set<string>();
  for (const file of await sourceFiles(folder)) {
    for (const name of pictureNamesIn(await readFile(file, 'utf8'))) names.add(name);
  }
  return names;
}
