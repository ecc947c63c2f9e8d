// One request per tap: every control that sends, tapped twice as a user does (a double tap, and two taps while
// the first one's request is held), sends once; a confirmation opens once. Rows: e2e/support/tap_rows_*.ts.
// Not rows: Logout, whose sign-out request names no user the request log could match (it goes once through the
// same guard as account deletion), and the Google buttons, whose stand-in chooser opens over the button and
// takes a second tap itself, where the hosted chooser is a window of its own.
import { test } from '@playwright/test';
import type { TestAccount } from './support/accounts';
import { accountRows, settingRows } from './support/tap_rows_account';
import { writingRows } from './support/tap_rows_writing';
import { recordRows } from './support/tap_rows_records';
import { reminderRows } from './support/tap_rows_reminders';
import { runRow, type RowContext, type TapMode, type TapRow } from './support/taps';

const table: TapRow[] = [...accountRows, ...settingRows, ...writingRows, ...recordRows, ...reminderRows];

test.use({ timezoneId: 'Asia/Tokyo' });
test.beforeEach(async ({ context, baseURL }) => {
  // The periodic times and the consultation note schedule notifications: allowed, as a user setting them does.
  await context.grantPermissions(['notifications'], { origin: baseURL });
});

for (const locale of new Set(table.map((row) => row.locale ?? 'en-US'))) {
  test.describe(locale, () => {
    test.use({ locale });
    for (const row of table.filter((r) => (r.locale ?? 'en-US') === locale)) {
      for (const mode of ['double', 'twice'] as const satisfies readonly TapMode[]) {
        if (row.only && row.only.mode !== mode) continue;
        test(`${row.name} (${mode === 'double' ? 'double tap' : 'two taps while it runs'})`, async ({ page, request }) => {
          const ctx: RowContext = { page, request, account: undefined as unknown as TestAccount, email: '', ids: {} };
          await runRow(ctx, row, mode);
        });
      }
    }
  });
}
