// The signed-in user's account, the nickname, and an error body that only the registry holds.
import { defineModel, nullable, required, t, type BuilderOf } from '../model_runtime';

/** Whether the introduction is still to be shown. */
export const ApiUserAccountGet200ResponseIntro = defineModel('ApiUserAccountGet200ResponseIntro', {
  shouldShow: required('should_show', t.bool),
});
export type ApiUserAccountGet200ResponseIntro = InstanceType<typeof ApiUserAccountGet200ResponseIntro>;
export const ApiUserAccountGet200ResponseIntroBuilder = ApiUserAccountGet200ResponseIntro.Builder;
export type ApiUserAccountGet200ResponseIntroBuilder = BuilderOf<typeof ApiUserAccountGet200ResponseIntro>;

/** The account; the two texts at the end are the backend's, the client never looks inside them. */
export const ApiUserAccountGet200Response = defineModel('ApiUserAccountGet200Response', {
  id: required('id', t.int),
  nickname: nullable('nickname', t.string),
  intro: required('intro', ApiUserAccountGet200ResponseIntro),
  bugReportUrl: required('bug_report_url', t.string),
  encryptedUserId: required('encrypted_user_id', t.string),
});
export type ApiUserAccountGet200Response = InstanceType<typeof ApiUserAccountGet200Response>;
export const ApiUserAccountGet200ResponseBuilder = ApiUserAccountGet200Response.Builder;
export type ApiUserAccountGet200ResponseBuilder = BuilderOf<typeof ApiUserAccountGet200Response>;

/** An error body with a code and a message; no operation reads it. */
export const ApiUserAccountPost401Response = defineModel('ApiUserAccountPost401Response', {
  code: required('code', t.string),
  message: required('message', t.string),
});
export type ApiUserAccountPost401Response = InstanceType<typeof ApiUserAccountPost401Response>;
export const ApiUserAccountPost401ResponseBuilder = ApiUserAccountPost401Response.Builder;
export type ApiUserAccountPost401ResponseBuilder = BuilderOf<typeof ApiUserAccountPost401Response>;

/** A nickname: both the body and the answer of changing it. */
export const ApiUserNicknamePostRequest = defineModel('ApiUserNicknamePostRequest', {
  nickname: required('nickname', t.string),
});
export type ApiUserNicknamePostRequest = InstanceType<typeof ApiUserNicknamePostRequest>;
export const ApiUserNicknamePostRequestBuilder = ApiUserNicknamePostRequest.Builder;
export type ApiUserNicknamePostRequestBuilder = BuilderOf<typeof ApiUserNicknamePostRequest>;
