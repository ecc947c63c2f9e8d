// The banner file: one message for the check-in screen and the condition under which it is shown.
import { defineEnum, defineModel, nullable, optional, required, t, type BuilderOf, type EnumOf } from '../model_runtime';

export const ConditionOsEnum = defineEnum('ConditionOsEnum', {
  ios: 'ios',
  android: 'android',
  any: 'any',
});
export type ConditionOsEnum = EnumOf<typeof ConditionOsEnum>;

/** The platforms and the application versions (bounds included, kept as texts) that show the message. */
export const Condition = defineModel('Condition', {
  os: required('os', ConditionOsEnum),
  maxVersion: nullable('max_version', t.string),
  minVersion: nullable('min_version', t.string),
});
export type Condition = InstanceType<typeof Condition>;
export const ConditionBuilder = Condition.Builder;
export type ConditionBuilder = BuilderOf<typeof Condition>;

/** The message; `colorCode` is six hexadecimal digits without a prefix. */
export const BannerMessageJsonGet200ResponseBannerMessage = defineModel('BannerMessageJsonGet200ResponseBannerMessage', {
  title: required('title', t.string),
  description: required('description', t.string),
  colorCode: required('color_code', t.string),
});
export type BannerMessageJsonGet200ResponseBannerMessage = InstanceType<typeof BannerMessageJsonGet200ResponseBannerMessage>;
export const BannerMessageJsonGet200ResponseBannerMessageBuilder = BannerMessageJsonGet200ResponseBannerMessage.Builder;
export type BannerMessageJsonGet200ResponseBannerMessageBuilder = BuilderOf<typeof BannerMessageJsonGet200ResponseBannerMessage>;

export const BannerMessageJsonGet200Response = defineModel('BannerMessageJsonGet200Response', {
  condition: optional('condition', Condition),
  bannerMessage: optional('banner_message', BannerMessageJsonGet200ResponseBannerMessage),
});
export type BannerMessageJsonGet200Response = InstanceType<typeof BannerMessageJsonGet200Response>;
export const BannerMessageJsonGet200ResponseBuilder = BannerMessageJsonGet200Response.Builder;
export type BannerMessageJsonGet200ResponseBuilder = BuilderOf<typeof BannerMessageJsonGet200Response>;
