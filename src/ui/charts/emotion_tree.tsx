// The emotion tree: a leaf coloured by its emotion for every 10 points of strength, over a glowing disc and
// the tree picture. Leaves are placed once per list and kept while the same list is shown; the drawing is
// larger than the leaves' box by the room the largest leaf and the glow need, so nothing is cut at its edge.
import Box from '@mui/material/Box';
import { createContext, useContext, useDeferredValue, useLayoutEffect, useMemo, useRef } from 'react';
import type { CalendarEmotion } from '../../openapi/model/calendar_record';
import { useScheme } from '../components';
import { leafRadius, placeLeaves, sizingLeafCount, treeBoxSize, type MoodTreeLeafPoint, type RandomSource } from './emotion_tree_geometry';
import { LeafRaster, rasterizeLeaves } from './leaf_raster';
import { BranchPicture, TreePicture } from './tree_pictures';
import { enumeration, type CalendarEnumValue } from './chart_values';

/** The picture behind the leaves. */
export const TreeType = enumeration('TreeType', ['tree', 'branch']);
export type TreeType = CalendarEnumValue<'tree' | 'branch'>;

/** Where the leaves' random numbers come from; tests give a seeded source. */
export const LeafRandomContext = createContext<RandomSource>(Math.random);

/** What the leaves are drawn on: the parts of a 2D canvas context the painter uses. */
export type LeafCanvasContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'arc' | 'fill' | 'drawImage' | 'clearRect' | 'setTransform' | 'fillStyle' | 'globalAlpha'
>;

/**
 * The leaves' 240 box with room all round: a leaf at the rim of the disc reaches up to 1.6 × 12 beyond it, and the
 * glow needs room to fade out. Leaves are placed in the 240 box as before and drawn shifted by the margin.
 */
export const leafMargin = Math.ceil(leafRadius(0) * 1.6);
export const treeAreaSize = treeBoxSize + 2 * leafMargin;

/**
 * The white glow around the 200 disc: strongest at its rim and gone before the area's edge, so no straight edge
 * of it shows on the dark surface (a blurred shadow reached far past any box it could be given).
 */
const glowDisc = 100;
const glow = `radial-gradient(circle at center, ${[
  [0, 0],
  [glowDisc - 0.5, 0],
  [glowDisc, 0.5],
  [glowDisc + 6, 0.36],
  [glowDisc + 12, 0.24],
  [glowDisc + 20, 0.12],
  [glowDisc + 28, 0.05],
  [glowDisc + 35, 0.01],
  [treeAreaSize / 2, 0],
]
  .map(([at, a]) => `rgba(255, 255, 255, ${a}) ${at}px`)
  .join(', ')})`;

/** Side of the pre-drawn sheen that every leaf gets, scaled to its size. */
const sheenSize = 64;
let sheenSprite: HTMLCanvasElement | null | undefined;

/** White clear to 30 % of the radius, rising to white at 20 % at the rim; drawn once for all leaves. */
function sheen(): HTMLCanvasElement | null {
  if (sheenSprite !== undefined) return sheenSprite;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = sheenSize;
  const ctx = canvas.getContext('2d');
  if (ctx) {
    const c = sheenSize / 2;
    const gradient = ctx.createRadialGradient(c, c, 0, c, c, c);
    gradient.addColorStop(0, 'rgba(255,255,255,0)');
    gradient.addColorStop(0.3, 'rgba(255,255,255,0)');
    gradient.addColorStop(1, 'rgba(255,255,255,0.2)');
    ctx.fillStyle = gradient;
    ctx.beginPath();
    ctx.arc(c, c, c, 0, 2 * Math.PI);
    ctx.fill();
  }
  sheenSprite = ctx ? canvas : null;
  return sheenSprite;
}

/**
 * Draws the leaves on a canvas: thousands of them stay one bitmap, which SVG circles could not keep within a
 * frame. Each leaf is a circle in its emotion's colour at 90 % and the sheen over it.
 */
export class MonthEmotionTreePainter {
  constructor(
    readonly leaves: readonly MoodTreeLeafPoint[],
    readonly leafRadius: number,
  ) {}

  paint(ctx: LeafCanvasContext, pixelRatio: number): void {
    const sprite = sheen();
    const shift = leafMargin * pixelRatio;
    ctx.setTransform(pixelRatio, 0, 0, pixelRatio, shift, shift);
    ctx.clearRect(-leafMargin, -leafMargin, treeAreaSize, treeAreaSize);
    for (const leaf of this.leaves) {
      const radius = this.leafRadius * leaf.scale;
      ctx.globalAlpha = 0.9;
      ctx.fillStyle = leaf.color;
      ctx.beginPath();
      ctx.arc(leaf.x, leaf.y, radius, 0, 2 * Math.PI);
      ctx.fill();
      ctx.globalAlpha = 1;
      if (sprite) ctx.drawImage(sprite, leaf.x - radius, leaf.y - radius, 2 * radius, 2 * radius);
    }
  }
}

/**
 * The leaves placed for a list and the picture drawn of them: the same list shows the same tree wherever it is
 * drawn (the page and its shared image), and is drawn once.
 */
const placedLeaves = new WeakMap<readonly CalendarEmotion[], { random: RandomSource; leaves: readonly MoodTreeLeafPoint[] }>();
const drawnLeaves = new WeakMap<readonly MoodTreeLeafPoint[], ImageData>();

function leavesOf(emotions: readonly CalendarEmotion[], random: RandomSource): readonly MoodTreeLeafPoint[] {
  const held = placedLeaves.get(emotions);
  if (held?.random === random) return held.leaves;
  const leaves = placeLeaves(emotions, random);
  placedLeaves.set(emotions, { random, leaves });
  return leaves;
}

/** From this many leaves on, the leaves are set in a pixel buffer in slices instead of drawn one by one. */
const slicedFrom = 2000;

/** The leaves' canvas, redrawn when the leaves change; `data-painted` tells how many leaves its pixels show. */
function LeafCanvas({ painter }: { painter: MonthEmotionTreePainter }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const pixelRatio = Math.max(1, Math.min(3, globalThis.devicePixelRatio || 1));
  const painted = useRef(false);
  useLayoutEffect(() => {
    // A new canvas is blank already: no leaves yet means nothing to draw.
    if (!painted.current && painter.leaves.length === 0) return;
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    painted.current = true;
    const count = String(painter.leaves.length);
    if (painter.leaves.length < slicedFrom) {
      painter.paint(ctx, pixelRatio);
      canvas.dataset.painted = count;
      delete canvas.dataset.drawing;
      return;
    }
    const side = treeAreaSize * pixelRatio;
    const put = (image: ImageData) => {
      ctx.putImageData(image, 0, 0);
      canvas.dataset.painted = count;
      delete canvas.dataset.drawing;
    };
    const done = drawnLeaves.get(painter.leaves);
    if (done?.width === side) {
      put(done);
      return;
    }
    // The leaves shown so far stay until the new picture is whole; a capture waits for it (`data-drawing`).
    canvas.dataset.drawing = 'true';
    const raster = new LeafRaster(painter.leaves, painter.leafRadius, side, pixelRatio, leafMargin * pixelRatio);
    return rasterizeLeaves(raster, (image) => {
      drawnLeaves.set(painter.leaves, image);
      put(image);
    });
  }, [painter, pixelRatio]);
  return (
    <canvas
      ref={ref}
      data-testid="emotion-leaves"
      data-leaves={painter.leaves.length}
      aria-hidden
      width={treeAreaSize * pixelRatio}
      height={treeAreaSize * pixelRatio}
      style={{ width: treeAreaSize, height: treeAreaSize, display: 'block' }}
    />
  );
}

const noEmotions: readonly CalendarEmotion[] = [];

export interface EmotionTreeProps {
  emotions: readonly CalendarEmotion[];
  treeType: TreeType;
}

export function EmotionTree({ emotions, treeType }: EmotionTreeProps) {
  const s = useScheme();
  const random = useContext(LeafRandomContext);
  // The leaves are placed and drawn in a render of their own after the tree has shown: thousands of them would hold
  // up the page that shows it (the calendar's first frame, a tab switch).
  const leafEmotions = useDeferredValue(emotions, noEmotions);
  const painter = useMemo(
    () => new MonthEmotionTreePainter(leavesOf(leafEmotions, random), leafRadius(sizingLeafCount(leafEmotions))),
    [leafEmotions, random],
  );
  return (
    <Box
      data-testid="emotion-tree"
      sx={{ backgroundColor: s.surface, borderRadius: '8px', display: 'flex', justifyContent: 'center', overflow: 'hidden' }}
    >
      <Box data-testid="emotion-tree-area" sx={{ position: 'relative', width: treeAreaSize, height: treeAreaSize }}>
        <Box data-testid="emotion-tree-glow" sx={{ position: 'absolute', inset: 0, backgroundImage: glow }} />
        <Box sx={{ position: 'absolute', left: leafMargin - 30, top: leafMargin }}>
          {treeType === TreeType.branch ? <BranchPicture /> : <TreePicture />}
        </Box>
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <LeafCanvas painter={painter} />
        </Box>
      </Box>
    </Box>
  );
}
