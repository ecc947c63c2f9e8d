// The pictures behind the emotion tree's leaves, drawn for this app: a tree for the calendar, a branch for
// the weekly report. Both are 300 wide over the tree's 240 by 240 area.
const bark = '#8A6A4F';
const barkEdge = '#6E523C';

export function TreePicture() {
  return (
    <svg viewBox="0 0 300 240" width={300} height={240} aria-hidden focusable={false} style={{ display: 'block' }}>
      <path d="M138 240 C140 200 142 170 140 140 L160 140 C158 170 160 200 162 240 Z" fill={bark} stroke={barkEdge} strokeWidth={1.5} />
      <g fill="none" stroke={bark} strokeLinecap="round">
        <path d="M145 150 C130 120 105 100 80 92" strokeWidth={7} />
        <path d="M155 150 C170 120 195 100 222 94" strokeWidth={7} />
        <path d="M150 145 C150 110 148 80 150 44" strokeWidth={6} />
        <path d="M112 106 C105 86 100 70 102 56" strokeWidth={4} />
        <path d="M190 106 C198 86 202 70 200 58" strokeWidth={4} />
        <path d="M96 96 C80 110 68 126 62 146" strokeWidth={3.5} />
        <path d="M206 98 C222 112 232 128 238 148" strokeWidth={3.5} />
      </g>
    </svg>
  );
}

export function BranchPicture() {
  return (
    <svg viewBox="0 0 300 240" width={300} height={240} aria-hidden focusable={false} style={{ display: 'block' }}>
      <g fill="none" stroke={bark} strokeLinecap="round">
        <path d="M0 170 C70 150 140 130 260 80" strokeWidth={9} />
        <path d="M90 148 C100 120 110 100 130 80" strokeWidth={4.5} />
        <path d="M160 124 C180 140 200 150 230 152" strokeWidth={4.5} />
        <path d="M200 104 C200 80 196 64 186 48" strokeWidth={3.5} />
      </g>
    </svg>
  );
}
