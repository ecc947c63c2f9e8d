// The building blocks of the usage advice article.
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import CircleIcon from '@mui/icons-material/Circle';
import { config } from '../../config/config';
import { platform } from '../../platform/platform';
import { RichTextHelper, useScheme } from '../components';
import { isWebAddress } from '../components/web_page';

/**
 * A fixed 16-pixel gap drawn as its own element instead of a CSS margin, so it can close a heading
 * or paragraph and also stand alone as a block. flexShrink 0 keeps a column flex parent from
 * squeezing it when space runs short.
 */
export function Margin() {
  return <Box data-block-gap sx={{ height: 16, flexShrink: 0 }} />;
}

/**
 * Draws a heading and the gap after it, so callers add no spacing of their own.
 */
export function H({ text, fontSize }: { text: string; fontSize: number }) {
  const s = useScheme();
  // The tag follows from the font size, so size and outline level change together: 24 gives h2, 20
  // gives h3 and 16 falls through to h4. H.h1 therefore renders an h2 element, one level below
  // what its name says.
  const level = fontSize >= 24 ? 'h2' : fontSize >= 20 ? 'h3' : 'h4';
  return (
    <>
      <Typography component={level} sx={{ fontWeight: 700, color: s.primary, fontSize, lineHeight: 1.4 }}>
        {text}
      </Typography>
      <Margin />
    </>
  );
}
// These are plain functions that return an element, meant to be called as H.h1(text) and not used
// as tags. Their sizes sit exactly on the thresholds above: lowering 20 to 19 would also turn that
// heading from h3 into h4.
H.h1 = (text: string) => <H text={text} fontSize={24} />;
H.h2 = (text: string) => <H text={text} fontSize={20} />;
H.h3 = (text: string) => <H text={text} fontSize={16} />;

/**
 * pre-wrap keeps the line breaks written inside the text, which normal HTML flow would collapse
 * into spaces.
 */
export function TextWithMargin({ text }: { text: string }) {
  return (
    <>
      <Typography sx={{ whiteSpace: 'pre-wrap' }}>{text}</Typography>
      <Margin />
    </>
  );
}

/**
 * Draws the steps as an ordered list with an arrow between neighbours: the arrow belongs to the
 * step after it, so three steps get two arrows and a single step none. The step at index 1 is the
 * bold one, whatever the length. The label sits absolutely in the top left corner, which is why
 * the outer box is positioned relative.
 */
export function AutomaticThoughtScenario({ label, steps }: { label: string; steps: readonly string[] }) {
  const s = useScheme();
  return (
    <Box
      data-testid="scenario"
      sx={{
        position: 'relative',
        width: '100%',
        borderRadius: '4px',
        backgroundColor: s.surface,
        boxSizing: 'border-box',
        pt: '16px',
        pb: '16px',
        px: '8px',
      }}
    >
      <Box
        component="span"
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          px: '8px',
          py: '2px',
          borderRadius: '4px 0 4px 0',
          backgroundColor: s.primaryContainer,
          color: s.primary,
          fontSize: 12,
          fontWeight: 700,
        }}
      >
        {label}
      </Box>
      <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {steps.map((step, i) => (
          <Fragment key={i}>
            {i > 0 && <ArrowDownwardIcon data-testid="scenario-arrow" aria-hidden sx={{ color: s.onSurface, my: '4px' }} />}
            <Box
              component="li"
              sx={{
                px: '12px',
                py: '6px',
                borderRadius: '4px',
                backgroundColor: s.primaryContainer,
                border: `1px solid ${s.secondary}`,
                color: s.onSurface,
                fontSize: 14,
                fontWeight: i === 1 ? 700 : 400,
                textAlign: 'center',
              }}
            >
              {step}
            </Box>
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The flag may be left out: ['a'] is regular text and ['a', true] is bold.
 */
export type Span = readonly [text: string, bold?: boolean];

/**
 * A hook, because the colour comes from the scheme; call it only while rendering. It builds a new
 * helper on each render, so a scheme change reaches the text. The bold style is spread from the
 * base and differs in weight alone.
 */
export function useAdviceRichText(): RichTextHelper {
  const s = useScheme();
  const base = { fontSize: 16, color: s.onSurface };
  return new RichTextHelper(base, { ...base, fontWeight: 700 });
}

/**
 * Joins the spans in their given order into one paragraph; no space is added between them here, so
 * any spacing must be in the span texts.
 */
export function EmphasisedSentence({ spans }: { spans: readonly Span[] }) {
  const helper = useAdviceRichText();
  return (
    <Typography component="p">{helper.buildRichText(spans.map(([text, isBold]) => helper.buildTextSpan(text, { isBold })))}</Typography>
  );
}

/**
 * The outer array holds the points and each inner array the spans of one point, so a point can mix
 * regular and bold text.
 */
export function SummaryBox({ points }: { points: readonly Span[][] }) {
  const s = useScheme();
  const helper = useAdviceRichText();
  // The list's own markers are switched off and a small circle icon is drawn in their place,
  // hidden from screen readers because the list items already convey the structure.
  return (
    <Box
      component="ul"
      sx={{
        listStyle: 'none',
        m: 0,
        p: '12px',
        borderRadius: '4px',
        backgroundColor: s.surface,
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      {points.map((spans, i) => (
        <Box component="li" key={i} sx={{ display: 'flex', alignItems: 'baseline' }}>
          <CircleIcon aria-hidden sx={{ fontSize: 12, color: s.onSurface, mr: '8px', flexShrink: 0, position: 'relative', top: '1px' }} />
          {helper.buildRichText(spans.map(([text, isBold]) => helper.buildTextSpan(text, { isBold })))}
        </Box>
      ))}
    </Box>
  );
}

/** The four research references, each shown as its own address. */
export function Links() {
  const s = useScheme();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0, maxWidth: '100%' }}>
      {config.researchReferenceUrls.map((url, i) => (
        <Link
          key={i}
          component="button"
          type="button"
          onClick={() => {
            // An address that fails the check makes the tap do nothing. A failed opening is
            // swallowed, since nobody awaits this promise and it would otherwise surface as an
            // unhandled rejection.
            if (isWebAddress(url)) platform.links.open(url).catch(() => {});
          }}
          sx={{
            fontSize: 14,
            color: s.primary,
            textDecorationColor: s.primary,
            my: '4px',
            textAlign: 'start',
            overflowWrap: 'anywhere',
            maxWidth: '100%',
          }}
        >
          {url}
        </Link>
      ))}
    </Box>
  );
}
