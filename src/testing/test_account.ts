// An account answer for screen tests, read from its wire form.
import { standardSerializers } from '../openapi/serializers';
import { ApiUserAccountGet200Response } from '../openapi/model/user_account';
import type { Container } from '../state';
import { userAccountProvider } from '../ui/account/user_account';

export function testAccount(over: { bugReportUrl?: string; encryptedUserId?: string } = {}): ApiUserAccountGet200Response {
  return standardSerializers.fromJson(
    JSON.stringify({
      id: 1,
      nickname: 'Aki',
      intro: { should_show: false },
      bug_report_url: over.bugReportUrl ?? 'https://forms.example/bug?user=u1',
      encrypted_user_id: over.encryptedUserId ?? 'enc-u1',
    }),
    ApiUserAccountGet200Response,
  );
}

/** Puts the account into the container's holder, as a finished load would, and keeps the holder alive. */
export function holdAccount(container: Container, account: ApiUserAccountGet200Response = testAccount()): void {
  (container.read(userAccountProvider) as unknown as { setState(s: ApiUserAccountGet200Response): void }).setState(account);
  container.subscribe(userAccountProvider, () => {});
}
