// The six FFS question scenes.
import { backdrop, iconBubble, scenePicture, sparkle, thoughtCloud, tones } from './backdrop.ts';
import { emoji } from './emoji.ts';
import type { Picture } from './raster.ts';
import { circle, ellipse, letters, rect, textLines } from './svg_kit.ts';

/** Sure of the goal, rallying the others toward the flag. */
function persuadingLeader(): Picture {
  // The list is the paint order: the backdrop must stay first or it would cover the scene. The
  // ellipse is a hill whose top lies at y 500 - 150 = 350, and the flag and target follow it so
  // that they stand in front.
  return scenePicture(
    'ffs_q_1.jpg',
    [
      backdrop(tones('#FFEDE6', '#FFD3C4', '#FFC3AE', '#F7A98F', '#FFFFFF', '#FF7A59'), 51),
      ellipse(540, 500, 200, 150, '#8FD18A'),
      emoji('triangular-flag', 556, 266, 130),
      emoji('bullseye', 500, 390, 90),
      emoji('woman-raising-hand', 70, 410, 150),
      emoji('man-raising-hand', 150, 420, 140),
      emoji('person-tipping-hand', 300, 386, 220),
      iconBubble(236, 120, [296, 262], 'flexed-biceps', '#D9644A'),
      sparkle(420, 120, 14, '#FFFFFF'),
    ].join(''),
  );
}

/** Concentric arcs: the emoji rainbow is a corner piece that reads as cut off. */
function rainbow(cx: number, cy: number, radius: number): string {
  // Colors run from the outermost band inward.
  return ['#FF6B6B', '#FFA94D', '#FFE066', '#69DB7C', '#4DABF7', '#9775FA']
    .map((color, i) => {
      // The step of 16 equals the stroke width, so neighboring bands touch without a gap or an
      // overlap. A radius of 230 gives 230, 214, 198, 182, 166 and 150. The sixth band uses radius
      // - 80, so the radius must stay above 80.
      const r = radius - i * 16;
      // The arc runs from the left foot to the right foot. Sweep flag 1 takes it over the top,
      // because y grows downward in SVG; 0 would hang the rainbow upside down.
      return `<path d="M${cx - r} ${cy} A${r} ${r} 0 0 1 ${cx + r} ${cy}" stroke="${color}" stroke-width="16" fill="none" opacity="0.9"/>`;
    })
    .join('');
}

/** Lifting a friend out of the rain, under a rainbow of new ideas. */
function cheeringFriend(): Picture {
  // The rainbow comes straight after the backdrop, so clouds, people and hearts are painted over
  // it. With center 312 and radius 230, the middle line of its outer band has its feet at x 82 and
  // 542, both at y 300.
  return scenePicture(
    'ffs_q_2.jpg',
    [
      backdrop(tones('#FFF0F6', '#FFD6E7', '#FFC7DD', '#F7A8C8', '#FFFFFF', '#FF6F9C'), 62),
      rainbow(312, 300, 230),
      emoji('cloud-with-rain', 96, 96, 100),
      emoji('person-frowning', 150, 390, 200),
      emoji('woman-tipping-hand', 470, 386, 210, { flip: true }),
      emoji('two-hearts', 310, 300, 84),
      emoji('sparkling-heart', 370, 226, 56),
      emoji('sun-with-face', 560, 90, 80),
    ].join(''),
  );
}

/** Nothing is decided until the data has been read. */
function correctInformation(): Picture {
  // Subtracting the height from 250 puts the bottom of each bar on the same line. The bars start
  // at x 274, 312, 350 and 388 and are 26 wide, which leaves gaps of 12. The tallest, 150, starts
  // at y 100, still inside the sheet that begins at y 66.
  const bars = [70, 120, 90, 150]
    .map((height, i) => rect(274 + i * 38, 250 - height, 26, height, 5, '#6C8CD5'))
    .join('');
  // The white sheet must come before the bars, the axis and the text lines, or it would hide them.
  // The axis starts at y 252, just under the bars' feet at 250. If the sheet moves, the bars built
  // above have to move by the same amount.
  return scenePicture(
    'ffs_q_3.jpg',
    [
      backdrop(tones('#EEF3FF', '#D6E1FA', '#C5D4F7', '#AFC2EE', '#FFFFFF', '#8FA7DF'), 73),
      rect(244, 66, 210, 300, 18, '#FFFFFF', 'stroke="#8FA7DF" stroke-width="6"'),
      bars,
      rect(264, 252, 170, 4, 2, '#8FA7DF'),
      textLines(268, 282, [160, 120, 140], 22, '#C6D3EE'),
      emoji('magnifying-glass-tilted-left', 430, 300, 150),
      emoji('man-detective', 110, 392, 200),
      emoji('bookmark-tabs', 560, 330, 110),
      emoji('red-question-mark', 556, 150, 76, { rotate: 12 }),
      emoji('white-question-mark', 600, 206, 44, { rotate: -10, opacity: 0.8 }),
    ].join(''),
  );
}

/** A bright idea, tried out on the spot. */
function newIdeas(): Picture {
  // The pale circle shares the cloud's center (310, 160) and sits between cloud and bulb, so it
  // reads as a glow behind the bulb. The white curve ends at (496, 310) and is painted before the
  // rocket, which covers its end where the two meet.
  return scenePicture(
    'ffs_q_4.jpg',
    [
      backdrop(
        tones('#FFFBE6', '#FFEFB0', '#FFE38A', '#F9D266', '#FFFFFF', '#FF9F43', '#7FD1F5'),
        84,
      ),
      thoughtCloud(310, 160, 130, [172, 312], '#F2B233'),
      circle(310, 160, 70, '#FFF6C4'),
      emoji('light-bulb', 310, 160, 150),
      emoji('high-voltage', 402, 94, 56, { rotate: 12 }),
      emoji('sparkles', 220, 100, 56),
      `<path d="M400 430 Q450 370 496 310" stroke="#FFFFFF" stroke-width="16" stroke-linecap="round" fill="none" opacity="0.8"/>`,
      emoji('rocket', 530, 262, 140),
      emoji('person-raising-hand', 150, 390, 200),
      sparkle(430, 340, 14, '#FFFFFF'),
    ].join(''),
  );
}

/** The team agrees the steps on a board before starting. */
function planTogether(): Picture {
  const steps = [0, 1, 2]
    .map((i) => {
      // The three columns stand at x 210, 320 and 430.
      const x = 210 + i * 110;
      // An arrow starts at x + 40 and its tip is at x + 68, short of the next circle, whose edge
      // is at x + 80. The test i < 2 leaves the last column without an arrow and gives it an empty
      // box instead of a check mark. The index stays within 0 to 2, so the gray fallback color
      // only satisfies the type checker.
      return [
        circle(x, 110, 30, ['#F28B82', '#FBBC04', '#34A853'][i] ?? '#999'),
        letters(String(i + 1), x, 124, { size: 40, fill: '#FFFFFF' }),
        textLines(x - 36, 156, [72, 52], 18, '#C9D3E3'),
        i < 2
          ? `<path d="M${x + 40} 110 h28 m-10 -10 l10 10 l-10 10" stroke="#8FA7DF" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
          : '',
        emoji(i < 2 ? 'check-mark-button' : 'white-large-square', x, 222, 34),
      ].join('');
    })
    .join('');
  // Two nested rectangles make the board: the white one is inset by 12 on all four sides, leaving
  // a brown frame. The steps follow them and carry absolute positions, so moving the board means
  // changing the 210 and the y values above as well.
  return scenePicture(
    'ffs_q_5.jpg',
    [
      backdrop(tones('#EAFBF6', '#C9F0E5', '#B4E8DA', '#93D9C5', '#FFFFFF', '#3DBB86'), 95),
      rect(140, 40, 360, 226, 18, '#8C6A4B'),
      rect(152, 52, 336, 202, 10, '#FFFFFF'),
      steps,
      emoji('spiral-calendar', 536, 92, 84),
      emoji('pushpin', 160, 52, 40),
      emoji('woman-raising-hand', 140, 400, 180),
      emoji('man-tipping-hand', 320, 404, 190),
      emoji('person-gesturing-ok', 500, 404, 180),
    ].join(''),
  );
}

/** A bedroom window at sunrise: sky and a low sun behind a white frame, curtains drawn back. */
function morningWindow(x: number, y: number, width: number, height: number): string {
  // The ids dawn-glass and dawn-sky are fixed, and ids are shared across an SVG document. Draw at
  // most one such window per picture, or a second one would refer to the first one's glass.
  const glass = `<clipPath id="dawn-glass"><rect x="${x}" y="${y}" width="${width}" height="${height}" rx="6"/></clipPath>`;
  const sky = `<linearGradient id="dawn-sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9FD3FF"/><stop offset="1" stop-color="#FFD6A0"/></linearGradient>`;
  const middle = x + width / 2;
  // The sign of sweep mirrors the curtain: 44 hangs it rightward from the left edge, -44 leftward
  // from the right edge. The horizontal moves add up to zero (1 - 0.9 - 0.1), so the path ends
  // directly below its start. A sweep of 44 is 44 wide at the top and 4.4 at the hem.
  const curtain = (edge: number, sweep: number) =>
    `<path d="M${edge} ${y - 14} h${sweep} q${-sweep * 0.2} ${height * 0.55} ${-sweep * 0.9} ${height + 26} h${-sweep * 0.1} Z" fill="#F49AC1"/>`;
  // The sun's center lies 6 below the glass, so the clip leaves just the upper 34 of its radius of
  // 40 visible. The clip group closes before the bars and frame, which must reach past the glass.
  // The rail comes last and covers the top 2 units of the curtains.
  return [
    `<defs>${glass}${sky}</defs>`,
    rect(x, y, width, height, 6, 'url(#dawn-sky)'),
    `<g clip-path="url(#dawn-glass)">`,
    circle(middle + 18, y + height + 6, 40, '#FFC233'),
    ellipse(middle - 30, y + 36, 26, 10, '#FFFFFF', 'opacity="0.9"'),
    '</g>',
    rect(middle - 4, y, 8, height, 0, '#FFFFFF'),
    rect(x, y + height / 2 - 4, width, 8, 0, '#FFFFFF'),
    rect(x, y, width, height, 6, 'none', 'stroke="#FFFFFF" stroke-width="10"'),
    rect(x - 14, y + height + 2, width + 28, 12, 6, '#FFFFFF'),
    curtain(x - 22, 44),
    curtain(x + width + 22, -44),
    rect(x - 30, y - 20, width + 60, 8, 4, '#8C6FE0'),
  ].join('');
}

/** Tucked up to the chin of a head on the bed's pillow, with a hump where the body lies. */
function sleeperBlanket(): string {
  // These coordinates are absolute and fitted to the bed and face in tiredWaking. Moving or
  // resizing either one means redrawing both paths; the second is the pale fold along the upper
  // edge.
  return [
    `<path d="M244 402 V346 Q244 334 258 332 C310 312 372 310 414 326 Q444 336 444 362 V402 Z" fill="#3F5FFF"/>`,
    `<path d="M252 338 C300 320 352 316 400 326" stroke="#E1D8EC" stroke-width="10" stroke-linecap="round" fill="none"/>`,
  ].join('');
}

/** Morning again, and still worn out. */
function tiredWaking(): Picture {
  // Bed, face, blanket must stay in this order: the head lies on the bed and the blanket covers
  // both. The red strokes are ringing marks on either side of the alarm clock, placed by hand, so
  // they do not follow if the clock is moved.
  return scenePicture(
    'ffs_q_6.jpg',
    [
      backdrop(tones('#E9E6FF', '#CFC9F5', '#C0B8F0', '#A79CE6', '#FFFFFF', '#8C6FE0'), 106),
      morningWindow(60, 50, 130, 110),
      emoji('bed', 300, 340, 330),
      emoji('weary-face', 228, 298, 96, { rotate: -14 }),
      sleeperBlanket(),
      iconBubble(250, 120, [240, 236], 'low-battery', '#8C6FE0'),
      emoji('zzz', 400, 150, 64),
      emoji('alarm-clock', 530, 210, 120, { rotate: -12 }),
      `<path d="M466 150 l-16 -14 M470 196 l-22 0 M588 150 l16 -14 M592 196 l22 0" stroke="#FF5A5F" stroke-width="6" stroke-linecap="round"/>`,
      emoji('bowl-with-spoon', 80, 410, 80),
    ].join(''),
  );
}

export function ffsScenes(): Picture[] {
  return [
    persuadingLeader(),
    cheeringFriend(),
    correctInformation(),
    newIdeas(),
    planTogether(),
    tiredWaking(),
  ];
}
