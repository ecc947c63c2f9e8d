// The assistant's alternative thoughts inside the alternative-thought section: the first-request bubble and
// button, the ask-again button and the suggestions, newest generation first. At most 15 successful requests
// per form; a first-time user gets the first one 2 s after choosing an emotion.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useL } from '../../generated/l10n';
import type { Exercise } from '../../openapi/model/exercise';
import type { MasterEmotion } from '../../openapi/model/emotion';
import type { ApiExercisesPostRequestBuilder } from '../../openapi/model/exercise_requests';
import type { OpposedThought } from '../../openapi/model/opposed_thought';
import { useHolder, useProvider } from '../../state';
import type { LocalizedTexts } from '../../models/supported_locale';
import { useSupportedLocale } from '../../models/use_supported_locale';
import { AiAnnotation } from '../components/ai_annotation';
import { AtomPicture } from '../components/atom_pictures';
import { WaitPrimaryButton } from '../components/buttons';
import { useWaitSequence } from '../components/one_tap';
import { SpinningAtom } from '../components/spinning_atom';
import { useScheme } from '../components/scheme';
import { AiOpposedThoughtAdopter, OPPOSED_GENERATION_LIMIT, aiOpposedThoughtsProvider } from './ai_opposed_thought_view_model';
import { AiConditionSpeechBubble, AiCopyButton } from '../components/ai_parts';

/** Whether the section offers the assistant on a new record. */
export const aiOpposedThoughtsOffered = true;

/** The wait before a first-time user's automatic first request. */
export const AUTOMATIC_FIRST_REQUEST_MS = 2_000;

export interface AiOpposedThoughtGenerationsProps {
  readonly exercise: Exercise;
  /** The form's working copy. */
  readonly builder: ApiExercisesPostRequestBuilder;
  readonly masterEmotion: MasterEmotion | null;
  /** Event and automatic thought of the working copy are both filled in. */
  readonly textsFilled: boolean;
  /** Whether the user has asked (or the automatic first request has run); false shows the first-request button. */
  readonly requestedOnce: boolean;
  /** Sets `requestedOnce` for good. */
  readonly onRequested: () => void;
  /** Puts an adopted suggestion into the alternative-thought field (appended on a new line). */
  readonly onAdopt: (content: string) => void;
  /** The form's adoption-count callback, given the backend's `adopted_count`. */
  readonly onAdoptedCount: (count: number) => void;
  readonly aiRequestCount: number | null;
}

function dropFocus(): void {
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function AiOpposedThoughtGenerations(props: AiOpposedThoughtGenerationsProps) {
  const { exercise, builder, masterEmotion, textsFilled, requestedOnce, onRequested, onAdopt, onAdoptedCount, aiRequestCount } = props;
  const l = useL();
  const suggestions = useProvider(aiOpposedThoughtsProvider);
  const holder = useHolder(aiOpposedThoughtsProvider);
  const [loading, setLoading] = useState(false);
  const [requestCount, setRequestCount] = useState(0);
  const [errorText, setErrorText] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const ready = textsFilled && masterEmotion !== null;

  // Reads the working copy when it runs, not when it was scheduled.
  const latest = useRef({ builder, exercise });
  latest.current = { builder, exercise };
  // Settles when the request has been answered, so the button that started it stays busy until then.
  const generate = () =>
    new Promise<void>((resolve) => {
      setTimeout(() => void run().finally(resolve), 0);
    });
  const run = async () => {
    if (!mounted.current) return;
    setLoading(true);
    const { builder: copy, exercise: record } = latest.current;
    const ok = await holder.addAiOpposedThought(
      copy.automaticThought ?? '',
      copy.event ?? '',
      record.id,
      copy.emotion?.masterEmotionId ?? 0,
      true,
    );
    if (!mounted.current) return;
    setLoading(false);
    if (ok) {
      setRequestCount((n) => n + 1);
      setErrorText(null);
    } else {
      setErrorText(l.errorOccurredPleaseTryAgain);
    }
  };

  // A first-time user gets suggestions 2 s after every change of emotion while the section is ready; other
  // changes of readiness start nothing.
  const isReady = useEffectEvent(() => ready);
  const requestFirst = useEffectEvent(() => {
    if (!mounted.current) return;
    onRequested();
    void generate();
  });
  const emotionId = masterEmotion?.id ?? null;
  useEffect(() => {
    if (aiRequestCount !== 0 || !isReady()) return;
    const timer = setTimeout(() => requestFirst(), AUTOMATIC_FIRST_REQUEST_MS);
    return () => clearTimeout(timer);
  }, [emotionId, aiRequestCount]);

  const adopt = (thought: OpposedThought) => {
    onAdopt(thought.content);
    void new AiOpposedThoughtAdopter(thought).adopt().then((answer) => {
      if (answer) onAdoptedCount(answer.adoptedCount);
    });
  };

  if (!requestedOnce) {
    return (
      <Box>
        <AiConditionSpeechBubble text={l.inputEventAutomaticThoughtEmotion} />
        <WaitPrimaryButton
          ariaLabel={l.seeDifferentPerspectiveFromAI}
          child={<FirstRequestLabel text={l.seeDifferentPerspectiveFromAI} />}
          onPressed={
            ready
              ? () => {
                  onRequested();
                  const answered = generate();
                  dropFocus();
                  return answered;
                }
              : undefined
          }
        />
      </Box>
    );
  }
  if (masterEmotion === null) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, my: 1 }}>
      <AiRegenerateButton
        onPressed={() => {
          dropFocus();
          return generate();
        }}
        requestCount={requestCount}
        loading={loading}
      />
      {errorText && (
        <Typography role="alert" sx={{ color: 'error.main', fontSize: 14 }}>
          {errorText}
        </Typography>
      )}
      {suggestions
        .map((thought, index) => ({ thought, index }))
        .reverse()
        .map(({ thought, index }) => (
          <AiOpposedThoughtItem key={`${thought.content}-${thought.id}-${index}`} thought={thought} onAdopt={() => adopt(thought)} />
        ))}
    </Box>
  );
}

function FirstRequestLabel({ text }: { text: string }) {
  const s = useScheme();
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px', color: s.onPrimary, fontWeight: 700 }}>
      <AtomPicture width={20} height={20} aria-hidden focusable={false} />
      {text}
    </Box>
  );
}

export interface AiRegenerateButtonProps {
  /** Settles when the new suggestions (or the failure) have come. */
  onPressed: () => Promise<void>;
  requestCount: number;
  loading: boolean;
}

/** Enabled while not loading and fewer than 15 requests have succeeded. */
export function AiRegenerateButton({ onPressed, requestCount, loading }: AiRegenerateButtonProps) {
  const l = useL();
  const s = useScheme();
  const [, tap] = useWaitSequence(!loading && requestCount <= OPPOSED_GENERATION_LIMIT - 1 ? onPressed : undefined);
  const enabled = tap !== undefined;
  const color = enabled ? s.primary : s.secondary;
  const label = loading
    ? l.aiThinking
    : requestCount < OPPOSED_GENERATION_LIMIT
      ? l.askAgain
      : l.aiLimitReached(String(OPPOSED_GENERATION_LIMIT));
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={tap}
      sx={{
        width: '100%',
        minHeight: 48,
        borderRadius: '40px',
        border: `2px solid ${color}`,
        color,
        gap: 1,
        fontWeight: 700,
        fontSize: 16,
      }}
    >
      {loading ? <SpinningAtom size={20} color={color} /> : <AtomPicture width={20} height={20} aria-hidden focusable={false} />}
      {label}
    </ButtonBase>
  );
}

/** The input button's name for assistive technology (its English label is only an arrow). */
const TAKE_OVER: LocalizedTexts<string> = { ja: '入力', en: 'Use', zh: '输入' };

/** One suggestion: its text, the input button until used once, and its tendency under the assistant's mark. */
export function AiOpposedThoughtItem({ thought, onAdopt }: { thought: OpposedThought; onAdopt: () => void }) {
  const locale = useSupportedLocale();
  const s = useScheme();
  const [copied, setCopied] = useState(false);
  return (
    <Box role="article" aria-label={thought.content} sx={{ bgcolor: s.surface, borderRadius: '8px', p: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, whiteSpace: 'pre-wrap', userSelect: 'text', color: s.onSurface }}>{thought.content}</Typography>
        {copied ? (
          <Box sx={{ width: 30, flex: 'none' }} />
        ) : (
          <AiCopyButton
            ariaLabel={`${locale.choose(TAKE_OVER)}: ${thought.content}`}
            onTap={() => {
              onAdopt();
              setCopied(true);
            }}
          />
        )}
      </Box>
      {thought.tendency && (
        <Box sx={{ mt: 1 }}>
          <AiAnnotation text={<Typography sx={{ color: s.primary, fontSize: 14 }}>{thought.tendency}</Typography>} />
        </Box>
      )}
    </Box>
  );
}
