// One streamed answer in a card that grows while its stream runs, with its share button and like pair.
import { useEffect, useEffectEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ShareIcon from '@mui/icons-material/Share';
import { useL } from '../../generated/l10n';
import { fixedText } from '../../generated/fixed_texts';
import { dateToString } from '../../models/date_util';
import { useNavigator } from '../../navigation';
import { platform } from '../../platform/platform';
import { SpinningAtom } from '../components/spinning_atom';
import { useScheme, type SchemeColors } from '../components/scheme';
import { ShareView } from '../share';
import type { AiAnswerState, AiAutomaticThoughtContainer } from './ai_automatic_thought';
import { LikeButtons } from '../components/like_buttons';

export interface AiAutomaticThoughtCardProps {
  state: AiAnswerState;
  /** Run right after an error is shown. */
  onError: () => void;
  /** Sends a new mark; settles once the server has answered (the dislike's note does not wait for it). */
  onLike: (likeStatus: boolean | null) => Promise<unknown>;
  /** Names the card for assistive technology and tests. */
  label: string;
}

function CardBox({ children, label, busy }: { children: ReactNode; label: string; busy?: boolean }) {
  const s = useScheme();
  return (
    <Box
      role="region"
      aria-label={label}
      aria-busy={busy || undefined}
      sx={{ width: '100%', bgcolor: s.surface, borderRadius: '8px', p: 2, my: 1, color: s.onSurface }}
    >
      {children}
    </Box>
  );
}

/** The answer's content: the comment, the emotion labels after "Emotion: ", then the text. */
export function AiAnswerContent({ answer }: { answer: AiAutomaticThoughtContainer }) {
  const l = useL();
  return (
    <Box data-testid="ai-answer-content" sx={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word', fontSize: 15, lineHeight: 1.6 }}>
      {answer.comment ? `${answer.comment}\n` : ''}
      {answer.emotionLabels !== null && (
        <>
          {l.nameEmotion}
          <b>{answer.emotionLabels}</b>
          {'\n'}
        </>
      )}
      {answer.text}
    </Box>
  );
}

/** The shared panel: the content in a surface box inside a primary-container box, radius and padding 8. */
/** The share page's surface, read in the theme it is shown in. */
const surface = (s: SchemeColors) => s.surface;

function SharePanel({ answer }: { answer: AiAutomaticThoughtContainer }) {
  const s = useScheme();
  return (
    <Box sx={{ bgcolor: s.primaryContainer, borderRadius: '8px', p: 1 }}>
      <Box sx={{ bgcolor: s.surface, color: s.onSurface, borderRadius: '8px', p: 1 }}>
        <AiAnswerContent answer={answer} />
      </Box>
    </Box>
  );
}

export function AiAutomaticThoughtCard({ state, onError, onLike, label }: AiAutomaticThoughtCardProps) {
  const l = useL();
  const s = useScheme();
  const navigator = useNavigator();
  const isError = state.status === 'error';

  // Once per error shown, after the frame that shows it.
  const errorShown = useEffectEvent(() => onError());
  useEffect(() => {
    if (!isError) return;
    const timer = setTimeout(() => errorShown(), 0);
    return () => clearTimeout(timer);
  }, [isError, state]);

  if (state.status === 'loading') {
    return (
      <CardBox label={label} busy>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <SpinningAtom size={18} ariaLabel={l.aiThinking} />
        </Box>
      </CardBox>
    );
  }
  if (state.status === 'error') {
    const message = state.error instanceof Error ? state.error.message : String(state.error);
    return (
      <CardBox label={label}>
        <Typography role="alert" sx={{ whiteSpace: 'pre-wrap', color: s.error }}>
          {fixedText(message, l.languageCode)}
        </Typography>
      </CardBox>
    );
  }
  const answer = state.value;
  if (!answer || answer.liked === false) return null;

  const share = () => {
    const fileName = `${answer.categoryName}-${dateToString(platform.clock.now(), l.languageCode)}`;
    void navigator.push(<ShareView content={<SharePanel answer={answer} />} backgroundColor={surface} fileName={fileName} />);
  };

  return (
    <CardBox label={label}>
      <AiAnswerContent answer={answer} />
      {answer.id !== null && (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 1 }}>
          <IconButton aria-label={l.share} onClick={share} sx={{ color: s.primary }}>
            <ShareIcon />
          </IconButton>
          <LikeButtons onChanged={onLike} liked={answer.liked} outlined={false} noteAtOnce />
        </Box>
      )}
    </CardBox>
  );
}
