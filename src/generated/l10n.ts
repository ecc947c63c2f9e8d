// The message catalogue: one getter per plain key and one method per key with a value, in the current locale.
// Every instance reads the process-wide current locale; the Japanese texts are the built-in defaults.

import { createContext, createElement, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { config } from '../config';
import { toLocale } from '../models/supported_locale';
import { webDeviceLocales, type DeviceLocales } from '../platform/device_locales';
import { canonicalizedLocale } from './intl/locale_names';
import { getCurrentLocale, setCurrentLocale, text, textWith } from './intl/message_lookup';
import { initializeMessages, messagesLoaded, preloadMessages } from './intl/messages_all';

export { initializeMessages, preloadAllMessages, preloadMessages } from './intl/messages_all';

/** A locale as language, optional script and optional country ("zh", "Hant", "TW"). */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The text form: language, then "_" and the script, then "_" and the country, each when present. */
export function localeToString(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part !== undefined).join('_');
}

/** Reads a BCP 47 tag such as "zh-Hant-TW" or "en_US"; variants and extensions are ignored. */
export function parseLanguageTag(tag: string): Locale {
  return toLocale(tag);
}

/** The languages the application offers, the first being the fallback for any other device language. */
export const supportedLocales: readonly Locale[] = [{ languageCode: 'en' }, { languageCode: 'ja' }, { languageCode: 'zh' }];

function sameLocale(a: Locale, b: Locale): boolean {
  return a.languageCode === b.languageCode && a.scriptCode === b.scriptCode && a.countryCode === b.countryCode;
}

/**
 * The supported locale for the device's preferred languages: the first preference that matches one exactly or by
 * language code (script and country never prevent a match); the first supported locale when none matches.
 */
export function resolveLocale(preferredLanguages: readonly string[], supported: readonly Locale[] = supportedLocales): Locale {
  for (const tag of preferredLanguages) {
    const preferred = parseLanguageTag(tag);
    const match =
      supported.find((locale) => sameLocale(locale, preferred)) ??
      supported.find((locale) => locale.languageCode === preferred.languageCode);
    if (match !== undefined) return match;
  }
  return supported[0];
}

/** The application's localisation delegate, whose product is `L`. */
export class AppLocalizationDelegate {
  get supportedLocales(): readonly Locale[] {
    return [{ languageCode: 'ja' }, { languageCode: 'en' }, { languageCode: 'zh' }];
  }

  isSupported(locale: Locale): boolean {
    return this.supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  load(locale: Locale): Promise<L> {
    return L.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

export class L {
  static readonly delegate = new AppLocalizationDelegate();

  private static _current: L | undefined;

  /** The instance made by the last load; reading it before the first load is a programming error. */
  static get current(): L {
    const current = L._current;
    if (current === undefined) {
      throw new Error('No instance of L was loaded. Load a locale (L.load or LocalizationProvider) before reading L.current.');
    }
    return current;
  }

  /** Makes the locale current. The work is done when this returns; the promise is already settled. */
  static load(locale: Locale): Promise<L> {
    const name = locale.countryCode === '' ? locale.languageCode : localeToString(locale);
    const localeName = canonicalizedLocale(name);
    void initializeMessages(localeName);
    setCurrentLocale(localeName);
    const instance = new L();
    L._current = instance;
    return Promise.resolve(instance);
  }

  /** About Consultation Notes */
  get AboutConsultationNote(): string {
    return text('AboutConsultationNote', '受診時の相談メモ について');
  }

  /** AI Reasoning */
  get aboutAiReasoning(): string {
    return text('aboutAiReasoning', '別の考えの「後押し」\uFE0Fについて');
  }

  /** What's on your mind? */
  get aboutWhat(): string {
    return text('aboutWhat', '何について？');
  }

  /** Account */
  get account(): string {
    return text('account', 'アカウント');
  }

  /** Add */
  get add(): string {
    return text('add', '追加');
  }

  /** Advice */
  get advice(): string {
    return text('advice', 'アドバイス');
  }

  /** After Alternative Thought */
  get afterAlternativeThought(): string {
    return text('afterAlternativeThought', '別の考えを得た後');
  }

  /** Good afternoon 😊 */
  get afternoonGreeting(): string {
    return text('afternoonGreeting', 'こんにちは 😊');
  }

  /** Agree and Show */
  get agreeAndShow(): string {
    return text('agreeAndShow', '同意して表示する');
  }

  /** . */
  get agreementConfirmation(): string {
    return text('agreementConfirmation', 'に同意したこととします');
  }

  /** AI Alternative Thought */
  get aiAlternativeThought(): string {
    return text('aiAlternativeThought', 'AIからの別の視点');
  }

  /** AI Balanced Thought */
  get aiBalancedThought(): string {
    return text('aiBalancedThought', 'AIからのバランスのとれた考え');
  }

  /** Reached the limit of {value} answers */
  aiLimitReached(value: string): string {
    return textWith('aiLimitReached', value, (v) => '上限' + String(v) + '回に達しました');
  }

  /** AI Expression Support */
  get aiSupportButton(): string {
    return text('aiSupportButton', '気持ちの言語化サポート');
  }

  /** Enter the 'Event' and 'Automatic thought', and AI will help express your feelings. */
  get aiSupportText(): string {
    return text('aiSupportText', '「出来事」「自然と浮かんだ考え」を入力すると、AIが気持ちを言語化します。');
  }

  /** AI Reasoning */
  get aiSupportThought(): string {
    return text('aiSupportThought', '別の考えの後押し');
  }

  /** AI is thinking... */
  get aiThinking(): string {
    return text('aiThinking', 'AIが考え中...');
  }

  /** Please allow notification settings on your device. */
  get allowNotificationSettings(): string {
    return text('allowNotificationSettings', '端末の通知設定を許可してください。');
  }

  /** Alternative Thought */
  get alternativeThought(): string {
    return text('alternativeThought', '別の考え');
  }

  /** and */
  get and(): string {
    return text('and', 'と');
  }

  /** Answered all reasoning questions */
  get answeredAllQuestions(): string {
    return text('answeredAllQuestions', '全ての問いかけを回答しました');
  }

  /** How much do you expect from Marovent? */
  get appTrialInterest(): string {
    return text('appTrialInterest', 'どの程度、このアプリを試してみたいと感じましたか？');
  }

  /** You can make as many entries as you want in a day. */
  get asMayAsYouWant(): string {
    return text('asMayAsYouWant', '1日何度でも記録できます ✏\uFE0F');
  }

  /** Ask Again */
  get askAgain(): string {
    return text('askAgain', '他の考えを聞く');
  }

  /** Ask Again */
  get askAnotherSupport(): string {
    return text('askAnotherSupport', '他の「後押し」を聞く');
  }

  /** Ex: I felt anxious, thinking she might dislike me. */
  get automaticDescriptionExampleNegative(): string {
    return text('automaticDescriptionExampleNegative', '例: 先輩に嫌われてるのかも...不安な気持ち。');
  }

  /** Ex: I felt happy. It also motivated me. */
  get automaticDescriptionExamplePositive(): string {
    return text('automaticDescriptionExamplePositive', '例: 嬉しかった。やる気も出た。');
  }

  /** Write down your honest thoughts and feelings at that time. */
  get automaticPlaceholder(): string {
    return text('automaticPlaceholder', 'その時の素直な思いや気持ちを書きましょう。');
  }

  /** Automatic Thought */
  get automaticThoughtTitle(): string {
    return text('automaticThoughtTitle', '自然と浮かんだ考え');
  }

  /** Ave. */
  get average(): string {
    return text('average', '平均');
  }

  /** Be Aware */
  get aware(): string {
    return text('aware', '気づく');
  }

  /** Back */
  get back(): string {
    return text('back', '戻る');
  }

  /** balanced thought */
  get balancedThought(): string {
    return text('balancedThought', 'バランスのとれた考え');
  }

  /** ※Below is an example */
  get belowIsExample(): string {
    return text('belowIsExample', '※下記はイメージです。');
  }

  /** Best Timing */
  get bestTiming(): string {
    return text('bestTiming', '最適なタイミング');
  }

  /** For bug reports, please use this dedicated form */
  get bugReportRequest(): string {
    return text('bugReportRequest', '不具合等のご報告はこちらの専用ご報告フォームにて詳細の記載をお願いします');
  }

  /** Calendar */
  get calendar(): string {
    return text('calendar', 'カレンダー');
  }

  /** Can be re-displayed from the record list. */
  get canBeReDisplayed(): string {
    return text('canBeReDisplayed', '・記録一覧より再表示可能です。');
  }

  /** Cancel */
  get cancel(): string {
    return text('cancel', 'キャンセル');
  }

  /** Change */
  get change(): string {
    return text('change', '変更');
  }

  /** Change Date */
  get changeDate(): string {
    return text('changeDate', '日付変更');
  }

  /** Change in feeling */
  get changeFeeling(): string {
    return text('changeFeeling', '感じ方が変わる');
  }

  /** Change Goal */
  get changeGoal(): string {
    return text('changeGoal', '目標の変更');
  }

  /** Are you sure you want to change this goal? */
  get changeGoalConfirmation(): string {
    return text('changeGoalConfirmation', '目標を本当に変更しますか？');
  }

  /** Change in Emotion Strength */
  get changeInEmotionStrength(): string {
    return text('changeInEmotionStrength', '感情の強さの変化');
  }

  /** Nickname */
  get changeNickname(): string {
    return text('changeNickname', 'ニックネームを変更');
  }

  /** You'll start noticing changes in yourself having multiple perspectives on events.\n\nNot only you can find different points of view, but also be aware of your thought pattern that leads to negative emotion. */
  get changePerception(): string {
    return text(
      'changePerception',
      '出来事のとらえ方が変わると、感じ方も変わることを体験します。\n\n別の考え方を探せるようになるだけでなく、繰り返すことで思考のくせにも気づきます。',
    );
  }

  /** Change your thinking, change your feelings.\nBe conscious of choosing your own way of thinking. */
  get changeYourThinking(): string {
    return text('changeYourThinking', '考え方を変えれば、感じ方も変わります。\n考え方は自分で選ぶ意識を持ちましょう。');
  }

  /** ・If you cannot find the email, please check your spam folder.\n・If it is not in your inbox or spam folder, please check if the entered email address is correct. */
  get checkSpamFolder(): string {
    return text(
      'checkSpamFolder',
      '・メールが確認できない場合は迷惑メールフォルダのご確認をお願いします。\n・受信フォルダ、迷惑メールフォルダ共に届いていない場合は入力されたメールアドレスに誤りがないか再度ご確認をお願いします。',
    );
  }

  /** Select */
  get chooseButton(): string {
    return text('chooseButton', '選ぶ');
  }

  /** Just select the weather icon that represents your mood.👌 */
  get chooseWeather(): string {
    return text('chooseWeather', '気分を表す天気を直感的に選ぶだけでOKです👌');
  }

  /** After clicking the link in the email sent to the above address, please tap the button below. */
  get clickLinkAndTapButton(): string {
    return text('clickLinkAndTapButton', '上記のアドレスにお送りしたメール内のリンクをクリック後、ボタンをタップしてください。');
  }

  /** I clicked the link in the email */
  get clickedLink(): string {
    return text('clickedLink', 'メール内のリンクをクリックしました');
  }

  /** Close */
  get close(): string {
    return text('close', '閉じる');
  }

  /** All done for today! */
  get completeTodayReminder(): string {
    return text('completeTodayReminder', '今日の言い聞かせ完了');
  }

  /** Completed ✅🎉 */
  get completedReminders(): string {
    return text('completedReminders', '終了済 ✅🎉');
  }

  /** Confirm */
  get confirm(): string {
    return text('confirm', '決定');
  }

  /** Are you sure you want to delete? */
  get confirmDelete(): string {
    return text('confirmDelete', '本当に削除しますか？');
  }

  /** Are you sure you want to delete your account? \nAll information related to your account will be deleted. */
  get confirmDeleteAccount(): string {
    return text('confirmDeleteAccount', '本当に退会しますか？ \nあなたのアカウントに関連する情報が全て削除されます。');
  }

  /** Are you sure you want to log out? */
  get confirmLogout(): string {
    return text('confirmLogout', '本当にログアウトしますか？');
  }

  /** Consultation Notes(β) */
  get consultationNote(): string {
    return text('consultationNote', '受診時の相談メモ (テスト機能)');
  }

  /** Concerns in need of attention */
  get consultationNoteAttention(): string {
    return text('consultationNoteAttention', '伝えたいこと・注意して診てほしい点');
  }

  /** i.e. My current medication seems to be losing its effectiveness and I'd like to discuss other options. */
  get consultationNoteAttentionEx(): string {
    return text('consultationNoteAttentionEx', '例: 今のお薬の効き目が無くなってきた。適切かわからないので、他のお薬も検討して欲しい。');
  }

  /** Feel free to express anything you want to mention or have the doctor/counselor pay special attention to. */
  get consultationNoteAttentionPlaceHolder(): string {
    return text('consultationNoteAttentionPlaceHolder', '遠慮せずに伝えたいこと・診て欲しい内容を言葉にして伝えましょう。');
  }

  /** Recent Condition */
  get consultationNoteCondition(): string {
    return text('consultationNoteCondition', '最近の心身の状態');
  }

  /** i.e. I've been on leave for over two months, and my anxiety is getting worse. */
  get consultationNoteConditionEx(): string {
    return text('consultationNoteConditionEx', '例: 休職期間が2ヶ月を超えて、不安が増してきた。');
  }

  /** If you have any symptoms, please describe them in detail. */
  get consultationNoteConditionPlaceHolder(): string {
    return text('consultationNoteConditionPlaceHolder', '最近の心身の状態を入力してください');
  }

  /** Add a shortcut button on the home screen? */
  get consultationNoteHomeButton(): string {
    return text('consultationNoteHomeButton', 'アプリのホームに表示ボタンを追加');
  }

  /** I have summarized my recent condition and consultation points. I hope this will be helpful during the appointment. */
  get consultationNoteMessage(): string {
    return text('consultationNoteMessage', '最近の状態と相談事項をまとめました。診察時の参考にして頂けますと幸いです。');
  }

  /** Would you like to set a reminder for your next visit? */
  get consultationNoteNotificationPrompt(): string {
    return text('consultationNoteNotificationPrompt', '来院日に忘れないように通知を設定しませんか？');
  }

  /** Notification Settings */
  get consultationNoteNotificationSetting(): string {
    return text('consultationNoteNotificationSetting', '通知設定');
  }

  /** A push notification will be sent at {value}. */
  consultationNotePushSendAt(value: string): string {
    return textWith('consultationNotePushSendAt', value, (v) => 'プッシュ通知を' + String(v) + 'に通知します');
  }

  /** Save */
  get consultationNoteSave(): string {
    return text('consultationNoteSave', '保存する');
  }

  /** Try it Out */
  get consultationNoteTry(): string {
    return text('consultationNoteTry', '入力してみる');
  }

  /** The content has been hidden. */
  get contentHidden(): string {
    return text('contentHidden', '記録した内容は非表示となりました。');
  }

  /** It is now hidden. */
  get contentHiddenTitle(): string {
    return text('contentHiddenTitle', '見えなくなりました。');
  }

  /** How are you feeling? */
  get currentMoodPrompt(): string {
    return text('currentMoodPrompt', '今の気分をタップしてください');
  }

  /** 1. Incorporate into daily routine */
  get dailyRoutine(): string {
    return text('dailyRoutine', '1. 日頃のルーティーンに組み込む');
  }

  /** Dark */
  get dark(): string {
    return text('dark', 'ダーク');
  }

  /** Dark Mode */
  get darkModeSetting(): string {
    return text('darkModeSetting', 'ダークモード設定');
  }

  /** Day of the Week */
  get dayOfWeek(): string {
    return text('dayOfWeek', '曜日');
  }

  /** Delete */
  get delete(): string {
    return text('delete', '削除');
  }

  /** Delete Account */
  get deleteAccount(): string {
    return text('deleteAccount', '退会');
  }

  /** Failed to delete account. */
  get deleteAccountFailed(): string {
    return text('deleteAccountFailed', '退会に失敗しました。');
  }

  /** Delete Goal(s) */
  get deleteGoal(): string {
    return text('deleteGoal', '目標を消去');
  }

  /** Are you sure you want to delete this goal? */
  get deleteGoalConfirmation(): string {
    return text('deleteGoalConfirmation', '目標を消去しますか？');
  }

  /** Delete */
  get deleteMindsetReminder(): string {
    return text('deleteMindsetReminder', '言い聞かせをやめる');
  }

  /** Delete the mindset reminder? */
  get deleteMindsetReminderPrompt(): string {
    return text('deleteMindsetReminderPrompt', '言い聞かせをやめますか？');
  }

  /** Details */
  get details(): string {
    return text('details', '詳細');
  }

  /** Skip */
  get disagreeAndSkip(): string {
    return text('disagreeAndSkip', '同意せずスキップする');
  }

  /** Discover */
  get discover(): string {
    return text('discover', 'さがす');
  }

  /** Discover unknown self */
  get discoverUnknownSelf(): string {
    return text('discoverUnknownSelf', '知らない自分が見つかる');
  }

  /** Not now */
  get dismissButton(): string {
    return text('dismissButton', '今はやめておく');
  }

  /** Do you feel any change in emotion strength? */
  get doYouFeelChangeInEmotion(): string {
    return text('doYouFeelChangeInEmotion', 'これまでの記録を通して、感情に変化は感じますか？');
  }

  /** Done */
  get done(): string {
    return text('done', '完了');
  }

  /** You feel frustration, anxiety, stress, and lack of energy, but you don't know the cause or how to deal with it. */
  get downloadState(): string {
    return text(
      'downloadState',
      'ダウンロード時の状態と仮定します。\n\nモヤモヤや不安、ストレス、気力の低下を感じますが、その正体や対処法は分かりません。',
    );
  }

  /** Edit */
  get edit(): string {
    return text('edit', '変更');
  }

  /** Edit */
  get editConsultationNote(): string {
    return text('editConsultationNote', '編集する');
  }

  /** Edit */
  get editExercise(): string {
    return text('editExercise', '編集');
  }

  /** Effect */
  get effect(): string {
    return text('effect', '効果');
  }

  /** Email Address */
  get email(): string {
    return text('email', 'メールアドレス');
  }

  /** Please enter a valid email address */
  get emailFormatError(): string {
    return text('emailFormatError', 'メールアドレスの形式で入力してください');
  }

  /** Please provide the email address to register.We will send a verification email */
  get emailPrompt(): string {
    return text('emailPrompt', '登録するメールアドレスを教えてください\n認証メールをお送りします');
  }

  /** Please enter your email address */
  get emailRequiredError(): string {
    return text('emailRequiredError', 'メールアドレスを入力してください');
  }

  /** Sign up with Email */
  get emailSignUp(): string {
    return text('emailSignUp', 'メールアドレス ではじめる');
  }

  /** Sign up with Email */
  get emailSignUpTitle(): string {
    return text('emailSignUpTitle', 'メールアドレスで新規登録');
  }

  /** Email Verification */
  get emailVerification(): string {
    return text('emailVerification', 'メール認証');
  }

  /** Emotion */
  get emotion(): string {
    return text('emotion', '感情');
  }

  /** AI depicts your feelings. It helps you articulate your feelings and improve your metacognition. */
  get emotionLabelExplanation(): string {
    return text(
      'emotionLabelExplanation',
      'AIが内容を膨らましつつ気持ちをお察しします。客観視することで気持ちの言語化とメタ認知を助けます。',
    );
  }

  /** Emotion Distribution */
  get emotionRatio(): string {
    return text('emotionRatio', '感情分布');
  }

  /** How are you feeling? */
  get emotionSelectionTitle(): string {
    return text('emotionSelectionTitle', 'どんな気持ち？');
  }

  /** This concludes the explanation of 'Values of Marovent and Future Goals' */
  get endExplanation(): string {
    return text('endExplanation', '以上で「Maroventが提供する価値と、あなたと目指す未来」についての説明は終わりです。');
  }

  /** Enter passcode */
  get enterPasscode(): string {
    return text('enterPasscode', 'パスコードを入力してください');
  }

  /** Entries */
  get entries(): string {
    return text('entries', '記録一覧 📖');
  }

  /** AI Epiphany Support */
  get epiphanySupport(): string {
    return text('epiphanySupport', '気づきサポート');
  }

  /** An error occurred. Please try again 🙏 */
  get errorOccurred(): string {
    return text('errorOccurred', 'エラーが発生しました。再度お試しください🙏');
  }

  /** Sorry, an error occurred. Please try again. */
  get errorOccurredPleaseTryAgain(): string {
    return text('errorOccurredPleaseTryAgain', '申し訳ございません。エラーが発生しました。再度お試しください。');
  }

  /** Failed due to an error. 😢 */
  get errorProcessFailed(): string {
    return text('errorProcessFailed', 'エラーにより、処理に失敗しました。 😢');
  }

  /** Good evening 😊 */
  get eveningGreeting(): string {
    return text('eveningGreeting', 'おつかれさまです 😊');
  }

  /** Event */
  get event(): string {
    return text('event', '出来事');
  }

  /** Ex: I greeted my boss at work, but there was no response. */
  get eventDescriptionExampleNegative(): string {
    return text('eventDescriptionExampleNegative', '例: 職場の先輩に挨拶したが返事がなかった。');
  }

  /** Ex: My boss said 'Thank you as always.' */
  get eventDescriptionExamplePositive(): string {
    return text('eventDescriptionExamplePositive', '例: 上司に「いつもありがとう」と言われた。');
  }

  /** Write down the facts or what actually happened. */
  get eventPlaceholder(): string {
    return text('eventPlaceholder', '事実や実際に起きたことを書きましょう。');
  }

  /** Event */
  get eventTitle(): string {
    return text('eventTitle', 'こころが動いた出来事');
  }

  /** Everyday */
  get everyday(): string {
    return text('everyday', '毎日');
  }

  /** Example: */
  get example(): string {
    return text('example', '例:');
  }

  /** Features */
  get features(): string {
    return text('features', '機能');
  }

  /** Feedback */
  get feedback(): string {
    return text('feedback', 'ご意見・ご要望');
  }

  /** Feedback & Requests */
  get feedbackRequest(): string {
    return text('feedbackRequest', 'ご意見・ご要望');
  }

  /** 2. When you feel mood changes */
  get feelChanges(): string {
    return text('feelChanges', '2. 気分の変化を感じた時');
  }

  /** Not hopeful at all */
  get feltNotAtAll(): string {
    return text('feltNotAtAll', '全く感じなかった');
  }

  /** Not very hopeful */
  get feltNotMuch(): string {
    return text('feltNotMuch', 'あまり感じなかった');
  }

  /** Hopeful */
  get feltSomewhat(): string {
    return text('feltSomewhat', 'まあまあ感じた');
  }

  /** Very hopeful */
  get feltStrongly(): string {
    return text('feltStrongly', '強く感じた');
  }

  /** Eventually you'll find different perspectives if you try consciously.\n\nOnce you identify your thinking patterns, you'll be able to correct them in a constructive and productive way. */
  get findDifferentThinking(): string {
    return text(
      'findDifferentThinking',
      '日常生活においても、意識すると別の考え方を見つけられるようになります。\n\nまた、くせを特定できた場合は、適切な考え方に自分で修正していけるようになります。',
    );
  }

  /** The story is about to begin. Let's start by making an entry */
  get firstExercisePrompt(): string {
    return text('firstExercisePrompt', 'これから始まる物語。まず1つ記録してみよう');
  }

  /** Flexible thinking */
  get flexibleThinking(): string {
    return text('flexibleThinking', '柔軟な思考が身につく');
  }

  /** You'll start seeing positive impacts from various aspects of life.\n\n- You'll be less stressed\n- You'll make right decisions with flexible thinking\n- You'll understand others more and improve relationships\n\nIt's time to enjoy your life! */
  get flexibleThinkingBenefits(): string {
    return text(
      'flexibleThinkingBenefits',
      '柔軟な思考が、色んなところで人生に良い影響を与えてくれるでしょう。\n\n・必要以上にストレスを感じなくなる\n・柔軟な思考で適切な判断ができる\n・異なる考え方を理解でき、人間関係も良好に\n',
    );
  }

  /** The aforementioned process will be your habit. \n\nYou will come up with multiple interpretations, choose the balanced one that does not make you frustrated so easily. */
  get flowInMind(): string {
    return text(
      'flowInMind',
      '一連の流れが頭の中でさらっとできるようになります。\n\n考え方を複数思いつき、適切で納得するものを選び、心を落ち着かせることが自然にできてきます。',
    );
  }

  /** Focus on what you can take control of! */
  get focusOnWhatYouCanDo(): string {
    return text('focusOnWhatYouCanDo', '自分にできることに集中しよう！');
  }

  /** Welcome to Marovent */
  get forThoseWhoStart(): string {
    return text('forThoseWhoStart', 'これからお使いになる方へ');
  }

  /** Forgot your password? */
  get forgotPassword(): string {
    return text('forgotPassword', 'パスワードを忘れた方はこちら');
  }

  /** Fri */
  get friday(): string {
    return text('friday', '金');
  }

  /** An error occurred 🥲 Please try again */
  get genericError(): string {
    return text('genericError', 'エラーが発生しました 🥲 再度お試しください');
  }

  /** Go Back */
  get goBack(): string {
    return text('goBack', '戻る');
  }

  /** Sign in with Google */
  get googleLogin(): string {
    return text('googleLogin', 'Google でログイン');
  }

  /** Sign up with Google */
  get googleSignUp(): string {
    return text('googleSignUp', 'Google ではじめる');
  }

  /** Graph */
  get graph(): string {
    return text('graph', 'グラフ');
  }

  /** Already have an account? */
  get haveAccount(): string {
    return text('haveAccount', 'アカウントをお持ちの方はこちら');
  }

  /** Hide Contents */
  get hideContent(): string {
    return text('hideContent', '内容を非表示');
  }

  /** Hide contents after saving */
  get hideContentsAfterRecording(): string {
    return text('hideContentsAfterRecording', '記録後に内容を非表示にする');
  }

  /** You can hide contents that you do not want to remember. */
  get hideUnwantedContent(): string {
    return text('hideUnwantedContent', '・思い出したくない内容を非表示にできます。');
  }

  /** Icon */
  get icon(): string {
    return text('icon', 'アイコン');
  }

  /** Image saved 🖼️ */
  get imageSaved(): string {
    return text('imageSaved', '画像を保存しました 🖼\uFE0F');
  }

  /** It's important to observe your mental health daily.  */
  get importanceOfMonitoring(): string {
    return text('importanceOfMonitoring', '心の健康状態を日常的に観察することは重要');
  }

  /** ↓ */
  get input(): string {
    return text('input', '入力');
  }

  /** Email: {value} */
  inputAddress(value: string): string {
    return textWith('inputAddress', value, (v) => '入力アドレス： ' + String(v));
  }

  /** Clear */
  get inputClear(): string {
    return text('inputClear', 'クリアする');
  }

  /** Clear the input */
  get inputClearButton(): string {
    return text('inputClearButton', '入力内容をクリア');
  }

  /** Are you sure you want to clear the input? */
  get inputClearConfirmation(): string {
    return text('inputClearConfirmation', '入力内容をクリアしますか？');
  }

  /** Enter 'Event', 'Automatic Thought', and 'Emotion' to see AI suggestions. */
  get inputEventAutomaticThoughtEmotion(): string {
    return text('inputEventAutomaticThoughtEmotion', '「出来事」「自然と浮かんだ考え」「感情」を入力すると、AIが別の考えを提案します。');
  }

  /** Do I Just Have to Endure? */
  get introAppBar(): string {
    return text('introAppBar', 'はじめに');
  }

  /** You might have found this app while trying various ways to deal with anxiety, stress, and lack of motivation. */
  get introBody1(): string {
    return text(
      'introBody1',
      '不安、モヤモヤ、ストレス、気力の低下などへの対処法を色々と試したり探したりしていると、このアプリに出会ったのかもしれません。',
    );
  }

  /** Is there no concrete way to deal with negative feelings?\n\nIs there no method we can practice daily to become more resilient to stress? */
  get introBody2(): string {
    return text(
      'introBody2',
      'ネガティブな気分に対処する具体的な方法はないのでしょうか？\n\nそもそもストレスに強い自分になるために、予防として日頃から実践可能な方法はないのでしょうか？',
    );
  }

  /** In fact, there are proven methods worldwide for dealing with depressive moods and stress. \n\nAnd these methods are effective not just for treatment, but also for prevention */
  get introBody3(): string {
    return text(
      'introBody3',
      '実は、世界中で効果が実証された、うつ気分やストレスへの対処法が存在します。\n\nしかもそれは病気になってからではなく、予防としても効果的ということがわかっています。\n',
    );
  }

  /** Worried about depression? */
  get introTitle1(): string {
    return text('introTitle1', 'ストレス以上、うつ病未満へ');
  }

  /** Do I Just Have to Endure? */
  get introTitle2(): string {
    return text('introTitle2', '我慢するしかないの？');
  }

  /** Proven Methods Do Exist */
  get introTitle3(): string {
    return text('introTitle3', '確立された対処法は存在する');
  }

  /** Skills that last a Lifetime */
  get introTitle4(): string {
    return text('introTitle4', '一生モノのスキル');
  }

  /** You can write out positive or negative feelings, just like a diary  📅 */
  get justLikeDiary(): string {
    return text('justLikeDiary', 'ポジティブもネガティブなことも\n日記のように記録できます 📅');
  }

  /** Keep in mind */
  get keepInMind(): string {
    return text('keepInMind', '心がける');
  }

  /** en */
  get languageCode(): string {
    return text('languageCode', 'ja');
  }

  /** Level */
  get level(): string {
    return text('level', 'レベル');
  }

  /** Light */
  get light(): string {
    return text('light', 'ライト');
  }

  /** It seems you haven't clicked the link in the email. Please check the email sent to {value}. */
  linkNotClicked(value: unknown): string {
    return textWith(
      'linkNotClicked',
      value,
      (v) => 'メール内リンクのクリックがお済みでないようです。' + String(v) + ' にお送りしたメールをご確認ください',
    );
  }

  /** Link Click Not Confirmed */
  get linkNotConfirmed(): string {
    return text('linkNotConfirmed', 'メール内リンクのクリックが確認できませんでした');
  }

  /** Entries */
  get list(): string {
    return text('list', '一覧');
  }

  /** Loading... */
  get loading(): string {
    return text('loading', '読み込み中...');
  }

  /** Sign in */
  get login(): string {
    return text('login', 'ログイン');
  }

  /** Please enter at least 6 characters */
  get loginPasswordMinLengthError(): string {
    return text('loginPasswordMinLengthError', '6文字以上で入力してください');
  }

  /** Logout */
  get logout(): string {
    return text('logout', 'ログアウト');
  }

  /** Logged out */
  get logoutSuccess(): string {
    return text('logoutSuccess', 'ログアウトしました');
  }

  /** ・Sender Email Address */
  get mailSendFrom(): string {
    return text('mailSendFrom', '・送信元メールアドレス');
  }

  /** Marovent Values and Future Goals */
  get maroventValue(): string {
    return text('maroventValue', 'Maroventの価値と、あなたと目指す未来');
  }

  /** Marovent Values and Future Goals */
  get maroventValueAndFutureGoal(): string {
    return text('maroventValueAndFutureGoal', 'Maroventの価値と目指す未来');
  }

  /** Max {value} characters */
  maxCharacterLength(value: string): string {
    return textWith('maxCharacterLength', value, (v) => '最大' + String(v) + '字');
  }

  /** Menu */
  get menu(): string {
    return text('menu', 'メニュー');
  }

  /** Mindset */
  get mindsetReminder(): string {
    return text('mindsetReminder', '言い聞かせ');
  }

  /** It cannot be created because a reminder from this record is already registered 😞 */
  get mindsetReminderAlreadyRegistered(): string {
    return text('mindsetReminderAlreadyRegistered', 'この記録からの言い聞かせはすでに登録済みのため、作成できません😞');
  }

  /** Mindset Reminders */
  get mindsetReminderList(): string {
    return text('mindsetReminderList', '言い聞かせ一覧');
  }

  /** Mindset Reminder */
  get mindsetReminderNotificationChannelDescription(): string {
    return text('mindsetReminderNotificationChannelDescription', '言い聞かせの通知です');
  }

  /** Mindset Reminder */
  get mindsetReminderNotificationChannelTitle(): string {
    return text('mindsetReminderNotificationChannelTitle', '言い聞かせ');
  }

  /** Mon */
  get monday(): string {
    return text('monday', '月');
  }

  /** Twice a day is highly recommended: One in the morning and one in the evening. */
  get monitoringRecommendation(): string {
    return text('monitoringRecommendation', '気分のモニタリングは1日2回、朝夕がおすすめです。');
  }

  /** M */
  get monthShort(): string {
    return text('monthShort', '月');
  }

  /** Monthly */
  get monthly(): string {
    return text('monthly', '月間');
  }

  /** Mood */
  get mood(): string {
    return text('mood', '気分');
  }

  /** Mood Calendar */
  get moodCalendar(): string {
    return text('moodCalendar', '気分カレンダー');
  }

  /** Mood Trend */
  get moodGraph(): string {
    return text('moodGraph', '気分推移グラフ');
  }

  /** Mood Monitoring Guide 🌤️ */
  get moodMonitoringTitle(): string {
    return text('moodMonitoringTitle', '気分モニタリングの進め方🌤\uFE0F');
  }

  /** How are you feeling? */
  get moodPrompt(): string {
    return text('moodPrompt', '気分はどうですか？');
  }

  /** Mood Distribution */
  get moodRatio(): string {
    return text('moodRatio', '気分分布');
  }

  /** Mood Trend (past 3 weeks) */
  get moodTrend3Weeks(): string {
    return text('moodTrend3Weeks', '直近3週の気分トレンド');
  }

  /** Good morning 😊 */
  get morningGreeting(): string {
    return text('morningGreeting', 'おはようございます 😊');
  }

  /** Hope you can move forward. */
  get moveForward(): string {
    return text('moveForward', '区切りをつけて前に進めると良いですね。');
  }

  /** Emotion:  */
  get nameEmotion(): string {
    return text('nameEmotion', '今の気持ちに名前をつけると：');
  }

  /** Next */
  get nextButton(): string {
    return text('nextButton', '次へ');
  }

  /** {value} */
  nickname(value: string): string {
    return textWith('nickname', value, (v) => String(v) + ' さん');
  }

  /** {value}'s entries */
  nicknameRecords(value: string): string {
    return textWith('nicknameRecords', value, (v) => String(v) + 'さんの記録一覧 📖');
  }

  /** Nickname set 📛 */
  get nicknameSet(): string {
    return text('nicknameSet', 'ニックネームを設定しました📛');
  }

  /** Good night 😊 */
  get nightGreeting(): string {
    return text('nightGreeting', 'こんばんは 😊');
  }

  /** No entries */
  get noEntries(): string {
    return text('noEntries', '記録なし');
  }

  /** No notification */
  get noNotification(): string {
    return text('noNotification', '通知：なし');
  }

  /** No reminders are currently registered. You can register from the screen after writing a record. ✏️ */
  get noRemindersRegistered(): string {
    return text('noRemindersRegistered', '言い聞かせは現在登録されていません。記録を書いた後の画面から登録できます。✏\uFE0F');
  }

  /** Not selected */
  get notSelected(): string {
    return text('notSelected', '未選択');
  }

  /** Skip */
  get notSetGoal(): string {
    return text('notSetGoal', '設定しない');
  }

  /** This entry will not be shared with anyone. */
  get notShared(): string {
    return text('notShared', '外部に公開されることはありません');
  }

  /** This record will not be used for future AI output. */
  get notUsedForAIOutput(): string {
    return text('notUsedForAIOutput', '・この記録は今後のAIからの出力には活用されません。');
  }

  /** 1. Notice mood changes */
  get noticeChanges(): string {
    return text('noticeChanges', '1. 気分の変化に');
  }

  /** Content */
  get notificationContent(): string {
    return text('notificationContent', '通知内容');
  }

  /** You can receive mindset reminder notifications.\nSet it at the timing you want to remind yourself 👍\n */
  get notificationDescription(): string {
    return text('notificationDescription', '言い聞かせの通知を受け取ることができます。\n意識したいタイミングに設定してみてください 👍\n');
  }

  /** Notification Content */
  get notificationMessage(): string {
    return text('notificationMessage', '通知内容');
  }

  /** Notifications are not allowed on this device 🥲 */
  get notificationPermissionError(): string {
    return text('notificationPermissionError', '端末の通知が許可されていないようです 🥲');
  }

  /** Private Notification */
  get notificationPrivate(): string {
    return text('notificationPrivate', 'プライベート通知');
  }

  /** Mindset content is hidden */
  get notificationPrivateDescription(): string {
    return text('notificationPrivateDescription', '言い聞かせ内容は非表示');
  }

  /** You have received a reminder. */
  get notificationReceived(): string {
    return text('notificationReceived', '言い聞かせが届いています。');
  }

  /** Notify mindset content */
  get notificationReminderContent(): string {
    return text('notificationReminderContent', '言い聞かせ内容を通知');
  }

  /** Notification Settings */
  get notificationSettings(): string {
    return text('notificationSettings', '通知設定');
  }

  /** Notification 🔔 */
  get notificationTitle(): string {
    return text('notificationTitle', '通知 🔔');
  }

  /** Notify Goals */
  get notifyGoals(): string {
    return text('notifyGoals', '通知内容を目標にする');
  }

  /** Goals set in the Weekly Insights will be notified. */
  get notifyGoalsDescription(): string {
    return text('notifyGoalsDescription', 'ウィークリーインサイトで設定した目標が通知されます。');
  }

  /** You start observing yourself and your thoughts that you tend to forget in an instant.\n\nMarovent embraces everything and supports the observation of the mind and the expression of emotions. */
  get observeThoughtsAndFeelings(): string {
    return text(
      'observeThoughtsAndFeelings',
      'いつもなら一瞬で忘れ去ってしまう考えと感情を観察できるようになります。\n\nMaroventがなんでも受け止め、こころの観察と感情の言語化をサポートします。',
    );
  }

  /** Greeting someone is a good thing. She might have been busy. */
  get opposedDescriptionNegative(): string {
    return text('opposedDescriptionNegative', '例: 挨拶自体は良いこと。先輩は忙しかったかも');
  }

  /** Ex: It's proof that my hard work is being recognized. It also boosts my confidence. */
  get opposedDescriptionPositive(): string {
    return text('opposedDescriptionPositive', '例: 頑張りが認められた証拠だ。自信にも繋がる');
  }

  /** Let's try to write a new perspective on the current situation. */
  get opposedPlaceholderNegative(): string {
    return text('opposedPlaceholderNegative', '今の状況の新たな捉え方を書いてみましょう。');
  }

  /** Try writing a new perspective to make your current feelings more positive. */
  get opposedPlaceholderPositive(): string {
    return text('opposedPlaceholderPositive', '今の気持ちをより前向きにする新たな視点を書いてみましょう。');
  }

  /** and consciously organize causes and refresh. */
  get organizeAndRefresh(): string {
    return text('organizeAndRefresh', '原因の整理やリフレッシュを意識的に行えます。');
  }

  /** Passcode */
  get passcode(): string {
    return text('passcode', 'パスコード');
  }

  /** Only alphanumeric characters and symbols, at least 8 characters */
  get passwordCriteria(): string {
    return text('passwordCriteria', '8桁以上の半角英数字・記号のみ');
  }

  /** Password */
  get passwordHint(): string {
    return text('passwordHint', 'パスワード');
  }

  /** Please enter no more than 20 characters */
  get passwordMaxLengthError(): string {
    return text('passwordMaxLengthError', '20文字以内で入力してください');
  }

  /** Please enter at least 8 characters */
  get passwordMinLengthError(): string {
    return text('passwordMinLengthError', '8文字以上で入力してください');
  }

  /** Please set a password */
  get passwordPrompt(): string {
    return text('passwordPrompt', 'パスワードを設定してください');
  }

  /** Please enter your password */
  get passwordRequiredError(): string {
    return text('passwordRequiredError', 'パスワードを入力してください');
  }

  /** Please provide the email address you registered with. We will send a link to reset your password. */
  get passwordResetInstruction(): string {
    return text(
      'passwordResetInstruction',
      '登録しているメールアドレスを教えてください。パスワードをリセットするためのリンクを送信します。',
    );
  }

  /** Password Reset */
  get passwordResetTitle(): string {
    return text('passwordResetTitle', 'パスワード再設定');
  }

  /** The content will be, "How are you feeling?" */
  get periodicNotificationDefault(): string {
    return text('periodicNotificationDefault', '「今の気分はどうですか？」と通知されます。');
  }

  /** Say hi to new version of you! */
  get positiveImpactLife(): string {
    return text('positiveImpactLife', '人生に良い影響をもたらす');
  }

  /** Privacy Lock */
  get privacyLock(): string {
    return text('privacyLock', 'プライバシーロック');
  }

  /** Lock the app with a passcode to protect your privacy. */
  get privacyLockDescription(): string {
    return text('privacyLockDescription', 'パスコードでアプリの起動をロックして、プライバシーを保護できます。');
  }

  /** Privacy Policy */
  get privacyPolicy(): string {
    return text('privacyPolicy', 'プライバシーポリシー');
  }

  /**  quickly  */
  get quicklyNotice(): string {
    return text('quicklyNotice', '早く気づき');
  }

  /** Rate (Please support us 😊) */
  get rateApp(): string {
    return text('rateApp', '評価 (開発の励みになります😊)');
  }

  /** 2. Have a moment to calm down and  */
  get reconfirmIdeal(): string {
    return text('reconfirmIdeal', '2. 落ち着く瞬間を持ち、理想の考え方や心がけを');
  }

  /** reconfirm your ideal mindset and attitude. */
  get reconfirmOpportunity(): string {
    return text('reconfirmOpportunity', '再確認する機会');
  }

  /** "" */
  get reconfirmOpportunityEnd(): string {
    return text('reconfirmOpportunityEnd', 'となります。');
  }

  /** This is the time to consciously respond. Record happy moments and organize your thoughts when feeling down. */
  get recordHappyMoments(): string {
    return text('recordHappyMoments', 'この時こそ、意識的な対応が可能です。嬉しい事は記録し、辛い時は気持ちを整理してみましょう。');
  }

  /** Re-enter passcode */
  get reenterPasscode(): string {
    return text('reenterPasscode', 'パスコードを再入力してください');
  }

  /** Reflect */
  get reflect(): string {
    return text('reflect', 'ふりかえる');
  }

  /** By registering, you agree to the */
  get registerAgreement(): string {
    return text('registerAgreement', '登録により');
  }

  /** Register Mindset Reminder */
  get registerMindsetReminder(): string {
    return text('registerMindsetReminder', '言い聞かせ登録');
  }

  /** Registered email address */
  get registeredEmail(): string {
    return text('registeredEmail', '登録メールアドレス');
  }

  /** Reinforce 'Alternative thoughts' through questions. */
  get reinforceAlternativeThoughts(): string {
    return text('reinforceAlternativeThoughts', '「別の考え」について、問いかけを通して考えてみましょう。');
  }

  /** Reload */
  get reload(): string {
    return text('reload', '再読み込み');
  }

  /** You need to re-login as a certain period has passed since your last login. Please log out and log in again to delete your account. */
  get reloginRequiredToDeleteAccount(): string {
    return text(
      'reloginRequiredToDeleteAccount',
      'ログイン後一定期間経過しているため、退会できません。一度ログアウトして再度ログイン後、退会してください',
    );
  }

  /** Remind yourself */
  get remindYourself(): string {
    return text('remindYourself', '言い聞かせてください...');
  }

  /** Acknowledged! */
  get remindedMyself(): string {
    return text('remindedMyself', '言い聞かせた');
  }

  /** Mindset Reminder */
  get reminderAppBarTitle(): string {
    return text('reminderAppBarTitle', '言い聞かせの設定');
  }

  /** Write down what you want to remind yourself, such as things to remember or keep in mind. */
  get reminderDescription(): string {
    return text('reminderDescription', '思い出したり、心掛けたいことなど、自分に言い聞かせたいことを書いてみましょう。');
  }

  /** You can register more once the current ones end. Keep focused with up to {value}. */
  reminderEndMessage(value: string): string {
    return textWith(
      'reminderEndMessage',
      value,
      (v) => '登録中の内容が終了すると登録できるようになります。' + String(v) + '個までで集中を保ちましょう。',
    );
  }

  /** You have reminded yourself {value} times. */
  reminderFinishedContent1(value: string): string {
    return textWith('reminderFinishedContent1', value, (v) => 'これまであなたは' + String(v) + '回、自分に言い聞かせてきました。');
  }

  /** You are one step closer to naturally adopting that mindset. */
  get reminderFinishedContent2(): string {
    return text('reminderFinishedContent2', '始める前より、その考えが自然とできる自分に一歩近づきました。');
  }

  /** You can resume it from the top right icon -> 'Reminder List'. */
  get reminderFinishedContent3(): string {
    return text('reminderFinishedContent3', '右上のアイコン -> 「言い聞かせ一覧」 から、延長することもできます。');
  }

  /** Mindset Reminder finished! ✅🎉 */
  get reminderFinishedTitle(): string {
    return text('reminderFinishedTitle', '言い聞かせを終了しました！ ✅🎉');
  }

  /** This function allows you to receive notifications at your preferred timing and repeatedly display them within the app. */
  get reminderFunction(): string {
    return text('reminderFunction', '好きなタイミングで通知して思い出したり、アプリ内で繰り返し表示する機能です。');
  }

  /** The mindset reminder function notifies you at your preferred timing and repeatedly displays the registered messages within the app. */
  get reminderFunctionDescription(): string {
    return text(
      'reminderFunctionDescription',
      '言い聞かせは登録したメッセージを好きなタイミングで通知して思い出したり、アプリ内で繰り返し表示する機能です。',
    );
  }

  /** You can register up to {value} mindset reminders. */
  reminderLimitMessage(value: string): string {
    return textWith('reminderLimitMessage', value, (v) => '登録できる言い聞かせは' + String(v) + '個までです。');
  }

  /** Reminder Notifications */
  get reminderNotification(): string {
    return text('reminderNotification', 'リマインダー通知');
  }

  /** Notification to remind you of mood monitoring */
  get reminderNotificationChannelDescription(): string {
    return text('reminderNotificationChannelDescription', '気分モニタリングの時間をお知らせする通知です');
  }

  /** Reminder Notification */
  get reminderNotificationChannelTitle(): string {
    return text('reminderNotificationChannelTitle', '定期通知');
  }

  /** Let's make it a habit😊 Set reminder at your preferred times.  */
  get reminderNotificationDescription(): string {
    return text(
      'reminderNotificationDescription',
      'リマインダー通知とは、Maroventを使いたい時間に通知を送ることができる機能です。習慣化のサポートにお使いください。',
    );
  }

  /** "" */
  get reminderNotificationModalDescription(): string {
    return text(
      'reminderNotificationModalDescription',
      'Maroventを使いたいタイミングで通知を送ることができます。気分モニタリングは朝夕2回がおすすめ。',
    );
  }

  /** Build a habit with reminder notifications 💪 */
  get reminderNotificationModalTitle(): string {
    return text('reminderNotificationModalTitle', 'リマインダー通知で習慣化しよう💪');
  }

  /** You can set 'Mindset reminder' from the 'Mindset Reminders' in the settings screen. */
  get reminderNotificationSetting(): string {
    return text('reminderNotificationSetting', '言い聞かせの通知設定は、設定画面の「言い聞かせ一覧」から行えます。');
  }

  /** You can change it anytime from the settings icon at the top right. */
  get reminderNotificationSettingsHint(): string {
    return text('reminderNotificationSettingsHint', '右上の設定アイコンからいつでも変更できます。');
  }

  /** Reminder Notification */
  get reminderNotificationTitle(): string {
    return text('reminderNotificationTitle', 'リマインダー通知');
  }

  /** Reminder registered 💪 */
  get reminderRegistered(): string {
    return text('reminderRegistered', '言い聞かせを登録しました 💪');
  }

  /** Please write what you want to remind yourself. */
  get reminderRequiredError(): string {
    return text('reminderRequiredError', '言い聞かせたいことを書いてみましょう');
  }

  /** Mindset Reminder */
  get reminderTitle(): string {
    return text('reminderTitle', '言い聞かせること');
  }

  /** Reminder updated ♻️ */
  get reminderUpdated(): string {
    return text('reminderUpdated', '言い聞かせを更新しました ♻\uFE0F');
  }

  /** Resend Verification Email */
  get resendVerificationEmail(): string {
    return text('resendVerificationEmail', '認証メールの再送');
  }

  /** Resume */
  get resume(): string {
    return text('resume', '再開する');
  }

  /** The reminder will be shown 15 more times 😊 */
  get resumeReminderContent(): string {
    return text('resumeReminderContent', 'もう15回、言い聞かせが表示されます 😊');
  }

  /** Resume reminder? */
  get resumeReminderTitle(): string {
    return text('resumeReminderTitle', '言い聞かせを再開しますか？');
  }

  /** Sat */
  get saturday(): string {
    return text('saturday', '土');
  }

  /** Save */
  get save(): string {
    return text('save', '保存');
  }

  /** Save */
  get saveAction(): string {
    return text('saveAction', '保存する');
  }

  /** Save and Exit */
  get saveAndExit(): string {
    return text('saveAndExit', '保存して終了');
  }

  /** Save */
  get saveEntry(): string {
    return text('saveEntry', '記録する');
  }

  /** See AI Suggestions */
  get seeDifferentPerspectiveFromAI(): string {
    return text('seeDifferentPerspectiveFromAI', 'AIから意見をもらう');
  }

  /** Entries can be viewed on the 'Entries' tab. */
  get seeEntriesOnEntriesTab(): string {
    return text('seeEntriesOnEntriesTab', '過去の記録は「一覧」タブから閲覧できます。');
  }

  /** See Example */
  get seeSample(): string {
    return text('seeSample', '見本を見る');
  }

  /** Select Emotion */
  get selectEmotion(): string {
    return text('selectEmotion', '感情を選ぶ');
  }

  /** Select the closest emotion to how you feel */
  get selectEmotionPrompt(): string {
    return text('selectEmotionPrompt', '今の気持ちに近いものを選んでみましょう');
  }

  /** Select others */
  get selectOther(): string {
    return text('selectOther', 'その他から選ぶ');
  }

  /** It also helps improve self-awareness and self-efficacy. */
  get selfAwareness(): string {
    return text('selfAwareness', 'その他にも、自己認識力、把握による自己効力感の向上などが期待できます。');
  }

  /** Power to change yourself */
  get selfChangePower(): string {
    return text('selfChangePower', '自分を変える力がつく');
  }

  /** Send */
  get sendButton(): string {
    return text('sendButton', '送信');
  }

  /** Services */
  get services(): string {
    return text('services', 'サービス');
  }

  /** Set */
  get set(): string {
    return text('set', '設定');
  }

  /** Set */
  get setButton(): string {
    return text('setButton', '設定する');
  }

  /** Set Nickname */
  get setNickname(): string {
    return text('setNickname', 'ニックネームの設定');
  }

  /** Set Notification */
  get setNotification(): string {
    return text('setNotification', '設定する');
  }

  /** Unable to set notifications on your device due to an error.😢 */
  get setNotificationFailed(): string {
    return text('setNotificationFailed', 'エラーにより端末に通知を設定することができませんでした。😢');
  }

  /** Set Passcode */
  get setPasscode(): string {
    return text('setPasscode', 'パスコード設定');
  }

  /** Set Reminder */
  get setReminder(): string {
    return text('setReminder', 'リマインダー通知を設定する');
  }

  /** Setting failed. 😢 Please check your network and try again. */
  get settingFailed(): string {
    return text('settingFailed', '設定に失敗しました。😢通信環境をご確認の上、もう一度お試しください。');
  }

  /** Share */
  get share(): string {
    return text('share', 'シェア');
  }

  /** Share */
  get shareAction(): string {
    return text('shareAction', 'シェアする');
  }

  /** {socialHandle} */
  get shareWithMarovent(): string {
    return text('shareWithMarovent', config.productHashtag + 'で自分を知ろう ' + config.socialHandle);
  }

  /** Show Contents */
  get showContent(): string {
    return text('showContent', '内容を表示');
  }

  /** Skip */
  get skip(): string {
    return text('skip', 'スキップ');
  }

  /** Skip it for now */
  get skipForNow(): string {
    return text('skipForNow', '今はやめておく');
  }

  /** Optional */
  get skippable(): string {
    return text('skippable', 'スキップ可');
  }

  /** Start */
  get start(): string {
    return text('start', 'はじめる');
  }

  /** Please leave a comment in the store */
  get storeCommentRequest(): string {
    return text('storeCommentRequest', 'ストアにコメントをお願いします');
  }

  /** Being overwhelmed and stressed by events */
  get stressAndEmotions(): string {
    return text('stressAndEmotions', 'ストレスや感情に翻弄される状態');
  }

  /** Submit */
  get submitResponse(): string {
    return text('submitResponse', '回答');
  }

  /** Sum */
  get sum(): string {
    return text('sum', '合計');
  }

  /** Sun */
  get sunday(): string {
    return text('sunday', '日');
  }

  /** AI Reasoning */
  get supportThought(): string {
    return text('supportThought', '別の考えの後押し');
  }

  /** Please tell us how you feel about Marovent 🙏 */
  get surveyPrompt(): string {
    return text('surveyPrompt', 'アンケートとして今のお気持ちを教えてください🙏');
  }

  /** Terms of Service */
  get termsOfService(): string {
    return text('termsOfService', '利用規約');
  }

  /** Thank you for your response 😊\nLet's walk together from here 🙌 */
  get thankYouResponse(): string {
    return text('thankYouResponse', 'ご回答ありがとうございました😊\nこれから一緒に歩んで行きましょう🙌');
  }

  /** Follow Device Settings */
  get themeModeSystem(): string {
    return text('themeModeSystem', '端末の設定に合わせる');
  }

  /** Thu */
  get thursday(): string {
    return text('thursday', '木');
  }

  /** Time */
  get time(): string {
    return text('time', '時間');
  }

  /** Remind yourself 15 times in total to reinforce your mindset. You can register reminders from the screen after writing a record. ✏️ */
  get totalReminders(): string {
    return text(
      'totalReminders',
      '合計15回自分に言い聞かせることで考え方を身につけましょう。言い聞かせは記録を書いた後の画面から登録できます。✏\uFE0F',
    );
  }

  /** Would you like to remind yourself of the new perspectives? */
  get tryToRemind(): string {
    return text('tryToRemind', '整理した視点を自分に言い聞かせてみませんか？');
  }

  /** Set a mindset reminder */
  get tryToRemindButton(): string {
    return text('tryToRemindButton', '言い聞かせてみる');
  }

  /** Tue */
  get tuesday(): string {
    return text('tuesday', '火');
  }

  /** Twice a day, morning and evening is recommended. It's easier to make it a habit before or after daily activities like taking a bath. */
  get twiceADay(): string {
    return text('twiceADay', '1日2回、朝夕がおすすめ。「お風呂上がり」など毎日やることの前後が習慣化しやすいです。');
  }

  /** X (Twitter) */
  get twitter(): string {
    return text('twitter', 'X (Twitter)');
  }

  /** Just like you feel your physical state by fatigue, understand your mental state by your mood.  */
  get understandMood(): string {
    return text('understandMood', 'です。体の状態を疲労具合で感じるように、心の状態は気分で把握しましょう。');
  }

  /** Survey */
  get userSurvey(): string {
    return text('userSurvey', '利用者\nアンケート');
  }

  /** A verification email has been sent to {value} */
  verificationEmailSent(value: unknown): string {
    return textWith('verificationEmailSent', value, (v) => String(v) + ' に認証メールを送信しました');
  }

  /** Version */
  get version(): string {
    return text('version', 'バージョン');
  }

  /** The 'Weekly Insights' feature analyzes your thought patterns from the past week and offers suggestions for improvement. By entering an 'event' or 'automatic thought' at least once a week, you can view around noon every Sunday */
  get wInsightDescription(): string {
    return text(
      'wInsightDescription',
      'ウィークリーインサイトは、過去1週間の記録から、あなたの思考の傾向を分析して、改善の提案をするレポート機能です。\n\n週1回以上「出来事」や「自然と浮かんだ考え」を入力いただくことで、毎週日曜の12:00頃までに閲覧可能になります。',
    );
  }

  /** Emotions blossomed this week. */
  get wInsightEmotionTitle(): string {
    return text('wInsightEmotionTitle', '今週はこんな感情の葉が実りました。');
  }

  /** The existing goal will continue to be set. */
  get wInsightGoalContinue(): string {
    return text('wInsightGoalContinue', '既存の目標が引き続き設定されます。');
  }

  /** This was your goal for last week. Tap the ↓ button to keep this goal. */
  get wInsightGoalCurrentInput(): string {
    return text('wInsightGoalCurrentInput', '上記は先週の目標です。この目標を引き続き設定する場合は「入力」をタップしてください。');
  }

  /** Please enter no more than 150 characters. */
  get wInsightGoalMaxLength(): string {
    return text('wInsightGoalMaxLength', '150文字以内で入力してください');
  }

  /** Think about your plans for next week and write down what you want to focus on. */
  get wInsightGoalPlaceholder(): string {
    return text('wInsightGoalPlaceholder', '来週の予定を考えながら、心がけたいことを具体的に記載しましょう。');
  }

  /** You can also refer to suggestions based on your analysis. */
  get wInsightGoalReference(): string {
    return text('wInsightGoalReference', '傾向をもとにした提案も参考にしてみてください。');
  }

  /** Please enter a goal. */
  get wInsightGoalRequired(): string {
    return text('wInsightGoalRequired', '目標を記載してください。');
  }

  /** The existing goal will be deleted and set to none. */
  get wInsightGoalResetDescription(): string {
    return text('wInsightGoalResetDescription', '既存の目標が消去され、未設定状態となります');
  }

  /** Skip Goal Setting */
  get wInsightGoalSkip(): string {
    return text('wInsightGoalSkip', '目標設定をスキップ');
  }

  /** Are you sure you want to skip setting a goal? */
  get wInsightGoalSkipPrompt(): string {
    return text('wInsightGoalSkipPrompt', '目標設定をスキップしますか？');
  }

  /** Set a goal you can work on for the next week. */
  get wInsightGoalSubTitle(): string {
    return text('wInsightGoalSubTitle', '次の1週間で取り組めそうな目標を設定しましょう。');
  }

  /** Set a Goal */
  get wInsightGoalTitle(): string {
    return text('wInsightGoalTitle', '目標の設定');
  }

  /** Highlights */
  get wInsightHighlight(): string {
    return text('wInsightHighlight', '先週のハイライト');
  }

  /** Focus on the good things, even the small ones. */
  get wInsightHighlightSubTitle(): string {
    return text('wInsightHighlightSubTitle', '小さなことでも、できたこと、よかったことに目を向けてみましょう。');
  }

  /** There may not be enough entries to accurately reflect your situation. */
  get wInsightInsufficientWarning(): string {
    return text('wInsightInsufficientWarning', '出来事等の記入回数が少ないため、十分にあなたの状況が反映されていない可能性があります。');
  }

  /** You have a new weekly insight */
  get wInsightReceived(): string {
    return text('wInsightReceived', 'ウィークリーインサイトが\n届きました。');
  }

  /** Let's look for moments when you practiced your goals this week. */
  get wInsightReflectionSubTitle(): string {
    return text('wInsightReflectionSubTitle', '今週の目標を実践できた場面を探してみました。');
  }

  /** Reflection on Last Week */
  get wInsightReflectionTitle(): string {
    return text('wInsightReflectionTitle', '先週のふりかえり');
  }

  /** The Weekly Insights are based on your records from Sunday to Saturday and will be delivered around noon on Sunday. */
  get wInsightSampleMessage(): string {
    return text('wInsightSampleMessage', 'ウィークリーインサイトは日曜から土曜までの記録を基に、日曜12:00ごろまでに届きます。');
  }

  /** Show the analysis result? */
  get wInsightShowTendencyConfirmation(): string {
    return text('wInsightShowTendencyConfirmation', '傾向分析を表示しますか？');
  }

  /** Analysis */
  get wInsightTendencyAnalysis(): string {
    return text('wInsightTendencyAnalysis', '傾向分析');
  }

  /** It analyzes your records to suggest insights into your thought patterns. */
  get wInsightTendencyAnalysisDescription(): string {
    return text('wInsightTendencyAnalysisDescription', '記録を分析し、思考の傾向のヒントを提案します。');
  }

  /** Key points for Next Week */
  get wInsightTendencyNextWeekPoints(): string {
    return text('wInsightTendencyNextWeekPoints', '来週のポイント');
  }

  /** Understand the positive aspects */
  get wInsightTendencyPositive(): string {
    return text('wInsightTendencyPositive', '傾向の多面性を理解する');
  }

  /** The analysis result is ready for you. Take a look if you're interested. */
  get wInsightTendencyReportReady(): string {
    return text(
      'wInsightTendencyReportReady',
      '先週の記録を分析し、あなたの思考の傾向や価値観を分析したレポートを準備しました。来週以降に活かせる提案も準備しています。ご興味あればご覧ください。',
    );
  }

  /** This service is not a medical device and is NOT intended for medical diagnosis or treatment. Please do not make medical decisions, including starting or stopping treatments (such as medication), based on the information provided here. */
  get wInsightTendencyTerm1(): string {
    return text(
      'wInsightTendencyTerm1',
      '本サービスは医療機器ではないため、医学的な診断・治療などは目的としておりません。情報に基づいて医学的な判断や治療(薬の服用等)の実施・中止をしないでください。',
    );
  }

  /** Some content may contain direct expressions that could be upsetting. If you feel your condition is severe or if you have any concerns, we recommend refraining from viewing this content. */
  get wInsightTendencyTerm2(): string {
    return text(
      'wInsightTendencyTerm2',
      '一部直接的な表現が含まれ、内容によっては気分を害する可能性があります。ご自身の状態が深刻な場合や何らかの懸念を感じる場合は閲覧をお控えください。',
    );
  }

  /** This service offers insights and suggestions based on entries in the past and does not fully represent your personal situation. Please consider these as possibilities rather than definitive conclusions, and feel free to disregard any information that is not applicable to you. */
  get wInsightTendencyTerm3(): string {
    return text(
      'wInsightTendencyTerm3',
      'あくまで一部の記録を基に示唆や気づきの提供を試みるものであり、あなた自身の状況を全て反映した確定的なものではありません。あくまで可能性として捉え、当てはまらないと感じた場合は参考にしないでください。',
    );
  }

  /** Were you a bit busy last week? It would be nice if you could share a little more about yourself next week. */
  get wInsightUngeneratable1(): string {
    return text('wInsightUngeneratable1', '先週は少しお忙しかったでしょうか? 来週はもう少しあなたの様子を教えてくれると嬉しいです。');
  }

  /** Relaxing amidst the busyness is essential, too. It would be nice if you could find time to reflect next week. */
  get wInsightUngeneratable10(): string {
    return text('wInsightUngeneratable10', '忙しい中でのリラックスも大切です。来週、ゆったりと気持ちを振り返る時間が取れたらいいですね。');
  }

  /** Taking a break can be wonderful. Without rushing, we’d be happy to hear how you’re feeling next week. */
  get wInsightUngeneratable11(): string {
    return text('wInsightUngeneratable11', '少し休むのも素敵なことです。焦らず、来週また気分や感情を共有してもらえると嬉しいです。');
  }

  /** It’s okay to not write anything sometimes. Next week, if you feel like sharing, please do. */
  get wInsightUngeneratable12(): string {
    return text(
      'wInsightUngeneratable12',
      'たまには何も書かなくてもOKです。来週、ふと気持ちを書き出したくなったら、そのときにまた教えてください。',
    );
  }

  /** Sometimes, taking a break from recording is essential. If you feel like it, please try recording again. */
  get wInsightUngeneratable2(): string {
    return text('wInsightUngeneratable2', '時には記録を休むことも大切です。もし気が向いたら、また記録してみてくださいね。');
  }

  /** How have you been feeling? We’d love to hear more about your week next time. */
  get wInsightUngeneratable3(): string {
    return text('wInsightUngeneratable3', '心の調子はいかがですか?来週はもう少しあなたの様子を教えてくれると嬉しいです。');
  }

  /** Perhaps you needed a little break last week. If you feel like it, record how you’re feeling again next week. */
  get wInsightUngeneratable4(): string {
    return text(
      'wInsightUngeneratable4',
      '先週は少しお休みが必要だったかもしれませんね。来週、もし気が向いたらまたご自身の気持ちを記録してみてください。',
    );
  }

  /** Taking breaks is also important. Continue at your own pace with no pressure. */
  get wInsightUngeneratable5(): string {
    return text('wInsightUngeneratable5', 'たまには記録をお休みするのも大事なことです。無理せず、自分のペースで続けていきましょう。');
  }

  /** If there’s any change in your mood, feel free to let us know. Start again when it feels right. */
  get wInsightUngeneratable6(): string {
    return text(
      'wInsightUngeneratable6',
      '気分や感情にちょっとした変化があれば、いつでも教えてください。来週、気持ちが向いたときにまた始めてみましょう。',
    );
  }

  /** Resting is a form of self-care. It would be wonderful if you could gradually resume recording next week. */
  get wInsightUngeneratable7(): string {
    return text('wInsightUngeneratable7', 'お休みもまたひとつのケアです。来週、新たな気持ちでまた少しずつ記録を続けていけると素敵です。');
  }

  /** Did you have some time to relax this week? If you feel up to it, try recording little by little again. */
  get wInsightUngeneratable8(): string {
    return text('wInsightUngeneratable8', '今週はリラックスできる時間はありましたか？気が向いた時に、また少しずつ記録をしてみてください。');
  }

  /** We hope this app finds you well. Once you feel ready, record at your own pace again. */
  get wInsightUngeneratable9(): string {
    return text('wInsightUngeneratable9', '一週間、お疲れ様でした。心が整ったら、またご自身のペースで記録してみてください。');
  }

  /** It seems there were no entries this week.\n\n */
  get wInsightUngeneratablePrefix(): string {
    return text('wInsightUngeneratablePrefix', '今週は記録がなかったようです。\n\n');
  }

  /** Wed */
  get wednesday(): string {
    return text('wednesday', '水');
  }

  /** Welcome back 😊 */
  get welcomeBack(): string {
    return text('welcomeBack', 'おかえりなさい 😊');
  }

  /** What time? */
  get whatTime(): string {
    return text('whatTime', '何時にしますか？');
  }

  /** Write */
  get write(): string {
    return text('write', '入力');
  }

  /** Write Out */
  get writeOut(): string {
    return text('writeOut', '書き出す');
  }

  /** Wrong passcode */
  get wrongPasscode(): string {
    return text('wrongPasscode', 'パスコードが違います');
  }

  /** Wrong passcode.\nIf you forget the passcode, please uninstall and reinstall the app to reset the passcode. */
  get wrongPasscodeDescription(): string {
    return text(
      'wrongPasscodeDescription',
      'パスコードが違います。\nパスコードを忘れ場合は、アプリを一度削除して再インストールしてください。パスコードがリセットされます',
    );
  }

  /** Y */
  get yearShort(): string {
    return text('yearShort', '年');
  }

  /** Yearly */
  get yearly(): string {
    return text('yearly', '年間');
  }
}

// React form of the localisation scope: the application root wraps everything in LocalizationProvider, and
// screens read the catalogue with useL() so that they render again when the language changes.

const LContext = createContext<L | null>(null);

function loadNow(locale: Locale): L {
  void L.delegate.load(locale);
  return L.current;
}

export interface LocalizationProviderProps {
  children?: ReactNode;
  /** The device's languages; the browser's by default. */
  deviceLocales?: DeviceLocales;
}

/** Loads the language chosen from the device's preferences before its first render, and again when they change. */
export function LocalizationProvider({ children, deviceLocales = webDeviceLocales }: LocalizationProviderProps) {
  const [catalogue, setCatalogue] = useState(() => loadNow(resolveLocale(deviceLocales.preferredLanguages())));
  const chosen = useRef(getCurrentLocale());

  useEffect(() => {
    let live = true;
    const choose = () => {
      const locale = resolveLocale(deviceLocales.preferredLanguages());
      const name = canonicalizedLocale(localeToString(locale));
      if (name === chosen.current && messagesLoaded(name)) return;
      chosen.current = name;
      setCatalogue(loadNow(locale));
      // A language whose table is not loaded yet shows once it is (the start preloads the first one).
      if (!messagesLoaded(name)) {
        void preloadMessages(name).then(
          () => {
            if (live && chosen.current === name) setCatalogue(loadNow(locale));
          },
          () => {},
        );
      }
    };
    // The preferences may have changed between the first render and this subscription.
    choose();
    const unsubscribe = deviceLocales.onChange(choose);
    return () => {
      live = false;
      unsubscribe();
    };
  }, [deviceLocales]);

  useEffect(() => {
    // Lets the browser pick the right CJK glyphs and screen readers the right voice.
    if (typeof document !== 'undefined') document.documentElement.lang = catalogue.languageCode;
  }, [catalogue]);

  return createElement(LContext.Provider, { value: catalogue }, children);
}

/** The catalogue of the enclosing LocalizationProvider; fails without one. */
export function useL(): L {
  const catalogue = useContext(LContext);
  if (catalogue === null) throw new Error('useL() needs a LocalizationProvider above it.');
  return catalogue;
}

/** The catalogue of the enclosing LocalizationProvider, or undefined without one. */
export function useMaybeL(): L | undefined {
  return useContext(LContext) ?? undefined;
}
