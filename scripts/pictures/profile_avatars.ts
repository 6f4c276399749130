// The nine profile avatars: boy, girl and either, at three ages, as Fluent Emoji faces on drawn shoulders.
import { emoji } from './emoji.ts';
import type { Picture } from './raster.ts';
import { circle, ellipse, rect, svgDocument } from './svg_kit.ts';

/**
 * The disc radii, the JPEG background and the lower edge of the shoulders are written as plain
 * numbers for this size, so they have to change with it.
 */
const AVATAR_SIZE = 240;
const CENTER = AVATAR_SIZE / 2;

// The app's page color: JPEG corners must melt into it.
export const PAGE_GREEN = '#E8F9DC';

// The shaded skin of the Fluent light tone (its ears), so the neck sits in the face's shadow.
const SKIN_SHADE = '#F4C6AD';

/**
 * These keys also end up in the file names, as in boy10s.png.
 */
type Age = '10s' | '30s' | '40s';

/** How big a head sits on how broad a pair of shoulders: children have big heads and narrow shoulders. */
interface Build {
  /**
   * Side of the square the emoji is drawn in; faceY is the middle of that square, not its top.
   */
  faceSize: number;
  faceY: number;
  shoulderHalfWidth: number;
  shoulderTop: number;
}

const builds: Readonly<Record<Age, Build>> = {
  '10s': { faceSize: 150, faceY: 102, shoulderHalfWidth: 66, shoulderTop: 178 },
  '30s': { faceSize: 136, faceY: 94, shoulderHalfWidth: 88, shoulderTop: 166 },
  '40s': { faceSize: 136, faceY: 94, shoulderHalfWidth: 92, shoulderTop: 166 },
};

interface Look {
  face: string;
  /**
   * A function rather than finished markup, because the same garment must fit the shoulders of
   * whichever build it is given.
   */
  outfit: (build: Build) => string;
  recolor?: Readonly<Record<string, string>>;
  glasses?: boolean;
}

interface Person {
  prefix: 'boy' | 'girl' | 'uni';
  disc: string;
  rim: string;
  looks: Readonly<Record<Age, Look>>;
  /**
   * Decides more than the extension: a jpg cannot be transparent, so avatar() paints the page
   * color behind it, while a png keeps its corners empty.
   */
  format: 'png' | 'jpg';
}

/**
 * The outline runs down to y 250, past the 240 high picture, so no lower edge shows. For the 10s
 * build it spans x 54 to 186, with rounded corners starting 34 below the top.
 */
function shoulders(build: Build, fill: string): string {
  const { shoulderHalfWidth: half, shoulderTop: top } = build;
  const left = CENTER - half;
  const right = CENTER + half;
  return `<path d="M${left} 250 V${top + 34} Q${left} ${top} ${left + 40} ${top} H${right - 40} Q${right} ${top} ${right} ${top + 34} V250 Z" fill="${fill}"/>`;
}

/**
 * Starts behind the chin and ends 14 below the shoulder line, leaving no gap at either end. For
 * the 10s build that is y 156 to 192. The face is drawn later and covers the upper part.
 */
function neck(build: Build): string {
  const top = build.faceY + build.faceSize * 0.36;
  return rect(CENTER - 16, top, 32, build.shoulderTop + 14 - top, 10, SKIN_SHADE);
}

/** A bright hoodie: the hood folded round the neck, two drawstrings. */
function hoodie(fill: string, shade: string) {
  // Colors are fixed when the people table is built, and the build arrives only when avatar()
  // calls the result. The neck follows the hood ellipse so that it appears to rise out of it.
  return (build: Build) =>
    [
      shoulders(build, fill),
      ellipse(CENTER, build.shoulderTop + 4, 34, 16, shade),
      neck(build),
      `<path d="M${CENTER - 12} ${build.shoulderTop + 14} v26 M${CENTER + 12} ${build.shoulderTop + 14} v22" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>`,
    ].join('');
}

/** A sailor-style school top: broad navy collar with a white stripe and a red bow. */
function sailorTop(build: Build): string {
  const top = build.shoulderTop;
  const collar = `M${CENTER - 46} ${top} L${CENTER} ${top + 30} L${CENTER + 46} ${top} L${CENTER + 62} ${top + 20} L${CENTER} ${top + 52} L${CENTER - 62} ${top + 20} Z`;
  const stripe = `M${CENTER - 56} ${top + 14} L${CENTER} ${top + 44} L${CENTER + 56} ${top + 14}`;
  const bow = `M${CENTER - 18} ${top + 24} L${CENTER} ${top + 34} L${CENTER + 18} ${top + 24} L${CENTER + 12} ${top + 50} L${CENTER} ${top + 38} L${CENTER - 12} ${top + 50} Z`;
  // Order matters here: the collar covers the end of the neck, the stripe lies on the collar, and
  // the bow hides the point where both sides meet.
  return [
    shoulders(build, '#FFFFFF'),
    neck(build),
    `<path d="${collar}" fill="#2B3A67"/>`,
    `<path d="${stripe}" stroke="#FFFFFF" stroke-width="3" fill="none"/>`,
    `<path d="${bow}" fill="#E5484D"/>`,
  ].join('');
}

/** A plain crew-neck T-shirt. */
function tee(fill: string, shade: string) {
  // The neckline is stroked last, over the lower end of the neck. It is 44 wide against the neck's
  // 32, so skin stays between its ends.
  return (build: Build) =>
    [
      shoulders(build, fill),
      neck(build),
      `<path d="M${CENTER - 22} ${build.shoulderTop} Q${CENTER} ${build.shoulderTop + 26} ${CENTER + 22} ${build.shoulderTop}" stroke="${shade}" stroke-width="6" fill="none"/>`,
    ].join('');
}

/** A jacket over a collared shirt, with a tie or an open neck. */
function jacket(fill: string, lapel: string, tie: string | undefined) {
  return (build: Build) => {
    const top = build.shoulderTop;
    // Each layer trims the one before: the white shirt front covers the neck, then comes the tie
    // or a patch of skin, then the shirt collar, and finally the lapels over the shirt's edges.
    return [
      shoulders(build, fill),
      neck(build),
      `<path d="M${CENTER - 26} ${top} L${CENTER} ${top + 60} L${CENTER + 26} ${top} Z" fill="#FFFFFF"/>`,
      tie
        ? `<path d="M${CENTER - 6} ${top + 8} H${CENTER + 6} L${CENTER + 9} ${top + 50} L${CENTER} ${top + 60} L${CENTER - 9} ${top + 50} Z" fill="${tie}"/>`
        : ellipse(CENTER, top + 4, 12, 8, SKIN_SHADE),
      `<path d="M${CENTER - 26} ${top - 4} L${CENTER - 4} ${top + 14} L${CENTER - 18} ${top + 22} Z M${CENTER + 26} ${top - 4} L${CENTER + 4} ${top + 14} L${CENTER + 18} ${top + 22} Z" fill="#F2F2F2" stroke="#D8D8D8" stroke-width="1.5"/>`,
      `<path d="M${CENTER - 30} ${top} L${CENTER - 2} ${top + 64} L${CENTER - 22} ${top + 64} L${CENTER - 44} ${top + 6} Z M${CENTER + 30} ${top} L${CENTER + 2} ${top + 64} L${CENTER + 22} ${top + 64} L${CENTER + 44} ${top + 6} Z" fill="${lapel}"/>`,
    ].join('');
  };
}

/** Short laugh lines bracketing the smile: grown-up, not old. */
function laughLines(build: Build): string {
  // One step of a 32-step grid over the face, the same grid emoji() falls back to, so that lines
  // drawn here keep their place on the features at any face size. A face of 136 gives 4.25.
  const unit = build.faceSize / 32;
  const y = build.faceY + unit * 5.8;
  // The sign mirrors the line: -1 puts it left of center and bows it left, 1 does the same to the
  // right.
  const side = (sign: number) => {
    const x = CENTER + sign * unit * 4;
    return `M${x} ${y} q${sign * unit} ${unit * 1.4} 0 ${unit * 2.8}`;
  };
  return `<path d="${side(-1)} ${side(1)}" stroke="#E5AF93" stroke-width="2.5" stroke-linecap="round" fill="none"/>`;
}

/** Slim dark frames, the kind people in their forties wear. */
function slimGlasses(build: Build): string {
  const unit = build.faceSize / 32;
  const y = build.faceY + unit * 0.4;
  // Lenses sit 5.6 units from the center and are 4.2 units wide to each side, so their inner edges
  // fall at 1.4 units, just where the bridge starts and ends.
  const lens = (cx: number) =>
    rect(
      cx - unit * 4.2,
      y - unit * 2,
      unit * 8.4,
      unit * 4.6,
      unit * 1.2,
      'none',
      'stroke="#2B2B2B" stroke-width="3"',
    );
  return `${lens(CENTER - unit * 5.6)}${lens(CENTER + unit * 5.6)}<path d="M${CENTER - unit * 1.4} ${y - unit * 0.4} H${CENTER + unit * 1.4}" stroke="#2B2B2B" stroke-width="3"/>`;
}

/** Soft pink cheeks, for the youngest faces. */
function blush(build: Build): string {
  // Offsets scale with the face, but the cheek ellipses keep a fixed size. At 150 they sit 40.5 to
  // each side of the center, at y 126.
  const dx = build.faceSize * 0.27;
  const y = build.faceY + build.faceSize * 0.16;
  return [-dx, dx]
    .map((offset) => ellipse(CENTER + offset, y, 12, 7, '#FF8FA3', 'opacity="0.45"'))
    .join('');
}

const people: readonly Person[] = [
  {
    prefix: 'boy',
    disc: '#BFE3FF',
    rim: '#7DBDEB',
    looks: {
      '10s': { face: 'boy-light', outfit: hoodie('#FF9F43', '#E8822A') },
      '30s': { face: 'man-light', outfit: tee('#3DBB86', '#2E9C6E') },
      '40s': { face: 'man-light', outfit: jacket('#34495E', '#2B3C4E', '#C0392B') },
    },
    format: 'png',
  },
  {
    prefix: 'girl',
    disc: '#FFD3E2',
    rim: '#F29BB8',
    looks: {
      '10s': { face: 'girl-light', outfit: sailorTop },
      '30s': { face: 'woman-light', outfit: tee('#8C6FE0', '#7056C4') },
      '40s': {
        face: 'woman-light',
        outfit: jacket('#B5446E', '#9A3A5E', undefined),
        recolor: { '#212121': '#4A3228' },
      },
    },
    format: 'png',
  },
  {
    prefix: 'uni',
    disc: '#FFE9A8',
    rim: '#F2C14E',
    looks: {
      '10s': { face: 'child-light', outfit: hoodie('#4DABF7', '#2F8FDB') },
      '30s': { face: 'person-light', outfit: tee('#F0785A', '#D25F43') },
      '40s': {
        face: 'person-light',
        outfit: jacket('#5B6B4E', '#4A5940', undefined),
        glasses: true,
      },
    },
    format: 'jpg',
  },
];

/**
 * Grows across calls, so clip ids stay distinct among all avatars drawn in one run.
 */
let clipCounter = 0;

/**
 * The clip radius of 109 is the rim's radius of 112 less half its stroke of 6, so shoulders and
 * hair stop at the rim's inner edge. Cheeks, laugh lines and glasses come after the emoji because
 * they lie on the face, and the rim is drawn last, outside the clip.
 */
function avatar(person: Person, age: Age): Picture {
  const look = person.looks[age];
  const build = builds[age];
  clipCounter += 1;
  const clip = `avatar${clipCounter}`;
  const body = [
    person.format === 'jpg' ? `<rect width="240" height="240" fill="${PAGE_GREEN}"/>` : '',
    `<defs><clipPath id="${clip}">${circle(CENTER, CENTER, 109, '#000')}</clipPath></defs>`,
    circle(CENTER, CENTER, 112, person.disc),
    `<g clip-path="url(#${clip})">`,
    look.outfit(build),
    emoji(
      look.face,
      CENTER,
      build.faceY,
      build.faceSize,
      look.recolor ? { recolor: look.recolor } : {},
    ),
    age === '10s' ? blush(build) : '',
    age === '40s' ? laughLines(build) : '',
    look.glasses ? slimGlasses(build) : '',
    '</g>',
    circle(CENTER, CENTER, 112, 'none', `stroke="${person.rim}" stroke-width="6"`),
  ].join('');
  return {
    file: `${person.prefix}${age}.${person.format}`,
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    svg: svgDocument(AVATAR_SIZE, AVATAR_SIZE, body),
    matte: PAGE_GREEN,
  };
}

/**
 * Returns nine pictures, person by person and youngest first within each.
 */
export function profileAvatars(): Picture[] {
  const ages: readonly Age[] = ['10s', '30s', '40s'];
  return people.flatMap((person) => ages.map((age) => avatar(person, age)));
}
