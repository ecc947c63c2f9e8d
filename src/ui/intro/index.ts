// What other areas use of this one. The introduction loads when it is first due.
import { lazy } from 'react';

export const IntroView = /* @__PURE__ */ lazy(() => import('./intro_view').then((m) => ({ default: m.IntroView })));
