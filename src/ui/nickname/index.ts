// What other areas use of this one.
export { cachedNicknameProvider } from './cached_nickname';
