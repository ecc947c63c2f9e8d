// The leaves of a large tree, set pixel by pixel in a buffer of the canvas's size and put on it in one step.
// A 2D canvas without a GPU took about 7 µs a leaf for the circle and its sheen, so 40,000 leaves held the page for
// a third of a second or more; here each leaf costs its few dozen pixels, in slices that leave the page free.
import type { MoodTreeLeafPoint } from './emotion_tree_geometry';

/** How long one slice may run before the page gets a turn. */
const sliceMs = 12;

/** Red, green and blue of "#RRGGBB" in 0 to 1. */
function rgb(color: string): readonly [number, number, number] {
  const n = Number.parseInt(color.slice(1, 7), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

/**
 * Premultiplied colour of every pixel, leaves composited in their order as the canvas does: the circle in its
 * colour at 90 % with an edge one pixel soft, then the white sheen over it (clear to 30 % of the radius, rising to
 * 20 % at the rim).
 */
export class LeafRaster {
  private readonly pixels: Float32Array;
  private next = 0;
  private readonly colors = new Map<string, readonly [number, number, number]>();

  constructor(
    readonly leaves: readonly MoodTreeLeafPoint[],
    readonly leafRadius: number,
    /** Canvas pixels: the drawing's side times the pixel ratio. */
    readonly side: number,
    /** Canvas pixels per unit of the leaves' box, and where its origin lies on the canvas. */
    readonly scale: number,
    readonly offset: number,
  ) {
    this.pixels = new Float32Array(side * side * 4);
  }

  get done(): boolean {
    return this.next >= this.leaves.length;
  }

  /** Sets leaves until `deadline` (a `performance.now()` time) has passed; true once every leaf is in. */
  step(deadline: number): boolean {
    const { leaves, pixels, side } = this;
    while (this.next < leaves.length) {
      const leaf = leaves[this.next++]!;
      let color = this.colors.get(leaf.color);
      if (!color) this.colors.set(leaf.color, (color = rgb(leaf.color)));
      const [red, green, blue] = color;
      const r = this.leafRadius * leaf.scale * this.scale;
      const cx = this.offset + leaf.x * this.scale;
      const cy = this.offset + leaf.y * this.scale;
      const left = Math.max(0, Math.floor(cx - r - 0.5));
      const right = Math.min(side - 1, Math.ceil(cx + r + 0.5));
      const top = Math.max(0, Math.floor(cy - r - 0.5));
      const bottom = Math.min(side - 1, Math.ceil(cy + r + 0.5));
      for (let py = top; py <= bottom; py++) {
        const dy = py + 0.5 - cy;
        let at = (py * side + left) * 4;
        for (let px = left; px <= right; px++, at += 4) {
          const dx = px + 0.5 - cx;
          const d = Math.sqrt(dx * dx + dy * dy);
          const cover = r - d + 0.5;
          if (cover <= 0) continue;
          const c = cover >= 1 ? 1 : cover;
          const a = 0.9 * c;
          const t = d / r;
          const sheen = t <= 0.3 ? 0 : (0.2 * c * (Math.min(1, t) - 0.3)) / 0.7;
          const keep = (1 - a) * (1 - sheen);
          pixels[at] = red * a * (1 - sheen) + sheen + pixels[at]! * keep;
          pixels[at + 1] = green * a * (1 - sheen) + sheen + pixels[at + 1]! * keep;
          pixels[at + 2] = blue * a * (1 - sheen) + sheen + pixels[at + 2]! * keep;
          pixels[at + 3] = a + sheen - a * sheen + pixels[at + 3]! * keep;
        }
      }
      if ((this.next & 63) === 0 && performance.now() >= deadline) break;
    }
    return this.done;
  }

  /** The buffer as canvas pixels (not premultiplied, 8 bits a channel). */
  image(): ImageData {
    const { pixels } = this;
    const image = new ImageData(this.side, this.side);
    const data = image.data;
    for (let i = 0; i < pixels.length; i += 4) {
      const alpha = pixels[i + 3]!;
      if (alpha <= 0) continue;
      data[i] = (pixels[i]! / alpha) * 255;
      data[i + 1] = (pixels[i + 1]! / alpha) * 255;
      data[i + 2] = (pixels[i + 2]! / alpha) * 255;
      data[i + 3] = alpha * 255;
    }
    return image;
  }
}

/**
 * Sets every leaf in slices between the page's other work and puts the picture on the canvas when all are in;
 * the returned function stops it (a new list, the tree gone).
 */
export function rasterizeLeaves(raster: LeafRaster, put: (image: ImageData) => void): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (stopped) return;
    if (raster.step(performance.now() + sliceMs)) put(raster.image());
    else timer = setTimeout(run, 0);
  };
  run();
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
