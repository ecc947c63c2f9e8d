// The weekly goal in force, as a card in the thought-record form; its menu leads to the edit dialog.
import { useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import FlagIcon from '@mui/icons-material/Flag';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import { L, useL } from '../../generated/l10n';
import { closeUnlessRepeatTap, showDialog } from '../../navigation';
import type { Goal } from '../../openapi/model/w_insight_fresh';
import { CardDecoration, useScheme, useTapGuard, useUserTextLang } from '../components';
import { CurrentGoalEditForm } from './current_goal_edit_form';

export interface CurrentGoalProps {
  /** The `goal` of `currentWInsightProvider`'s value, or none. */
  readonly goal: Goal | null | undefined;
}

/** Dialogs of the goal card take nine tenths of the window's width. */
export const goalDialogInset = () => Math.max(8, Math.round(window.innerWidth * 0.05));

/**
 * Shows the goal and carries the way to changing it: the menu item closes the menu, a confirmation
 * asks first, and only a yes opens the edit dialog. Without a goal the card takes no space at all.
 */
export function CurrentGoal({ goal }: CurrentGoalProps) {
  const l = useL();
  const s = useScheme();
  const theme = useTheme();
  // Holds the button that was tapped, which serves as both the menu's anchor and its open flag:
  // null means closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // The closing menu still takes taps: one confirmation per tap.
  const { guard } = useTapGuard();
  // This return must stay below the hooks. React needs the same hooks in the same order on every
  // render, and the goal can come or go while the card is mounted.
  if (!goal) return null;
  // The menu is closed before the dialog opens, so it does not stay up behind it. The inset is
  // worked out at this moment: a 400-pixel window gives 20 on each side, while a 100-pixel one
  // would give 5 and is held at the minimum of 8.
  const edit = async () => {
    setMenu(null);
    const confirmed = await showDialog<boolean>(
      (close) => (
        <Box sx={{ backgroundColor: s.primaryContainer, p: '24px' }}>
          <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, color: s.onSurface, mb: '12px' }}>
            {l.changeGoal}
          </Typography>
          <Typography sx={{ color: s.onSurface }}>{l.changeGoalConfirmation}</Typography>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '16px' }}>
            <Button onClick={() => close(false)}>{l.back}</Button>
            <Button onClick={() => close(true)}>{l.edit}</Button>
          </Box>
        </Box>
      ),
      { label: l.changeGoal, sideInset: goalDialogInset() },
    );
    // Reached after the confirmation has closed, so the two dialogs never stack. Back yields
    // false, and any other falsy result ends here too. The goal passed on is the one the card
    // showed when the menu item was tapped.
    if (confirmed) await CurrentGoalModal.show(goal);
  };
  return (
    <Box
      data-testid="current-goal"
      sx={{
        ...CardDecoration.buildDecoration(theme),
        display: 'flex',
        alignItems: 'flex-start',
        gap: '8px',
        p: '8px 4px 8px 12px',
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <FlagIcon aria-hidden sx={{ color: s.primary, mt: '2px' }} />
      <GoalText text={goal.content} />
      <IconButton aria-label={l.edit} aria-haspopup="menu" onClick={(e) => setMenu(e.currentTarget)} sx={{ color: s.secondary, p: '4px' }}>
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={menu} open={menu !== null} onClose={closeUnlessRepeatTap(() => setMenu(null))}>
        <MenuItem onClick={guard(edit)}>{l.edit}</MenuItem>
      </Menu>
    </Box>
  );
}

/** The goal in two lines at most; a longer one opens and closes on a tap. */
function GoalText({ text }: { text: string }) {
  // Renders the text twice: a hidden copy used only for measuring, and the visible one, which is a
  // plain paragraph or a button that expands depending on the measurement. The hidden copy is
  // always clamped, so it does not follow the expanded state. It is positioned absolutely and
  // hidden from screen readers, so it neither takes up room nor gets read out.
  const s = useScheme();
  const lang = useUserTextLang()(text);
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const probe = useRef<HTMLParagraphElement | null>(null);
  // A layout effect runs after the DOM is updated but before the browser paints, so a switch
  // between the two forms does not flash. It measures again when the text changes.
  useLayoutEffect(() => {
    const el = probe.current;
    // The one-pixel allowance absorbs rounding of fractional heights: content of 49 in a box of 48
    // does not count as overflowing, 50 does.
    if (el) setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [text]);
  // These properties work as a set: WebKit's line clamp takes effect only with this display value
  // and the vertical orientation, and overflow hidden cuts off the remaining lines.
  const clamp = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;
  // Shared by the hidden copy and both visible forms. Changing the font size, line height or
  // wrapping in just one of them would make the measurement describe a different layout from the
  // one shown.
  const style = { color: s.secondary, fontSize: 16, lineHeight: 1.5, whiteSpace: 'pre-wrap', wordBreak: 'break-word' } as const;
  return (
    <Box sx={{ flex: 1, minWidth: 0, position: 'relative' }}>
      {/* Measures whether the text needs more than two lines at this width. */}
      <Typography ref={probe} lang={lang} aria-hidden sx={{ ...style, ...clamp, position: 'absolute', visibility: 'hidden', inset: 0 }}>
        {text}
      </Typography>
      {!overflows ? (
        <Typography data-testid="current-goal-text" lang={lang} sx={style}>
          {text}
        </Typography>
      ) : (
        <ButtonBase
          data-testid="current-goal-text"
          aria-expanded={expanded}
          aria-label={text}
          onClick={() => setExpanded((e) => !e)}
          sx={{
            display: 'block',
            textAlign: 'left',
            width: '100%',
            transformOrigin: 'top left',
            transition: `max-height ${expanded ? 300 : 100}ms`,
          }}
        >
          <Typography lang={lang} sx={{ ...style, ...(expanded ? {} : clamp) }}>
            {text}
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'center', color: s.primary }} aria-hidden>
            {expanded ? <KeyboardArrowUpIcon fontSize="small" /> : <KeyboardArrowDownIcon fontSize="small" />}
          </Box>
        </ButtonBase>
      )}
    </Box>
  );
}

/**
 * A plain object and not a component, so it can be called from an event handler.
 */
export const CurrentGoalModal = {
  /** Opens the edit dialog; completes when it closes. */
  async show(goal: Goal): Promise<void> {
    // Hooks work only while rendering, so the strings are read from the current localisation here.
    // The dialog label thus keeps the language of the moment it was opened, while the dialog's
    // content uses the hook.
    const l = L.current;
    await showDialog((close) => <CurrentGoalDialog goal={goal} onBack={() => close()} />, {
      label: l.changeGoal,
      sideInset: goalDialogInset(),
    });
  },
};

/**
 * Only Back is wired to onBack. The form inside closes the dialog by itself after a successful
 * save or delete.
 */
function CurrentGoalDialog({ goal, onBack }: { goal: Goal; onBack: () => void }) {
  const l = useL();
  const s = useScheme();
  return (
    <Box
      data-testid="current-goal-dialog"
      sx={{ backgroundColor: s.primaryContainer, p: '24px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, color: s.onSurface }}>
        {l.changeGoal}
      </Typography>
      <CurrentGoalEditForm goal={goal} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button onClick={onBack}>{l.back}</Button>
      </Box>
    </Box>
  );
}
