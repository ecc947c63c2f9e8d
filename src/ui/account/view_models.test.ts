/*
 * Drives the sign-in, sign-up, verification, reset and Google logic against an in-memory platform,
 * without any screen. A test prepares accounts or replaces an identity method, calls the view
 * model, then reads its state or result together with the platform's outbox and reports. In the
 * sign-in, sign-up and reset models the empty text means success and null means nothing to show
 * yet. Failures end in one of three places: a text in the state, a report, or a rejection that
 * reaches the caller.
 */
import { L } from '../../generated/l10n';
import { IdentityError } from '../../platform/identity';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { setUncaughtSinkForTesting } from '../components/uncaught';
import { EmailSignInViewModel, signInErrorTexts } from './email_sign_in_view_model';
import { EmailSignUpViewModel, signUpErrorTexts } from './email_sign_up_view_model';
import { EmailVerificationViewModel, resendLimitText } from './email_verification_view_model';
import { GoogleAuth } from './google_auth';
import { PasswordResetViewModel, passwordResetSentText } from './password_reset_view_model';

let p: MemoryPlatform;
let uncaught: unknown[];

// The platform is installed anew for each test, so methods replaced on p.identity need no
// restoring. The English texts must be loaded before a test compares with L.current.
beforeEach(async () => {
  p = installMemoryPlatform();
  await L.load({ languageCode: 'en' });
  uncaught = [];
  setUncaughtSinkForTesting((e) => uncaught.push(e));
});
// Takes the collecting sink away again, so that a failure after the test is not pushed into its
// array.
afterEach(() => setUncaughtSinkForTesting());

/**
 * A zero timer fires after the promise callbacks already queued, which gives work that the view
 * model started without awaiting the chance to settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Sums up both reporters in one value. crash lists the fatal flag of each record, so [false] means
 * exactly one non-fatal record, and error counts the events.
 */
const reported = () => ({ crash: p.crashReporter.records.map((r) => r.options.fatal), error: p.errorReporter.events.length });

describe('EmailSignInViewModel', () => {
  it('signs in, reloads the user and ends with the empty text', async () => {
    p.identity.addAccount({ email: 'a@example.com', password: 'secret1', emailVerified: true });
    // The spy has no implementation of its own, so the real reload still runs and is merely
    // counted.
    const reload = vi.spyOn(p.identity, 'reload');
    const vm = new EmailSignInViewModel();
    await vm.signInWithEmailAndPassword('a@example.com', 'secret1');
    expect(vm.state).toBe('');
    expect(p.identity.currentUser?.email).toBe('a@example.com');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Four codes are expected user mistakes or limits and stay unreported. The last two have no text
  // of their own, so they get the general one and are reported; 'wrong-password' is among them,
  // although 'invalid-credential' has its own text.
  it.each([
    ['INVALID_LOGIN_CREDENTIALS', signInErrorTexts.invalidCredentials, false],
    ['invalid-credential', signInErrorTexts.invalidCredentials, false],
    ['invalid-email', signInErrorTexts.invalidEmail, false],
    ['too-many-requests', signInErrorTexts.tooManyRequests, false],
    ['network-request-failed', signInErrorTexts.other, true],
    ['wrong-password', signInErrorTexts.other, true],
  ])('the code %s shows its fixed text (reported: %s)', async (code, text, isReported) => {
    p.identity.signInWithEmailAndPassword = async () => {
      throw new IdentityError(code);
    };
    // Silences the debug output and counts it: a line must be written exactly when the failure is
    // reported.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const vm = new EmailSignInViewModel();
    await vm.signInWithEmailAndPassword('a@example.com', 'secret1');
    expect(vm.state).toBe(text);
    expect(reported()).toEqual(isReported ? { crash: [false], error: 1 } : { crash: [], error: 0 });
    expect(debug.mock.calls.length > 0).toBe(isReported);
    debug.mockRestore();
  });

  it('the two-line text joins its lines with a line break', () => {
    expect(signInErrorTexts.invalidCredentials.split('\n')).toEqual([
      '登録されているメールアドレス、もしくはパスワードを正しく入力してください。',
      'AppleまたはGoogleで新規登録したことがある方は、AppleまたGoogleでログインをしてください。',
    ]);
  });

  it('passes on a failure that is not the identity service’s and keeps the state', async () => {
    p.identity.signInWithEmailAndPassword = async () => {
      throw new TypeError('boom');
    };
    const vm = new EmailSignInViewModel();
    // Only an IdentityError is turned into a text. Another error rejects the call, and the state
    // keeps its initial null.
    await expect(vm.signInWithEmailAndPassword('a@example.com', 'secret1')).rejects.toThrow('boom');
    expect(vm.state).toBeNull();
  });
});

describe('EmailSignUpViewModel', () => {
  it('creates the user, sends one verification mail and makes the backend account once', async () => {
    // The backend call is passed in through the constructor, so the test can count it without a
    // server.
    const createBackendAccount = vi.fn(async () => {});
    const vm = new EmailSignUpViewModel({ createBackendAccount });
    await vm.signUpWithEmailAndPassword('new@example.com', 'password1');
    await flush();
    expect(vm.state).toBe('');
    expect(p.identity.currentUser).toMatchObject({ email: 'new@example.com', emailVerified: false, providerIds: ['password'] });
    // The whole outbox is compared, so a second mail would fail the test as much as a missing one.
    expect(p.identity.outbox).toEqual([{ kind: 'verification', to: 'new@example.com', languageCode: null }]);
    expect(createBackendAccount).toHaveBeenCalledTimes(1);
  });

  it('a failed backend account creation goes to the global handler and does not stop the sign-up', async () => {
    const failure = new Error('backend down');
    const vm = new EmailSignUpViewModel({ createBackendAccount: async () => Promise.reject(failure) });
    await vm.signUpWithEmailAndPassword('new@example.com', 'password1');
    // The sign-up has already ended when the rejected backend call reaches the sink, hence the
    // flush before uncaught is read.
    await flush();
    expect(vm.state).toBe('');
    expect(uncaught).toEqual([failure]);
  });

  it.each([
    ['weak-password', signUpErrorTexts.weakPassword],
    ['email-already-in-use', signUpErrorTexts.emailAlreadyInUse],
    ['invalid-email', signUpErrorTexts.invalidEmail],
  ])('the code %s shows its fixed text and makes no backend account', async (code, text) => {
    p.identity.createUserWithEmailAndPassword = async () => {
      throw new IdentityError(code);
    };
    const createBackendAccount = vi.fn(async () => {});
    const vm = new EmailSignUpViewModel({ createBackendAccount });
    await vm.signUpWithEmailAndPassword('new@example.com', 'password1');
    expect(vm.state).toBe(text);
    expect(createBackendAccount).not.toHaveBeenCalled();
    // Creating the user fails first, so neither of the steps after it, mail and backend account,
    // may have run.
    expect(p.identity.outbox).toEqual([]);
  });

  it('an address already registered gives the two-line text', async () => {
    p.identity.addAccount({ email: 'taken@example.com', password: 'password1' });
    const vm = new EmailSignUpViewModel({ createBackendAccount: async () => {} });
    // The address is taken whatever the password: the account was made with 'password1' and the
    // attempt uses 'password2'.
    await vm.signUpWithEmailAndPassword('taken@example.com', 'password2');
    expect(vm.state?.split('\n')).toHaveLength(2);
    expect(vm.state).toBe(signUpErrorTexts.emailAlreadyInUse);
  });

  it('another code says that it failed and is reported, rather than doing nothing', async () => {
    p.identity.createUserWithEmailAndPassword = async () => {
      throw new IdentityError('network-request-failed');
    };
    const vm = new EmailSignUpViewModel({ createBackendAccount: async () => {} });
    await vm.signUpWithEmailAndPassword('new@example.com', 'password1');
    // This text comes from the loaded language, unlike the fixed texts in signUpErrorTexts.
    expect(vm.state).toBe(L.current.errorOccurred);
    expect(reported()).toEqual({ crash: [false], error: 1 });
  });
});

describe('EmailVerificationViewModel', () => {
  // Gives a view model for a signed-in user whose address is not yet verified. The default
  // dependency makes the backend deletion succeed without doing anything.
  async function signedUp(deps = { deleteBackendAccount: async () => {} }) {
    p.identity.addAccount({ email: 'new@example.com', password: 'password1' });
    await p.identity.signInWithEmailAndPassword('new@example.com', 'password1');
    return new EmailVerificationViewModel(deps);
  }

  it('checks the verified flag after a reload, and reset clears it', async () => {
    const vm = await signedUp();
    await vm.checkVerified();
    // false is the answer "checked, not verified", while null means that no check has been made
    // since the start or the last reset.
    expect(vm.state).toBe(false);
    vm.reset();
    expect(vm.state).toBeNull();
    p.identity.verifyEmail('new@example.com');
    await vm.checkVerified();
    expect(vm.state).toBe(true);
  });

  it('a failed reload is passed on and leaves the state', async () => {
    const vm = await signedUp();
    p.identity.reload = async () => {
      throw new IdentityError('network-request-failed');
    };
    await expect(vm.checkVerified()).rejects.toThrow(IdentityError);
    // The state stays null rather than false, so a failed reload cannot be taken for an unverified
    // address.
    expect(vm.state).toBeNull();
  });

  it('resend: sent, the fixed text at the limit, failed for another code, nothing without a user', async () => {
    const vm = await signedUp();
    expect(await vm.resend()).toEqual({ kind: 'sent' });
    expect(p.identity.outbox).toHaveLength(1);
    p.identity.sendEmailVerification = async () => {
      throw new IdentityError('too-many-requests');
    };
    expect(await vm.resend()).toEqual({ kind: 'text', text: resendLimitText });
    p.identity.sendEmailVerification = async () => {
      throw new IdentityError('network-request-failed');
    };
    expect(await vm.resend()).toEqual({ kind: 'failed' });
    // Two resends have failed by this point but one report exists: reaching the limit is an
    // expected answer, the other code is not.
    expect(reported()).toEqual({ crash: [false], error: 1 });
    await p.identity.signOut();
    // sendEmailVerification still throws here, so 'sent' shows that without a user it is not
    // called at all.
    expect(await vm.resend()).toEqual({ kind: 'sent' });
  });

  it('cancel deletes the backend account first, then the identity user', async () => {
    const order: string[] = [];
    const vm = await signedUp({
      deleteBackendAccount: async () => {
        // Notes whether the user still exists at the moment of the backend deletion; the reverse
        // order would write 'signed out'.
        order.push(`backend while ${p.identity.currentUser ? 'signed in' : 'signed out'}`);
      },
    });
    // Binding keeps the real method callable with its own this after the property is replaced, so
    // the wrapper can note the step and still delete the user.
    const deleteUser = p.identity.deleteUser.bind(p.identity);
    p.identity.deleteUser = async () => {
      order.push('identity');
      await deleteUser();
    };
    await vm.deleteUser();
    expect(order).toEqual(['backend while signed in', 'identity']);
    expect(p.identity.currentUser).toBeNull();
  });

  it.each([
    ['the backend deletion', 'backend'],
    ['the identity deletion', 'identity'],
  ])('when %s fails the user stays signed in, the failure is reported and passed on', async (_name, failing) => {
    const vm = await signedUp({
      deleteBackendAccount: async () => {
        if (failing === 'backend') throw new Error('backend down');
      },
    });
    // Makes the identity service refuse the deletion, so the second step fails after the backend
    // step has succeeded.
    if (failing === 'identity') p.identity.expireRecentLogin();
    await expect(vm.deleteUser()).rejects.toBeDefined();
    expect(p.identity.currentUser?.email).toBe('new@example.com');
    // Whichever step fails, there is one non-fatal report, and the caller still gets the
    // rejection.
    expect(reported()).toEqual({ crash: [false], error: 1 });
  });

  it('a second cancel while one runs joins it', async () => {
    // release is assigned when the dependency is called, so deleteUser must reach that call before
    // its first wait; otherwise release() below would find nothing to call.
    let release!: () => void;
    const deleteBackendAccount = vi.fn(() => new Promise<void>((r) => (release = r)));
    const vm = await signedUp({ deleteBackendAccount });
    const first = vm.deleteUser();
    const second = vm.deleteUser();
    release();
    await Promise.all([first, second]);
    // Both calls finish although the backend was asked once: the second waits for the running
    // deletion instead of starting another.
    expect(deleteBackendAccount).toHaveBeenCalledTimes(1);
    expect(p.identity.currentUser).toBeNull();
  });
});

describe('PasswordResetViewModel', () => {
  it('a successful request gives the fixed confirmation and sets the empty state', async () => {
    p.identity.addAccount({ email: 'a@example.com', password: 'password1' });
    const vm = new PasswordResetViewModel();
    // The confirmation is the return value, while the state gets the empty text; a screen has to
    // take the message from the result.
    expect(await vm.passwordReset('a@example.com')).toBe(passwordResetSentText);
    expect(vm.state).toBe('');
    expect(p.identity.outbox).toEqual([{ kind: 'passwordReset', to: 'a@example.com', languageCode: null }]);
  });

  it('an identity-service error is reported and gives nothing', async () => {
    const vm = new PasswordResetViewModel();
    // No account exists for this address, so the service refuses. The null result and the
    // unchanged state carry no message, and the report is the only trace.
    expect(await vm.passwordReset('nobody@example.com')).toBeNull();
    expect(vm.state).toBeNull();
    expect(reported()).toEqual({ crash: [false], error: 1 });
  });
});

describe('GoogleAuth', () => {
  it('backing out of the chooser signs nobody in and reports nothing', async () => {
    // No account has been chosen on the memory platform, which stands for the user closing the
    // chooser: one attempt, and no error.
    await new GoogleAuth().signInWithGoogle();
    expect(p.googleSignIn.attempts).toBe(1);
    expect(p.identity.currentUser).toBeNull();
    expect(reported()).toEqual({ crash: [], error: 0 });
  });

  it('a chosen account signs in with its Google credential', async () => {
    p.googleSignIn.chooseAccount('g@example.com');
    await new GoogleAuth().signInWithGoogle();
    expect(p.identity.currentUser).toMatchObject({ email: 'g@example.com', providerIds: ['google.com'] });
  });

  it('a failing chooser is passed on', async () => {
    p.googleSignIn.failure = new Error('chooser broke');
    await expect(new GoogleAuth().signInWithGoogle()).rejects.toThrow('chooser broke');
  });
});
