// The named routes of the signed-in navigator. Each screen is loaded when first opened.
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { RouteNames, type RouteName, type RouteTable } from './navigation';

// Making a lazily loaded page loads nothing yet: an unused one can be left out of the build.
/* @__NO_SIDE_EFFECTS__ */
function page<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(async () => ({ default: await load() }));
}

const HomeView = page(() => import('./ui/home/home_view').then((m) => m.HomeView));
const EmailVerificationView = page(() => import('./ui/account/email_verification_view').then((m) => m.EmailVerificationView));
const NewNicknameView = page(() => import('./ui/nickname/new_nickname_view').then((m) => m.NewNicknameView));
const ReviewRequestView = page(() => import('./ui/settings/review_request_view').then((m) => m.ReviewRequestView));
const SettingView = page(() => import('./ui/settings/setting_view').then((m) => m.SettingView));

function Loaded({ children }: { children: ReactNode }) {
  return <Suspense fallback={<Box sx={{ height: '100%' }} />}>{children}</Suspense>;
}

export const signedInRoutes: RouteTable & Record<RouteName, unknown> = {
  [RouteNames.home]: () => (
    <Loaded>
      <HomeView />
    </Loaded>
  ),
  [RouteNames.emailVerification]: () => (
    <Loaded>
      <EmailVerificationView />
    </Loaded>
  ),
  [RouteNames.newNickname]: () => (
    <Loaded>
      <NewNicknameView />
    </Loaded>
  ),
  [RouteNames.setting]: () => (
    <Loaded>
      <SettingView />
    </Loaded>
  ),
  [RouteNames.reviewRequest]: () => (
    <Loaded>
      <ReviewRequestView />
    </Loaded>
  ),
};
