// What other areas use of this one.
export { ExerciseDetailCard } from './exercise_detail_card';
export { ExercisesView } from './exercises_view';
export { ExercisesViewModel, exercisesProvider } from './exercises_view_model';
