// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { IdentityError } from '../../platform/identity';
import { authGateNavigatorKey } from '../../navigation';
import { hideCurrentSnackBar, navigationHost } from '../../navigation';
import { setUncaughtSinkForTesting } from '../components/uncaught';
import { renderApp, setBrowserLanguages, settle } from '../../testing/render_app';
import * as backendAccount from './backend_account';
import { fixedText } from '../../generated/fixed_texts';
import { resendLimitText } from './email_verification_view_model';

let p: MemoryPlatform;
let uncaught: unknown[];

// The tests overwrite methods on p.identity by plain assignment, which restoreAllMocks does not
// undo, so they count on a platform installed anew before each one.
beforeEach(() => {
  p = installMemoryPlatform();
  setBrowserLanguages(['en-US']);
  uncaught = [];
  setUncaughtSinkForTesting((e) => uncaught.push(e));
});
afterEach(() => {
  setUncaughtSinkForTesting();
  // Puts back the spies on deleteBackendAccount, which would otherwise carry over into the next
  // test.
  vi.restoreAllMocks();
});

/**
 * Signs in before rendering, with an account whose address was not marked verified, so the app
 * opens on the verification screen. It goes round the sign-up form, so no verification mail is in
 * the outbox yet; the resend test counts on that.
 */
async function openVerification() {
  p.identity.addAccount({ email: 'new@example.com', password: 'password1' });
  await p.identity.signInWithEmailAndPassword('new@example.com', 'password1');
  const user = userEvent.setup();
  renderApp();
  await screen.findByText('Email: new@example.com');
  return user;
}

const dialogTitle = 'Link Click Not Confirmed';

describe('EmailVerificationView', () => {
  // The view reacts to a change of the view model's state, so two findings of false in a row would
  // open one dialog only. Each way of closing must therefore put the state back to null.
  it('a check before the link was clicked opens the dialog; closing it in any way lets a second check open it again', async () => {
    const user = await openVerification();
    await user.click(screen.getByRole('button', { name: 'I clicked the link in the email' }));
    expect(await screen.findByText(dialogTitle)).toBeInTheDocument();
    expect(screen.getByText(/Please check the email sent to new@example.com/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // The first dialog has to be gone before the next check, or the following search could find
    // the old one and pass.
    await waitFor(() => expect(screen.queryByText(dialogTitle)).toBeNull());

    await user.click(screen.getByRole('button', { name: 'I clicked the link in the email' }));
    expect(await screen.findByText(dialogTitle)).toBeInTheDocument();
    // Back closes it too.
    act(() => void navigationHost().back());
    // Back does not run the Close button's handler, so here the reset comes from the promise of
    // showDialog. The third check below proves that it happened.
    await waitFor(() => expect(screen.queryByText(dialogTitle)).toBeNull());
    await user.click(screen.getByRole('button', { name: 'I clicked the link in the email' }));
    expect(await screen.findByText(dialogTitle)).toBeInTheDocument();
  });

  it('a check after the link was clicked replaces the page with the home; back does not return', async () => {
    const user = await openVerification();
    // Changes the account on the service side only; the page learns of it when the tap makes
    // checkVerified reload the user.
    p.identity.verifyEmail('new@example.com');
    await user.click(screen.getByRole('button', { name: 'I clicked the link in the email' }));
    expect(await screen.findByTestId('home-view')).toBeInTheDocument();
    // The whole list is compared: a home pushed on top would leave 'email_verification' beneath
    // it.
    expect(authGateNavigatorKey.current!.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('back and the app bar do not leave the page', async () => {
    await openVerification();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The void keeps the result of back() from being handed to act, which treats a returned
    // promise as asynchronous work.
    act(() => void navigationHost().back());
    expect(authGateNavigatorKey.current!.entries.map((e) => e.name)).toEqual(['email_verification']);
  });

  it('resend confirms with the address, or shows the fixed text at the limit', async () => {
    const user = await openVerification();
    await user.click(screen.getByRole('button', { name: 'Resend Verification Email' }));
    expect(await screen.findByText('A verification email has been sent to new@example.com')).toBeInTheDocument();
    expect(p.identity.outbox).toHaveLength(1);
    act(() => hideCurrentSnackBar());
    // The view model reads platform.identity at each call, so an override made after rendering
    // still takes effect. The code matters: other identity errors end in the general failure
    // message instead.
    p.identity.sendEmailVerification = async () => {
      throw new IdentityError('too-many-requests');
    };
    await user.click(screen.getByRole('button', { name: 'Resend Verification Email' }));
    expect(await screen.findByText(fixedText(resendLimitText))).toBeInTheDocument();
  });

  it('the copy button copies the sender address, not the user’s', async () => {
    const user = await openVerification();
    expect(screen.getByText('noreply@marovent.local')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Copy sender email address' }));
    expect(p.clipboard.text).toBe('noreply@marovent.local');
  });

  it('cancel deletes the backend account, then the identity user, and then the start screen shows', async () => {
    const order: string[] = [];
    // The spy must be in place before the page opens, because the view model picks up
    // deleteBackendAccount when it is constructed.
    vi.spyOn(backendAccount, 'deleteBackendAccount').mockImplementation(async () => {
      order.push('backend');
    });
    const user = await openVerification();
    // Bound before the method is replaced, so that the wrapper can still delete the user for real;
    // the start screen appears only once nobody is signed in.
    const deleteUser = p.identity.deleteUser.bind(p.identity);
    p.identity.deleteUser = async () => {
      order.push('identity');
      await deleteUser();
    };
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByTestId('start-screen')).toBeInTheDocument();
    expect(order).toEqual(['backend', 'identity']);
    expect(screen.queryByTestId('home-view')).toBeNull();
  });

  it('a failed cancel stays on the page, never on the home, and says that an error occurred', async () => {
    // Assigned when the cancel calls the mock, not before, hence the "!". Holding the rejection
    // back lets the test look at the page while the deletion is still running.
    let release!: () => void;
    vi.spyOn(backendAccount, 'deleteBackendAccount').mockImplementation(
      () => new Promise<void>((_, reject) => (release = () => reject(new Error('backend down')))),
    );
    const user = await openVerification();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    // While the deletion runs the user is still on this page, not on the home.
    expect(authGateNavigatorKey.current!.entries.map((e) => e.name)).toEqual(['email_verification']);
    await act(async () => release());
    expect(await screen.findByText('An error occurred. Please try again 🙏')).toBeInTheDocument();
    expect(screen.getByText('Email: new@example.com')).toBeInTheDocument();
    // The backend step failed first, so the identity user was not touched and is still signed in.
    expect(p.identity.currentUser?.email).toBe('new@example.com');
    expect(screen.queryByTestId('home-view')).toBeNull();
  });
});
