// What other areas use of this one.
export { NewMoodView } from './new_mood_view';
export { newMoodViewModelProvider } from './new_mood_view_model';
