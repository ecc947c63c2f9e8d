// Texts of the identity service's mails and action pages, in the language the app asked for.
export type MailLang = 'ja' | 'en' | 'zh';

/**
 * Only the first two letters count, in either case: 'en-US' gives 'en' and 'ZH-Hant' gives 'zh',
 * while 'fr', an empty text, null and undefined fall back to 'ja'. The result is therefore always
 * a language that the entries of TEXTS have.
 */
export function mailLang(code: string | undefined | null): MailLang {
  const c = (code ?? '').toLowerCase().slice(0, 2);
  return c === 'en' || c === 'zh' ? c : 'ja';
}

/**
 * satisfies makes the compiler refuse an entry that lacks one of the languages, yet keeps the
 * literal keys from which TextKey is derived; a plain Record annotation would widen them to
 * string. Placeholders such as {email} and {link} must be spelled the same in each language and
 * match the names that callers pass to text(), since the compiler does not check them.
 */
const TEXTS = {
  verifySubject: {
    ja: 'Marovent のメールアドレスを確認してください',
    en: 'Verify your email for Marovent',
    zh: '请验证您在 Marovent 的电子邮件地址',
  },
  verifyBody: {
    ja: '{email} さん\n\n次のリンクをクリックして、メールアドレスを確認してください。\n\n{link}\n\nこのアドレスの確認を依頼していない場合は、このメールを無視してください。',
    en: 'Hello {email},\n\nFollow this link to verify your email address.\n\n{link}\n\nIf you didn’t ask to verify this address, you can ignore this email.',
    zh: '{email}，您好：\n\n请点击以下链接验证您的电子邮件地址。\n\n{link}\n\n如果您并未请求验证此地址，请忽略此邮件。',
  },
  resetSubject: {
    ja: 'Marovent のパスワードの再設定',
    en: 'Reset your password for Marovent',
    zh: '重置您在 Marovent 的密码',
  },
  resetBody: {
    ja: '{email} さん\n\n次のリンクから Marovent のパスワードを再設定してください。\n\n{link}\n\nパスワードの再設定を依頼していない場合は、このメールを無視してください。',
    en: 'Hello {email},\n\nFollow this link to reset your Marovent password.\n\n{link}\n\nIf you didn’t ask to reset your password, you can ignore this email.',
    zh: '{email}，您好：\n\n请点击以下链接重置您的 Marovent 密码。\n\n{link}\n\n如果您并未请求重置密码，请忽略此邮件。',
  },
  verifiedTitle: { ja: 'メールアドレスを確認しました', en: 'Your email has been verified', zh: '您的电子邮件地址已验证' },
  verifiedText: {
    ja: 'アプリに戻り「メールのリンクをクリックしました」をタップしてください。',
    en: 'Go back to the app and tap “I clicked the link in the email”.',
    zh: '请返回应用，点击“我已点击邮件中的链接”。',
  },
  linkInvalidTitle: { ja: 'リンクが無効です', en: 'This link is no longer valid', zh: '链接已失效' },
  linkInvalidText: {
    ja: 'リンクの有効期限が切れているか、すでに使用されています。もう一度お試しください。',
    en: 'The link has expired or has already been used. Please try again.',
    zh: '该链接已过期或已被使用，请重试。',
  },
  resetTitle: { ja: 'パスワードの再設定', en: 'Reset your password', zh: '重置密码' },
  resetFor: { ja: '{email} の新しいパスワード', en: 'New password for {email}', zh: '{email} 的新密码' },
  newPassword: { ja: '新しいパスワード', en: 'New password', zh: '新密码' },
  confirmPassword: { ja: '新しいパスワード（確認）', en: 'Confirm new password', zh: '确认新密码' },
  save: { ja: '保存', en: 'Save', zh: '保存' },
  passwordRule: {
    ja: '8〜20文字の半角英数字・記号で入力してください。',
    en: 'Use 8 to 20 letters, digits and symbols.',
    zh: '请使用 8 至 20 位字母、数字和符号。',
  },
  passwordMismatch: { ja: 'パスワードが一致しません。', en: 'The passwords do not match.', zh: '两次输入的密码不一致。' },
  passwordChangedTitle: { ja: 'パスワードを変更しました', en: 'Password changed', zh: '密码已更改' },
  passwordChangedText: {
    ja: 'アプリに戻り、新しいパスワードでログインしてください。',
    en: 'Go back to the app and sign in with your new password.',
    zh: '请返回应用，使用新密码登录。',
  },
  chooserTitle: { ja: 'アカウントの選択', en: 'Choose an account', zh: '选择帐号' },
  chooserSubtitle: { ja: 'Marovent に移動', en: 'to continue to Marovent', zh: '以继续使用 Marovent' },
  otherAccount: { ja: '別のアカウントを使用', en: 'Use another account', zh: '使用其他帐号' },
  emailLabel: { ja: 'メールアドレス', en: 'Email', zh: '电子邮件' },
  next: { ja: '次へ', en: 'Next', zh: '下一步' },
  cancel: { ja: 'キャンセル', en: 'Cancel', zh: '取消' },
  originRefused: {
    ja: 'このページを開いたアプリは許可されていません。',
    en: 'The app that opened this page is not allowed.',
    zh: '打开此页面的应用未获允许。',
  },
} satisfies Record<string, Record<MailLang, string>>;

export type TextKey = keyof typeof TEXTS;

/**
 * Values go in as they are, without HTML escaping: the mail bodies are plain text, and the pages
 * in routes.ts escape the finished text themselves.
 */
export function text(key: TextKey, lang: MailLang, values: Record<string, string> = {}): string {
  // The template is replaced in one pass, so braces inside a value are not expanded again: a value
  // that contains '{link}' keeps it as typed. A name without a value becomes an empty text, so the
  // English resetFor without values reads 'New password for '.
  return TEXTS[key][lang].replace(/\{(\w+)\}/g, (_, name: string) => values[name] ?? '');
}
