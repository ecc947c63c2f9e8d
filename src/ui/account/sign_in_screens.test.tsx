// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { IdentityError } from '../../platform/identity';
import { authGateNavigatorKey } from '../../navigation';
import { mainGlobalNavigatorKey } from '../../navigation';
import { setUncaughtSinkForTesting } from '../components/uncaught';
import { renderApp, setBrowserLanguages, settle } from '../../testing/render_app';
import { fixedText } from '../../generated/fixed_texts';
import { signInErrorTexts } from './email_sign_in_view_model';
import { passwordResetSentText } from './password_reset_view_model';

/**
 * Tests reach through this to steer the platform (accounts, Google chooser) and to read what the
 * app did with it (links, outbox, crash records).
 */
let p: MemoryPlatform;
let uncaught: unknown[];

beforeEach(() => {
  p = installMemoryPlatform();
  setBrowserLanguages(['en-US']);
  uncaught = [];
  // Collects errors that nobody caught, so that a test can assert there were none.
  setUncaughtSinkForTesting((e) => uncaught.push(e));
});
afterEach(() => setUncaughtSinkForTesting());

/**
 * Pages on the outer navigator: 1 is the start screen alone, 2 adds the sign-in or sign-up page, 3
 * the reset page over sign-in. The verification screen and the home are entries of the auth gate's
 * inner navigator and do not count here.
 */
const outerRoutes = () => mainGlobalNavigatorKey.current!.entries.length;

/**
 * Waits for the app bar's test id rather than the text, because the start screen's button is
 * called "Sign in" as well.
 */
async function openSignIn() {
  const user = userEvent.setup();
  renderApp();
  await screen.findByTestId('start-screen');
  await user.click(screen.getByRole('button', { name: 'Sign in' }));
  await screen.findByTestId('appBarTitle:Sign in');
  return user;
}

const emailField = () => screen.getByRole('textbox', { name: 'Email Address' });
/**
 * Found by label, as a password input has no textbox role. The string must match the whole label,
 * so the "Show password" button is not picked up.
 */
const passwordField = () => screen.getByLabelText('Password');
// The page's own button; the start screen's lies beneath, hidden.
const submit = (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Sign in' }));

describe('start screen', () => {
  // The count goes 1, 2, back to 1, then 2 again, which shows that a page can be opened after
  // another was closed.
  it('each tap on the sign-in and sign-up buttons pushes a new page', async () => {
    const user = userEvent.setup();
    renderApp();
    await screen.findByTestId('start-screen');
    await user.click(screen.getByRole('button', { name: 'Sign up with Email' }));
    expect(await screen.findByTestId('appBarTitle:Sign up with Email')).toBeInTheDocument();
    expect(outerRoutes()).toBe(2);
    // Called on the navigator directly, outside any user event, so act is needed to flush the
    // update.
    act(() => mainGlobalNavigatorKey.current!.pop());
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    await screen.findByTestId('appBarTitle:Sign in');
    expect(outerRoutes()).toBe(2);
  });

  it('the terms and the privacy policy open in the in-app view', async () => {
    const user = userEvent.setup();
    renderApp();
    await screen.findByTestId('start-screen');
    // The sentence is broken up by the two link buttons. The search matches its opening words, and
    // textContent then joins all pieces, so missing or doubled spaces between them show up too.
    expect(screen.getByText(/By registering, you agree to the/).textContent).toBe(
      'By registering, you agree to the Terms of Service and Privacy Policy.',
    );
    await user.click(screen.getByRole('button', { name: 'Terms of Service' }));
    await user.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    // Both links in the order they were tapped, each in the in-app mode.
    expect(p.links.opened).toEqual([
      { url: 'https://marovent.example/terms', mode: 'inApp' },
      { url: 'https://marovent.example/privacy', mode: 'inApp' },
    ]);
  });

  it('runs the agreement pieces together in Japanese', async () => {
    // Replaces the en-US set before each test, and has to come before the app is rendered.
    setBrowserLanguages(['ja-JP']);
    renderApp();
    await screen.findByTestId('start-screen');
    // Japanese puts no spaces between the pieces, so the spacing of the English sentence must not
    // appear here.
    expect(screen.getByText(/^登録により/).textContent).toBe('登録により利用規約とプライバシーポリシーに同意したこととします');
  });

  // No account is chosen beforehand, so the chooser returns no credential and signInWithGoogle
  // ends without calling the identity service.
  it('backing out of the Google chooser leaves the start screen as it was', async () => {
    const user = userEvent.setup();
    renderApp();
    await screen.findByTestId('start-screen');
    await user.click(screen.getByRole('button', { name: 'Sign up with Google' }));
    // Gives a late error or screen change time to appear; the checks below are mostly about things
    // that must not happen.
    await settle();
    // Proves that the tap reached the chooser, without which the unchanged screen would mean
    // nothing.
    expect(p.googleSignIn.attempts).toBe(1);
    expect(screen.getByTestId('start-screen')).toBeInTheDocument();
    expect(uncaught).toEqual([]);
    expect(p.crashReporter.records).toEqual([]);
  });

  // Unlike a new e-mail account, a Google one does not pass through the verification screen.
  it('a new Google user goes straight to the home', async () => {
    const user = userEvent.setup();
    renderApp();
    await screen.findByTestId('start-screen');
    p.googleSignIn.chooseAccount('g@example.com');
    await user.click(screen.getByRole('button', { name: 'Sign up with Google' }));
    expect(await screen.findByTestId('home-view')).toBeInTheDocument();
  });
});

describe('e-mail sign-in', () => {
  it('validates only on the button, first failing rule per field', async () => {
    const user = await openSignIn();
    // Five characters, one short of the sign-in minimum of 6; no message may show until the button
    // is pressed.
    await user.type(passwordField(), '12345');
    expect(screen.queryByText('Please enter your email address')).toBeNull();
    await submit(user);
    expect(screen.getByText('Please enter your email address')).toBeInTheDocument();
    expect(screen.getByText('Please enter at least 6 characters')).toBeInTheDocument();
    await user.type(emailField(), 'not-an-address');
    // Typing appends to what is there: 5 + 16 = 21 characters, one over the limit of 20.
    await user.type(passwordField(), '6'.repeat(16));
    await submit(user);
    expect(screen.getByText('Please enter a valid email address')).toBeInTheDocument();
    expect(screen.getByText('Please enter no more than 20 characters')).toBeInTheDocument();
  });

  it('drops typed characters outside the allowed set, pasted ones too', async () => {
    const user = await openSignIn();
    await user.type(passwordField(), 'ab c');
    expect(passwordField()).toHaveValue('abc');
    await user.type(passwordField(), 'あ');
    expect(passwordField()).toHaveValue('abc');
    await user.click(passwordField());
    // Of the pasted text the spaces and the full-width ２ are dropped, while ¥, 1 and x stay, so
    // 'abc' becomes 'abc¥1x'.
    await user.paste(' ¥1 ２x');
    expect(passwordField()).toHaveValue('abc¥1x');
  });

  it('the eye button shows and hides the password', async () => {
    const user = await openSignIn();
    expect(passwordField()).toHaveAttribute('type', 'password');
    // The button's name changes with the state, so finding "Hide password" afterwards also checks
    // the label.
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordField()).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(passwordField()).toHaveAttribute('type', 'password');
  });

  it('a wrong password shows the fixed two-line text and keeps the fields', async () => {
    p.identity.signInWithEmailAndPassword = async () => {
      throw new IdentityError('invalid-credential');
    };
    const user = await openSignIn();
    await user.type(emailField(), 'a@example.com');
    await user.type(passwordField(), 'wrongpass');
    await submit(user);
    // Compared through textContent because the text has a line break: a text search collapses
    // whitespace in the page but not in the string it is given, so the two would not match.
    expect((await screen.findByRole('alert')).textContent).toBe(fixedText(signInErrorTexts.invalidCredentials));
    expect(emailField()).toHaveValue('a@example.com');
    expect(passwordField()).toHaveValue('wrongpass');
  });

  it('a sign-in closes every page above the root, a reset page included, and shows the home', async () => {
    // Marked as verified, or the sign-in would lead to the verification screen instead of the
    // home.
    p.identity.addAccount({ email: 'a@example.com', password: 'password1', emailVerified: true });
    const user = await openSignIn();
    await user.type(emailField(), 'a@example.com');
    await user.type(passwordField(), 'password1');
    await user.click(screen.getByRole('button', { name: 'Forgot your password?' }));
    await screen.findByTestId('appBarTitle:Password Reset');
    // Start screen, sign-in page and reset page.
    expect(outerRoutes()).toBe(3);
    // The sign-in page below finishes a sign-in started before the reset page opened.
    await act(() => p.identity.signInWithEmailAndPassword('a@example.com', 'password1'));
    expect(await screen.findByTestId('home-view')).toBeInTheDocument();
    // The home can appear before the outer pages have closed, so the drop from 3 to 1 is waited
    // for.
    await waitFor(() => expect(outerRoutes()).toBe(1));
  });

  it('a Google sign-in started from this page closes it and shows the home', async () => {
    const user = await openSignIn();
    // Decides the chooser's answer in advance; it must be set before the button is tapped.
    p.googleSignIn.chooseAccount('g@example.com');
    await user.click(screen.getByRole('button', { name: 'Sign in with Google' }));
    expect(await screen.findByTestId('home-view')).toBeInTheDocument();
    await waitFor(() => expect(outerRoutes()).toBe(1));
  });

  it('opening the page again shows no old error text', async () => {
    // Fails each attempt with a code that has a text of its own, so there is a known message to
    // look for after reopening.
    p.identity.signInWithEmailAndPassword = async () => {
      throw new IdentityError('too-many-requests');
    };
    const user = await openSignIn();
    await user.type(emailField(), 'a@example.com');
    await user.type(passwordField(), 'password1');
    await submit(user);
    await screen.findByText(fixedText(signInErrorTexts.tooManyRequests));
    act(() => mainGlobalNavigatorKey.current!.pop());
    // Lets the closed page go completely before it is opened again; the old error must disappear
    // with it.
    await settle();
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    await screen.findByTestId('appBarTitle:Sign in');
    // Checked after the new page's title has been found, so the missing text is not just a page
    // that has yet to render.
    expect(screen.queryByText(fixedText(signInErrorTexts.tooManyRequests))).toBeNull();
  });
});

describe('e-mail sign-up', () => {
  async function openSignUp() {
    const user = userEvent.setup();
    renderApp();
    await screen.findByTestId('start-screen');
    await user.click(screen.getByRole('button', { name: 'Sign up with Email' }));
    await screen.findByTestId('appBarTitle:Sign up with Email');
    return user;
  }
  const next = (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Next' }));

  // One case on each side of the allowed length and one without input: 7 characters against a
  // minimum of 8 (sign-in accepts 6), 21 against a maximum of 20, and an empty field. %j prints
  // the password in quotes, which keeps the empty one readable in the test name.
  it.each([
    ['1234567', 'Please enter at least 8 characters'],
    ['1'.repeat(21), 'Please enter no more than 20 characters'],
    ['', 'Please enter your password'],
  ])('the password %j gives %s', async (password, message) => {
    const user = await openSignUp();
    await user.type(emailField(), 'new@example.com');
    // For the empty case the field is left untouched.
    if (password) await user.type(passwordField(), password);
    await next(user);
    expect(screen.getByText(message)).toBeInTheDocument();
    // The form's own check must stop the sign-up before an identity user is created.
    expect(p.identity.currentUser).toBeNull();
  });

  it('a sign-up ends on the verification screen with the new address', async () => {
    const user = await openSignUp();
    await user.type(emailField(), 'new@example.com');
    // Eight characters, the shortest password the form accepts.
    await user.type(passwordField(), '12345678');
    await next(user);
    expect(await screen.findByText('Email: new@example.com')).toBeInTheDocument();
    // The sign-up page itself has to close, since the verification screen shows in the inner
    // navigator beneath it.
    await waitFor(() => expect(outerRoutes()).toBe(1));
    expect(authGateNavigatorKey.current!.entries.map((e) => e.name)).toEqual(['email_verification']);
    // Exactly one mail: the sign-up sends it, and opening the verification screen must not send
    // another.
    expect(p.identity.outbox.filter((m) => m.kind === 'verification')).toHaveLength(1);
  });
});

describe('password reset', () => {
  // Goes through the sign-in page, so the reset page lies on top of two others.
  async function openReset() {
    const user = await openSignIn();
    await user.click(screen.getByRole('button', { name: 'Forgot your password?' }));
    await screen.findByTestId('appBarTitle:Password Reset');
    return user;
  }
  const send = (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Send' }));

  it('an empty or malformed address sends nothing', async () => {
    const user = await openReset();
    await send(user);
    expect(screen.getByText('Please enter your email address')).toBeInTheDocument();
    // Has an @ but is still refused as malformed.
    await user.type(emailField(), 'a@b');
    await send(user);
    expect(screen.getByText('Please enter a valid email address')).toBeInTheDocument();
    // Neither attempt may have reached the identity service.
    expect(p.identity.outbox).toEqual([]);
  });

  it('shows the confirmation after a request, and none on the next visit', async () => {
    p.identity.addAccount({ email: 'a@example.com', password: 'password1' });
    const user = await openReset();
    await user.type(emailField(), 'a@example.com');
    await send(user);
    expect(await screen.findByText(fixedText(passwordResetSentText))).toBeInTheDocument();
    // The mail's language follows the browser language set before each test.
    expect(p.identity.outbox).toEqual([{ kind: 'passwordReset', to: 'a@example.com', languageCode: 'en' }]);
    // Pages beneath may have a back button as well; the last one found is taken as that of the
    // page on top.
    await user.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await settle();
    await user.click(screen.getByRole('button', { name: 'Forgot your password?' }));
    await screen.findByTestId('appBarTitle:Password Reset');
    // The confirmation is held by a provider outside the component, so a new visit has to start
    // from its empty initial value again.
    expect(screen.queryByText(fixedText(passwordResetSentText))).toBeNull();
  });

  // No account was added for this address. After an identity error the view model returns null, so
  // no confirmation is set, and the form is left as typed for another try.
  it('a failed request shows nothing new and keeps the address', async () => {
    const user = await openReset();
    await user.type(emailField(), 'nobody@example.com');
    await send(user);
    // There is no message to wait for, so the request is given time to finish before the absence
    // is checked.
    await settle();
    expect(screen.queryByText(fixedText(passwordResetSentText))).toBeNull();
    expect(emailField()).toHaveValue('nobody@example.com');
  });
});
