// The sixteen type pictures: the four letters under an emblem of the type's name, coloured by temperament.
import { sparkle } from './backdrop.ts';
import { emoji } from './emoji.ts';
import type { Picture } from './raster.ts';
import { circle, letters, rect, speechBubble, svgDocument } from './svg_kit.ts';

const BADGE_SIZE = 400;

interface Temperament {
  card: string;
  ink: string;
}

// Analysts, diplomats, sentinels, explorers: the usual four colour families.
const NT: Temperament = { card: '#B79CF2', ink: '#5B3FA8' };
const NF: Temperament = { card: '#5FCF8F', ink: '#1E7A50' };
const SJ: Temperament = { card: '#6CBDEB', ink: '#1F6FA3' };
const SP: Temperament = { card: '#FFC23D', ink: '#A86A00' };

/** Debaters trade words: two bubbles, one asking, one answering. */
function debateBubbles(ink: string): string {
  return [
    speechBubble(112, 92, 112, 84, { fill: '#FFFFFF', stroke: ink, tipX: 136, tipY: 204 }),
    letters('?', 168, 158, { size: 64, fill: ink }),
    speechBubble(178, 140, 112, 84, { fill: ink, stroke: ink, tipX: 266, tipY: 250 }),
    letters('!', 234, 206, { size: 64, fill: '#FFFFFF' }),
  ].join('');
}

const types: readonly [string, Temperament, string][] = [
  ['ENTJ', NT, 'crown'],
  ['ENTP', NT, 'debate'],
  ['INTJ', NT, 'classical-building'],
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

function badge(code: string, temperament: Temperament, emblem: string): Picture {
  const body = [
    rect(14, 14, 372, 372, 72, temperament.card, 'stroke="#FFFFFF" stroke-width="10"'),
    circle(200, 158, 118, '#FFFFFF', 'opacity="0.92"'),
    emblem === 'debate' ? debateBubbles(temperament.ink) : emoji(emblem, 200, 158, 170),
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
