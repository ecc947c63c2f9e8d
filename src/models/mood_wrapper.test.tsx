// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { MoodWrapper } from './mood_wrapper';

describe('MoodWrapper.icon', () => {
  it.each([
    ['veryGood', 'assets/images/weather/veryGood.png'],
    ['good', 'assets/images/weather/good.png'],
    ['normal', 'assets/images/weather/normal.png'],
    ['bad', 'assets/images/weather/bad.png'],
    ['veryBad', 'assets/images/weather/veryBad.png'],
  ])('%s shows %s', (mood, asset) => {
    // The mood goes in as an object with a name here, while the next test passes the bare name;
    // the same table lookup serves both forms.
    const { container } = render(new MoodWrapper({ name: mood }).icon(16));
    const svg = container.querySelector('svg')!;
    expect(svg.dataset.asset).toBe(asset);
    expect(svg.getAttribute('width')).toBe('16');
    // Only a width of 16 is passed, so the height has to be taken from it.
    expect(svg.getAttribute('height')).toBe('16');
    expect(svg).toHaveAttribute('aria-hidden', 'true');
  });

  it('gives a labelled picture an accessible name', () => {
    const { getByRole } = render(new MoodWrapper('good').icon(48, 'Good'));
    expect(getByRole('img', { name: 'Good' })).toBeInTheDocument();
  });
});

describe('MoodWrapper with the wire enumeration', () => {
  // veryGood is matched in the table and veryBad comes from the fallback, so the two rows take
  // both ways a picture is chosen.
  it.each([
    ['veryGood', 'assets/images/weather/veryGood.png'],
    ['veryBad', 'assets/images/weather/veryBad.png'],
  ] as const)('%s', async (name, asset) => {
    const { Mood } = await import('../openapi/model/mood');
    expect(new MoodWrapper(Mood[name]).asset).toBe(asset);
  });
});
