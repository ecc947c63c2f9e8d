/*
 * Checks the lookup that takes a fixed Japanese text as its key and gives the wording for a
 * language. The texts come from the view models' own constants, so one that is reworded without
 * its translation fails here. The language is either passed in or follows the catalogue loaded
 * last; that catalogue is shared state, so Japanese is loaded again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { L } from '../../generated/l10n';
import { fixedText } from '../../generated/fixed_texts';
import { signInErrorTexts } from './email_sign_in_view_model';
import { signUpErrorTexts } from './email_sign_up_view_model';
import { resendLimitText } from './email_verification_view_model';
import { passwordResetSentText } from './password_reset_view_model';

/**
 * New entries in the two error maps are picked up by themselves; a single constant has to be added
 * by hand.
 */
const authTexts = [...Object.values(signInErrorTexts), ...Object.values(signUpErrorTexts), resendLimitText, passwordResetSentText];

describe('fixedText', () => {
  afterEach(() => void L.load({ languageCode: 'ja' }));

  it('keeps every Japanese text as written and gives English and Chinese wording of its own', () => {
    for (const ja of authTexts) {
      expect(fixedText(ja, 'ja')).toBe(ja);
      for (const language of ['en', 'zh']) {
        const translated = fixedText(ja, language);
        expect(translated, `${language} for ${ja}`).not.toBe(ja);
        // No kana in the English or Chinese text (a copied Japanese text would have it).
        expect(translated).not.toMatch(/[\u3040-\u30ff]/);
        // The line breaks of two-line texts stay.
        expect(translated.split('\n').length).toBe(ja.split('\n').length);
      }
    }
  });

  it('follows the catalogue loaded last', async () => {
    await L.load({ languageCode: 'en' });
    expect(fixedText(signInErrorTexts.other)).toBe('Sign-in failed. Please try again later.');
    await L.load({ languageCode: 'zh' });
    expect(fixedText(signInErrorTexts.other)).toBe('登录失败。请稍后再试。');
    await L.load({ languageCode: 'ja' });
    expect(fixedText(signInErrorTexts.other)).toBe(signInErrorTexts.other);
  });

  // The Japanese text itself is the fallback, not an error or an empty string.
  it('shows a text without a row as written, in every language', () => {
    expect(fixedText('未登録の文', 'en')).toBe('未登録の文');
  });
});
