// The sixteen type pictures: the four letters under an emblem of the type's name, colored by temperament.
import { sparkle } from './backdrop.ts';
import { emoji } from './emoji.ts';
import type { Picture } from './raster.ts';
import { circle, letters, rect, speechBubble, svgDocument } from './svg_kit.ts';

/**
 * Used for width and height alike, but the drawing does not scale with it: the coordinates below
 * are fixed for 400. The card, for example, runs from 14 to 14 + 372 = 386, leaving 14 on each
 * side.
 */
const BADGE_SIZE = 400;

interface Temperament {
  card: string;
  /**
   * Outlines the four letters and is handed to emblems that are drawn by a function; emoji emblems
   * ignore it.
   */
  ink: string;
}

// Analysts, diplomats, sentinels, explorers: the usual four color families.
const NT: Temperament = { card: '#B79CF2', ink: '#5B3FA8' };
const NF: Temperament = { card: '#5FCF8F', ink: '#1E7A50' };
const SJ: Temperament = { card: '#6CBDEB', ink: '#1F6FA3' };
const SP: Temperament = { card: '#FFC23D', ink: '#A86A00' };

/** Debaters trade words: two bubbles, one asking, one answering. */
function debateBubbles(ink: string): string {
  // Later shapes cover earlier ones, so the answering bubble overlaps the lower right of the
  // asking one. Each mark sits at its bubble's middle: 112 + 112 / 2 = 168 and 178 + 112 / 2 =
  // 234.
  return [
    speechBubble(112, 92, 112, 84, { fill: '#FFFFFF', stroke: ink, tipX: 136, tipY: 204 }),
    letters('?', 168, 158, { size: 64, fill: ink }),
    speechBubble(178, 140, 112, 84, { fill: ink, stroke: ink, tipX: 266, tipY: 250 }),
    letters('!', 234, 206, { size: 64, fill: '#FFFFFF' }),
  ].join('');
}

/** Architects plan: a house drawn on blueprint paper, with a set square and a pencil. */
function blueprint(): string {
  const paper = '#2F73D9';
  // Each step adds one vertical and one horizontal line to a single path: i = 0 draws at x 104 and
  // y 92, and i = 8 puts the last vertical at x 264, where the horizontals end.
  const grid = Array.from(
    { length: 9 },
    (_, i) => `M${104 + i * 20} 92 V216 M104 ${92 + i * 16} H264`,
  ).join(' ');
  // Three open strokes: walls with floor, door, roof. The roof's peak at x 184 is the paper's
  // middle, 100 + 168 / 2, which is also the point the group turns about.
  const house = 'M142 140 V196 H226 V140 M172 196 V164 H196 V196 M130 150 L184 102 L238 150';
  return [
    '<g transform="rotate(-8 184 154)">',
    rect(100, 88, 168, 132, 10, paper, 'stroke="#FFFFFF" stroke-width="5"'),
    `<path d="${grid}" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="2"/>`,
    `<path d="${house}" stroke="#FFFFFF" stroke-width="5" fill="none" stroke-linejoin="round" stroke-linecap="round"/>`,
    '</g>',
    emoji('triangular-ruler', 250, 204, 90),
    emoji('pencil', 140, 214, 66, { rotate: 10 }),
  ].join('');
}

/** An emoji by name, or a drawing that may use the temperament's ink. */
type Emblem = string | ((ink: string) => string);

const types: readonly [string, Temperament, Emblem][] = [
  ['ENTJ', NT, 'crown'],
  ['ENTP', NT, debateBubbles],
  ['INTJ', NT, blueprint],
  ['INTP', NT, 'brain'],
  ['ENFJ', NF, 'glowing-star'],
  ['ENFP', NF, 'megaphone'],
  ['INFJ', NF, 'dove'],
  ['INFP', NF, 'handshake'],
  ['ESTJ', SJ, 'briefcase'],
  ['ESFJ', SJ, 'heart-hands'],
  ['ISTJ', SJ, 'clipboard'],
  ['ISFJ', SJ, 'shield'],
  ['ESTP', SP, 'rocket'],
  ['ESFP', SP, 'microphone'],
  ['ISTP', SP, 'hammer-and-wrench'],
  ['ISFP', SP, 'compass'],
];

function badge(code: string, temperament: Temperament, emblem: Emblem): Picture {
  // SVG paints in order, so the disc must precede the emblem and the letters come last. A drawn
  // emblem receives only the ink, so it has to place itself around the disc's center.
  const body = [
    rect(14, 14, 372, 372, 72, temperament.card, 'stroke="#FFFFFF" stroke-width="10"'),
    circle(200, 158, 118, '#FFFFFF', 'opacity="0.92"'),
    typeof emblem === 'string' ? emoji(emblem, 200, 158, 170) : emblem(temperament.ink),
    sparkle(70, 74, 16, '#FFFFFF'),
    sparkle(336, 96, 11, '#FFFFFF'),
    sparkle(344, 250, 8, '#FFFFFF'),
    letters(code, 200, 354, {
      size: 104,
      fill: '#FFFFFF',
      stroke: temperament.ink,
      strokeWidth: 16,
      spacing: 4,
    }),
  ].join('');
  // The code alone names the file, ENTJ giving entj.png, so codes in the table must stay distinct.
  return {
    file: `${code.toLowerCase()}.png`,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    svg: svgDocument(BADGE_SIZE, BADGE_SIZE, body),
  };
}

export function typeBadges(): Picture[] {
  return types.map(([code, temperament, emblem]) => badge(code, temperament, emblem));
}
