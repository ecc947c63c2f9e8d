// The usage advice article screens and the link that opens them from the thought-record form.
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useL } from '../../generated/l10n';
import { useNavigator } from '../../navigation';
import { SupportedLocale } from '../../models/supported_locale';
import { useSupportedLocale } from '../../models/use_supported_locale';
import { CardDecoration, MaroventAppBar, MaroventFilledButton, useScheme } from '../components';
import { AutomaticThoughtScenario, EmphasisedSentence, H, Links, Margin, SummaryBox, TextWithMargin } from './advice_blocks';
import { adviceArticles, type AdviceBlock, type AdviceWording } from './advice_article';

/**
 * Maps one entry of the article data to its drawing. There is no default branch, so a new kind in
 * AdviceBlock needs its own case here.
 */
function Block({ block }: { block: AdviceBlock }) {
  switch (block.kind) {
    case 'h1':
      return H.h1(block.text);
    case 'h2':
      return H.h2(block.text);
    case 'h3':
      return H.h3(block.text);
    case 'paragraph':
      return <TextWithMargin text={block.text} />;
    case 'plain':
      // Unlike a paragraph, this has no gap after it, so the next block follows directly unless
      // the article lists a gap.
      return <Typography sx={{ whiteSpace: 'pre-wrap' }}>{block.text}</Typography>;
    case 'bold':
      return <Typography sx={{ whiteSpace: 'pre-wrap', fontWeight: 700 }}>{block.text}</Typography>;
    case 'gap':
      return <Margin />;
    case 'scenario':
      return <AutomaticThoughtScenario label={block.label} steps={block.steps} />;
    case 'emphasis':
      return <EmphasisedSentence spans={block.spans} />;
    case 'summary':
      return <SummaryBox points={block.points} />;
    case 'links':
      return <Links />;
  }
}

/**
 * Lays out the app bar, a scrolling article and a Back button floating over it. The language is
 * passed in with the wording and set on the root, so the browser and screen readers treat the text
 * as the article's language, even if the page around it declares another.
 */
function AdviceView({ wording, lang }: { wording: AdviceWording; lang: string }) {
  const theme = useTheme();
  const s = useScheme();
  const navigator = useNavigator();
  // The outer box is positioned so that the button can anchor to its bottom edge. The article's
  // 100-pixel bottom margin lets its last block scroll clear of that button. The data-block
  // wrappers use display: contents, so they mark each block for lookup while the blocks themselves
  // stay flex children of the article.
  return (
    <Box
      data-testid="advice-view"
      lang={lang}
      sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: s.surface }}
    >
      <MaroventAppBar title={wording.appBarTitle} canPop showSettingButton={false} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          component="article"
          style={CardDecoration.buildDecoration(theme)}
          sx={{ m: '16px', mb: '100px', p: '16px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          {wording.blocks.map((block, i) => (
            <Box key={i} data-block={block.kind} sx={{ display: 'contents' }}>
              <Block block={block} />
            </Box>
          ))}
        </Box>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 'calc(16px + env(safe-area-inset-bottom))',
          px: '16px',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <MaroventFilledButton text={wording.back} onPressed={() => navigator.pop()} />
      </Box>
    </Box>
  );
}

/**
 * Each variant fixes wording and language code together, so the two cannot drift apart at a call
 * site.
 */
export const AdviceViewJa = () => <AdviceView wording={adviceArticles.ja} lang="ja" />;
export const AdviceViewEn = () => <AdviceView wording={adviceArticles.en} lang="en" />;
export const AdviceViewZh = () => <AdviceView wording={adviceArticles.zh} lang="zh" />;

/** The underlined "Advice" link; opens the article of the language in effect at the tap. */
export function AdviceTextButton() {
  const l = useL();
  const s = useScheme();
  const locale = useSupportedLocale();
  const navigator = useNavigator();
  const open = () => {
    // Any locale other than Japanese or Chinese gets the English article. The choice is made once,
    // so a later language change does not swap an article that is already open.
    const page = locale === SupportedLocale.ja ? <AdviceViewJa /> : locale === SupportedLocale.zh ? <AdviceViewZh /> : <AdviceViewEn />;
    // The result of the push is not needed, and void marks the promise as deliberately not
    // awaited.
    void navigator.push(page);
  };
  return (
    <Link
      component="button"
      type="button"
      onClick={open}
      sx={{ fontSize: 16, color: s.primary, textDecorationColor: s.primary, alignSelf: 'center' }}
    >
      {l.advice}
    </Link>
  );
}
