// The named routes of the signed-in navigator. Each screen is loaded when first opened.
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { RouteNames, type RouteName, type RouteTable } from '../navigation';
import { loadEmailVerificationView } from '../ui/account';
import { loadHomeView } from '../ui/home';
import { loadNewNicknameView } from '../ui/nickname';
import { loadReviewRequestView, loadSettingView } from '../ui/settings';

// Making a lazily loaded page loads nothing yet: an unused one can be left out of the build.
/* @__NO_SIDE_EFFECTS__ */
function page<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(async () => ({ default: await load() }));
}

const HomeView = page(loadHomeView);
const EmailVerificationView = page(loadEmailVerificationView);
const NewNicknameView = page(loadNewNicknameView);
const ReviewRequestView = page(loadReviewRequestView);
const SettingView = page(loadSettingView);

/** A route that draws the page once its code has arrived, an empty page of its height until then. */
function loaded(Page: ComponentType): () => ReactNode {
  return () => (
    <Suspense fallback={<Box sx={{ height: '100%' }} />}>
      <Page />
    </Suspense>
  );
}

export const signedInRoutes: RouteTable & Record<RouteName, unknown> = {
  [RouteNames.home]: loaded(HomeView),
  [RouteNames.emailVerification]: loaded(EmailVerificationView),
  [RouteNames.newNickname]: loaded(NewNicknameView),
  [RouteNames.setting]: loaded(SettingView),
  [RouteNames.reviewRequest]: loaded(ReviewRequestView),
};
