/*
 * Exercises the identity endpoints and the browser pages that belong to them: address
 * verification, the password reset form and the Google chooser. Calls with the API key stand in
 * for the client, while the page does what the user would do with a mailed link or an embedded
 * frame. The development outbox joins the two sides, because it gives back what was sent to one
 * address. Both mail tests therefore sign up first, request the mail, and only then read the
 * outbox.
 */
import { test, expect, type APIRequestContext } from '@playwright/test';
import { API_KEY, apiCall, createAccount, uniqueEmail } from './support/accounts';

/**
 * Gives back the parsed reply, whose idToken the verification test sends as its bearer token.
 * Checking the status first makes a refused sign-up fail here, not later at a missing token.
 */
async function signUp(request: APIRequestContext, email: string) {
  const response = await request.post('/identity/v1/sign-up', {
    headers: { 'x-api-key': API_KEY },
    data: { email, password: 'password123' },
  });
  expect(response.ok()).toBeTruthy();
  return response.json();
}

test('a test account made through the service is verified and reaches the API', async ({ request }) => {
  const account = await createAccount(request, { email: uniqueEmail('helper') });
  const lookup = await request.post('/identity/v1/lookup', {
    headers: { 'x-api-key': API_KEY, authorization: `Bearer ${account.idToken}` },
    data: {},
  });
  expect((await lookup.json()).user.emailVerified).toBe(true);
  expect((await apiCall(request, account, 'GET', '/user/account')).status()).toBe(200);
});

test('the verification mail in the outbox verifies the address', async ({ page, request }) => {
  // The outbox is queried by address, so the current time in the address keeps mail from earlier
  // runs out of the result.
  const email = `verify-${Date.now()}@example.com`;
  const session = await signUp(request, email);
  await request.post('/identity/v1/send-verification', {
    headers: { 'x-api-key': API_KEY, authorization: `Bearer ${session.idToken}` },
    data: { languageCode: 'en' },
  });
  await page.goto(`/dev/outbox?to=${encodeURIComponent(email)}`);
  await expect(page.getByText('Verify your email for Marovent')).toBeVisible();
  const link = page.getByRole('link', { name: 'Verify email address' });
  // Opening the href directly keeps the result in this same page, whatever target the link has.
  await page.goto((await link.getAttribute('href'))!);
  await expect(page.getByRole('heading', { name: 'Your email has been verified' })).toBeVisible();
  // The token dates from before the verification, so a true value here has to come from the
  // account's stored state.
  const lookup = await request.post('/identity/v1/lookup', {
    headers: { 'x-api-key': API_KEY, authorization: `Bearer ${session.idToken}` },
    data: {},
  });
  expect((await lookup.json()).user.emailVerified).toBe(true);
});

test('the reset form sets a new password', async ({ page, request }) => {
  const email = `reset-${Date.now()}@example.com`;
  await signUp(request, email);
  await request.post('/identity/v1/send-password-reset', { headers: { 'x-api-key': API_KEY }, data: { email, languageCode: 'ja' } });
  // Takes the first mail of the list. An empty list leaves mail undefined, and the test then stops
  // at mail.path.
  const [mail] = await (await request.get(`/dev/outbox.json?to=${encodeURIComponent(email)}`)).json();
  await page.goto(mail.path);
  // The confirmation field's label begins with this same text, so without exact the locator would
  // match both fields and fill would be refused.
  await page.getByLabel('新しいパスワード', { exact: true }).fill('brandnew99');
  await page.getByLabel('新しいパスワード（確認）').fill('brandnew99');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('heading', { name: 'パスワードを変更しました' })).toBeVisible();
  const signIn = await request.post('/identity/v1/sign-in', { headers: { 'x-api-key': API_KEY }, data: { email, password: 'brandnew99' } });
  expect(signIn.ok()).toBeTruthy();
});

test('the Google chooser posts the chosen account, or a cancel, to the page that embeds it', async ({ page, request }) => {
  await page.goto('/dev/outbox');
  const origin = new URL(page.url()).origin;
  // The promise settles only when the frame posts its message. The action doubles as the frame's
  // name, which lets the test find the right chooser from outside.
  const choose = (action: string) =>
    page.evaluate(
      ([origin, action]) =>
        new Promise<unknown>((resolve) => {
          const frame = document.createElement('iframe');
          frame.src = `/identity/google/chooser?origin=${encodeURIComponent(origin!)}&lang=en`;
          frame.name = action!;
          window.addEventListener('message', function onMessage(event) {
            // Messages from other windows are ignored, so only this chooser's answer can settle
            // the promise.
            if (event.source !== frame.contentWindow) return;
            window.removeEventListener('message', onMessage);
            frame.remove();
            resolve(event.data);
          });
          document.body.appendChild(frame);
        }),
      [origin, action],
    );

  // Not awaited yet: the click that causes the message comes below, so waiting here would hang.
  const chosen = choose('account');
  const frame = page.frameLocator('iframe[name="account"]');
  await frame.getByRole('button', { name: /Ken Tanaka/ }).click();
  const message = (await chosen) as { source: string; idToken: string; accessToken: string };
  expect(message.source).toBe('marovent-google-chooser');
  const session = await request.post('/identity/v1/sign-in/google', {
    headers: { 'x-api-key': API_KEY },
    data: { idToken: message.idToken, accessToken: message.accessToken },
  });
  expect((await session.json()).user).toMatchObject({ email: 'ken.tanaka@gmail.local', providerIds: ['google.com'] });

  const cancelled = choose('cancel');
  await page.frameLocator('iframe[name="cancel"]').getByRole('button', { name: 'Cancel' }).click();
  expect(await cancelled).toEqual({ source: 'marovent-google-chooser', cancelled: true });
});
