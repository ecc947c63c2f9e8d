// The article campaign page, in Japanese only: its texts are written here, not taken from the catalogue.
import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import { useTheme } from '@mui/material/styles';
import { config } from '../../config/config';
import { platform } from '../../platform/platform';
import { useHolder, useLoadFailedNow, useProvider } from '../../state';
import { CardDecoration, LoadingView, MaroventAppBar, PrimaryButton, useScheme, useTapGuard, withOpacity } from '../components';
import { isWebAddress } from '../components/web_page';
import { userAccountProvider } from '../account';

export const campaignTitle = '記事投稿キャンペーン';
export const beforeStartNotice = 'キャンペーンは2025年6月14日から開始予定です';
export const afterEndNotice = 'このキャンペーンは終了しました。次の開催をお待ちください';
const mailSubject = '記事投稿キャンペーン応募';
const iosLabel = 'iOSご利用の方はこちら';
const androidLabel = 'Androidご利用の方はこちら';

/** Both bounds belong to the campaign, in the device's local time. */
export const campaignStart = (): Date => new Date(2025, 5, 14, 0, 0, 0);
/**
 * The month index counts from zero, so 5 is June. The last moment inside is 23:59:00.000; one
 * millisecond later the campaign counts as ended.
 */
export const campaignEnd = (): Date => new Date(2025, 5, 30, 23, 59, 0);

/**
 * Only 'open' enables applying and shows full colours. The other two phases dim the texts and each
 * bring their own notice.
 */
export type CampaignPhase = 'before' | 'open' | 'after';

/**
 * Both comparisons are strict, which keeps the bounds themselves inside: a time equal to the start
 * is neither before it nor after the end, so it falls through to 'open'.
 */
export function campaignPhase(now: Date): CampaignPhase {
  if (now.getTime() < campaignStart().getTime()) return 'before';
  if (now.getTime() > campaignEnd().getTime()) return 'after';
  return 'open';
}

type Style = 'title' | 'subheading' | 'emphasis' | 'body' | 'small';
/**
 * The three shapes carry no common tag and are told apart by which key is present, so a new shape
 * needs a key of its own and a branch in both the page and the plain-text copy. A gap is a height
 * in pixels. The sample entry holds no address because that is read from the configuration when it
 * is needed.
 */
type Block = { readonly style: Style; readonly text: string } | { readonly gap: number } | { readonly sample: true };

/**
 * Each line becomes one body block in the content below, so an addition here reaches both the page
 * and the mail.
 */
const conditionLines = [
  '・日本国内にお住まいの18歳以上の方',
  '・アプリのご利用開始から1週間以上経過している方',
  '・応募はお一人様1キャンペーンにつき1回まで',
  '・記事は公開後1年以上、公開状態を保ってください',
  '・投稿記事を当サービスの広報・宣伝に利用することにご同意いただける方',
  '・会員限定公開や検索エンジン除外の設定がされていないこと',
  '・ご自身で書かれた文章であること（生成AIによる文章や他の記事のコピーは不可）',
  '・ご自身や他の方の個人情報を含まないこと',
];

/** The page's content from the title to the disclaimer; the mail body copies it as plain text. */
const contentBlocks: readonly Block[] = [
  { gap: 16 },
  { style: 'title', text: 'あなたの体験を投稿してギフト券をGET！' },
  { gap: 8 },
  { style: 'emphasis', text: 'あなたの体験を、誰かのきっかけに。' },
  { style: 'emphasis', text: 'Amazonギフト券2,000円分プレゼント中！' },
  { gap: 16 },
  {
    style: 'body',
    text: 'Maroventを使い始めてから、気持ちの整理がしやすくなった、前より自分を責めなくなった。そんな良い変化を感じていませんか？',
  },
  { style: 'body', text: 'このたび、あなたの体験を記事にして公開していただく「記事投稿キャンペーン」を実施します。' },
  {
    style: 'body',
    text: 'テーマは「Maroventを使う前と後のわたし」です。あなたの言葉が、同じように悩む誰かの一歩につながるかもしれません。',
  },
  { gap: 16 },
  { style: 'title', text: '🎁 キャンペーン特典' },
  { gap: 8 },
  { style: 'body', text: '条件を満たす記事を公開し、ご報告いただいた方全員に' },
  { style: 'emphasis', text: 'Amazonギフトカード2,000円分をプレゼント！' },
  { gap: 16 },
  { style: 'title', text: '✍️ 応募方法' },
  { gap: 8 },
  { style: 'emphasis', text: '①以下のテーマに沿った記事を作成・公開' },
  { style: 'body', text: 'テーマ：「Maroventを使う前と後のわたし」（記事のタイトルはテーマと同じでなくても構いません）' },
  {
    style: 'body',
    text: '例えば、使う前に悩んでいたこと、使い始めたきっかけ、記録を続けて気づいた考え方のくせ、気持ちや行動の変化などを書いてみてください。',
  },
  { gap: 8 },
  { style: 'emphasis', text: '下記は記事に必ず含めてください' },
  { style: 'body', text: '\u3000- アプリの紹介とダウンロードリンク（下記に記載）' },
  { style: 'body', text: '\u3000- アプリのスクリーンショット1枚以上' },
  { style: 'body', text: '\u3000- 文字数：1,000文字以上' },
  { style: 'body', text: '\u3000- 記事内に「#PR」の表記' },
  { gap: 8 },
  { sample: true },
  { style: 'body', text: 'サンプル記事を参考にしてみてください。こちらで約1,500文字です。' },
  { gap: 16 },
  { style: 'emphasis', text: '②記事投稿サービスで記事をご自身で一般公開' },
  { style: 'body', text: '対応サービス：note、はてなブログ、Ameba ブログ、ライブドアブログ、Qiita、Zenn' },
  { style: 'small', text: '※上記以外のプラットフォームをご希望の場合は、事前にメールでご相談ください。SNSへの投稿は対象外です。' },
  { gap: 8 },
  {
    style: 'body',
    text: '記事を公開したら、下の「応募する」ボタンからメールソフトを開き、記事のURLをメールでお送りください。これで応募は完了です。内容を確認のうえ、約1週間後にギフト券のコードを返信にてお送りします。',
  },
  { gap: 16 },
  { style: 'title', text: '📌 満たすべき条件・注意事項' },
  { gap: 8 },
  ...conditionLines.map((text) => ({ style: 'body', text }) as const),
  { gap: 16 },
  { style: 'title', text: '📅 応募期間' },
  { gap: 8 },
  { style: 'emphasis', text: '2025年6月14日 0:00 〜 6月30日 23:59まで' },
  { gap: 16 },
  { style: 'subheading', text: '免責事項' },
  { style: 'body', text: '・条件を満たしていないと判断した場合、ギフト券をお送りできないことがあります。' },
  {
    style: 'body',
    text: '・本キャンペーンは予告なく内容を変更、または終了することがあります。お知らせは当サービスの公式SNSアカウントで行います。',
  },
];

/** Headings lose their pictographs in the plain-text copy. */
function plain(text: string): string {
  // This removes one leading run of pictographs, variation selectors and joiners, plus the white
  // space after it: '🎁 キャンペーン特典' becomes 'キャンペーン特典'. Text that starts with anything else is
  // returned unchanged, and pictographs further in are kept. The u flag is required for the
  // property escape.
  return text.replace(/^[\p{Extended_Pictographic}\uFE0F\u200D]+\s*/u, '');
}

/**
 * Builds the text the applicant sends: the agreement and identifier, then the content blocks
 * flattened to lines, then the store links. The same function feeds the mail body and the copy
 * button, so someone sending by hand has the same wording.
 */
function fullText(identifier: string): string {
  const lines = [
    '私は、下記の内容に同意し、記事投稿キャンペーンに応募いたします。',
    '',
    '記事URL:<ここに記事URLを記載>',
    `アカウント識別子：${identifier}`,
    '',
  ];
  // Spacing is reduced to blank lines. A gap of 16 or more adds one unless the last line is
  // already blank, and a gap of 8 adds nothing. The first block is a gap of 16 right after a blank
  // line, so it is skipped and the first heading follows directly.
  for (const block of contentBlocks) {
    // Testing for the sample and text keys first leaves only the gap shape for the last branch,
    // which is what lets it read the height.
    if ('sample' in block) lines.push(config.campaignSampleArticleUrl);
    else if ('text' in block) lines.push(block.style === 'title' ? plain(block.text) : block.text);
    else if (block.gap >= 16 && lines.at(-1) !== '') lines.push('');
  }
  // The trailing empty string turns into a final line break when the lines are joined.
  lines.push('-'.repeat(32), iosLabel, config.appStoreUrl, androidLabel, config.googlePlayUrl, '-'.repeat(33), '');
  return lines.join('\n');
}

/**
 * Attaches the text builder to the component function itself, so it can be called as
 * ArticleCampaignDetail.fullText without rendering. The view is declared further down, which works
 * because function declarations are hoisted.
 */
export const ArticleCampaignDetail = Object.assign(ArticleCampaignDetailView, { fullText });

function storeLinksText(): string {
  return `${iosLabel}\n${config.appStoreUrl}\n\n${androidLabel}\n${config.googlePlayUrl}`;
}

/** Settles when the event has been answered or has failed; it never rejects. */
function recordEvent(small: 'open' | 'apply'): Promise<void> {
  // Wrapping everything in an async function sends a failed module load to the same handler as a
  // failed recording. Callers depend on this, since they drop the promise or await it late without
  // a handler of their own.
  return (async () => {
    // Both modules are loaded at the first event rather than with the page, and in parallel.
    const [{ AnalyticsEvent }, { AnalyticsLargeCategory, AnalyticsMiddleCategory, AnalyticsSmallCategory }] = await Promise.all([
      import('../../client/analytics_event'),
      import('../../openapi/model/analytics'),
    ]);
    // The argument doubles as the key of the small category, so the names 'open' and 'apply' must
    // match the keys of that object.
    await AnalyticsEvent.record(AnalyticsLargeCategory.articleCp, AnalyticsMiddleCategory.detail, AnalyticsSmallCategory[small]);
  })().catch((error: unknown) => console.log(`Analytics event recording failed: ${String(error)}`));
}

/** "mailto" with no address before the query; each parameter encoded as a query component. */
export function campaignMailLink(identifier: string): string {
  // A space becomes %20 and a line break %0A. Form encoding would write spaces as +, which a
  // mailto address does not treat as a space.
  const q = (v: string) => encodeURIComponent(v);
  return `mailto:?to=${q(config.campaignMailAddress)}&subject=${q(mailSubject)}&body=${q(fullText(identifier))}`;
}

/** Opens the mail without waiting for the event, but settles only once the event is answered too. */
async function apply(identifier: string): Promise<void> {
  // The recording starts first, so it happens even when no mail application is available or
  // opening fails. Holding the promise unawaited is harmless because it cannot reject.
  const recorded = recordEvent('apply');
  const link = campaignMailLink(identifier);
  // Without an application for the link nothing opens and no error is raised. A rejection from
  // either call passes to the caller, which handles it at the tap.
  if (await platform.links.canOpen(link)) await platform.links.open(link, 'external');
  await recorded;
}

/**
 * A refused clipboard write is dropped silently, and the user gets no message either way.
 */
function copy(text: string): void {
  platform.clipboard.setText(text).catch(() => {});
}

/**
 * The hover colour repeats the normal background because a contained button would otherwise change
 * shade under the pointer. Setting icon adds the copy symbol after the label.
 */
function FilledButton({ label, onClick, icon, size }: { label: string; onClick: () => void; icon?: boolean; size: number }) {
  const s = useScheme();
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onClick}
      sx={{
        fontSize: size,
        fontWeight: 700,
        color: s.onPrimary,
        backgroundColor: s.primary,
        borderRadius: '20px',
        alignSelf: 'center',
        my: '4px',
        '&:hover': { backgroundColor: s.primary },
      }}
    >
      {label}
      {icon && <ContentCopyIcon sx={{ fontSize: 16, ml: '4px' }} />}
    </Button>
  );
}

function ArticleCampaignDetailView() {
  const s = useScheme();
  const theme = useTheme();
  const holder = useHolder(userAccountProvider);
  // A missing account and an account without an identifier both give null, and the page treats
  // them alike. Selecting just this value also keeps the rest of the account out of the component.
  const identifier = useProvider(userAccountProvider, (a) => a?.encryptedUserId ?? null);
  const failed = useLoadFailedNow(userAccountProvider);
  // Remembers across renders that this visit has been counted, without causing a render itself. If
  // the effect runs again, it neither records a second opening nor repeats the account request.
  const opened = useRef(false);
  // One application event per tap.
  const { guard } = useTapGuard();

  // No cleanup is returned, so unmounting leaves the timer running. Adding one that clears it
  // would lose the event for visits shorter than 500 ms.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // Once per visit, also when the page has been closed in the meantime.
    setTimeout(() => void recordEvent('open'), 500);
    // The account is requested only when none is held. The failure is merely logged at this point,
    // because the loading view gets its failed state from the provider.
    if (holder.state === null)
      holder.getAccount().catch((error: unknown) => console.debug('Account for the campaign was not loaded', error));
  }, [holder]);

  // This return has to stay below all the hooks, so that their order is the same before and after
  // the account arrives. Everything further down can rely on a non-null identifier.
  if (identifier === null)
    return <LoadingView title={campaignTitle} failed={failed} onReload={() => void holder.getAccount().catch(() => {})} />;

  // The time is read through the platform's clock at each render, which is how the tests place the
  // page inside or outside the period.
  const phase = campaignPhase(platform.clock.now());
  // The guarded promise settles only after the mail step and the event are both done. Catching
  // inside the guard means the guard never sees a rejection.
  const applyTap = guard(() => apply(identifier).catch(() => {}));
  const dim = (color: string) => (phase === 'open' ? color : withOpacity(color, 0.6));
  // The colours are computed per render because they depend on the scheme and the phase. The two
  // store styles lie outside the block styles, since no content block may use them. Addresses can
  // be selected and may break at any character, so a long one stays within its box.
  const styles: Record<Style | 'storeLabel' | 'storeAddress', object> = {
    title: { color: dim(s.primary), fontSize: 20, fontWeight: 700 },
    subheading: { color: dim(s.primary), fontSize: 18, fontWeight: 700 },
    emphasis: { color: dim(s.onSurface), fontSize: 16, fontWeight: 700 },
    body: { color: dim(s.onSurface), fontSize: 16, fontWeight: 400 },
    small: { color: dim(s.onSurface), fontSize: 14, fontWeight: 400 },
    storeLabel: { color: dim(s.onSurface), fontSize: 14, fontWeight: 700 },
    storeAddress: { color: dim(s.onSurface), fontSize: 12, fontWeight: 400, userSelect: 'text', overflowWrap: 'anywhere' },
  };
  // The key is needed only for entries produced from the block list; the single calls further down
  // leave it out.
  const t = (style: keyof typeof styles, text: string, key?: number): ReactNode => (
    <Typography key={key} sx={{ ...styles[style], whiteSpace: 'pre-wrap' }}>
      {text}
    </Typography>
  );
  // Without flexShrink 0 these empty boxes would be squeezed to nothing as soon as the column is
  // taller than its scrolling area.
  const gap = (h: number, key?: number) => <Box key={key} sx={{ height: h, flexShrink: 0 }} />;
  // Null in the open phase, which leaves the notice box out altogether.
  const notice = phase === 'before' ? beforeStartNotice : phase === 'after' ? afterEndNotice : null;
  const mail = config.campaignMailAddress;

  return (
    <Box data-testid="article-campaign" data-phase={phase} sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MaroventAppBar title={campaignTitle} canPop showSettingButton={false} />
      <Box style={CardDecoration.buildDecoration(theme)} sx={{ flex: 1, minHeight: 0, m: '16px', p: '16px', display: 'flex' }}>
        <Box lang="ja" sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          {/* The scheme has no error container: the error colour and its on-colour stand in. */}
          {notice && (
            <Box role="status" sx={{ backgroundColor: s.error, borderRadius: '8px', p: '16px', mb: '16px', flexShrink: 0 }}>
              <Typography sx={{ textAlign: 'center', fontWeight: 700, fontSize: 16, color: s.onError }}>{notice}</Typography>
            </Box>
          )}
          {contentBlocks.map((block, i) => {
            // The branches narrow the block step by step, so that only the shape with style and
            // text reaches the last return. Indexes serve as keys because the list is constant and
            // never reordered.
            if ('sample' in block) {
              // The address is checked at the tap, so a configured value that is not a web address
              // makes the button do nothing.
              return (
                <FilledButton
                  key={i}
                  label="サンプル記事"
                  size={16}
                  onClick={() =>
                    isWebAddress(config.campaignSampleArticleUrl) &&
                    void platform.links.open(config.campaignSampleArticleUrl).catch(() => {})
                  }
                />
              );
            }
            if ('gap' in block) return gap(block.gap, i);
            return t(block.style, block.text, i);
          })}
          {gap(16)}
          {t('emphasis', 'ダウンロードリンク')}
          {t('body', '下記を記事内にそのまま掲載ください。')}
          {gap(8)}
          <Box
            sx={{
              backgroundColor: s.surface,
              borderRadius: '8px',
              p: '12px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              flexShrink: 0,
            }}
          >
            {t('storeLabel', iosLabel)}
            {t('storeAddress', config.appStoreUrl)}
            {gap(8)}
            {t('storeLabel', androidLabel)}
            {t('storeAddress', config.googlePlayUrl)}
            {gap(8)}
            <FilledButton label="コピー" size={14} icon onClick={() => copy(storeLinksText())} />
          </Box>
          {gap(16)}
          <PrimaryButton text="応募する" onPressed={phase === 'open' ? applyTap : undefined} />
          {gap(16)}
          {t('small', `万が一、ボタンが機能しない場合は、上記のキャンペーン内容と記事URLを ${mail} 宛にお送りください。`)}
          <FilledButton label="概要全文をコピー" size={14} icon onClick={() => copy(fullText(identifier))} />
          <FilledButton label={`${mail}をコピー`} size={14} icon onClick={() => copy(mail)} />
          {gap(16)}
        </Box>
      </Box>
    </Box>
  );
}
