// Hands package.json's version to the iOS project, whose build settings cannot read it, as
// `npm version` runs this. Android's build reads package.json itself, by the same rule.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * The build number grows with the version: 1.2.3 is 10203, as android/app/build.gradle has it.
 * A minor or patch of 100 or more could repeat an earlier number, and a pre-release (1.0.0-rc.1)
 * would take its release's number, so either stops `npm version`.
 */
export function buildNumber(version: string): number {
  if (!/^\d+\.\d+\.\d+$/.test(version)) {
    throw new Error(`Version ${version}: only major.minor.patch, no suffix, gets a build number`);
  }
  const [major = 0, minor = 0, patch = 0] = version.split('.').map(Number);
  if (minor > 99 || patch > 99) {
    throw new Error(`Version ${version}: minor and patch must stay below 100`);
  }
  return major * 10000 + minor * 100 + patch;
}

export function packageVersion(): string {
  const manifest: unknown = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8'));
  const version =
    typeof manifest === 'object' && manifest !== null && 'version' in manifest
      ? manifest.version
      : undefined;
  if (typeof version !== 'string') throw new Error('package.json has no version');
  return version;
}

export function versionXcconfig(version: string): string {
  return [
    '// Written by `npm version` (scripts/native/native_version.ts) from package.json.',
    `MARKETING_VERSION = ${version}`,
    `CURRENT_PROJECT_VERSION = ${buildNumber(version)}`,
    '',
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(join(projectRoot, 'ios/version.xcconfig'), versionXcconfig(packageVersion()));
}
