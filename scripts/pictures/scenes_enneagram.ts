// The four Enneagram choice pictures: one card per answer A, B and C.
import { sparkle } from './backdrop.ts';
import { emoji } from './emoji.ts';
import { type PanelCard, panelPicture } from './panels.ts';
import type { Picture } from './raster.ts';
import { circle, speechBubble } from './svg_kit.ts';

/**
 * Each card below spreads one of these three records, so an answer's letter and its two colors
 * stay the same in all four pictures. thoughtBubble writes the accent #8C6FE0 out by hand, so a
 * new accent for A has to be changed there too.
 */
const A = { letter: 'A', color: '#E4DAFB', accent: '#8C6FE0' } as const;
const B = { letter: 'B', color: '#FFDCD2', accent: '#F0785A' } as const;
const C = { letter: 'C', color: '#D3F2E4', accent: '#3DBB86' } as const;

/** A figure rising from the bottom of its card, with its emblems above. */
function figureCard(
  base: Omit<PanelCard, 'content'>,
  figure: string,
  emblems: readonly [string, number, number, number][],
): PanelCard {
  // SVG paints in document order, so the emblems go in first and the figure covers whatever it
  // overlaps. Each tuple is name, x, y, size, in the card's own coordinates. The figure's place
  // and size are fixed, so a card that needs another layout writes its content by hand.
  return {
    ...base,
    content: [
      ...emblems.map(([name, x, y, size]) => emoji(name, x, y, size)),
      emoji(figure, 96, 318, 200),
    ].join(''),
  };
}

/**
 * The body spans x-52 to x+52 and y-40 to y+32, so its middle is (x, y-4), the point handed to the
 * icon. The tail tip is given as (x, y), which lies inside the body. The body's fill is painted
 * last and hides the tail, and the two small circles at the lower left do the pointing instead.
 */
function thoughtBubble(x: number, y: number, icon: string): string {
  return [
    circle(x - 44, y + 58, 7, '#FFFFFF', 'stroke="#8C6FE0" stroke-width="4"'),
    circle(x - 30, y + 44, 10, '#FFFFFF', 'stroke="#8C6FE0" stroke-width="4"'),
    speechBubble(x - 52, y - 40, 104, 72, { fill: '#FFFFFF', stroke: '#8C6FE0', tipX: x, tipY: y }),
    emoji(icon, x, y - 4, 52),
  ].join('');
}

/** A quiet watcher, a leader in front, and people who pull together. */
function threeKindsOfPeople(): Picture {
  // The cards are listed in the order A, B, C. A and C skip figureCard because they need a smaller
  // figure, a bubble or two people. In C the people come last, so they cover the emblems where
  // they meet, and the man is flipped to mirror the woman's pose.
  return panelPicture('enne_top.jpg', '#FFF6DD', [
    {
      ...A,
      content: [
        thoughtBubble(124, 120, 'eyes'),
        emoji('person-standing', 70, 286, 210),
        emoji('potted-plant', 146, 346, 84),
      ].join(''),
    },
    figureCard(B, 'woman-raising-hand', [
      ['megaphone', 130, 150, 78],
      ['triangular-flag', 60, 140, 64],
    ]),
    {
      ...C,
      content: [
        emoji('red-heart', 96, 112, 54),
        emoji('handshake', 96, 186, 78),
        emoji('woman-raising-hand', 60, 346, 130),
        emoji('man-raising-hand', 134, 346, 130, { flip: true }),
      ].join(''),
    },
  ]);
}

/** Expressing feelings, reasoning calmly, and taking life at an easy pace. */
function heartHeadEase(): Picture {
  return panelPicture('enne_a.jpg', '#EAF7FF', [
    figureCard(A, 'woman-artist', [
      ['sparkling-heart', 140, 110, 70],
      ['musical-notes', 62, 150, 56],
    ]),
    figureCard(B, 'man-teacher', [
      ['brain', 132, 112, 70],
      ['open-book', 60, 150, 60],
    ]),
    {
      ...C,
      content: [
        emoji('sun-with-face', 140, 104, 64),
        emoji('leaf-fluttering-in-wind', 56, 140, 52),
        emoji('person-in-lotus-position', 96, 280, 170),
        emoji('turtle', 150, 360, 64),
      ].join(''),
    },
  ]);
}

/** Winning, leading frankly, and having fun. */
function driveStrengthFun(): Picture {
  return panelPicture('enne_b.jpg', '#FFF3E6', [
    {
      ...A,
      content: [
        emoji('trophy', 124, 126, 86),
        emoji('1st-place-medal', 56, 176, 56),
        emoji('person-running', 96, 296, 180),
      ].join(''),
    },
    figureCard(B, 'person-with-crown', [
      ['flexed-biceps', 140, 132, 64],
      ['megaphone', 52, 150, 56],
    ]),
    {
      ...C,
      content: [
        emoji('party-popper', 136, 110, 70),
        emoji('balloon', 54, 150, 64),
        emoji('person-cartwheeling', 96, 286, 170),
        sparkle(160, 210, 12, '#FFFFFF'),
      ].join(''),
    },
  ]);
}

/** Getting it perfect, caring for others, and keeping things safe and by the rules. */
function rightHelpfulSafe(): Picture {
  // Overlaps in card C depend on the list order: the blue book covers part of the scroll, and the
  // shield lies in front of the guard. Swapping either pair would hide the nearer object.
  return panelPicture('enne_c.jpg', '#F1F5FF', [
    {
      ...A,
      content: [
        emoji('hundred-points', 104, 120, 88),
        emoji('straight-ruler', 62, 218, 84, { rotate: 45 }),
        emoji('check-mark-button', 138, 214, 62),
        emoji('man-technologist', 96, 342, 132),
      ].join(''),
    },
    figureCard(B, 'woman-health-worker', [
      ['heart-hands', 132, 120, 70],
      ['red-heart', 58, 156, 46],
    ]),
    {
      ...C,
      content: [
        emoji('scroll', 148, 116, 62, { rotate: 14 }),
        emoji('blue-book', 118, 136, 74, { rotate: -8 }),
        emoji('locked', 48, 178, 44),
        emoji('guard', 90, 318, 196),
        emoji('shield', 152, 352, 84),
      ].join(''),
    },
  ]);
}

export function enneagramScenes(): Picture[] {
  // The result holds SVG text with sizes and file names. JPEG bytes come into being only when such
  // a record is passed to encode.
  return [threeKindsOfPeople(), heartHeadEase(), driveStrengthFun(), rightHelpfulSafe()];
}
