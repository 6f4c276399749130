// The four MBTI question scenes, each drawing what its statement describes.
import { backdrop, floorShadow, iconBubble, scenePicture, sparkle, tones } from './backdrop.ts';
import { emoji } from './emoji.ts';
import type { Picture } from './raster.ts';
import { circle, letters, rect, textLines } from './svg_kit.ts';

/** Friends chatting, every one of them speaking up. */
function socializing(): Picture {
  // Fixes the shared color and packs the tip into the pair that iconBubble takes.
  const bubble = (x: number, y: number, tipX: number, tipY: number, icon: string) =>
    iconBubble(x, y, [tipX, tipY], icon, '#5B4A7A');
  // The bubbles follow the people, so their tails are painted on top. The tips at x 110, 306 and
  // 520 stay close to the speakers' x of 124, 320 and 516; move a speaker and its tip together.
  return scenePicture(
    'mbti_q_1.jpg',
    [
      backdrop(
        tones('#FFF4D2', '#FFE0A6', '#FFD48A', '#F6C46E', '#FF8FA3', '#7FD1F5', '#FFFFFF'),
        11,
      ),
      emoji('woman-raising-hand', 124, 392, 200),
      emoji('man-tipping-hand', 320, 384, 220),
      emoji('person-gesturing-ok', 516, 392, 200),
      bubble(40, 110, 110, 250, 'waving-hand'),
      bubble(250, 64, 306, 232, 'grinning-face-with-big-eyes'),
      bubble(476, 110, 520, 250, 'party-popper'),
    ].join(''),
  );
}

/** A recipe card on one side, a product manual on the other, followed step by step. */
function followingInstructions(): Picture {
  // Rows are 52 apart, and the bars shrink from 120 to 100 to 80 so they look like words of
  // different length. A gap of 0 does no harm, because each call draws a single bar.
  const card = [
    rect(36, 70, 220, 300, 22, '#FFFFFF', 'stroke="#E0B57A" stroke-width="6"'),
    emoji('cooking', 92, 122, 70),
    textLines(134, 106, [100, 70], 18, '#E9A14B'),
    ...['egg', 'tomato', 'carrot'].map(
      (food, i) =>
        emoji(food, 76, 190 + i * 52, 40) +
        textLines(106, 184 + i * 52, [120 - i * 20], 0, '#C9C2B8'),
    ),
    emoji('check-mark-button', 226, 342, 40),
  ].join('');
  // The two pages share the fold at x 502, from y 106 to 372, and their outer edges sit higher,
  // which makes the booklet look open. A digit's y is 11 below its circle's center because letters
  // takes the baseline: 155 against 144 for step 1.
  const manual = [
    `<path d="M392 92 L502 106 L502 372 L392 356 Z" fill="#FFFFFF" stroke="#6C8CD5" stroke-width="6" stroke-linejoin="round"/>`,
    `<path d="M612 92 L502 106 L502 372 L612 356 Z" fill="#F3F6FF" stroke="#6C8CD5" stroke-width="6" stroke-linejoin="round"/>`,
    emoji('package', 446, 158, 64),
    ...[1, 2, 3].map(
      (step, i) =>
        circle(528, 144 + i * 62, 15, '#6C8CD5') +
        letters(String(step), 528, 155 + i * 62, { size: 26, fill: '#FFFFFF' }) +
        textLines(550, 138 + i * 62, [44], 0, '#B8C4E6'),
    ),
    emoji('hammer-and-wrench', 446, 262, 60),
  ].join('');
  return scenePicture(
    'mbti_q_2.jpg',
    [
      backdrop(tones('#E9FBF3', '#C8F0DE', '#B5E9D1', '#9FDCC0', '#FFB74D', '#FFFFFF'), 22),
      card,
      manual,
      emoji('woman-cook', 322, 396, 180),
    ].join(''),
  );
}

/** Weighing the facts: scales, charts and a magnifier. */
function objectiveFacts(): Picture {
  // Each panel comes before what it shows, and the shadow before the scale. The left panel's
  // middle, (34 + 170 / 2, 196 + 200 / 2) = (119, 296), is the point given to the bar chart, so
  // the two must move together.
  return scenePicture(
    'mbti_q_3.jpg',
    [
      backdrop(tones('#EAF4FF', '#CFE3FA', '#BCD6F5', '#A9C8EE', '#FFFFFF', '#8FA7DF'), 33),
      rect(34, 196, 170, 200, 20, '#FFFFFF', 'stroke="#8FA7DF" stroke-width="5"'),
      emoji('bar-chart', 119, 296, 150),
      floorShadow(320, 452, 120),
      emoji('balance-scale', 320, 290, 270),
      rect(446, 150, 160, 210, 18, '#FFFFFF', 'stroke="#8FA7DF" stroke-width="5"'),
      emoji('chart-increasing', 526, 224, 110),
      textLines(470, 300, [112, 80], 20, '#C6D3EE'),
      emoji('magnifying-glass-tilted-right', 556, 368, 130),
      sparkle(190, 150, 16, '#FFFFFF'),
      sparkle(430, 110, 12, '#FFFFFF'),
    ].join(''),
  );
}

/** A shelf where everything has its place, next to the day's plan. */
function tidyPlans(): Picture {
  const spines = ['#F28B82', '#FBBC04', '#34A853', '#4285F4', '#A142F4', '#F28B82', '#24C1E0'];
  // Here y is the books' bottom edge, the top of the board they stand on. The slice only supplies
  // six positions; the colors come from the rotated index. Offset 3 picks entries 3, 4, 5, 6, 0,
  // 1, so the second row does not repeat the first.
  const row = (y: number, offset: number) =>
    spines
      .slice(0, 6)
      .map((_, i) =>
        rect(68 + i * 26, y - 70, 22, 70, 4, spines[(i + offset) % spines.length] ?? '#999'),
      )
      .join('');
  // The rows at 186 and 306 match the y of the two boards, so a board and its row have to move
  // together. The boards are painted after the pale back panel, which would otherwise hide them.
  const shelf = [
    rect(44, 60, 260, 380, 16, '#B9804B'),
    rect(58, 74, 232, 352, 8, '#F7E6CF'),
    rect(58, 186, 232, 12, 0, '#B9804B'),
    rect(58, 306, 232, 12, 0, '#B9804B'),
    row(186, 0),
    emoji('card-file-box', 250, 150, 64),
    row(306, 3),
    emoji('potted-plant', 252, 260, 70),
    emoji('package', 110, 384, 74),
    emoji('package', 186, 384, 74),
    emoji('books', 256, 388, 66),
  ].join('');
  // The first three entries are checked and the fourth is open. Bar widths alternate between 96
  // and 72 through i % 2. The clip is centered on the sheet at x 445 and painted after it, so it
  // overlaps the top edge.
  const checklist = [
    rect(350, 96, 190, 270, 18, '#FFFFFF', 'stroke="#E0B57A" stroke-width="6"'),
    rect(410, 82, 70, 28, 10, '#E0B57A'),
    ...[0, 1, 2, 3].map(
      (i) =>
        emoji(i < 3 ? 'check-mark-button' : 'white-large-square', 390, 152 + i * 56, 36) +
        textLines(418, 148 + i * 56, [96 - (i % 2) * 24], 0, '#D6CCBE'),
    ),
  ].join('');
  return scenePicture(
    'mbti_q_4.jpg',
    [
      backdrop(tones('#FFF8EC', '#F9E7CC', '#F6DDB8', '#EFCFA3', '#FFFFFF', '#F28B82'), 44),
      shelf,
      checklist,
      emoji('spiral-calendar', 552, 372, 120),
    ].join(''),
  );
}

export function mbtiScenes(): Picture[] {
  return [socializing(), followingInstructions(), objectiveFacts(), tidyPlans()];
}
