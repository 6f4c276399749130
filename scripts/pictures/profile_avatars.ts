// The nine profile avatars: boy, girl and either, at three ages, from Fluent Emoji faces.
import { emoji } from './emoji.ts';
import type { Picture } from './raster.ts';
import { circle, svgDocument } from './svg_kit.ts';

const AVATAR_SIZE = 240;

// The app's page colour: JPEG corners must melt into it.
export const PAGE_GREEN = '#E8F9DC';

type Age = '10s' | '30s' | '40s';

interface Person {
  prefix: 'boy' | 'girl' | 'uni';
  disc: string;
  rim: string;
  faces: Readonly<Record<Age, string>>;
  format: 'png' | 'jpg';
}

const people: readonly Person[] = [
  {
    prefix: 'boy',
    disc: '#BFE3FF',
    rim: '#7DBDEB',
    faces: { '10s': 'boy-light', '30s': 'man-light', '40s': 'man-beard-light' },
    format: 'png',
  },
  {
    prefix: 'girl',
    disc: '#FFD3E2',
    rim: '#F29BB8',
    faces: { '10s': 'girl-light', '30s': 'woman-light', '40s': 'woman-light' },
    format: 'png',
  },
  {
    prefix: 'uni',
    disc: '#FFE9A8',
    rim: '#F2C14E',
    faces: { '10s': 'child-light', '30s': 'person-light', '40s': 'person-light' },
    format: 'jpg',
  },
];

// Greying hair and beard, read as middle-aged without the white hair of the "older" emoji.
const GREYING: Readonly<Record<string, string>> = { '#212121': '#5e5856', '#433d3d': '#77706d' };

/** Thin reading glasses over the Fluent face, drawn in the 240 px avatar's own coordinates. */
function readingGlasses(): string {
  const lens = (cx: number) =>
    `<rect x="${cx - 21}" y="118" width="42" height="30" rx="12" fill="#FFFFFF" fill-opacity="0.25" stroke="#5A4A42" stroke-width="5"/>`;
  return `${lens(92)}${lens(148)}<path d="M113 128 Q120 122 127 128" stroke="#5A4A42" stroke-width="5" fill="none"/>`;
}

function avatar(person: Person, age: Age): Picture {
  const face = person.faces[age];
  const older = age === '40s';
  const body = [
    person.format === 'jpg' ? `<rect width="240" height="240" fill="${PAGE_GREEN}"/>` : '',
    circle(120, 120, 112, person.disc, `stroke="${person.rim}" stroke-width="6"`),
    emoji(face, 120, 126, older ? 184 : 178, older ? { recolor: GREYING } : {}),
    older ? readingGlasses() : '',
  ].join('');
  return {
    file: `${person.prefix}${age}.${person.format}`,
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    svg: svgDocument(AVATAR_SIZE, AVATAR_SIZE, body),
    matte: PAGE_GREEN,
  };
}

export function profileAvatars(): Picture[] {
  const ages: readonly Age[] = ['10s', '30s', '40s'];
  return people.flatMap((person) => ages.map((age) => avatar(person, age)));
}
