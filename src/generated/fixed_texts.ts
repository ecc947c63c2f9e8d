// Texts written into the code in Japanese (not catalogue keys), with our English and Chinese for the other
// languages. The Japanese text stays the one written in code: holders and tests keep working with it, and views
// show it through `fixedText`, which picks the current language's wording.
//
//   fixedText('ログインに失敗しました。時間をおいて再度お試しください')  // "Sign-in failed. ..." in English
//   fixedText(ja, 'zh')                                                  // a given language instead of the current
//
// A Japanese text without a row here shows as written in every language. Add a row per text: the Japanese exactly
// as written in code, then `en` and `zh` with the same meaning (they may leave out sign-in methods this app does
// not offer).
import { text } from './intl/message_lookup';

interface Translations {
  readonly en: string;
  readonly zh: string;
}

const otherSignUpMethodJa = 'AppleまたはGoogleで新規登録したことがある方は、AppleまたGoogleでログインをしてください。';
const otherSignUpMethod: Translations = {
  en: 'If you signed up with Google, please sign in with Google.',
  zh: '如果您是用 Google 注册的，请用 Google 登录。',
};

const rows: ReadonlyArray<readonly [ja: string, translations: Translations]> = [
  // Sign-in
  [
    `登録されているメールアドレス、もしくはパスワードを正しく入力してください。\n${otherSignUpMethodJa}`,
    {
      en: `Please enter your registered email address and password correctly.\n${otherSignUpMethod.en}`,
      zh: `请正确输入已注册的邮箱地址和密码。\n${otherSignUpMethod.zh}`,
    },
  ],
  [
    'メールアドレスは有効ではありません。別のメールアドレスでお試しください',
    { en: 'This email address is not valid. Please try another email address.', zh: '该邮箱地址无效。请尝试其他邮箱地址。' },
  ],
  [
    '一定回数ログインに失敗したため、一時的にロックされています。時間をおいて再度お試しください。',
    {
      en: 'Sign-in is temporarily locked after too many failed attempts. Please try again later.',
      zh: '登录失败次数过多，已被暂时锁定。请稍后再试。',
    },
  ],
  [
    'ログインに失敗しました。時間をおいて再度お試しください',
    { en: 'Sign-in failed. Please try again later.', zh: '登录失败。请稍后再试。' },
  ],
  // Sign-up
  [
    'パスワードは8文字以上の半角英数字で設定してください',
    { en: 'Please use at least 8 letters and digits for your password.', zh: '密码请设置为 8 位以上的半角英文字母和数字。' },
  ],
  [
    `こちらのメールアドレスは既に登録されています。前の画面に戻りログインしてください。\n${otherSignUpMethodJa}`,
    {
      en: `This email address is already registered. Please go back and sign in.\n${otherSignUpMethod.en}`,
      zh: `该邮箱地址已被注册。请返回上一页面登录。\n${otherSignUpMethod.zh}`,
    },
  ],
  // Verification
  [
    '一定回数メールを送信したため、これ以上再送することはできません。一度メールをお探し頂くか、時間をおいて再度お試しください。',
    {
      en: 'The email has been sent several times and cannot be sent again now. Please look for the email, or try again later.',
      zh: '邮件已发送多次，暂时无法再次发送。请先查找该邮件，或稍后再试。',
    },
  ],
  // Password reset
  [
    'メールアドレスがご登録済みであればパスワード再設定用のメールが送信されます。',
    {
      en: 'If this email address is registered, an email to reset your password will be sent.',
      zh: '如果该邮箱地址已注册，将会收到重设密码的邮件。',
    },
  ],
  // The assistant's streamed answers
  [
    'エラーが発生しました。🙇 時間をおいて再度お試しください',
    { en: 'An error occurred. 🙇 Please wait a while and try again.', zh: '发生了错误。🙇 请稍后再试。' },
  ],
];

const table: ReadonlyMap<string, Translations> = new Map(rows);

/** The language of the catalogue loaded last ("ja" before any load, as the catalogue's own default). */
function currentLanguage(): string {
  return text('languageCode');
}

/** The fixed Japanese text `ja` in `language` (default: the current language); `ja` itself without a row. */
export function fixedText(ja: string, language: string = currentLanguage()): string {
  if (language !== 'en' && language !== 'zh') return ja;
  return table.get(ja)?.[language] ?? ja;
}
