import { defineEnum, type EnumOf } from '../model_runtime';

/** The kind of a generated alternative thought. */
export const OpposedV2Type = defineEnum('OpposedV2Type', {
  regular: 'regular',
  profile: 'profile',
});
export type OpposedV2Type = EnumOf<typeof OpposedV2Type>;
