// Home-screen icons: a smiling face ringed by the four temperament colors, on the brand teal.
import { sparkle } from './backdrop.ts';
import { emoji } from './emoji.ts';
import type { Picture } from './raster.ts';
import { circle, svgDocument } from './svg_kit.ts';

export const ICON_BACKGROUND = '#60DFDA';

// Maskable icons may be cropped to a circle of 40 % of their size, so the art stays inside it.
export const MASKABLE_SAFE_RADIUS = 0.4;

const RING_COLORS = ['#B79CF2', '#5FCF8F', '#6CBDEB', '#FFC23D'];

/** The artwork on a 512 unit canvas; scale 1 fits the maskable safe circle with room to spare. */
function artwork(scale: number): string {
  const ring = RING_COLORS.map((color, i) => {
    const r = 176;
    const start = (i * Math.PI) / 2 - Math.PI / 2;
    const end = start + Math.PI / 2;
    const point = (angle: number) => `${256 + r * Math.cos(angle)} ${256 + r * Math.sin(angle)}`;
    return `<path d="M256 256 L${point(start)} A${r} ${r} 0 0 1 ${point(end)} Z" fill="${color}"/>`;
  }).join('');
  return [
    `<g transform="translate(256 256) scale(${scale}) translate(-256 -256)">`,
    ring,
    circle(256, 256, 132, '#FFFFFF'),
    emoji('smiling-face-with-smiling-eyes', 256, 260, 196),
    sparkle(360, 136, 22, '#FFFFFF'),
    sparkle(150, 372, 14, '#FFFFFF'),
    '</g>',
  ].join('');
}

function icon(file: string, size: number, scale: number): Picture {
  // Drawn once at 512 units; the renderer scales it to each size.
  const body = `<rect width="512" height="512" fill="${ICON_BACKGROUND}"/>${artwork(scale)}`;
  return { file, width: size, height: size, svg: svgDocument(512, 512, body) };
}

export function appIcons(): Picture[] {
  return [
    icon('icon-192.png', 192, 1.12),
    icon('icon-512.png', 512, 1.12),
    icon('maskable-512.png', 512, 1),
    icon('apple-touch-icon.png', 180, 1.12),
  ];
}
