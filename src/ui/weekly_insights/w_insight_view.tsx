// The weekly report screen: the report by its id, page by page, and the pager that the sample report shares.
import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { useL } from '../../generated/l10n';
import { useSupportedLocale } from '../../models/use_supported_locale';
import { useNavigator } from '../../navigation';
import { LoadingView, useScheme } from '../components';
import { BackIcon, PageIndicator } from '../components/form_sections';
import { useHolder, useLoadFailedNow, useProvider } from '../../state';
import { WInsightEmotion, WInsightMood, WInsightReflection, WInsightTendency, nextButtonInset, nextButtonSize } from './w_insight_pages';
import { WInsightGoal } from './w_insight_goal';
import { wInsightProvider } from './w_insight_view_model';
import { Page, clampPageIndex, fewRecords as fewRecordsOf, pageName, pagesOf, type WInsightWrapper } from './w_insight_wrapper';

/**
 * The report lives in the shared provider, not in this component: the effect asks the holder to
 * load, and the render follows the provider's state. While that is null the loading view stands
 * in, and its reload repeats the same load.
 */
export function WInsightView({ wInsightId }: { wInsightId: number }) {
  const wrapper = useProvider(wInsightProvider);
  const holder = useHolder(wInsightProvider);
  const failed = useLoadFailedNow(wInsightProvider);
  // The zero timeout puts the load after the current work, and the cleanup cancels it if the view
  // goes away or the id changes before it starts. A load that is already running is not stopped
  // here.
  useEffect(() => {
    const timer = setTimeout(() => void holder.load(wInsightId), 0);
    return () => clearTimeout(timer);
  }, [holder, wInsightId]);
  // A bar with only the back arrow: the report's title comes with the report.
  if (!wrapper) return <LoadingView title="" failed={failed} onReload={() => void holder.load(wInsightId)} />;
  return <WInsightScreen wrapper={wrapper} isSample={false} />;
}

/** A full page around the pager. */
export function WInsightScreen({ wrapper, isSample, header }: { wrapper: WInsightWrapper; isSample: boolean; header?: React.ReactNode }) {
  const s = useScheme();
  // The header keeps its own height and the pager takes what is left. Without minHeight 0 a flex
  // child will not shrink below its content, and a tall page would push the pager past the screen.
  return (
    <Box
      data-testid="w-insight-view"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: s.surface,
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      {header}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <WInsightPageView wrapper={wrapper} isSample={isSample} />
      </Box>
    </Box>
  );
}

/**
 * The page is held twice, as index and as the scroll position of the strip. A swipe goes through
 * onScroll into index, while the effect brings the strip to the page when the two disagree.
 */
export function WInsightPageView({ wrapper, isSample }: { wrapper: WInsightWrapper; isSample: boolean }) {
  const l = useL();
  const s = useScheme();
  const navigator = useNavigator();
  const nextName = useSupportedLocale().choose({ ja: '次へ', en: 'Next', zh: '下一页' });
  const [index, setIndex] = useState(0);
  // Kept here and not in the tendency page, because pages further than one step away are unmounted
  // and would forget it. The sample starts out agreed.
  const [agreed, setAgreed] = useState(isSample);
  const pager = useRef<HTMLDivElement | null>(null);
  const pages = pagesOf(wrapper);
  const dates = wrapper.wInsight.mood.dates;
  const few = useMemo(() => fewRecordsOf(dates), [dates]);
  // A like can take a page away: the index stays within the list that is left.
  const current = clampPageIndex(index, pages.length);
  // Relies on pagesOf giving at least one page.
  const page = pages[current]!;
  const isLast = current === pages.length - 1;

  // When a like shortens the list, an index of 4 with three pages left is clamped to 2; this
  // stores the 2 and scrolls the strip there. The scroll is skipped if that page is already the
  // nearest one. Math.max avoids dividing by zero while the strip has no width.
  useEffect(() => {
    if (current !== index) setIndex(current);
    const el = pager.current;
    if (el && Math.round(el.scrollLeft / Math.max(1, el.clientWidth)) !== current) el.scrollTo({ left: current * el.clientWidth });
  }, [current, index]);

  // Shared by the round button and the tendency page. On the last page it leaves the screen.
  // Otherwise it counts from current, not index, so a clamped position moves on correctly.
  const onNext = () => {
    if (isLast) {
      navigator.pop();
      return;
    }
    const el = pager.current;
    setIndex(current + 1);
    el?.scrollTo({ left: (current + 1) * el.clientWidth, behavior: 'smooth' });
  };
  const onScroll = () => {
    const el = pager.current;
    if (!el) return;
    const shown = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
    // A page counts as shown only within 2px of its resting place. With pages 400px wide, an
    // offset of 300 rounds to page 1 but is 100px off and is ignored, while 399 is accepted.
    if (shown !== current && Math.abs(el.scrollLeft - shown * el.clientWidth) < 2) setIndex(shown);
  };
  // The sample has the button on every page. In a real report the goal page never has it, and the
  // tendency page gets it only after agreed is set.
  const showNext = isSample || (page !== Page.goal && page !== Page.tendency) || (page === Page.tendency && agreed);

  const build = (p: Page) => {
    switch (p) {
      case Page.emotion:
        return <WInsightEmotion wrapper={wrapper} />;
      case Page.mood:
        return <WInsightMood wrapper={wrapper} />;
      case Page.reflection:
        return <WInsightReflection wrapper={wrapper} isSample={isSample} fewRecords={few} />;
      // The non-null mark on the tendency holds only as long as pagesOf lists this page just for
      // reports that have one.
      case Page.tendency:
        return (
          <WInsightTendency
            tendency={wrapper.tendency!}
            isSample={isSample}
            fewRecords={few}
            onAgreed={() => setAgreed(true)}
            agreed={agreed}
            onNext={onNext}
          />
        );
      case Page.goal:
        return <WInsightGoal wrapper={wrapper} isSample={isSample} />;
    }
  };

  // Only the current page and its direct neighbours are built: on page 2 of 0 to 4, slots 0 and 4
  // are empty. The slots themselves must stay at full width, because scroll offsets are computed
  // as page number times width. Slots other than the current one are inert, so focus cannot move
  // into a page that is out of sight.
  return (
    <Box
      data-testid="w-insight-pager"
      data-page={pageName(page)}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}
    >
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 52 }}>
        {PageIndicator.pageIndicator(s, current + 1, pages.length)}
        <Box sx={{ position: 'absolute', left: 8, top: 4 }}>
          <BackIcon />
        </Box>
      </Box>
      <Box
        ref={pager}
        tabIndex={-1}
        onScroll={onScroll}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {pages.map((p, i) => (
          <Box
            key={p}
            aria-hidden={i !== current || undefined}
            inert={i !== current ? true : undefined}
            sx={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start' }}
          >
            {Math.abs(i - current) <= 1 ? build(p) : null}
          </Box>
        ))}
      </Box>
      {showNext && (
        <IconButton
          data-testid="w-insight-next"
          aria-label={isLast ? l.close : nextName}
          onClick={onNext}
          sx={{
            position: 'absolute',
            right: nextButtonInset,
            bottom: nextButtonInset,
            width: nextButtonSize,
            height: nextButtonSize,
            backgroundColor: s.primary,
            color: s.onPrimary,
            '&:hover': { backgroundColor: s.primary },
          }}
        >
          <ArrowForwardIcon />
        </IconButton>
      )}
    </Box>
  );
}
