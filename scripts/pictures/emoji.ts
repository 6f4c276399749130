// Places Fluent Emoji Flat drawings (MIT) by name.
import { icons } from '@iconify-json/fluent-emoji-flat';
import { scopeIds } from './svg_kit.ts';

export interface EmojiOptions {
  flip?: boolean;
  rotate?: number;
  opacity?: number;
  /** Color swaps, source hex (lower case, with #) to replacement, for hair and the like. */
  recolor?: Readonly<Record<string, string>>;
}

export function emojiBody(name: string, recolor: Readonly<Record<string, string>> = {}): string {
  const icon = icons.icons[name];
  // A misspelled name would otherwise leave a silent hole in a picture.
  if (!icon) throw new Error(`Fluent Emoji Flat has no "${name}"`);
  return icon.body.replace(/#[0-9a-f]{3,6}\b/gi, (hex) => recolor[hex.toLowerCase()] ?? hex);
}

/** The emoji centered on cx, cy in a square of the given size. */
export function emoji(
  name: string,
  cx: number,
  cy: number,
  size: number,
  options: EmojiOptions = {},
): string {
  const icon = icons.icons[name];
  const width = icon?.width ?? icons.width ?? 32;
  const height = icon?.height ?? icons.height ?? 32;
  const body = scopeIds(emojiBody(name, options.recolor));
  const transforms = [
    options.rotate ? `rotate(${options.rotate} ${cx} ${cy})` : '',
    options.flip ? `translate(${2 * cx} 0) scale(-1 1)` : '',
  ].join(' ');
  const opacity = options.opacity === undefined ? '' : `opacity="${options.opacity}"`;
  const placed = `<svg x="${cx - size / 2}" y="${cy - size / 2}" width="${size}" height="${size}" viewBox="0 0 ${width} ${height}" overflow="visible">${body}</svg>`;
  return `<g transform="${transforms.trim()}" ${opacity}>${placed}</g>`;
}
