// The sprouts that mark a day's written entries: one, two, or three leaves and more.
import type { SproutIconType } from './calendar_values';

const stem = '#4E8F3A';
const leaf = '#7BC05A';

const leaves: Record<SproutIconType['name'], readonly string[]> = {
  one: ['M6 9C6 6 4 4 1.5 4C1.5 6.5 3.5 8.5 6 9Z'],
  two: ['M6 9C6 6 4 4 1.5 4C1.5 6.5 3.5 8.5 6 9Z', 'M6 8C6 5 8 3 10.5 3C10.5 5.5 8.5 7.5 6 8Z'],
  moreThanThree: [
    'M6 9C6 6 4 4 1.5 4C1.5 6.5 3.5 8.5 6 9Z',
    'M6 8C6 5 8 3 10.5 3C10.5 5.5 8.5 7.5 6 8Z',
    'M6 5C5 3.5 5 2 6 0.5C7 2 7 3.5 6 5Z',
  ],
};

const assets: Record<SproutIconType['name'], string> = {
  one: 'assets/images/icons/sprout_1.png',
  two: 'assets/images/icons/sprout_2.png',
  moreThanThree: 'assets/images/icons/sprout_3.png',
};

/** 8 wide for one entry, 12 for two and for three or more; decorative. */
export function SproutPicture({ type }: { type: SproutIconType }) {
  const width = type.name === 'one' ? 8 : 12;
  return (
    <svg
      viewBox={type.name === 'one' ? '1 0 8 12' : '0 0 12 12'}
      width={width}
      height={12}
      aria-hidden
      focusable={false}
      data-asset={assets[type.name]}
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path d="M6 12V5" stroke={stem} strokeWidth={1.2} strokeLinecap="round" />
      {leaves[type.name].map((d) => (
        <path key={d} d={d} fill={leaf} />
      ))}
    </svg>
  );
}
