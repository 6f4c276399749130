// girl01..girl12: cute girls in the Lorelei style (CC0), pastel walls and sweet props.
import { createAvatar } from '@dicebear/core';
import * as lorelei from '@dicebear/lorelei';
import { type Prop, characterPicture } from './character_frame.ts';
import { girls } from './girl_looks.ts';
import type { Picture } from './raster.ts';

/**
 * The order of the pair matters: the first name becomes the larger prop at the lower left, the
 * second the smaller one at the upper right, tilted the other way.
 */
function propsFor(names: readonly [string, string]): Prop[] {
  return [
    { name: names[0], x: 108, y: 380, size: 118, rotate: -8 },
    { name: names[1], x: 540, y: 118, size: 92, rotate: 10 },
  ];
}

export function girlSet(): Picture[] {
  return girls.map((girl, i) => {
    // The flowers variant is passed for every girl, and the probability of 100 or 0 decides
    // whether it appears; freckles work the same way. The index feeds both the seed and the file
    // name, so reordering the girls changes which picture a name refers to.
    const avatar = createAvatar(lorelei, {
      seed: `girl-${i}`,
      hair: [girl.hair],
      hairColor: [girl.hairColor],
      skinColor: [girl.skin],
      mouth: [girl.mouth],
      eyes: [girl.eyes],
      eyebrows: [girl.brows],
      hairAccessories: ['flowers'],
      hairAccessoriesColor: ['ff7aa8'],
      hairAccessoriesProbability: girl.flowers ? 100 : 0,
      frecklesProbability: girl.freckles ? 100 : 0,
      frecklesColor: ['e89a7a'],
      beardProbability: 0,
      glassesProbability: 0,
      earringsProbability: 0,
    }).toString();
    return characterPicture(
      {
        file: `girl${String(i + 1).padStart(2, '0')}.jpg`,
        avatar,
        wall: girl.wall,
        pattern: girl.pattern,
        patternColor: '#FFFFFF',
        disc: girl.disc,
        backing: 'disc',
        props: propsFor(girl.props),
      },
      { x: 130, y: 80, size: 400 },
    );
  });
}
