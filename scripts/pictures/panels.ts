// Three side-by-side cards, each with a letter badge, for the A / B / C choices.
import { SCENE_HEIGHT, SCENE_WIDTH, sparkle } from './backdrop.ts';
import type { Picture } from './raster.ts';
import { circle, letters, rect, svgDocument } from './svg_kit.ts';

export const PANEL_WIDTH = 192;
export const PANEL_HEIGHT = 400;

export interface PanelCard {
  letter: 'A' | 'B' | 'C';
  color: string;
  accent: string;
  /** Drawn in the card's own coordinates, 0..PANEL_WIDTH by 0..PANEL_HEIGHT. */
  content: string;
}

/**
 * Several panels share one SVG document, so each needs its own clip id; with a repeated id,
 * url(#...) could not tell them apart.
 */
let clipCounter = 0;

/**
 * The shadow stays outside the clip group, or its overhang of 4 and 8 pixels would be cut off. The
 * badge comes after the group so that card content cannot cover it.
 */
function panel(x: number, y: number, card: PanelCard): string {
  clipCounter += 1;
  const clip = `panel${clipCounter}`;
  return [
    `<g transform="translate(${x} ${y})">`,
    `<defs><clipPath id="${clip}"><rect width="${PANEL_WIDTH}" height="${PANEL_HEIGHT}" rx="28"/></clipPath></defs>`,
    rect(4, 8, PANEL_WIDTH, PANEL_HEIGHT, 28, '#000000', 'opacity="0.08"'),
    `<g clip-path="url(#${clip})">`,
    rect(0, 0, PANEL_WIDTH, PANEL_HEIGHT, 28, card.color),
    circle(PANEL_WIDTH / 2, PANEL_HEIGHT * 0.55, 88, '#FFFFFF', 'opacity="0.45"'),
    card.content,
    '</g>',
    circle(40, 40, 26, card.accent, 'stroke="#FFFFFF" stroke-width="5"'),
    letters(card.letter, 40, 54, { size: 38, fill: '#FFFFFF' }),
    '</g>',
  ].join('');
}

export function panelPicture(
  file: string,
  background: string,
  cards: readonly PanelCard[],
): Picture {
  // Equal gaps go before, between and after the cards. Three cards leave (640 - 576) / 4 = 16,
  // placing them at x 16, 224 and 432. Four would make the gap negative and the cards overlap.
  const gap = (SCENE_WIDTH - cards.length * PANEL_WIDTH) / (cards.length + 1);
  const top = (SCENE_HEIGHT - PANEL_HEIGHT) / 2 - 4;
  const body = [
    rect(0, 0, SCENE_WIDTH, SCENE_HEIGHT, 0, background),
    sparkle(gap / 2 + 2, 36, 9, '#FFFFFF'),
    sparkle(SCENE_WIDTH - gap / 2 - 2, SCENE_HEIGHT - 40, 9, '#FFFFFF'),
    ...cards.map((card, i) => panel(gap + i * (PANEL_WIDTH + gap), top, card)),
  ].join('');
  return { file, width: SCENE_WIDTH, height: SCENE_HEIGHT, svg: svgDocument(640, 480, body) };
}
