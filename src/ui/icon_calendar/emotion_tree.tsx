// The emotion tree: a leaf coloured by its emotion for every 10 points of strength, over a glowing disc and
// the tree picture. Leaves are placed once per list and kept while the same list is shown.
import Box from '@mui/material/Box';
import { createContext, useContext, useId, useMemo, type ReactNode } from 'react';
import type { CalendarEmotion } from '../../openapi/model/calendar_record';
import { useScheme } from '../components';
import { CustomPaint, type Painter } from './custom_paint';
import { leafRadius, placeLeaves, sizingLeafCount, treeBoxSize, type MoodTreeLeafPoint, type RandomSource } from './emotion_tree_geometry';
import { BranchPicture, TreePicture } from './tree_pictures';

/** The picture behind the leaves. */
export class TreeType {
  static readonly tree = new TreeType('tree', 0);
  static readonly branch = new TreeType('branch', 1);
  static readonly values: readonly TreeType[] = [TreeType.tree, TreeType.branch];

  private constructor(
    readonly name: 'tree' | 'branch',
    readonly index: number,
  ) {}

  toString(): string {
    return `TreeType.${this.name}`;
  }
}

/** Where the leaves' random numbers come from; tests give a seeded source. */
export const LeafRandomContext = createContext<RandomSource>(Math.random);

export class MonthEmotionTreePainter implements Painter {
  constructor(
    readonly leaves: readonly MoodTreeLeafPoint[],
    readonly leafRadius: number,
    /** Id of the shared sheen gradient, unique on the page. */
    readonly gradientId: string,
  ) {}

  paint(): ReactNode {
    const r = this.leafRadius;
    const sheen = `url(#${this.gradientId})`;
    return (
      <>
        <defs>
          {/* In each circle's own box, so one gradient serves leaves of every size: clear to 30 % of the radius, white at 20 % at the rim. */}
          <radialGradient id={this.gradientId}>
            <stop offset="0.3" stopColor="#FFFFFF" stopOpacity={0} />
            <stop offset="1" stopColor="#FFFFFF" stopOpacity={0.2} />
          </radialGradient>
        </defs>
        {this.leaves.map((leaf, i) => {
          const radius = r * leaf.scale;
          return (
            <g key={i}>
              <circle cx={leaf.x} cy={leaf.y} r={radius} fill={leaf.color} fillOpacity={0.9} />
              <circle cx={leaf.x} cy={leaf.y} r={radius} fill={sheen} />
            </g>
          );
        })}
      </>
    );
  }
}

export interface EmotionTreeProps {
  emotions: readonly CalendarEmotion[];
  treeType: TreeType;
}

export function EmotionTree({ emotions, treeType }: EmotionTreeProps) {
  const s = useScheme();
  const random = useContext(LeafRandomContext);
  const gradientId = `leaf-sheen-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const leaves = useMemo(() => placeLeaves(emotions, random), [emotions, random]);
  const painter = new MonthEmotionTreePainter(leaves, leafRadius(sizingLeafCount(emotions)), gradientId);
  return (
    <Box data-testid="emotion-tree" sx={{ backgroundColor: s.surface, borderRadius: '8px', display: 'flex', justifyContent: 'center', overflow: 'hidden' }}>
      <Box sx={{ position: 'relative', width: treeBoxSize, height: treeBoxSize }}>
        <Box sx={{ position: 'absolute', left: 20, top: 20, width: 200, height: 200, borderRadius: '50%', boxShadow: '0 0 70px 0 #FFFFFF' }} />
        <Box sx={{ position: 'absolute', left: -30, top: 0 }}>{treeType === TreeType.branch ? <BranchPicture /> : <TreePicture />}</Box>
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <CustomPaint painters={[painter]} width={treeBoxSize} height={treeBoxSize} overflowVisible />
        </Box>
      </Box>
    </Box>
  );
}
