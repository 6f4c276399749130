// The twelve looks of the cute girl set: Lorelei parts and colors, wall and props for each.
import type * as lorelei from '@dicebear/lorelei';
import type { WallPattern } from './character_frame.ts';

/**
 * Takes the element type of one of Lorelei's list options, after NonNullable drops a possible
 * undefined that could not be indexed. A misspelled variant in the list below is then a compile
 * error instead of a face with a part missing.
 */
type Part<K extends 'hair' | 'mouth' | 'eyes' | 'eyebrows'> = NonNullable<
  lorelei.Options[K]
>[number];

/**
 * Two color notations meet in one entry. Hair and skin are bare hex digits, the form DiceBear
 * options take, while wall and disc carry the # that SVG fills need. All four are plain strings,
 * so the compiler will not notice a mix-up.
 */
export interface Girl {
  /**
   * Each of the twelve entries has a different hair variant, which keeps the girls apart even
   * where mouth, brows or hair color repeat.
   */
  hair: Part<'hair'>;
  hairColor: string;
  skin: string;
  mouth: Part<'mouth'>;
  eyes: Part<'eyes'>;
  /**
   * Typed from the library's eyebrows option although the field has a shorter name, so the two
   * must be matched up by hand when options are built.
   */
  brows: Part<'eyebrows'>;
  flowers: boolean;
  freckles: boolean;
  /**
   * No two entries share a wall color.
   */
  wall: string;
  /**
   * Neighbors in the list never have the same pattern, so keep that in mind when inserting or
   * moving an entry. Stripes are allowed by the type but not used in this set.
   */
  pattern: WallPattern;
  /**
   * In each entry this is a paler tint of the wall, such as #FFF0F6 on #FFD6E7, so the character
   * stands against the lightest area.
   */
  disc: string;
  /**
   * A pair by type, so an entry with one or three names does not compile. The names themselves are
   * plain strings and a typing slip in them passes the type check.
   */
  props: readonly [string, string];
}

// Only smiling mouths and soft brows: the set is meant to look sweet.
export const girls: readonly Girl[] = [
  {
    hair: 'variant14',
    hairColor: '6b3f2a',
    skin: 'f8d9c4',
    mouth: 'happy03',
    eyes: 'variant04',
    brows: 'variant01',
    flowers: true,
    freckles: false,
    wall: '#FFD6E7',
    pattern: 'dots',
    disc: '#FFF0F6',
    props: ['tulip', 'ribbon'],
  },
  {
    hair: 'variant26',
    hairColor: '2b2424',
    skin: 'f2c6a6',
    mouth: 'happy08',
    eyes: 'variant21',
    brows: 'variant02',
    flowers: false,
    freckles: false,
    wall: '#E8DDFF',
    pattern: 'twinkles',
    disc: '#F6F0FF',
    props: ['teddy-bear', 'sparkles'],
  },
  {
    hair: 'variant35',
    hairColor: 'c98b4b',
    skin: 'ffe3d3',
    mouth: 'happy01',
    eyes: 'variant11',
    brows: 'variant05',
    flowers: true,
    freckles: true,
    wall: '#FFE7CC',
    pattern: 'dots',
    disc: '#FFF6EC',
    props: ['shortcake', 'cherry-blossom'],
  },
  {
    hair: 'variant31',
    hairColor: 'f08cb4',
    skin: 'f8d9c4',
    mouth: 'happy01',
    eyes: 'variant10',
    brows: 'variant02',
    flowers: false,
    freckles: false,
    wall: '#D9F3FF',
    pattern: 'checks',
    disc: '#F0FAFF',
    props: ['balloon', 'star'],
  },
  {
    hair: 'variant19',
    hairColor: '4a2f24',
    skin: 'c68a62',
    mouth: 'happy05',
    eyes: 'variant02',
    brows: 'variant08',
    flowers: false,
    freckles: false,
    wall: '#FFF3B8',
    pattern: 'twinkles',
    disc: '#FFFBE0',
    props: ['sunflower', 'butterfly'],
  },
  {
    hair: 'variant45',
    hairColor: 'a1452d',
    skin: 'f2c6a6',
    mouth: 'happy02',
    eyes: 'variant12',
    brows: 'variant04',
    flowers: true,
    freckles: true,
    wall: '#DDF5E6',
    pattern: 'dots',
    disc: '#F1FBF5',
    props: ['strawberry', 'four-leaf-clover'],
  },
  {
    hair: 'variant17',
    hairColor: 'b9a3f0',
    skin: 'ffe3d3',
    mouth: 'happy03',
    eyes: 'variant09',
    brows: 'variant07',
    flowers: false,
    freckles: false,
    wall: '#FFE0F0',
    pattern: 'checks',
    disc: '#FFF3F9',
    props: ['lollipop', 'ribbon'],
  },
  {
    hair: 'variant40',
    hairColor: '2b2424',
    skin: '9c6645',
    mouth: 'happy08',
    eyes: 'variant23',
    brows: 'variant01',
    flowers: true,
    freckles: false,
    wall: '#FFE3D6',
    pattern: 'twinkles',
    disc: '#FFF4EE',
    props: ['hibiscus', 'soft-ice-cream'],
  },
  {
    hair: 'variant24',
    hairColor: 'e8c27a',
    skin: 'f8d9c4',
    mouth: 'happy01',
    eyes: 'variant16',
    brows: 'variant09',
    flowers: false,
    freckles: true,
    wall: '#E3ECFF',
    pattern: 'dots',
    disc: '#F3F7FF',
    props: ['rabbit-face', 'candy'],
  },
  {
    hair: 'variant46',
    hairColor: '6b3f2a',
    skin: 'e0a98a',
    mouth: 'happy05',
    eyes: 'variant06',
    brows: 'variant10',
    flowers: true,
    freckles: false,
    wall: '#F2E6FF',
    pattern: 'twinkles',
    disc: '#FAF5FF',
    props: ['bubble-tea', 'sparkling-heart'],
  },
  {
    hair: 'variant15',
    hairColor: '7a4a8c',
    skin: 'f2c6a6',
    mouth: 'happy02',
    eyes: 'variant24',
    brows: 'variant02',
    flowers: false,
    freckles: false,
    wall: '#D8F5F0',
    pattern: 'checks',
    disc: '#EEFBF8',
    props: ['cat-face', 'cherries'],
  },
  {
    hair: 'variant29',
    hairColor: '3b2a22',
    skin: 'ffe3d3',
    mouth: 'happy06',
    eyes: 'variant04',
    brows: 'variant05',
    flowers: true,
    freckles: false,
    wall: '#FFEFD1',
    pattern: 'dots',
    disc: '#FFF8EA',
    props: ['cupcake', 'rose'],
  },
];
