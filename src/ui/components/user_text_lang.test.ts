/*
 * Checks which `lang` a typed text gets for each UI language. Each row gives the text, the UI
 * language and the expected result, where undefined means that the element needs no `lang` of its
 * own.
 */
import { userTextLang } from './user_text_lang';

describe('userTextLang', () => {
  // Kana decide before Han: "頭が痛いです" holds both and is Japanese even in the Chinese UI, while "頭痛"
  // alone keeps the Japanese UI's language.
  it.each([
    ['Japanese in the English UI', '夕方からめまいがする。', 'en', 'ja'],
    ['Japanese in the Chinese UI', '頭が痛いです', 'zh', 'ja'],
    ['Japanese in the Japanese UI', '夕方からめまいがする。', 'ja', undefined],
    ['half-width katakana', 'ﾒﾓ', 'en', 'ja'],
    ['Chinese in the English UI', '今天头很痛。', 'en', 'zh'],
    ['Han without kana in the Japanese UI', '頭痛', 'ja', undefined],
    ['Han without kana in the Chinese UI', '头痛', 'zh', undefined],
    ['English anywhere', 'A headache since noon', 'ja', undefined],
    ['English in the English UI', 'A headache since noon', 'en', undefined],
    ['an empty text', '', 'en', undefined],
  ])('%s', (_, text, ui, lang) => {
    expect(userTextLang(text, ui)).toBe(lang);
  });
});
