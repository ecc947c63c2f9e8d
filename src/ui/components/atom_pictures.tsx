// The atom picture that marks the assistant: a nucleus with three orbits, drawn for this app on a 24 x 24 grid.
import { useId, type SVGProps } from 'react';

type PictureProps = Omit<SVGProps<SVGSVGElement>, 'viewBox'>;

function AtomShape({ paint }: { paint: string }) {
  return (
    <g fill="none" stroke={paint} strokeWidth={1.6}>
      <ellipse cx={12} cy={12} rx={10} ry={4} />
      <ellipse cx={12} cy={12} rx={10} ry={4} transform="rotate(60 12 12)" />
      <ellipse cx={12} cy={12} rx={10} ry={4} transform="rotate(120 12 12)" />
      <circle cx={12} cy={12} r={2.2} fill={paint} stroke="none" />
    </g>
  );
}

/** One-coloured atom; it takes the current text colour, so a `color` tints the whole shape. */
export function AtomPicture(props: PictureProps) {
  return (
    <svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg" {...props}>
      <AtomShape paint="currentColor" />
    </svg>
  );
}

/** The atom in the app's blue gradient. */
export function GradationAtomPicture(props: PictureProps) {
  const id = `atom-gradient-${useId().replace(/:/g, '')}`;
  return (
    <svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg" {...props}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#04BBE3" />
          <stop offset="1" stopColor="#1D6AC5" />
        </linearGradient>
      </defs>
      <AtomShape paint={`url(#${id})`} />
    </svg>
  );
}
