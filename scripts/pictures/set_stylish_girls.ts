// niceg01..niceg12: fashionable girls in the Notionists style (CC0): ink drawings on bold color blocks.
import { createAvatar } from '@dicebear/core';
import * as notionists from '@dicebear/notionists';
import { type WallPattern, characterPicture } from './character_frame.ts';
import type { Picture } from './raster.ts';

/**
 * One element of the library's option array, with undefined removed, so the table below accepts
 * only variant names that Notionists knows.
 */
type Part<K extends 'hair' | 'body' | 'lips' | 'glasses' | 'gesture'> = NonNullable<
  notionists.Options[K]
>[number];

interface StylishGirl {
  hair: Part<'hair'>;
  body: Part<'body'>;
  lips: Part<'lips'>;
  /**
   * For glasses and gesture, 'none' is a local marker that never reaches the library:
   * stylishGirlSet replaces it with an empty list and probability 0.
   */
  glasses: Part<'glasses'> | 'none';
  gesture: Part<'gesture'> | 'none';
  wall: string;
  /**
   * Color of the shape behind the figure; it travels in the disc field, next to backing 'arch'.
   */
  arch: string;
  pattern: WallPattern;
  props: readonly [string, string];
}

// Smiling lips only; outfits, shades and poses carry the style.
const stylishGirls: readonly StylishGirl[] = [
  look('variant08', 'variant13', 'variant22', 'variant01', 'none', '#E07A5F', '#F2CC8F', 'dots', [
    'handbag',
    'sunglasses',
  ]),
  look('variant23', 'variant15', 'variant03', 'none', 'handPhone', '#81B29A', '#F4F1DE', 'checks', [
    'camera-with-flash',
    'sparkles',
  ]),
  look('variant41', 'variant06', 'variant17', 'variant05', 'none', '#3D405B', '#E07A5F', 'dots', [
    'high-heeled-shoe',
    'gem-stone',
  ]),
  look(
    'variant36',
    'variant22',
    'variant23',
    'none',
    'waveLongArm',
    '#F4ACB7',
    '#FFE5EC',
    'twinkles',
    ['lipstick', 'ribbon'],
  ),
  look('variant46', 'variant11', 'variant22', 'variant11', 'none', '#F2C14E', '#F78154', 'dots', [
    'womans-hat',
    'sunflower',
  ]),
  look('variant28', 'variant24', 'variant25', 'none', 'none', '#B8A1E3', '#F5EFFF', 'twinkles', [
    'scarf',
    'sparkles',
  ]),
  look('variant39', 'variant12', 'variant03', 'variant07', 'none', '#2A9D8F', '#E9C46A', 'checks', [
    'shopping-bags',
    'star',
  ]),
  look('variant45', 'variant18', 'variant17', 'none', 'okLongArm', '#FF8C69', '#FFE0D3', 'dots', [
    'dress',
    'cherry-blossom',
  ]),
  look(
    'variant48',
    'variant08',
    'variant22',
    'variant04',
    'none',
    '#9AA66B',
    '#F2EBD3',
    'twinkles',
    ['womans-boot', 'four-leaf-clover'],
  ),
  look('variant59', 'variant19', 'variant23', 'none', 'none', '#B5446E', '#F6D6E3', 'dots', [
    'clutch-bag',
    'rose',
  ]),
  look('variant47', 'variant05', 'variant14', 'variant08', 'ok', '#7FB3D5', '#FDF2E9', 'checks', [
    'ring',
    'bubble-tea',
  ]),
  look('variant02', 'variant21', 'variant25', 'none', 'none', '#4A4E69', '#C9ADA7', 'twinkles', [
    'bouquet',
    'butterfly',
  ]),
];

// The ring's pale gray band fades into a light wall; a gold one stands out.
const propColors: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  ring: { '#b4acbc': '#F5B82E' },
};

/**
 * Hoisting lets the array above call this during module load, so it cannot become a const arrow
 * function where it stands. Hair, body and lips share the variantNN naming, and wall and arch are
 * both strings, so check the argument order by eye when adding a row.
 */
function look(
  hair: Part<'hair'>,
  body: Part<'body'>,
  lips: Part<'lips'>,
  glasses: Part<'glasses'> | 'none',
  gesture: Part<'gesture'> | 'none',
  wall: string,
  arch: string,
  pattern: WallPattern,
  props: readonly [string, string],
): StylishGirl {
  return { hair, body, lips, glasses, gesture, wall, arch, pattern, props };
}

export function stylishGirlSet(): Picture[] {
  return stylishGirls.map((girl, i) => {
    // Eyes and brows are the same single variant for the whole set, so the faces differ through
    // lips, glasses and hair. Glasses and gesture are forced on with 100 or off with 0, which
    // leaves neither to the seed.
    const avatar = createAvatar(notionists, {
      seed: `niceg-${i}`,
      hair: [girl.hair],
      body: [girl.body],
      lips: [girl.lips],
      eyes: ['variant01'],
      brows: ['variant01'],
      beardProbability: 0,
      bodyIconProbability: 0,
      glasses: girl.glasses === 'none' ? [] : [girl.glasses],
      glassesProbability: girl.glasses === 'none' ? 0 : 100,
      gesture: girl.gesture === 'none' ? [] : [girl.gesture],
      gestureProbability: girl.gesture === 'none' ? 0 : 100,
    }).toString();
    // The last two digits of #FFFFFF33 are alpha: 0x33 is 51 of 255, or 20 percent, so the white
    // pattern only tints the wall. The map step adds a recolor table to both props by name. For
    // ring it replaces #b4acbc with #F5B82E; a name without an entry gets an empty table. A new
    // recoloring therefore needs only a line in propColors, and it applies wherever that prop is
    // used in this set.
    return characterPicture(
      {
        file: `niceg${String(i + 1).padStart(2, '0')}.jpg`,
        avatar,
        wall: girl.wall,
        pattern: girl.pattern,
        patternColor: '#FFFFFF33',
        disc: girl.arch,
        backing: 'arch',
        props: [
          { name: girl.props[0], x: 92, y: 380, size: 120, rotate: -8 },
          { name: girl.props[1], x: 552, y: 110, size: 84, rotate: 10 },
        ].map((prop) => ({ ...prop, recolor: propColors[prop.name] ?? {} })),
      },
      { x: 110, y: 60, size: 420 },
    );
  });
}
