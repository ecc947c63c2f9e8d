// The top bar of every page: a centred title, the back arrow where the page may be left, the menu button.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { useL } from '../../generated/l10n';
import { PopScope, RouteNames, useRoute } from '../../navigation';
import { useScheme } from './scheme';

export const appBarHeight = 50;

export interface MaroventAppBarProps {
  title: string;
  /** Shown in place of the title text. */
  customTitle?: ReactNode;
  /** False on pages the user must not leave by going back: no back arrow, and back does nothing. */
  canPop: boolean;
  showSettingButton: boolean;
  /** The primary container colour by default. */
  backgroundColor?: string;
}

/** True while content of the same page is scrolled under the bar. */
function useScrolledUnder(bar: React.RefObject<HTMLElement | null>): boolean {
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    const page = bar.current?.parentElement;
    if (!page) return;
    const onScroll = (e: Event) => {
      const target = e.target;
      if (target instanceof HTMLElement && page.contains(target) && !target.contains(bar.current)) setScrolled(target.scrollTop > 0);
    };
    // Scroll events do not bubble; capturing sees those of every scrolling box on the page.
    document.addEventListener('scroll', onScroll, true);
    return () => document.removeEventListener('scroll', onScroll, true);
  }, [bar]);
  return scrolled;
}

export function MaroventAppBar({ title, customTitle, canPop, showSettingButton, backgroundColor }: MaroventAppBarProps) {
  const l = useL();
  const s = useScheme();
  const route = useRoute();
  const bar = useRef<HTMLElement>(null);
  const scrolled = useScrolledUnder(bar);
  const navigator = route?.navigator;
  // As on a phone: the arrow shows on every page but the first of its navigator.
  const showBack = canPop && route !== null && navigator!.entries[0]?.id !== route.id;

  const titleElement = customTitle ?? (
    // A title too long for one line takes two (two lines of 18 fit the bar's height); it is never cut off.
    <Typography
      component="h1"
      data-testid={canPop ? `appBarTitle:${title}` : undefined}
      sx={{
        color: s.primary,
        fontWeight: 700,
        fontSize: 18,
        lineHeight: 1.2,
        textAlign: 'center',
        textWrap: 'balance',
        overflowWrap: 'anywhere',
      }}
    >
      {title}
    </Typography>
  );

  const frame = (
    <Box
      component="header"
      ref={bar}
      sx={{
        position: 'relative',
        flexShrink: 0,
        width: '100%',
        minHeight: appBarHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: '56px',
        boxSizing: 'border-box',
        backgroundColor: backgroundColor ?? s.primaryContainer,
        color: s.primary,
        boxShadow: scrolled ? '0 1px 3px rgba(0, 0, 0, 0.2)' : 'none',
        transition: 'box-shadow 150ms linear',
        zIndex: 1,
      }}
    >
      {showBack && (
        <IconButton aria-label={l.back} onClick={() => navigator!.maybePop()} sx={{ position: 'absolute', left: 4, color: s.primary }}>
          <ArrowBackIcon />
        </IconButton>
      )}
      <Box sx={{ minWidth: 0, display: 'flex', alignItems: 'center' }}>{titleElement}</Box>
      {showSettingButton && (
        <IconButton
          aria-label={l.menu}
          onClick={() => void navigator?.pushNamed(RouteNames.setting)}
          sx={{ position: 'absolute', right: 4, color: s.secondary }}
        >
          <MenuIcon />
        </IconButton>
      )}
    </Box>
  );

  return canPop ? frame : <PopScope canPop={false}>{frame}</PopScope>;
}
