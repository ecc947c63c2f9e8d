// The weather picture of a mood, made on the spot wherever a picture is needed.
import type { ReactElement } from 'react';
import { BadPicture, GoodPicture, NormalPicture, VeryBadPicture, VeryGoodPicture } from './weather_pictures';

/** A mood value (the wire enumeration's value, by its value name) or the value name itself. */
export type MoodLike = { readonly name: string } | string;

const pictures = [
  ['veryGood', VeryGoodPicture, 'assets/images/weather/veryGood.png'],
  ['good', GoodPicture, 'assets/images/weather/good.png'],
  ['normal', NormalPicture, 'assets/images/weather/normal.png'],
  ['bad', BadPicture, 'assets/images/weather/bad.png'],
] as const;
const veryBad = ['veryBad', VeryBadPicture, 'assets/images/weather/veryBad.png'] as const;

export class MoodWrapper {
  constructor(readonly mood: MoodLike) {}

  private get picture() {
    const name = typeof this.mood === 'string' ? this.mood : this.mood.name;
    // veryBad is whatever none of the first four matched.
    return pictures.find(([mood]) => mood === name) ?? veryBad;
  }

  /** The asset that stands for the mood. */
  get asset(): string {
    return this.picture[2];
  }

  /**
   * The picture at `width` logical pixels; the pictures are square. Decorative unless a `label` is given, since
   * the controls that show it carry their own name.
   */
  icon(width: number, label?: string): ReactElement {
    const [name, Picture, asset] = this.picture;
    return (
      <Picture
        width={width}
        height={width}
        data-mood={name}
        data-asset={asset}
        style={{ display: 'block', flexShrink: 0 }}
        {...(label === undefined ? { 'aria-hidden': true, focusable: false } : { role: 'img', 'aria-label': label })}
      />
    );
  }
}
