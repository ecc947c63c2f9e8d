import { defineEnum, type EnumOf } from '../model_runtime';

/** The mood of a check-in. */
export const Mood = defineEnum('Mood', {
  veryGood: 'very_good',
  good: 'good',
  normal: 'normal',
  bad: 'bad',
  veryBad: 'very_bad',
});
export type Mood = EnumOf<typeof Mood>;
