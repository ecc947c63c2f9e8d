// What other areas use of this one.
export { AdviceTextButton } from './advice_view';
