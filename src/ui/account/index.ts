// What other areas use of this one.
export { UserAccount, userAccountProvider } from './user_account';
export { useAuthStateUser } from './auth_state';
export { SignUpView } from './sign_up_view';
export const loadEmailVerificationView = () => import('./email_verification_view').then((m) => m.EmailVerificationView);
