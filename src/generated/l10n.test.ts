/*
 * Exercises the catalogue as the app uses it: choosing a locale from the device languages, loading
 * it through L or its delegate, then reading texts. The current locale name and the table registry
 * belong to the modules and not to an L instance, so the order of loads within a case decides what
 * each later read returns. Most cases take their modules from `fresh`, which has all tables built
 * but none registered; the last one skips that step to cover a table that still has to arrive.
 */
import { config } from '../config/config';

// The catalogue keeps process-wide state, so each case starts from freshly loaded modules.
async function fresh() {
  // The reset must come before the imports, which then evaluate new module copies. Both imports
  // fall after the same reset, so `getCurrentLocale` reads the very state that L.load writes.
  vi.resetModules();
  const l10n = await import('./l10n');
  const lookup = await import('./intl/message_lookup');
  // As the app's start does for the device language, before anything is shown.
  await l10n.preloadAllMessages();
  // Preloading builds the tables and sets the Japanese defaults but registers nothing, so lookups
  // still miss at this point.
  return { ...l10n, ...lookup };
}

describe('before the first load', () => {
  it('gives the Japanese defaults, and the first lookup settles the locale name at en_US', async () => {
    const { L, getCurrentLocale, initializeMessages } = await fresh();
    // Making an L sets no locale. The first read below does: it finds no name, settles on "en_US",
    // finds no registry and falls back to the Japanese default.
    const l = new L();
    expect(l.errorOccurred).toBe('エラーが発生しました。再度お試しください🙏');
    expect(l.reconfirmOpportunityEnd).toBe('となります。');
    expect(l.aiLimitReached('15')).toBe('上限15回に達しました');
    expect(getCurrentLocale()).toBe('en_US');
    // With "en_US" as the name, registering English makes the same lookups English.
    await initializeMessages('en');
    // "en_US" is not itself a registered code, but its language part "en" is. The earlier misses
    // were not remembered, so the same name now finds the table.
    expect(l.errorOccurred).toBe('An error occurred. Please try again 🙏');
  });

  it('refuses to give L.current', async () => {
    const { L } = await fresh();
    // The read is wrapped in a function because the getter itself throws, which would otherwise
    // end the test before `expect` could see it.
    expect(() => L.current).toThrow(/No instance of L/);
  });
});

describe('L.load', () => {
  it('makes English of the United States current as en_US, also after a lookup under that name missed', async () => {
    const { L, getCurrentLocale } = await fresh();
    // A deliberate miss: it settles the name at "en_US" before English is registered under the
    // very same name.
    expect(new L().close).toBe('閉じる');
    // Not awaited on purpose. The table is already built, so it is registered within the call, and
    // the two checks that follow would fail if any of that work moved behind the promise.
    const loaded = L.load({ languageCode: 'en', countryCode: 'US' });
    // Done before the promise is awaited.
    expect(getCurrentLocale()).toBe('en_US');
    expect(L.current.close).toBe('Close');
    expect(await loaded).toBe(L.current);
    expect(L.current.languageCode).toBe('en');
  });

  it('switches every instance to the language loaded last, keeping earlier tables', async () => {
    const { L } = await fresh();
    await L.load({ languageCode: 'zh' });
    const first = L.current;
    await L.load({ languageCode: 'ja' });
    // An instance carries no language of its own; its members look up the current locale at each
    // read. `first` was made for Chinese and now reads Japanese.
    expect(first.languageCode).toBe('ja');
    expect(L.current).not.toBe(first);
    await L.load({ languageCode: 'zh' });
    // Chinese was registered by the first load and stays in the registry, so coming back to it
    // works for the old instance as well.
    expect(first.calendar).toBe('日历');
  });

  // A blank country adds nothing to the name, a script goes between language and country, and a
  // lower-case country is raised, so "us" gives "en_US".
  it.each([
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    [{ languageCode: 'en', countryCode: 'us' }, 'en_US'],
  ])('names %o as %s', async (locale, name) => {
    const { L, getCurrentLocale } = await fresh();
    await L.load(locale);
    expect(getCurrentLocale()).toBe(name);
  });

  it('leaves the Japanese defaults for a language without a table', async () => {
    const { L, getCurrentLocale, initializeMessages } = await fresh();
    expect(await initializeMessages('fr')).toBe(false);
    // The name changes to "fr" even though no table serves it. Every lookup then misses, and plain
    // and valued texts both fall back to Japanese. English for a French device comes from
    // `resolveLocale`, which is not involved here.
    await L.load({ languageCode: 'fr' });
    expect(getCurrentLocale()).toBe('fr');
    expect(L.current.close).toBe('閉じる');
    expect(L.current.nickname('Taro')).toBe('Taro さん');
  });
});

describe('texts by language', () => {
  it.each([
    ['en', 'Taro', 'A verification email has been sent to ', 'Reached the limit of 15 answers'],
    ['ja', 'Taro さん', ' に認証メールを送信しました', '上限15回に達しました'],
    ['zh', 'Taro', '验证邮件已发送到 。', '已达到上限15次'],
  ])('%s: nickname, verificationEmailSent with no address, aiLimitReached', async (code, nickname, sent, limit) => {
    const { L } = await fresh();
    const l = await L.load({ languageCode: code });
    expect(l.languageCode).toBe(code);
    expect(l.nickname('Taro')).toBe(nickname);
    // With no address, only the fixed part of each sentence remains: the English one ends in a
    // space, the Japanese one begins with one, and the Chinese one keeps its full stop.
    expect(l.verificationEmailSent('')).toBe(sent);
    expect(l.aiLimitReached('15')).toBe(limit);
  });

  it('puts the value where each language wants it', async () => {
    const { L } = await fresh();
    const address = 'a@example.com';
    const cases: [string, string][] = [
      ['en', 'A verification email has been sent to a@example.com'],
      ['ja', 'a@example.com に認証メールを送信しました'],
      ['zh', '验证邮件已发送到 a@example.com。'],
    ];
    // The loads run one after another because the current locale is shared; side by side, a text
    // could be read in the wrong language. The loop ends with Chinese, which the check after it
    // depends on.
    for (const [code, expected] of cases) {
      expect((await L.load({ languageCode: code })).verificationEmailSent(address)).toBe(expected);
    }
    expect(L.current.linkNotClicked(address)).toBe('看起来您尚未点击邮件中的链接。请检查发送到 a@example.com 的邮件。');
  });

  // `text` accepts any string entry, an empty one included. A test for truthiness there would show
  // Japanese in the middle of an English or Chinese screen.
  it.each([
    ['en', 'reconfirmOpportunityEnd'],
    ['en', 'reminderNotificationModalDescription'],
    ['zh', 'organizeAndRefresh'],
  ] as const)('%s %s is empty, not the Japanese default', async (code, key) => {
    const { L } = await fresh();
    const l = await L.load({ languageCode: code });
    expect(l[key]).toBe('');
  });

  it.each([
    ['ja', 'aboutAiReasoning', '別の考えの「後押し」\uFE0Fについて'],
    ['en', 'imageSaved', 'Image saved 🖼\uFE0F'],
    ['en', 'periodicNotificationDefault', 'The content will be, "How are you feeling?"'],
    ['zh', 'reminderNotificationSetting', '心态提醒的通知设置可以在设置页面的"心态提醒列表"中进行。'],
    [
      'en',
      'introBody3',
      'In fact, there are proven methods worldwide for dealing with depressive moods and stress. \n\nAnd these methods are effective not just for treatment, but also for prevention',
    ],
    [
      'ja',
      'introBody3',
      '実は、世界中で効果が実証された、うつ気分やストレスへの対処法が存在します。\n\nしかもそれは病気になってからではなく、予防としても効果的ということがわかっています。\n',
    ],
    ['en', 'quicklyNotice', ' quickly '],
    ['en', 'justLikeDiary', 'You can write out positive or negative feelings, just like a diary  📅'],
    [
      'en',
      'wInsightUngeneratable11',
      'Taking a break can be wonderful. Without rushing, we’d be happy to hear how you’re feeling next week.',
    ],
    ['zh', 'aiSupportText', '输入“事情”和“浮现的想法”，AI将帮你表达感受。'],
    ['en', 'AboutConsultationNote', 'About Consultation Notes'],
  ] as const)('%s %s keeps its exact characters', async (code, key, expected) => {
    const { L } = await fresh();
    const l = await L.load({ languageCode: code });
    expect(l[key]).toBe(expected);
  });

  it('builds shareWithMarovent from the social handle and the product hashtag settings', async () => {
    const { L } = await fresh();
    // The English text is the handle alone, so with a blank setting that comparison could pass
    // without proving anything.
    expect(config.socialHandle).not.toBe('');
    expect((await L.load({ languageCode: 'en' })).shareWithMarovent).toBe(config.socialHandle);
    expect((await L.load({ languageCode: 'ja' })).shareWithMarovent).toBe(`${config.productHashtag}で自分を知ろう ${config.socialHandle}`);
    expect((await L.load({ languageCode: 'zh' })).shareWithMarovent).toBe(`${config.productHashtag}了解自己 ${config.socialHandle}`);
  });
});

describe('choosing the locale from the device languages', () => {
  // The device's order decides: in "fr, ja-JP, zh" the first language with a table is Japanese. An
  // empty list, or one without a match, gives English. Only the language code is returned, so
  // script and country are dropped, and the case of the name does not matter.
  it.each([
    [['fr'], 'en'],
    [['fr-FR', 'de'], 'en'],
    [[], 'en'],
    [['zh-TW'], 'zh'],
    [['zh-Hant-TW'], 'zh'],
    [['zh_Hans_CN'], 'zh'],
    [['ja-JP', 'en-US'], 'ja'],
    [['en-US', 'ja'], 'en'],
    [['fr', 'ja-JP', 'zh'], 'ja'],
    [['JA'], 'ja'],
  ])('%j gives %s', async (languages, code) => {
    const { resolveLocale } = await fresh();
    expect(resolveLocale(languages)).toEqual({ languageCode: code });
  });

  // Joins the two steps, since the resolved locale has to be one that L.load finds a table for.
  it('a French device reads English texts, a Taiwanese one Chinese', async () => {
    const { L, resolveLocale } = await fresh();
    expect((await L.load(resolveLocale(['fr-FR']))).close).toBe('Close');
    expect((await L.load(resolveLocale(['zh-TW']))).close).toBe('关闭');
  });
});

describe('AppLocalizationDelegate', () => {
  it('supports ja, en and zh by language code alone and never reloads', async () => {
    const { L, AppLocalizationDelegate } = await fresh();
    const delegate = L.delegate;
    expect(delegate.supportedLocales.map((locale) => locale.languageCode)).toEqual(['ja', 'en', 'zh']);
    expect(delegate.isSupported({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' })).toBe(true);
    expect(delegate.isSupported({ languageCode: 'ja', countryCode: 'JP' })).toBe(true);
    expect(delegate.isSupported({ languageCode: 'fr' })).toBe(false);
    // Even a different delegate object asks for no reload.
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
    expect((await delegate.load({ languageCode: 'ja' })).close).toBe('閉じる');
  });
});

describe('tables loaded on demand', () => {
  it('registers a table that was not loaded once it arrives, and the next load shows it', async () => {
    // Resets the modules itself, because `fresh` would build every table and so never reach the
    // path where a table has to be waited for.
    vi.resetModules();
    const { L, initializeMessages } = await import('./l10n');
    // Left pending, so the load below starts while the Chinese table is still on its way.
    const pending = initializeMessages('zh');
    await L.load({ languageCode: 'zh' });
    expect(await pending).toBe(true);
    // By now the table is registered, so this load reads Chinese whatever the one before it could
    // show.
    expect((await L.load({ languageCode: 'zh' })).calendar).toBe('日历');
  });
});
