// The named routes of the signed-in navigator. Screens open them by these names instead of importing one
// another's pages; the application root gives every name its page (the table must cover each one).
export const RouteNames = {
  home: '/',
  emailVerification: 'email_verification',
  newNickname: '/user/nickname/new',
  setting: '/setting/setting_view',
  reviewRequest: '/review_request_view',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
