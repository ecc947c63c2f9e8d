// The assistant's supporting thoughts under a filled-in alternative thought: one question at a time, newest
// first, each with its like pair, and a help button explaining the feature.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useL } from '../../generated/l10n';
import { useHolder, useProvider } from '../../state';
import { AtomPicture } from '../components/atom_pictures';
import { MaroventOutlinedButton } from '../components/buttons';
import { useWaitSequence } from '../components/one_tap';
import { SpinningAtom } from '../components/spinning_atom';
import { useScheme } from '../components/scheme';
import { AiSupportThoughtExplanation } from './ai_support_thought_explanation';
import { aiSupportThoughtProvider } from './ai_support_thought_provider';
import { LikeButtons } from '../components/like_buttons';

/**
 * Apart from the two ids these are live texts: the block keeps no copy, and a request sends what
 * the props hold at the press.
 */
export interface AiSupportThoughtsProps {
  readonly exerciseId: number;
  readonly masterEmotionId: number;
  /** The working copy's texts; empty text for none. */
  readonly event: string;
  readonly automaticThought: string;
  /** The alternative-thought field's current text. */
  readonly opposedThought: string;
}

/**
 * Shows one of two faces. Before any thought has arrived it is a single button; once a request is
 * running or a list exists it is the "ask another" button, the help button and the cards.
 */
export function AiSupportThoughts({ exerciseId, masterEmotionId, event, automaticThought, opposedThought }: AiSupportThoughtsProps) {
  const l = useL();
  const s = useScheme();
  const state = useProvider(aiSupportThoughtProvider);
  const holder = useHolder(aiSupportThoughtProvider);
  // The first button and "ask another" share one guard: one question per tap, none while one is asked.
  const [, ask] = useWaitSequence(() => holder.request(automaticThought, event, exerciseId, masterEmotionId, opposedThought, true));
  // Null and an empty list differ: null means no thought has ever arrived, while an empty list
  // means all of them were disliked away. The provider passes the previous state into its loading
  // and error values, so earlier cards stay visible in both.
  const list = state.value ?? null;
  const loading = state.status === 'loading';

  // A failed first request also lands here, since its value is still null and it is no longer
  // loading. The first request while running does not, so the code below must cope with a null
  // list.
  if (!list && !loading) {
    return (
      <Box sx={{ my: 2 }}>
        <MaroventOutlinedButton
          ariaLabel={l.supportThought}
          onPressed={ask}
          child={
            <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px' }}>
              <AtomPicture width={20} height={20} aria-hidden focusable={false} />
              {l.supportThought}
            </Box>
          }
        />
      </Box>
    );
  }

  // The provider appends, so the last element is the newest. An empty list gives null.
  const last = list && list.length > 0 ? list[list.length - 1]! : null;
  // Only the newest thought decides whether more can be asked. With A, B, C and `C.hasNext` false
  // the button is off; once C is disliked, B is last and its `hasNext` of true turns it on again.
  // With no thought left, asking is allowed.
  const enabled = !loading && ask !== undefined && (last === null || last.hasNext);
  const color = enabled ? s.primary : s.secondary;
  // Loading comes first, so "all answered" cannot appear while a request is still running.
  const label = loading ? l.aiThinking : last !== null && !last.hasNext ? l.answeredAllQuestions : l.askAnotherSupport;

  // The list is copied before `reverse`, which works in place and would otherwise reorder the
  // provider's own state, making the oldest thought count as the last. Each card's role and label
  // are what the tests find it by. A dislike passes through `holder.like`, which drops the
  // thought, so its card disappears with the next render.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, my: 2 }}>
      <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 48 }}>
        <ButtonBase
          disabled={!enabled}
          onClick={ask}
          sx={{
            borderRadius: '40px',
            border: `2px solid ${color}`,
            color,
            px: 2,
            py: 1,
            gap: 1,
            fontWeight: 700,
            maxWidth: 'calc(100% - 96px)',
          }}
        >
          {loading ? <SpinningAtom size={18} color={color} /> : <AtomPicture width={18} height={18} aria-hidden focusable={false} />}
          {label}
        </ButtonBase>
        <Box sx={{ position: 'absolute', right: 0 }}>
          <AiSupportThoughtExplanation />
        </Box>
      </Box>
      {state.status === 'error' && (
        <Typography role="alert" sx={{ color: s.error, fontSize: 14 }}>
          {l.errorOccurredPleaseTryAgain}
        </Typography>
      )}
      <Typography sx={{ fontSize: 14, color: s.secondary }}>{l.reinforceAlternativeThoughts}</Typography>
      {[...(list ?? [])].reverse().map((thought) => (
        <Box
          key={thought.id}
          role="article"
          aria-label={thought.title}
          sx={{ bgcolor: s.surface, borderRadius: '8px', p: 1.5, color: s.onSurface }}
        >
          <Typography sx={{ fontWeight: 700 }}>{thought.title}</Typography>
          <Typography sx={{ whiteSpace: 'pre-wrap' }}>{thought.content}</Typography>
          <LikeButtons onChanged={(mark) => holder.like(thought.id, mark)} liked={thought.likeStatus} outlined={false} />
        </Box>
      ))}
    </Box>
  );
}
