// Texts of our own that the catalogue has no key for, each in the three languages (the catalogue's tables stay as
// they are, like the fixed texts beside this file). Views pass the language they draw in, so a change of
// language draws them anew:
//
//   ownText('unsavedTitle', l.languageCode)
import { text } from './intl/message_lookup';

interface Worded {
  readonly ja: string;
  readonly en: string;
  readonly zh: string;
}

const texts = {
  // Leaving the thought-record form with text typed since the last save.
  unsavedTitle: { ja: '保存していない内容があります', en: 'Discard your changes?', zh: '有尚未保存的内容' },
  unsavedText: {
    ja: 'いま戻ると、最後に保存してから書いた内容は消えます。',
    en: 'If you go back now, what you wrote since the last save will be lost.',
    zh: '现在返回的话，上次保存后写的内容将会丢失。',
  },
  keepWriting: { ja: '書き続ける', en: 'Keep writing', zh: '继续写' },
  discard: { ja: '破棄する', en: 'Discard', zh: '放弃' },
  // The lock screen's way out for a forgotten passcode.
  forgotPasscode: { ja: 'パスコードを忘れた場合', en: 'Forgot your passcode?', zh: '忘记密码了？' },
  eraseTitle: { ja: 'このブラウザのデータを消去しますか？', en: 'Erase this browser’s data?', zh: '要清除此浏览器中的数据吗？' },
  eraseText: {
    ja: 'アプリを入れ直すときと同じように、ログアウトして、このブラウザに保存されたMaroventのデータ（パスコードや設定）を消去します。\nアカウントと記録はサーバーに残ります。もう一度ログインすると、また使えます。',
    en: 'As reinstalling the app would, this logs you out and erases Marovent’s data in this browser (the passcode and your settings).\nYour account and entries stay on the server: log in again to reach them.',
    zh: '与重新安装应用相同，将注销并清除此浏览器中 Marovent 的数据（密码和设置）。\n您的账号和记录保留在服务器上，重新登录即可继续使用。',
  },
  eraseAndLogOut: { ja: '消去してログアウト', en: 'Erase and log out', zh: '清除并注销' },
} as const satisfies Record<string, Worded>;

export type OwnTextKey = keyof typeof texts;

/** The text in `language` (default: the catalogue loaded last); Japanese for any other language, as the catalogue. */
export function ownText(key: OwnTextKey, language: string = text('languageCode')): string {
  const worded: Worded = texts[key];
  return language === 'en' ? worded.en : language === 'zh' ? worded.zh : worded.ja;
}
