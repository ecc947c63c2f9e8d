// The forked arrow of the completion screen (one stem splitting into the two ways of thinking, with the
// sentence between the stem and the fork) and the short straight arrow below each of them, drawn in SVG from
// pure geometry.
import { useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useScheme, withOpacity } from '../components';

/** The two branch colours: the automatic thought's, then the alternative thought's. */
export function useBranchColors(): readonly [string, string] {
  const s = useScheme();
  return [withOpacity(s.primary, 0.2), withOpacity('#98DAFF', 0.7)];
}

/** Branch ends as a share of the width: left for the automatic thought, right for the alternative one. */
const branchEnds = [0.25, 0.75] as const;

/** The stem from the top centre, straight down a fifth, then bending to the branch's end at the bottom. */
export function branchPath(width: number, height: number, f: number): string {
  const x = width * 0.5;
  const bend = height * 0.2;
  return `M ${x} 0 L ${x} ${bend} C ${x} ${(bend + height) / 2} ${width * f} ${height * 0.25} ${width * f} ${height}`;
}

/** A triangle pointing down with its tip at (x, height), 40 wide and 20 high. */
export function arrowHead(x: number, height: number): string {
  return `${x},${height} ${x - 20},${height - 20} ${x + 20},${height - 20}`;
}

/** The width of a box, measured after layout and on every resize. */
function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(320);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      if (element.clientWidth > 0) setWidth(element.clientWidth);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

export function ArrowPaint() {
  const colors = useBranchColors();
  const [ref, width] = useWidth();
  return (
    <Box ref={ref} aria-hidden sx={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
      <svg width={width} height={100} data-testid="arrow-lines">
        {branchEnds.map((f, i) => (
          <path key={f} d={branchPath(width, 100, f)} stroke={colors[i]} strokeWidth={12} fill="none" />
        ))}
      </svg>
      <svg width={width} height={20} data-testid="arrow-heads">
        {branchEnds.map((f, i) => (
          <polygon key={f} points={arrowHead(width * f, 20)} fill={colors[i]} />
        ))}
      </svg>
    </Box>
  );
}

/** The stem above the forked arrow, where both branches still run together, drawn as they are. */
export function ArrowStem() {
  const colors = useBranchColors();
  // A line down the middle needs no measured width.
  return (
    <Box aria-hidden sx={{ width: '100%' }}>
      <svg width="100%" height={20} data-testid="arrow-stem" style={{ display: 'block' }}>
        {colors.map((color) => (
          <line key={color} x1="50%" y1={0} x2="50%" y2={20} stroke={color} strokeWidth={12} />
        ))}
      </svg>
    </Box>
  );
}

export function StraightArrow({ color }: { color: string }) {
  const [ref, width] = useWidth();
  const x = width / 2;
  return (
    <Box ref={ref} aria-hidden sx={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
      <svg width={width} height={20}>
        <line x1={x} y1={0} x2={x} y2={20} stroke={color} strokeWidth={12} />
      </svg>
      <svg width={width} height={20}>
        <polygon points={arrowHead(x, 20)} fill={color} />
      </svg>
    </Box>
  );
}
