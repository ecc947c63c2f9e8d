// What other areas use of this one.
export { ShareView } from './share_view';
