// The last introduction page's text, written here in the three languages: an opening paragraph and four points.
import { SupportedLocale, type LocaleInput } from '../../models/supported_locale';

/**
 * Runs are drawn one after another with nothing between them, so each text has to bring its own
 * spaces and line breaks.
 */
export interface TextRun {
  readonly text: string;
  /** Drawn at size 18, bold. */
  readonly emphasised?: boolean;
}

/**
 * Bold runs set the flag; plain ones leave it out, which readers treat as false.
 */
const b = (text: string): TextRun => ({ text, emphasised: true });
const t = (text: string): TextRun => ({ text });

const ja: TextRun[] = [
  t(
    '「Marovent」は、これまでのページで紹介した対処法を日々の中で実践し、一生モノのスキルとして身につけるためのメンタルケアアプリです。Maroventでできること：\n\n',
  ),
  t('1. 認知行動療法の実践で憂鬱やストレスを '),
  b('軽減'),
  t('\n'),
  t('2. カウンセラーなしで '),
  b('自分でできる'),
  t('\n'),
  t('3. 日記のような '),
  b('手軽さ'),
  t('\n'),
  t('4. 一生モノのスキルとして '),
  b('定着する'),
  t('\n'),
];

/**
 * The numbers stay in plain runs and only the key phrase is bold. The last point has no line break
 * after it.
 */
const en: TextRun[] = [
  t(
    'Marovent is a mental-care app for practising the coping methods of the previous pages until they become skills you keep. With Marovent you can:\n\n',
  ),
  t('1. '),
  b('Reduce anxiety and stress '),
  t(' through Cognitive Behavioral Therapy (CBT)'),
  t('\n'),
  t('2. '),
  b('Self-help '),
  t('without the need for a counselor'),
  t('\n'),
  t('3. As '),
  b('easy '),
  t('as keeping a diary'),
  t('\n'),
  t('4. Develop skills that  '),
  b('last a lifetime'),
];

/**
 * No bold runs here, so each point is a single run with its line break included.
 */
const zh: TextRun[] = [
  t(
    '「Marovent」是一款心理护理应用，帮助你在日常生活中反复练习前几页介绍的应对方法，直到它们成为伴随一生的技能。Marovent 可以帮助你：\n\n',
  ),
  t('1. 通过实践认知行为疗法减轻抑郁和压力\n'),
  t('2. 无需咨询师，自助完成\n'),
  t('3. 像写日记一样简单便捷\n'),
  t('4. 永久掌握这一技能\n'),
];

/** `IntroView.lastSlide(locale)`. */
export function lastSlide(locale: LocaleInput): readonly TextRun[] {
  // Each call returns the same shared list for a language, not a copy, hence the readonly type.
  return SupportedLocale.from(locale).choose({ ja, en, zh });
}
