/*
 * Pins the capture ratio on both sides of the canvas limit: areas that fit keep exactly 3, larger
 * ones get a lower ratio that still fits after rounding. The canvas size is recomputed here, so
 * its rounding must match the painting code's.
 */
import { describe, expect, it } from 'vitest';
import { captureRatio } from './export_image';

/** The canvas the capture draws on is this many pixels at the given ratio. */
function canvasSize(width: number, height: number, ratio: number) {
  return { width: Math.ceil(width * ratio), height: Math.ceil(height * ratio) };
}

/**
 * Repeats the module's unexported limit; change both together.
 */
const canvasLimit = 16_777_216;

describe('captureRatio', () => {
  // The last case gives 1024 × 16384, exactly the limit, so the comparison must accept equality.
  it.each([
    { label: 'a phone-sized result', width: 360, height: 1000, pixels: [1080, 3000] },
    { label: 'a fractional width rounds up', width: 100.1, height: 50, pixels: [301, 150] },
    { label: 'just within the limit', width: 360, height: 5177, pixels: [1080, 15531] },
    { label: 'exactly at the limit', width: 341.3, height: 5461.3, pixels: [1024, 16384] },
  ])('$label: ratio 3', ({ width, height, pixels }) => {
    const ratio = captureRatio(width, height);
    expect(ratio).toBe(3);
    const size = canvasSize(width, height, ratio);
    expect([size.width, size.height]).toEqual(pixels);
  });

  // For 360 × 5182.5 the square root gives 2.998, but 1080 × 15538 overshoots; one step down,
  // 2.997 gives 1079 × 15532, which fits.
  it.each([
    { label: 'just over the limit at 3', width: 360, height: 5178.3 },
    { label: 'where rounding up the sides crosses the limit', width: 360, height: 5182.5 },
    { label: 'a very long result', width: 360, height: 20_000 },
    { label: 'a wide and long result', width: 393.7, height: 60_000.4 },
  ])('$label: a lower ratio whose canvas fits', ({ width, height }) => {
    const ratio = captureRatio(width, height);
    const size = canvasSize(width, height, ratio);
    expect(size.width * size.height).toBeLessThanOrEqual(canvasLimit);
    expect(ratio).toBeLessThan(3);
    // Not lower than it has to be: within a hundredth of the exact fit.
    expect(ratio).toBeGreaterThan(Math.sqrt(canvasLimit / (width * height)) - 0.01);
  });
});
