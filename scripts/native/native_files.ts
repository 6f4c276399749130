// Readers for the Android and iOS projects' configuration files, for the checks that stand in
// for the native builds where no SDK is installed.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { DOMParser } from '@xmldom/xmldom';
import type { Element } from '@xmldom/xmldom';
import plist from 'plist';
import type { PlistValue } from 'plist';
import { projectRoot } from './native_version.ts';

export function projectText(path: string): string {
  return readFileSync(join(projectRoot, path), 'utf8');
}

/** The elements of an XML file with the given tag, in document order. */
export function xmlElements(path: string, tag: string): Element[] {
  const document = new DOMParser().parseFromString(projectText(path), 'text/xml');
  return Array.from(document.getElementsByTagName(tag));
}

export type PlistDict = Readonly<Record<string, PlistValue>>;

function isDict(value: PlistValue | undefined): value is PlistDict {
  return (
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !(value instanceof Date) &&
    !(value instanceof Buffer)
  );
}

export function plistDict(path: string): PlistDict {
  const value = plist.parse(projectText(path));
  if (!isDict(value)) throw new Error(`${path} is not a dictionary`);
  return value;
}

export function dictsOf(value: PlistValue | undefined): PlistDict[] {
  return Array.isArray(value) ? value.filter(isDict) : [];
}

/** Keys and values of an InfoPlist.strings file ("key" = "value"; lines). */
export function stringsFile(path: string): Map<string, string> {
  const entries = projectText(path).matchAll(/^"([^"]+)"\s*=\s*"((?:[^"\\]|\\.)*)";$/gm);
  return new Map(Array.from(entries, ([, key = '', value = '']) => [key, value]));
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

const sha256 = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');

/** The project's pictures under a folder, by path from the project root, with their hashes. */
export function picturesUnder(folder: string): Map<string, string> {
  const pictures = filesUnder(join(projectRoot, folder)).filter((path) => path.endsWith('.png'));
  return new Map(pictures.map((path) => [relative(projectRoot, path), sha256(path)]));
}

/** Hashes of every picture in the Capacitor command line's Android and iOS project templates. */
export function templatePictureHashes(): Set<string> {
  const hashes = new Set<string>();
  for (const template of ['android-template.tar.gz', 'ios-spm-template.tar.gz']) {
    const folder = mkdtempSync(join(tmpdir(), 'native-template-'));
    try {
      const archive = join(projectRoot, 'node_modules/@capacitor/cli/assets', template);
      execFileSync('tar', ['-xzf', archive, '-C', folder]);
      for (const path of filesUnder(folder).filter((file) => file.endsWith('.png'))) {
        hashes.add(sha256(path));
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  }
  return hashes;
}
