// A box of a fixed height (and the width it is given or measures) in which painters draw SVG shapes.
import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Draws into a box of the given size; returns SVG elements. */
export interface Painter {
  paint(size: Size): ReactNode;
}

export interface CustomPaintProps {
  painters: readonly (Painter | null | undefined | false)[];
  height: number;
  /** A fixed width; without it the box takes its container's width and follows it. */
  width?: number;
  /** Lets labels that a painter places below or beside its box show. */
  overflowVisible?: boolean;
  label?: string;
  testId?: string;
}

/**
 * Width of the element, followed as it changes. A ResizeObserver reports it once layout has run, so drawing a
 * chart never forces a layout of its own (the box draws from the observer's first report, a frame after it shows);
 * without one (tests' DOM) the width is read once after the box is shown.
 */
function useMeasuredWidth(fixed: number | undefined) {
  const ref = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  useEffect(() => {
    if (fixed !== undefined) return;
    const element = ref.current;
    if (!element) return;
    if (typeof ResizeObserver === 'undefined') {
      setMeasured(element.getBoundingClientRect().width);
      return;
    }
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setMeasured(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [fixed]);
  return [ref, fixed ?? measured] as const;
}

export function CustomPaint({ painters, height, width, overflowVisible, label, testId }: CustomPaintProps) {
  const [ref, measuredWidth] = useMeasuredWidth(width);
  const size: Size = { width: measuredWidth, height };
  return (
    <Box ref={ref} sx={{ width: width ?? '100%', height, position: 'relative' }} data-testid={testId}>
      {size.width > 0 && (
        <svg
          width={size.width}
          height={height}
          style={{ display: 'block', overflow: overflowVisible ? 'visible' : 'hidden' }}
          {...(label === undefined ? { 'aria-hidden': true, focusable: false } : { role: 'img', 'aria-label': label })}
        >
          {painters.map((p, i) => (p ? <g key={i}>{p.paint(size)}</g> : null))}
        </svg>
      )}
    </Box>
  );
}
