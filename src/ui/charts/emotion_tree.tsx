// The emotion tree: a leaf coloured by its emotion for every 10 points of strength, over a glowing disc and
// the tree picture. Leaves are placed once per list and kept while the same list is shown.
import Box from '@mui/material/Box';
import { createContext, useContext, useLayoutEffect, useMemo, useRef } from 'react';
import type { CalendarEmotion } from '../../openapi/model/calendar_record';
import { useScheme } from '../components';
import { leafRadius, placeLeaves, sizingLeafCount, treeBoxSize, type MoodTreeLeafPoint, type RandomSource } from './emotion_tree_geometry';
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
    ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
    ctx.clearRect(0, 0, treeBoxSize, treeBoxSize);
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

/** The leaves' canvas, redrawn when the leaves change. */
function LeafCanvas({ painter }: { painter: MonthEmotionTreePainter }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const pixelRatio = Math.max(1, Math.min(3, globalThis.devicePixelRatio || 1));
  useLayoutEffect(() => {
    const ctx = ref.current?.getContext('2d');
    if (ctx) painter.paint(ctx, pixelRatio);
  }, [painter, pixelRatio]);
  return (
    <canvas
      ref={ref}
      data-testid="emotion-leaves"
      data-leaves={painter.leaves.length}
      aria-hidden
      width={treeBoxSize * pixelRatio}
      height={treeBoxSize * pixelRatio}
      style={{ width: treeBoxSize, height: treeBoxSize, display: 'block' }}
    />
  );
}

export interface EmotionTreeProps {
  emotions: readonly CalendarEmotion[];
  treeType: TreeType;
}

export function EmotionTree({ emotions, treeType }: EmotionTreeProps) {
  const s = useScheme();
  const random = useContext(LeafRandomContext);
  const painter = useMemo(
    () => new MonthEmotionTreePainter(placeLeaves(emotions, random), leafRadius(sizingLeafCount(emotions))),
    [emotions, random],
  );
  return (
    <Box
      data-testid="emotion-tree"
      sx={{ backgroundColor: s.surface, borderRadius: '8px', display: 'flex', justifyContent: 'center', overflow: 'hidden' }}
    >
      <Box sx={{ position: 'relative', width: treeBoxSize, height: treeBoxSize }}>
        <Box
          sx={{ position: 'absolute', left: 20, top: 20, width: 200, height: 200, borderRadius: '50%', boxShadow: '0 0 70px 0 #FFFFFF' }}
        />
        <Box sx={{ position: 'absolute', left: -30, top: 0 }}>{treeType === TreeType.branch ? <BranchPicture /> : <TreePicture />}</Box>
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <LeafCanvas painter={painter} />
        </Box>
      </Box>
    </Box>
  );
}
