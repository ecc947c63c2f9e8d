// What other areas use of this one.
export { IntroView } from './intro_view';
