// What other areas use of this one.
export { cachedNicknameProvider } from './cached_nickname';
export const loadNewNicknameView = () => import('./new_nickname_view').then((m) => m.NewNicknameView);
