// What other areas use of this one. The records list loads when first shown.
import { lazy } from 'react';

export { ExerciseDetailCard } from './exercise_detail_card';
export { ExercisesViewModel, exercisesProvider } from './exercises_view_model';
export const ExercisesView = /* @__PURE__ */ lazy(() => import('./exercises_view').then((m) => ({ default: m.ExercisesView })));
