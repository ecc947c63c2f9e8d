// Emotions: the one recorded on a record and the catalogue to choose from.
import { defineModel, nullable, optional, required, t, type BuilderOf } from '../model_runtime';

/** The emotion of one record, with its intensities. */
export const Emotion = defineModel('Emotion', {
  masterEmotionId: required('master_emotion_id', t.int),
  name: required('name', t.string),
  /** Six hexadecimal digits, red, green, blue. */
  colorCode: required('color_code', t.string),
  positive: required('positive', t.bool),
  automaticScore: required('automatic_score', t.int),
  balancedScore: nullable('balanced_score', t.int),
});
export type Emotion = InstanceType<typeof Emotion>;
export const EmotionBuilder = Emotion.Builder;
export type EmotionBuilder = BuilderOf<typeof Emotion>;

export const MasterEmotion = defineModel('MasterEmotion', {
  id: required('id', t.int),
  name: required('name', t.string),
  colorCode: required('color_code', t.string),
  positive: required('positive', t.bool),
});
export type MasterEmotion = InstanceType<typeof MasterEmotion>;
export const MasterEmotionBuilder = MasterEmotion.Builder;
export type MasterEmotionBuilder = BuilderOf<typeof MasterEmotion>;

/** The answer of GET "/api/master/emotions". */
export const ApiMasterEmotionsGet200Response = defineModel('ApiMasterEmotionsGet200Response', {
  masterEmotions: optional('master_emotions', t.list(MasterEmotion)),
});
export type ApiMasterEmotionsGet200Response = InstanceType<typeof ApiMasterEmotionsGet200Response>;
export const ApiMasterEmotionsGet200ResponseBuilder = ApiMasterEmotionsGet200Response.Builder;
export type ApiMasterEmotionsGet200ResponseBuilder = BuilderOf<typeof ApiMasterEmotionsGet200Response>;
