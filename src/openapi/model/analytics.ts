// One analytics event of three category levels.
import { defineEnum, defineModel, optional, required, type BuilderOf, type EnumOf } from '../model_runtime';

/**
 * Member names are used in code and the texts are what the enumeration declares for the wire:
 * `articleCp` stands for 'article_cp'. Renaming a member leaves the JSON alone, while changing a
 * text changes it.
 */
export const AnalyticsLargeCategory = defineEnum('AnalyticsLargeCategory', {
  setting: 'setting',
  articleCp: 'article_cp',
});
export type AnalyticsLargeCategory = EnumOf<typeof AnalyticsLargeCategory>;

export const AnalyticsMiddleCategory = defineEnum('AnalyticsMiddleCategory', {
  darkMode: 'dark_mode',
  detail: 'detail',
});
export type AnalyticsMiddleCategory = EnumOf<typeof AnalyticsMiddleCategory>;

/**
 * One flat set for all events: nothing in the types ties a small category to a middle one, so
 * `open` under `darkMode` compiles.
 */
export const AnalyticsSmallCategory = defineEnum('AnalyticsSmallCategory', {
  dark: 'dark',
  light: 'light',
  system: 'system',
  open: 'open',
  apply: 'apply',
});
export type AnalyticsSmallCategory = EnumOf<typeof AnalyticsSmallCategory>;

/**
 * An event needs its large and middle category; leaving either unset makes the build fail. Only
 * the small one may be left out.
 */
export const ApiAnalyticsEventsPostRequest = defineModel('ApiAnalyticsEventsPostRequest', {
  largeCategory: required('large_category', AnalyticsLargeCategory),
  middleCategory: required('middle_category', AnalyticsMiddleCategory),
  smallCategory: optional('small_category', AnalyticsSmallCategory),
});
export type ApiAnalyticsEventsPostRequest = InstanceType<typeof ApiAnalyticsEventsPostRequest>;
export const ApiAnalyticsEventsPostRequestBuilder = ApiAnalyticsEventsPostRequest.Builder;
export type ApiAnalyticsEventsPostRequestBuilder = BuilderOf<typeof ApiAnalyticsEventsPostRequest>;
