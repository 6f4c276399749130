// boy01..boy12: cool boys in the Open Peeps style (CC0), bold striped walls and sporty props.
import { createAvatar } from '@dicebear/core';
import * as openPeeps from '@dicebear/open-peeps';
import { type WallPattern, characterPicture } from './character_frame.ts';
import type { Picture } from './raster.ts';

/**
 * Takes the element type out of an optional array option of the library, so a misspelled variant
 * name fails type checking instead of reaching the avatar.
 */
type Part<K extends 'head' | 'face' | 'accessories'> = NonNullable<openPeeps.Options[K]>[number];

interface Boy {
  head: Part<'head'>;
  face: Part<'face'>;
  /**
   * 'none' is this file's own marker, not a library variant; boySet turns it into an empty list
   * with probability 0.
   */
  glasses: Part<'accessories'> | 'none';
  /**
   * Skin and shirt go to DiceBear as hex digits without a leading #, while the wall, pattern and
   * disc colors below carry one.
   */
  skin: string;
  shirt: string;
  wall: string;
  pattern: WallPattern;
  patternColor: string;
  disc: string;
  /**
   * The first prop goes to the lower left, the second, smaller one to the upper right.
   */
  props: readonly [string, string];
}

// Confident, friendly faces only; shades on some for the cool look.
const boys: readonly Boy[] = [
  boy('pomp', 'driven', 'sunglasses', 'edb98a', '9ddadb', '#2EC4B6', '#26B0A3', '#BFF3EC', [
    'skateboard',
    'high-voltage',
  ]),
  boy('shaved3', 'smile', 'none', 'd08b5b', 'ffcf77', '#3A86FF', '#2F78EE', '#C9DDFF', [
    'basketball',
    'fire',
  ]),
  boy('short4', 'calm', 'glasses3', 'ffdbb4', '78e185', '#8338EC', '#7630D9', '#DCC8FA', [
    'video-game',
    'sparkles',
  ]),
  boy('flatTop', 'smileBig', 'none', 'ae5d29', 'e78276', '#FF9F1C', '#F39110', '#FFE2B8', [
    'headphone',
    'musical-notes',
  ]),
  boy('mohawk', 'cheeky', 'sunglasses2', 'edb98a', '8fa7df', '#EF476F', '#E03A62', '#FFD0DC', [
    'guitar',
    'glowing-star',
  ]),
  boy('twists2', 'cute', 'none', '694d3d', 'fdea6b', '#118AB2', '#0D7CA1', '#C2E9F6', [
    'soccer-ball',
    'high-voltage',
  ]),
  boy('hatBeanie', 'smile', 'none', 'ffdbb4', 'e279c7', '#06D6A0', '#05C491', '#C4F7E8', [
    'roller-skate',
    'sparkles',
  ]),
  boy('short5', 'driven', 'none', 'd08b5b', '9ddadb', '#1D3557', '#26426A', '#B9CDE8', [
    'rocket',
    'star',
  ]),
  boy('afro', 'smile', 'none', 'ae5d29', 'ffcf77', '#F77F00', '#E87400', '#FFD9B0', [
    'flying-disc',
    'sun',
  ]),
  boy('shaved2', 'smile', 'sunglasses2', 'edb98a', '78e185', '#4361EE', '#3A55DD', '#CDD6FF', [
    'joystick',
    'high-voltage',
  ]),
  boy('short1', 'calm', 'none', 'ffdbb4', 'e78276', '#0FA3B1', '#0C94A1', '#C0EEF2', [
    'bicycle',
    'musical-notes',
  ]),
  boy('hatHip', 'smile', 'none', '694d3d', '8fa7df', '#E63946', '#D62F3C', '#FFD2D5', [
    'drum',
    'fire',
  ]),
];

/**
 * This must stay a function declaration: the array above calls it while the module loads, which
 * works only because declarations are hoisted. The last three color arguments are wall, pattern
 * color and disc, all plain strings, so the compiler will not notice a swap.
 */
function boy(
  head: Part<'head'>,
  face: Part<'face'>,
  glasses: Part<'accessories'> | 'none',
  skin: string,
  shirt: string,
  wall: string,
  patternColor: string,
  disc: string,
  props: readonly [string, string],
): Boy {
  return { head, face, glasses, skin, shirt, wall, pattern: 'stripes', patternColor, disc, props };
}

export function boySet(): Picture[] {
  // The position in the list sets both the seed and the file name, so inserting or reordering
  // entries renames the pictures after that point. Append new boys at the end to leave the others
  // alone.
  return boys.map((entry, i) => {
    // A list with one entry leaves DiceBear no choice, and a probability of 0 or 100 removes the
    // chance. The seed decides just what is left open here, so a fixed seed keeps the drawing
    // repeatable.
    const avatar = createAvatar(openPeeps, {
      seed: `boy-${i}`,
      head: [entry.head],
      face: [entry.face],
      skinColor: [entry.skin],
      clothingColor: [entry.shirt],
      headContrastColor: ['2c1b18'],
      facialHairProbability: 0,
      maskProbability: 0,
      accessories: entry.glasses === 'none' ? [] : [entry.glasses],
      accessoriesProbability: entry.glasses === 'none' ? 0 : 100,
    }).toString();
    // Numbers start at 1 and are padded to two digits: index 0 gives boy01.jpg and index 9 gives
    // boy10.jpg.
    return characterPicture(
      {
        file: `boy${String(i + 1).padStart(2, '0')}.jpg`,
        avatar,
        wall: entry.wall,
        pattern: entry.pattern,
        patternColor: entry.patternColor,
        disc: entry.disc,
        backing: 'disc',
        props: [
          { name: entry.props[0], x: 112, y: 372, size: 124, rotate: -10 },
          { name: entry.props[1], x: 534, y: 116, size: 88, rotate: 8 },
        ],
      },
      { x: 130, y: 90, size: 390 },
    );
  });
}
