// The dislike and like pair of the assistant's answers, supporting thoughts and weekly insight parts.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ThumbDownAltOutlined from '@mui/icons-material/ThumbDownAltOutlined';
import ThumbUpAltOutlined from '@mui/icons-material/ThumbUpAltOutlined';
import { useL } from '../../generated/l10n';
import { showSnackBar, useIsMounted, useRoute, type SnackBarHandle } from '../../navigation';
import { useTapGuard } from './one_tap';
import { useScheme } from './scheme';
import { useSupportedLocale } from '../../models/use_supported_locale';
import type { LocalizedTexts } from '../../models/supported_locale';

export interface LikeButtonsProps {
  /**
   * Sends the new mark (true, false, or null to withdraw); settles when the server has answered. A rejection or an
   * answer of false means the mark was not taken: the pair says so and the mark stays as it was.
   */
  onChanged: (likeStatus: boolean | null) => Promise<unknown>;
  /** The current mark. */
  liked: boolean | null;
  /** The weekly insight's look: unchosen buttons outlined, a chosen like filled. */
  outlined: boolean;
  /**
   * Shows a dislike's note at the tap instead of once the server has taken the mark (the answer cards and the
   * weekly insight, whose items leave the page later by themselves).
   */
  noteAtOnce?: boolean;
}

/** Names of the two buttons for assistive technology; the buttons themselves show only their icons. */
const NAMES: LocalizedTexts<{ like: string; dislike: string }> = {
  ja: { like: 'いいね', dislike: 'よくない' },
  en: { like: 'Like', dislike: 'Dislike' },
  zh: { like: '赞', dislike: '踩' },
};

/** Whether the page holding the caller is still among its navigator's pages (true outside a navigator). */
function usePageShown(): () => boolean {
  const route = useRoute();
  return () => !route || route.navigator.entries.some((entry) => entry.id === route.id);
}

/** How long the "hidden" note stays after a dislike. */
const HIDDEN_NOTE_MS = 5_000;

export function LikeButtons({ onChanged, liked, outlined, noteAtOnce = false }: LikeButtonsProps) {
  const l = useL();
  const names = useSupportedLocale().choose(NAMES);
  const s = useScheme();
  const isMounted = useIsMounted();
  const pageShown = usePageShown();
  // One guard for the pair: no second mark goes out, on either button, until the first is answered.
  const { guard } = useTapGuard();

  /** Sends the mark; a refused one is told (after any note it made wrong), and a thrown failure travels on. */
  const send = async (next: boolean | null, note?: SnackBarHandle): Promise<boolean> => {
    const refused = () => {
      note?.close();
      showSnackBar({ message: l.errorOccurred, color: 'error' });
    };
    let taken: boolean;
    try {
      taken = (await onChanged(next)) !== false;
    } catch (error) {
      refused();
      throw error;
    }
    if (!taken) refused();
    return taken;
  };

  const like = () => send(liked === true ? null : true);
  const dislike = async () => {
    const next = liked === false ? null : false;
    const showNote = () => showSnackBar({ message: l.contentHidden, durationMs: HIDDEN_NOTE_MS });
    const note = noteAtOnce && next === false ? showNote() : undefined;
    const taken = await send(next, note);
    // The dislike itself removes the card holding these buttons once the server has the mark, so the note is
    // shown even when they are already gone; only a page left meanwhile skips it.
    if (taken && !noteAtOnce && next === false && (isMounted() || pageShown())) showNote();
  };

  const look = (chosen: boolean, fill: boolean) => ({
    width: 36,
    height: 36,
    border: `1.5px solid ${chosen ? s.primary : outlined ? s.secondary : 'transparent'}`,
    color: chosen ? (fill ? s.onPrimary : s.primary) : s.secondary,
    bgcolor: chosen && fill ? s.primary : 'transparent',
    '&:hover': { bgcolor: chosen && fill ? s.primary : undefined },
  });

  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
      <IconButton
        size="small"
        aria-label={names.dislike}
        aria-pressed={liked === false}
        onClick={guard(dislike)}
        sx={look(liked === false, false)}
      >
        <ThumbDownAltOutlined fontSize="small" />
      </IconButton>
      <IconButton
        size="small"
        aria-label={names.like}
        aria-pressed={liked === true}
        onClick={guard(like)}
        sx={look(liked === true, outlined)}
      >
        <ThumbUpAltOutlined fontSize="small" />
      </IconButton>
    </Box>
  );
}
