import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LeafRaster } from './leaf_raster';

/** jsdom has no ImageData: the fields the raster fills. */
class TestImageData {
  readonly data: Uint8ClampedArray;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8ClampedArray(width * height * 4);
  }
}

describe('LeafRaster', () => {
  beforeEach(() => vi.stubGlobal('ImageData', TestImageData));
  afterEach(() => vi.unstubAllGlobals());

  const rgba = (image: ImageData, x: number, y: number) => [...image.data.slice((y * image.width + x) * 4, (y * image.width + x) * 4 + 4)];
  const whole = (raster: LeafRaster) => {
    while (!raster.step(Number.POSITIVE_INFINITY));
    return raster.image();
  };

  it('draws a leaf as the canvas does: its colour at 90 %, clear outside, the white sheen rising to its rim', () => {
    // One leaf of radius 10 at (20, 20) of a 40 box, on a canvas of twice the box's pixels shifted by 4.
    const image = whole(new LeafRaster([{ x: 20, y: 20, color: '#FF0000', scale: 1 }], 10, 88, 2, 4));
    const centre = rgba(image, 44, 44);
    expect(centre.slice(0, 3)).toEqual([255, 0, 0]);
    expect(Math.abs(centre[3]! - 0.9 * 255)).toBeLessThanOrEqual(1);
    expect(rgba(image, 44 + 25, 44)).toEqual([0, 0, 0, 0]);
    // Near the rim: alpha 0.9 + 0.2 × 0.9 × (1 − 0.9) ≈ 0.92, the red lightened by the white.
    const [r, g, b, a] = rgba(image, 44 + 18, 44);
    expect(r).toBe(255);
    expect(g).toBeGreaterThan(30);
    expect(g).toBe(b);
    expect(a).toBeGreaterThan(230);
  });

  it('lays later leaves over earlier ones, whatever the slices', () => {
    const leaves = [
      { x: 10, y: 10, color: '#0000FF', scale: 1 },
      { x: 12, y: 10, color: '#00FF00', scale: 1 },
    ];
    const image = whole(new LeafRaster(leaves, 5, 24, 1, 2));
    // The centre of the second leaf: green over blue (and the blue leaf's sheen), 90 % each: 1 − 0.1 × 0.1 covered.
    const [r, g, b, a] = rgba(image, 14, 12);
    expect(r).toBeLessThan(5);
    expect(Math.abs(a! - 0.99 * 255)).toBeLessThanOrEqual(2);
    expect(g).toBeGreaterThan(b! * 8);
  });

  it('draws the same picture in slices as at once', () => {
    const leaves = Array.from({ length: 200 }, (_, i) => ({
      x: (i * 7) % 40,
      y: (i * 13) % 40,
      color: i % 2 ? '#3366CC' : '#FFCC00',
      scale: 1,
    }));
    const once = whole(new LeafRaster(leaves, 4, 48, 1, 4)).data;
    // A deadline already past still sets a few leaves in each slice until all are in.
    const sliced = new LeafRaster(leaves, 4, 48, 1, 4);
    let slices = 1;
    while (!sliced.step(0)) slices++;
    expect(slices).toBeGreaterThan(1);
    expect(sliced.image().data).toEqual(once);
  });
});
