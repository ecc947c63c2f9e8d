// The accessibility check (contrast included) of every built screen of sign-in, home and settings, in both themes.
import { test, expect, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { signedInPage } from './support/accounts';
import { expectHome, expectStartScreen, signUpThroughApp } from './support/sign_in';
import { withoutIntroduction } from './support/home';

// The tests find many elements by their English names, so the language is fixed for the whole
// file.
test.use({ locale: 'en-US' });

/**
 * Has to be called before the first `goto`, as the app finds its theme in local storage when it
 * starts.
 */
function withTheme(page: Page, theme: 'light' | 'dark') {
  return page.addInitScript((mode) => localStorage.setItem('marovent.darkMode', mode), theme);
}

/**
 * The 350 ms leave a margin of 150 ms over the transition.
 */
async function settled(page: Page) {
  // Colour transitions of a theme change run for 200 ms; axe must see the final colours.
  await page.waitForTimeout(350);
}

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).first().click();

for (const theme of ['light', 'dark'] as const) {
  // One walk through several screens without reloading. It starts at the start screen, and each
  // `back` has to return there, because the next step clicks one of its buttons.
  test(`signed-out screens pass the accessibility check in the ${theme} theme`, async ({ page }) => {
    await withTheme(page, theme);
    await page.goto('/');
    await expectStartScreen(page);
    await settled(page);
    await expectNoSeriousA11yViolations(page);

    await page.getByTestId('sign-in-button').click();
    await expect(page.locator('input[autocomplete="current-password"]')).toBeVisible();
    // With the field errors showing, too.
    await page.locator('form button[type="submit"]').click();
    // The empty form was submitted, and the check must wait for the message, or it would run on
    // the form without its errors.
    await expect(page.getByText('Please enter your email address').first()).toBeVisible();
    await settled(page);
    await expectNoSeriousA11yViolations(page);
    await back(page);

    await page.getByTestId('email-sign-up-button').click();
    await page.locator('form button[type="submit"]').click();
    // Any field marked as wrong is enough here; the wording of the message does not matter to this
    // check.
    await expect(page.locator('.Mui-error').first()).toBeVisible();
    await settled(page);
    await expectNoSeriousA11yViolations(page);
    await back(page);

    // Creates a new account through the screens, so the check that follows covers the one a user
    // reaches after signing up.
    await signUpThroughApp(page);
    await settled(page);
    await expectNoSeriousA11yViolations(page);
  });

  test(`signed-in screens pass the accessibility check in the ${theme} theme`, async ({ page, request }) => {
    await withTheme(page, theme);
    await signedInPage(page, request);
    // Otherwise a new account's introduction would lie over the home, and the check would not see
    // the plain screen.
    await withoutIntroduction(page);
    await page.goto('/');
    await expectHome(page);
    await settled(page);
    await expectNoSeriousA11yViolations(page);

    // The menu button is reached from this tab, so the tab has to be opened first.
    await page.getByTestId('bottom-bar:exercises').click();
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByTestId('setting-view')).toBeVisible();
    await settled(page);
    await expectNoSeriousA11yViolations(page);

    await page.getByRole('button', { name: 'Dark Mode' }).click();
    // The choices are only displayed, none is picked, so the rest of the walk stays in the theme
    // of this test.
    await expect(page.getByRole('radio').first()).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await back(page);

    // Names match by part and without regard to case unless `exact` is set, so this keeps the
    // search to the row with just this name.
    await page.getByRole('button', { name: 'Nickname', exact: true }).click();
    await expect(page.getByTestId('nickname-field')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await back(page);

    await page.getByText('Privacy Lock').click();
    await expect(page.getByRole('switch', { name: 'Passcode' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    // Turning the switch on asks for a passcode. The entry is never completed, so this step comes
    // last and nothing has to be undone after it.
    await page.getByRole('switch', { name: 'Passcode' }).click();
    await expect(page.getByText('Enter passcode')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });
}
