// The four-page introduction to self-care with CBT. It records nothing; the home marks it as seen when it
// opens it. The user leaves it only with "Start" on the last page.
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { useL } from '../../generated/l10n';
import { useNavigator } from '../../navigation';
import { MaroventAppBar, useScheme } from '../components';
import { lastSlide } from './last_slide';
import { useUndrawPath } from '../components/undraw_path';

/**
 * The order is the page order: entry i belongs to `pages[i]` and is also its React key. The length
 * sets the last index, so a page added to one list needs its entry in the other.
 */
const PICTURES = ['heartbroken', 'thoughts', 'medical_research', 'happy_feeling'] as const;
/** A horizontal drag at least this long turns the page. */
const SWIPE_PX = 48;
/** How long after closing the rest of a double tap is swallowed. */
export const CLOSING_TAP_SHIELD_MS = 600;
/**
 * A tap sends more than its click, and a control may react to any of these; all of them carry the
 * click count in `detail`.
 */
const SHIELDED_EVENTS = ['mousedown', 'mouseup', 'click', 'dblclick'] as const;

/**
 * The page closes on the first tap of a double tap; the second would land on the bottom bar beneath. For a moment
 * after closing, the later taps of that multi-tap (a click count of 2 or more) are caught before they reach any
 * element; a fresh single tap goes through.
 */
function swallowTapsAfterClosing(): void {
  // Kept in one constant because `removeEventListener` finds a listener only by the same function.
  const swallow = (event: Event) => {
    // The first tap has a count of 1 and the second 2; a click made by the keyboard has 0 and
    // passes too.
    if ((event as MouseEvent).detail < 2) return;
    // In the window's capture phase this comes before any element's own handlers, React's
    // included. `preventDefault` also stops the browser's own reaction, such as moving the focus
    // on mousedown.
    event.stopPropagation();
    event.preventDefault();
  };
  for (const type of SHIELDED_EVENTS) window.addEventListener(type, swallow, { capture: true });
  // A timer removes the listeners, not an effect's cleanup: they have to outlive the view, which
  // is gone as soon as it is popped. The removal must name `capture` again, or the listeners would
  // stay.
  setTimeout(() => {
    for (const type of SHIELDED_EVENTS) window.removeEventListener(type, swallow, { capture: true });
  }, CLOSING_TAP_SHIELD_MS);
}

/**
 * `index` alone decides what is shown: the strip's offset, the reachable page, the dots and the
 * choice between "Next" and "Start". Swipes and the "Next" button both change it through `go`.
 */
export function IntroView() {
  const l = useL();
  const s = useScheme();
  const undraw = useUndrawPath();
  const navigator = useNavigator();
  const [index, setIndex] = useState(0);
  // A ref, since the start of a drag changes nothing on screen and needs no render.
  const drag = useRef<{ x: number; y: number } | null>(null);
  const last = PICTURES.length - 1;

  // `pre-wrap` keeps the line breaks and the repeated spaces that the texts carry; without it the
  // last page's points would run together in one paragraph.
  const bodyStyle = { fontSize: 16, color: s.onSurface, px: '16px', whiteSpace: 'pre-wrap' } as const;
  const pages: { title: string; body: ReactNode }[] = [
    { title: l.introTitle1, body: <Typography sx={bodyStyle}>{l.introBody1}</Typography> },
    { title: l.introTitle2, body: <Typography sx={bodyStyle}>{l.introBody2}</Typography> },
    { title: l.introTitle3, body: <Typography sx={bodyStyle}>{l.introBody3}</Typography> },
    {
      title: l.introTitle4,
      body: (
        <Typography
          data-testid="intro-last-slide"
          sx={{
            ...bodyStyle,
            lineHeight: 1.5,
            textAlign: 'left',
            mx: 'auto',
            width: 'fit-content',
            maxWidth: '100%',
            boxSizing: 'border-box',
          }}
        >
          {lastSlide(l.languageCode).map((run, i) =>
            run.emphasised ? (
              <Box key={i} component="strong" sx={{ fontSize: 18, fontWeight: 700 }}>
                {run.text}
              </Box>
            ) : (
              <span key={i}>{run.text}</span>
            ),
          )}
        </Typography>
      ),
    },
  ];

  // Clamped to 0..3, so a swipe past either end stays put: a swipe to the right on the first page
  // asks for -1 and gets 0.
  const go = (next: number) => setIndex(Math.max(0, Math.min(last, next)));

  // All pages stay mounted side by side, and the strip moves by its own width per page: index 2
  // gives -200%. The pages out of view are `inert`, so that Tab cannot reach them and scroll them
  // into sight. `pan-y` leaves vertical scrolling to the browser and horizontal drags to the
  // handlers below.
  return (
    <Box data-testid="intro-view" sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: s.primaryContainer }}>
      <MaroventAppBar title={l.introAppBar} canPop={false} showSettingButton={false} />
      <Box
        sx={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}
        onPointerDown={(e) => {
          drag.current = { x: e.clientX, y: e.clientY };
        }}
        onPointerUp={(e) => {
          const start = drag.current;
          // Cleared before the checks, so each press is judged once at most.
          drag.current = null;
          // A pointer can be released here after being pressed elsewhere; there is then no start
          // to measure from.
          if (!start) return;
          const dx = e.clientX - start.x;
          // The drag must be long enough and more horizontal than vertical. From (300, 100) to
          // (100, 120) dx is -200 against 20, so the next page comes; 60 across and 80 down is
          // left alone as a scroll.
          if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(e.clientY - start.y)) go(index + (dx < 0 ? 1 : -1));
        }}
        onPointerCancel={() => {
          // The browser cancels the pointer when it takes a touch over for scrolling, and no
          // pointerup follows; the start is dropped with it.
          drag.current = null;
        }}
      >
        <Box sx={{ display: 'flex', height: '100%', transform: `translateX(-${index * 100}%)`, transition: 'transform 300ms ease' }}>
          {pages.map((p, i) => (
            <Box
              key={PICTURES[i]}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} / ${pages.length}`}
              aria-hidden={i !== index}
              inert={i !== index}
              data-testid={`intro-page-${i + 1}`}
              sx={{ flex: '0 0 100%', height: '100%', display: 'flex', flexDirection: 'column' }}
            >
              <Box sx={{ flex: 2, minHeight: 0, px: '64px', py: '16px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <Box
                  component="img"
                  src={undraw.path(PICTURES[i]!)}
                  alt=""
                  draggable={false}
                  sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
                />
              </Box>
              {/* Focusable, so that a text taller than a small screen scrolls by keyboard too. */}
              <Box
                data-testid={`intro-text-${i + 1}`}
                tabIndex={0}
                role="region"
                aria-label={p.title}
                sx={{ flex: 3, minHeight: 0, overflowY: 'auto', textAlign: 'center', pb: '8px', outlineOffset: -2 }}
              >
                <Typography variant="h5" component="h2" sx={{ color: s.primary, fontWeight: 700, mb: '16px', px: '16px' }}>
                  {p.title}
                </Typography>
                {p.body}
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          height: 60,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        <Box sx={{ display: 'flex', gap: '8px' }} data-testid="intro-dots" aria-label={`${index + 1} / ${pages.length}`} role="img">
          {pages.map((_, i) => (
            <Box
              key={i}
              data-current={i === index || undefined}
              sx={{
                width: i === index ? 20 : 8,
                height: 8,
                borderRadius: '4px',
                backgroundColor: i === index ? s.primary : s.outline,
                transition: 'width 200ms',
              }}
            />
          ))}
        </Box>
        <Box sx={{ position: 'absolute', right: 8 }}>
          {index < last ? (
            <IconButton aria-label={l.nextButton} onClick={() => go(index + 1)} sx={{ color: s.primary, width: 48, height: 48 }}>
              <ArrowForwardIcon />
            </IconButton>
          ) : (
            <Button
              onClick={() => {
                // Called before the pop, so the listeners stand before the page beneath can
                // receive a tap. The click now being handled has already passed the window's
                // capture phase and is not affected.
                swallowTapsAfterClosing();
                navigator.pop();
              }}
              sx={{ color: s.primary, fontWeight: 700, fontSize: 16, minHeight: 48, textTransform: 'none' }}
            >
              {l.start}
            </Button>
          )}
        </Box>
      </Box>
    </Box>
  );
}
