// The five weather pictures that stand for the moods, drawn for this app on a 48 x 48 grid.
import type { SVGProps } from 'react';

/**
 * viewBox is left out because the coordinates below hold only on the grid that Frame sets.
 */
type PictureProps = Omit<SVGProps<SVGSVGElement>, 'viewBox'>;

const sun = '#FFB627';
const sunEdge = '#F08A24';
const cloudLight = '#FFFFFF';
const cloudEdge = '#9DB4CF';
const cloudGrey = '#B8C3D1';
const cloudDark = '#6E7C91';
const rain = '#3C8DDE';
const bolt = '#FFD23F';

/**
 * The caller's props are spread last, so size, style, data and aria attributes land on the svg
 * element itself.
 */
function Frame({ children, ...props }: PictureProps) {
  return (
    <svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg" {...props}>
      {children}
    </svg>
  );
}

/**
 * Eight lines around (cx, cy), each running from distance inner to distance outer.
 */
function Rays({ cx, cy, inner, outer }: { cx: number; cy: number; inner: number; outer: number }) {
  const rays = Array.from({ length: 8 }, (_, i) => {
    // Steps of 45 degrees, clockwise from the right since y grows downwards. Around (24, 24) with
    // 14 and 20, ray 0 runs from (38, 24) to (44, 24) and ray 2 from (24, 38) to (24, 44).
    const a = (i * Math.PI) / 4;
    return (
      <line
        key={i}
        x1={cx + inner * Math.cos(a)}
        y1={cy + inner * Math.sin(a)}
        x2={cx + outer * Math.cos(a)}
        y2={cy + outer * Math.sin(a)}
        stroke={sunEdge}
        strokeWidth={3}
        strokeLinecap="round"
      />
    );
  });
  return <g>{rays}</g>;
}

/** A puffy cloud whose bottom edge lies at y = 36 when not moved. */
function Cloud({ fill, stroke, dx = 0, dy = 0 }: { fill: string; stroke: string; dx?: number; dy?: number }) {
  // The path stays fixed and only the translation moves it: dy = 5 puts the bottom edge at y = 41.
  return (
    <path
      transform={`translate(${dx} ${dy})`}
      d="M13 36h23a7 7 0 0 0 0-14 10 10 0 0 0-19-2 8 8 0 0 0-4 16z"
      fill={fill}
      stroke={stroke}
      strokeWidth={2}
      strokeLinejoin="round"
    />
  );
}

/**
 * The disc with its outline reaches 11 from the centre and the rays start at 14, which keeps a gap
 * between them.
 */
export function VeryGoodPicture(props: PictureProps) {
  return (
    <Frame {...props}>
      <Rays cx={24} cy={24} inner={14} outer={20} />
      <circle cx={24} cy={24} r={10} fill={sun} stroke={sunEdge} strokeWidth={2} />
      <path d="M19.5 26.5q4.5 4 9 0" fill="none" stroke={sunEdge} strokeWidth={2} strokeLinecap="round" />
      <circle cx={20.5} cy={21.5} r={1.4} fill={sunEdge} />
      <circle cx={27.5} cy={21.5} r={1.4} fill={sunEdge} />
    </Frame>
  );
}

/**
 * Later shapes paint over earlier ones, so the cloud has to follow the sun to cover its lower
 * part.
 */
export function GoodPicture(props: PictureProps) {
  return (
    <Frame {...props}>
      <Rays cx={18} cy={17} inner={10.5} outer={15} />
      <circle cx={18} cy={17} r={8} fill={sun} stroke={sunEdge} strokeWidth={2} />
      <Cloud fill={cloudLight} stroke={cloudEdge} dx={3} dy={5} />
    </Frame>
  );
}

/**
 * The grey cloud comes second and so lies in front, lower and to the right of the light one.
 */
export function NormalPicture(props: PictureProps) {
  return (
    <Frame {...props}>
      <Cloud fill={cloudLight} stroke={cloudEdge} dx={-4} dy={-4} />
      <Cloud fill={cloudGrey} stroke={cloudEdge} dx={3} dy={4} />
    </Frame>
  );
}

/**
 * Raising the cloud by 6 puts its bottom at y = 30, above the rain that starts at 35. Each drop
 * slants 3 to the left, the first from (15, 35) to (12, 43).
 */
export function BadPicture(props: PictureProps) {
  return (
    <Frame {...props}>
      <Cloud fill={cloudGrey} stroke={cloudDark} dx={0} dy={-6} />
      {[15, 23, 31].map((x) => (
        <line key={x} x1={x} y1={35} x2={x - 3} y2={43} stroke={rain} strokeWidth={2.5} strokeLinecap="round" />
      ))}
    </Frame>
  );
}

/**
 * The cloud's bottom and the bolt's top meet at y = 28. The bolt spans x from 19 to 30, so the two
 * drops keep to its sides.
 */
export function VeryBadPicture(props: PictureProps) {
  return (
    <Frame {...props}>
      <Cloud fill={cloudDark} stroke="#4A5568" dx={0} dy={-8} />
      <path d="M25 28l-6 9h5l-3 9 9-12h-5l3-6z" fill={bolt} stroke={sunEdge} strokeWidth={1.2} strokeLinejoin="round" />
      {[13, 36].map((x) => (
        <line key={x} x1={x} y1={32} x2={x - 3} y2={40} stroke={rain} strokeWidth={2.5} strokeLinecap="round" />
      ))}
    </Frame>
  );
}
