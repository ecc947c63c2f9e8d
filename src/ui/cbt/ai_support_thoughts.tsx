// The assistant's supporting thoughts under a filled-in alternative thought. Draws nothing until they are built.

export interface AiSupportThoughtsProps {
  readonly exerciseId: number;
  readonly masterEmotionId: number;
  /** The working copy's texts; empty text for none. */
  readonly event: string;
  readonly automaticThought: string;
  /** The alternative-thought field's current text. */
  readonly opposedThought: string;
}

export function AiSupportThoughts(_props: AiSupportThoughtsProps) {
  return null;
}
