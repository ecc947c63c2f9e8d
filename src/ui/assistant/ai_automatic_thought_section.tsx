// The assistant's help under the automatic thought of a new record: first the expression answer (the feeling
// put into words), then, once it has arrived, the epiphany answer (a fresh angle), each streamed into its card.
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useL } from '../../generated/l10n';
import type { ApiExercisesPostRequestBuilder } from '../../openapi/model/exercise_requests';
import type { Exercise } from '../../openapi/model/exercise';
import { useHolder, useProvider } from '../../state';
import { WaitPrimaryButton } from '../components/buttons';
import { useScheme } from '../components/scheme';
import { passToGlobalHandler } from '../components/uncaught';
import { aiEpiphanyProvider, aiExpressionSupportProvider, aiRequestProvider } from './ai_automatic_thought';
import { AiAutomaticThoughtCard } from './ai_automatic_thought_card';
import { AiConditionSpeechBubble, ButtonChild } from '../components/ai_parts';
import { editExerciseViewModelProvider } from '../components/edit_exercise_view_model';
import { NewExerciseTitle } from '../components/form_sections';

export interface AiAutomaticThoughtSectionProps {
  /** The stored record being written. */
  readonly exercise: Exercise;
  /** The form's working copy (the state of `newExerciseBuilderProvider`), read and saved before asking. */
  readonly builder: ApiExercisesPostRequestBuilder;
  /** The user's earlier assistant requests from the check-in's answer; none when the form was opened elsewhere. */
  readonly aiRequestCount: number | null;
}

/** A started answer is offered again when no id has come this long after its start. */
export const STREAMING_FLAG_MS = 10_000;

function dropFocus(): void {
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A flag that is set at a start and cleared on arrival, after an error, or 10 s later, while still on screen. */
function useStreamingFlag(): [boolean, () => void, () => void] {
  const [flag, setFlag] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const clear = useCallback(() => {
    if (mounted.current) setFlag(false);
  }, []);
  const set = useCallback(() => {
    setFlag(true);
    // Not cancelled: one that fires after the section has gone finds it unmounted and does nothing.
    setTimeout(clear, STREAMING_FLAG_MS);
  }, [clear]);
  return [flag, set, clear];
}

export function AiAutomaticThoughtSection({ exercise, builder, aiRequestCount }: AiAutomaticThoughtSectionProps) {
  const l = useL();
  const s = useScheme();
  const expression = useProvider(aiExpressionSupportProvider);
  const epiphany = useProvider(aiEpiphanyProvider);
  const expressionHolder = useHolder(aiExpressionSupportProvider);
  const epiphanyHolder = useHolder(aiEpiphanyProvider);
  const request = useHolder(aiRequestProvider);
  const save = useHolder(editExerciseViewModelProvider);
  useProvider(aiRequestProvider);
  const [expressionStreaming, setExpressionStreaming, clearExpressionStreaming] = useStreamingFlag();
  const [epiphanyStreaming, setEpiphanyStreaming, clearEpiphanyStreaming] = useStreamingFlag();

  const expressionArrived = expression.value?.id != null;
  const epiphanyArrived = epiphany.value?.id != null;
  const event = builder.event;
  const automaticThought = builder.automaticThought;
  const textsFilled = !!event && !!automaticThought;
  const expressionOffered = !expressionStreaming && !expressionArrived;
  const expressionStartable = textsFilled && expressionOffered;
  const epiphanyOffered = textsFilled && !epiphanyStreaming && expressionArrived && !epiphanyArrived;
  const masterEmotionId = builder.emotion?.masterEmotionId ?? null;

  const startExpression = async () => {
    setExpressionStreaming();
    // Not waited for: the save holder reports its own failure and the answer goes ahead regardless.
    void save.editExercise(builder, exercise.id, { skipSideEffect: true }).catch(passToGlobalHandler);
    const answer = await request.requestData(exercise);
    await expressionHolder.automaticThought(
      builder.automaticThought ?? '',
      builder.event ?? '',
      answer.requestId,
      answer.aiAutomaticThoughtUrl,
      true,
    );
  };

  const startEpiphany = async () => {
    dropFocus();
    setEpiphanyStreaming();
    const answer = await request.requestData(exercise);
    await epiphanyHolder.automaticThought(builder.automaticThought ?? '', builder.event ?? '', answer.requestId, answer.epiphanyUrl, true);
  };

  // A first-time user gets the expression started by choosing an emotion with both texts filled.
  const startRef = useRef(startExpression);
  startRef.current = startExpression;
  const startableRef = useRef(expressionStartable);
  startableRef.current = expressionStartable;
  useEffect(() => {
    if (aiRequestCount === 0 && startableRef.current && masterEmotionId !== null) {
      startRef.current().catch(passToGlobalHandler);
    }
  }, [masterEmotionId, aiRequestCount]);

  useEffect(() => {
    if (expressionArrived) clearExpressionStreaming();
  }, [expressionArrived, clearExpressionStreaming]);
  useEffect(() => {
    if (epiphanyArrived) clearEpiphanyStreaming();
  }, [epiphanyArrived, clearEpiphanyStreaming]);

  return (
    <Box sx={{ mt: 2 }}>
      <NewExerciseTitle text={l.aiSupportButton} icon="diagnosis" />
      <Box sx={{ height: 8 }} />
      {expression.value || expressionStreaming ? (
        <Typography sx={{ fontSize: 14, color: s.secondary, whiteSpace: 'pre-wrap' }}>{l.emotionLabelExplanation}</Typography>
      ) : (
        <AiConditionSpeechBubble text={l.aiSupportText} />
      )}
      {expressionOffered && (
        <WaitPrimaryButton
          child={<ButtonChild label={l.aiSupportButton} />}
          ariaLabel={l.aiSupportButton}
          onPressed={
            expressionStartable
              ? () => {
                  dropFocus();
                  return startExpression();
                }
              : undefined
          }
        />
      )}
      <AiAutomaticThoughtCard
        label={l.aiSupportButton}
        state={expression}
        onError={clearExpressionStreaming}
        onLike={(mark) => expressionHolder.like(mark)}
      />
      {epiphanyOffered && (
        <WaitPrimaryButton child={<ButtonChild label={l.epiphanySupport} />} ariaLabel={l.epiphanySupport} onPressed={startEpiphany} />
      )}
      {(epiphanyStreaming || epiphany.value) && (
        <Typography component="h3" sx={{ fontWeight: 700, textAlign: 'left', mt: 2, color: s.onSurface }}>
          {l.epiphanySupport}
        </Typography>
      )}
      <AiAutomaticThoughtCard
        label={l.epiphanySupport}
        state={epiphany}
        onError={clearEpiphanyStreaming}
        onLike={(mark) => epiphanyHolder.like(mark)}
      />
    </Box>
  );
}
