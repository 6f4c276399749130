/*
 * Checks that the Node running these tests is the one the project locks in package-lock.json. The
 * running executable's path gives a package name, which is looked up among the optional
 * dependencies of package.json and then in the lock file. A second test compares the locked builds
 * of all platforms with the running version.
 */
import { readFileSync, realpathSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

/**
 * Anything that is not an object gives undefined, so lookups can be chained and a missing entry
 * fails in an expectation instead of throwing.
 */
function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? Reflect.get(value, key) : undefined;
}

const lockedPackages = field(
  JSON.parse(readFileSync(resolve(root, 'package-lock.json'), 'utf8')),
  'packages',
);
const lockEntry = (name: string) => field(lockedPackages, `node_modules/${name}`);

const declaredBuilds = Object.keys(
  field(JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')), 'optionalDependencies') ??
    {},
);

describe("the project's own Node", () => {
  it('runs the scripts from a locked package, not from one an install script fetched', () => {
    // Symbolic links are resolved first, so the path starts with node_modules and the package's
    // folder.
    const [folder, name = ''] = relative(root, realpathSync(process.execPath)).split(sep);
    expect(folder).toBe('node_modules');
    expect(declaredBuilds).toContain(name);
    const entry = lockEntry(name);
    expect(field(entry, 'version')).toBe(process.versions.node);
    expect(field(entry, 'integrity')).toMatch(/^sha512-/);
    expect(field(entry, 'hasInstallScript')).toBeUndefined();
  });

  it('locks one build of the same version for each platform, each restricted to it', () => {
    // The lock file lists os and cpu as arrays, and String(['linux']) is linux; an entry allowing
    // two systems would read darwin,linux and match no expected platform.
    const builds = declaredBuilds.map((name) => ({
      version: field(lockEntry(name), 'version'),
      optional: field(lockEntry(name), 'optional'),
      platform: `${String(field(lockEntry(name), 'os'))}-${String(field(lockEntry(name), 'cpu'))}`,
    }));
    expect(new Set(builds.map((build) => build.version))).toEqual(new Set([process.versions.node]));
    expect(builds.every((build) => build.optional === true)).toBe(true);
    expect(builds.map((build) => build.platform).sort()).toEqual([
      'darwin-arm64',
      'darwin-x64',
      'linux-arm64',
      'linux-x64',
      'win32-x64',
    ]);
  });
});
