// Situation tags and the tag answers.
import { defineModel, required, t, type BuilderOf } from '../model_runtime';

/**
 * Shared by the categories and by the flat lists of both answers below, so a changed field here
 * changes the JSON of each of them.
 */
export const Tag = defineModel('Tag', {
  id: required('id', t.int),
  name: required('name', t.string),
});
export type Tag = InstanceType<typeof Tag>;
export const TagBuilder = Tag.Builder;
export type TagBuilder = BuilderOf<typeof Tag>;

/** One category of the backend's tag list. */
export const MasterTags = defineModel('MasterTags', {
  categoryName: required('category_name', t.string),
  tags: required('tags', t.list(Tag)),
});
export type MasterTags = InstanceType<typeof MasterTags>;
export const MasterTagsBuilder = MasterTags.Builder;
export type MasterTagsBuilder = BuilderOf<typeof MasterTags>;

/** The answer of GET "/api/v2/tags". */
export const ApiV2TagsGet200Response = defineModel('ApiV2TagsGet200Response', {
  masterTags: required('master_tags', t.list(MasterTags)),
  recommendTags: required('recommend_tags', t.list(Tag)),
});
/**
 * The two lists have different depths: `masterTags` holds categories whose `tags` must be walked,
 * while `recommendTags` holds tags directly. Nothing here keeps the same tag id from appearing in
 * both, so code that joins them has to handle duplicates.
 */
export type ApiV2TagsGet200Response = InstanceType<typeof ApiV2TagsGet200Response>;
export const ApiV2TagsGet200ResponseBuilder = ApiV2TagsGet200Response.Builder;
export type ApiV2TagsGet200ResponseBuilder = BuilderOf<typeof ApiV2TagsGet200Response>;

/** Registered, but no operation sends or reads it. */
export const ApiTagsGet200Response = defineModel('ApiTagsGet200Response', {
  masterTags: required('master_tags', t.list(MasterTags)),
  recentTags: required('recent_tags', t.list(Tag)),
});
/**
 * Differs from the v2 answer in its second key, `recent_tags` in place of `recommend_tags`, so
 * JSON for one does not fill the other.
 */
export type ApiTagsGet200Response = InstanceType<typeof ApiTagsGet200Response>;
export const ApiTagsGet200ResponseBuilder = ApiTagsGet200Response.Builder;
export type ApiTagsGet200ResponseBuilder = BuilderOf<typeof ApiTagsGet200Response>;
