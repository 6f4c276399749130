// Draws the app icon at the 1024-pixel size @capacitor/assets takes as its source, from the same
// artwork as the web app's icons, so the phone apps' icons and splash screens match them.
// Run by `npm run native-assets`, which then generates every launcher icon and splash.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appIcons } from '../pictures/app_icons.ts';
import { renderPng } from '../pictures/raster.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

// The maskable icon keeps its art inside the circle that launchers may crop it to.
const maskable = appIcons().find((icon) => icon.file === 'maskable-512.png');
if (maskable === undefined) throw new Error('the maskable app icon is missing');

await mkdir(join(root, 'assets'), { recursive: true });
await writeFile(join(root, 'assets/icon.png'), renderPng(maskable.svg, 1024));
