// What other areas use of this one.
export { UserAccount, userAccountProvider } from './user_account';
