// The soft room every question scene stands in: sky, two blobs, a floor and some confetti.
import { emoji } from './emoji.ts';
import type { Picture } from './raster.ts';
import { circle, ellipse, seededRandom, speechBubble, svgDocument } from './svg_kit.ts';

export const SCENE_WIDTH = 640;
export const SCENE_HEIGHT = 480;

export interface BackdropColors {
  top: string;
  bottom: string;
  blob: string;
  floor: string;
  confetti: readonly string[];
}

export function tones(
  top: string,
  bottom: string,
  blob: string,
  floor: string,
  ...confetti: string[]
): BackdropColors {
  return { top, bottom, blob, floor, confetti };
}

export function scenePicture(file: string, body: string): Picture {
  return { file, width: SCENE_WIDTH, height: SCENE_HEIGHT, svg: svgDocument(640, 480, body) };
}

/** A white speech bubble holding one emoji, its tail pointing at tipX, tipY. */
export function iconBubble(
  x: number,
  y: number,
  tip: readonly [number, number],
  icon: string,
  stroke: string,
): string {
  return (
    speechBubble(x, y, 116, 84, { fill: '#FFFFFF', stroke, tipX: tip[0], tipY: tip[1] }) +
    emoji(icon, x + 58, y + 42, 56)
  );
}

/** A puffy thought cloud round cx, cy, with shrinking dots trailing down to the thinker at tip. */
export function thoughtCloud(
  cx: number,
  cy: number,
  radius: number,
  tip: readonly [number, number],
  stroke: string,
): string {
  const puffs = Array.from({ length: 9 }, (_, i) => {
    const angle = (i / 9) * 2 * Math.PI;
    return [cx + Math.cos(angle) * radius * 0.78, cy + Math.sin(angle) * radius * 0.62] as const;
  });
  // The dots run from the thinker to the cloud's rim, not into it.
  const reach = 1 - (radius * 0.8) / Math.hypot(cx - tip[0], cy - tip[1]);
  const dots = [0.1, 0.45, 0.8].map((t, i) => {
    const x = tip[0] + (cx - tip[0]) * t * reach;
    const y = tip[1] + (cy - tip[1]) * t * reach;
    return [x, y, 6 + i * 4] as const;
  });
  const shapes = (paint: string) =>
    [
      ...puffs.map(([x, y]) => circle(x, y, radius * 0.36, paint)),
      ellipse(cx, cy, radius * 0.86, radius * 0.7, paint),
      ...dots.map(([x, y, r]) => circle(x, y, r, paint)),
    ].join('');
  const outline = shapes(stroke).replaceAll('/>', ` stroke="${stroke}" stroke-width="10"/>`);
  return outline + shapes('#FFFFFF');
}

let gradientCounter = 0;

export function backdrop(colors: BackdropColors, seed: number): string {
  gradientCounter += 1;
  const id = `sky${gradientCounter}`;
  const random = seededRandom(seed);
  const confetti = Array.from({ length: 14 }, (_, i) => {
    const x = 20 + random() * (SCENE_WIDTH - 40);
    const y = 16 + random() * 170;
    const color = colors.confetti[i % colors.confetti.length] ?? colors.blob;
    return i % 3 === 0
      ? sparkle(x, y, 7 + random() * 6, color)
      : circle(x, y, 3 + random() * 4, color, 'opacity="0.7"');
  }).join('');
  return [
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colors.top}"/><stop offset="1" stop-color="${colors.bottom}"/></linearGradient></defs>`,
    `<rect width="${SCENE_WIDTH}" height="${SCENE_HEIGHT}" fill="url(#${id})"/>`,
    circle(90, 120, 150, colors.blob, 'opacity="0.55"'),
    circle(560, 90, 120, colors.blob, 'opacity="0.45"'),
    ellipse(SCENE_WIDTH / 2, SCENE_HEIGHT + 40, 420, 120, colors.floor),
    confetti,
  ].join('');
}

/** A four-pointed twinkle. */
export function sparkle(x: number, y: number, r: number, fill: string): string {
  const k = r * 0.28;
  return `<path d="M${x} ${y - r} Q${x + k} ${y - k} ${x + r} ${y} Q${x + k} ${y + k} ${x} ${y + r} Q${x - k} ${y + k} ${x - r} ${y} Q${x - k} ${y - k} ${x} ${y - r} Z" fill="${fill}"/>`;
}

/** A soft shadow under something standing on the floor. */
export function floorShadow(cx: number, cy: number, rx: number): string {
  return ellipse(cx, cy, rx, rx * 0.18, '#000000', 'opacity="0.10"');
}
