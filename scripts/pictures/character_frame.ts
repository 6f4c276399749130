// The 640 x 480 stage for one character of a picture set: patterned wall, a disc, the character, two props.
import { SCENE_HEIGHT, SCENE_WIDTH, sparkle } from './backdrop.ts';
import { emoji } from './emoji.ts';
import type { Picture } from './raster.ts';
import { circle, nestSvg, rect, svgDocument } from './svg_kit.ts';

/**
 * A new member needs a matching tile in wallPattern, whose Record type turns a missing one into a
 * compile error.
 */
export type WallPattern = 'dots' | 'stripes' | 'checks' | 'twinkles';

/**
 * The point x, y is the middle of the emoji, not its corner, and rotate turns it about that point
 * in degrees. Keys of recolor must be lower-case hex with #, because emojiBody lower-cases each
 * color before looking it up.
 */
export interface Prop {
  name: string;
  x: number;
  y: number;
  size: number;
  rotate?: number;
  recolor?: Readonly<Record<string, string>>;
}

export interface CharacterCard {
  file: string;
  /** The character as a whole SVG document. */
  avatar: string;
  wall: string;
  pattern: WallPattern;
  patternColor: string;
  /** Color of the shape behind the character. */
  disc: string;
  backing: 'disc' | 'arch';
  props: readonly Prop[];
}

export interface Placement {
  x: number;
  y: number;
  size: number;
}

let patternCounter = 0;

/**
 * The tile paints only its shapes, so the plain wall drawn beneath shows through the gaps. The
 * definition travels with the rect that uses it, tied together by a fresh id.
 */
function wallPattern(kind: WallPattern, color: string): string {
  patternCounter += 1;
  const id = `wall${patternCounter}`;
  // Four strings are built on each call under one id, but only tiles[kind] reaches the output, so
  // the id is defined once.
  const tiles: Record<WallPattern, string> = {
    dots: `<pattern id="${id}" width="40" height="40" patternUnits="userSpaceOnUse">${circle(10, 10, 5, color)}${circle(30, 30, 5, color)}</pattern>`,
    stripes: `<pattern id="${id}" width="48" height="48" patternUnits="userSpaceOnUse" patternTransform="rotate(35)">${rect(0, 0, 18, 48, 0, color)}</pattern>`,
    checks: `<pattern id="${id}" width="64" height="64" patternUnits="userSpaceOnUse">${rect(0, 0, 32, 32, 0, color)}${rect(32, 32, 32, 32, 0, color)}</pattern>`,
    twinkles: `<pattern id="${id}" width="80" height="80" patternUnits="userSpaceOnUse">${sparkle(20, 20, 9, color)}${sparkle(60, 60, 6, color)}${circle(60, 20, 3, color)}</pattern>`,
  };
  return `<defs>${tiles[kind]}</defs><rect width="${SCENE_WIDTH}" height="${SCENE_HEIGHT}" fill="url(#${id})"/>`;
}

/**
 * Layers go from back to front: wall, pattern, backing shape, avatar, props. A prop that overlaps
 * the character therefore covers it.
 */
export function characterPicture(card: CharacterCard, placement: Placement): Picture {
  const body = [
    rect(0, 0, SCENE_WIDTH, SCENE_HEIGHT, 0, card.wall),
    wallPattern(card.pattern, card.patternColor),
    card.backing === 'disc'
      ? circle(SCENE_WIDTH / 2, 250, 196, card.disc)
      : `<path d="M150 480 V220 A170 170 0 0 1 490 220 V480 Z" fill="${card.disc}"/>`,
    nestSvg(card.avatar, placement.x, placement.y, placement.size, placement.size),
    ...card.props.map(({ name, x, y, size, ...options }) => emoji(name, x, y, size, options)),
  ].join('');
  return {
    file: card.file,
    width: SCENE_WIDTH,
    height: SCENE_HEIGHT,
    svg: svgDocument(640, 480, body),
  };
}
