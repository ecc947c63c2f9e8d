// A stand-in for the chat-completions endpoint, played inside the server for the dev scenarios. The relay reads
// its event stream exactly as it reads a real endpoint's, so the browser tests meet the ways a model's answer
// breaks: an error event before any text, an empty body, text then a dropped connection, text then "length".
import { splitText, type UpstreamShape } from './chunks';

/** What a llama.cpp server sends when the prompt does not fit its context. */
const CONTEXT_FULL = { error: { code: 400, message: 'the request exceeds the available context size', type: 'exceed_context_size_error' } };

const event = (payload: unknown) => `data: ${JSON.stringify(payload)}\n\n`;

/** One piece of the stream, as an OpenAI-compatible server writes it. */
function chatPiece(content: string, finishReason: string | null = null): string {
  return event({ object: 'chat.completion.chunk', choices: [{ index: 0, delta: { content }, finish_reason: finishReason }] });
}

type Step = { readonly write: string } | { readonly end: true } | { readonly drop: true };

function steps(shape: UpstreamShape, text: string): Step[] {
  const pieces = splitText(text, 12);
  // About half of the answer, and at least some text, before it breaks.
  const half = pieces.slice(0, Math.max(2, Math.ceil(pieces.length / 2))).map((p) => ({ write: chatPiece(p) }));
  switch (shape) {
    case 'upstream_error_event':
      return [{ write: event(CONTEXT_FULL) }, { end: true }];
    case 'upstream_empty_body':
      return [{ end: true }];
    case 'upstream_dropped':
      return [...half, { drop: true }];
    case 'upstream_length':
      return [...half, { write: chatPiece('', 'length') }, { write: 'data: [DONE]\n\n' }, { end: true }];
  }
}

/** The endpoint's body in the shape, one step every `delayMs`; it stops when its reader cancels. */
export function playUpstream(shape: UpstreamShape, text: string, delayMs: number): ReadableStream<Uint8Array> {
  const plan = steps(shape, text);
  const encoder = new TextEncoder();
  let timer: NodeJS.Timeout | undefined;
  let first = true;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (!first && delayMs > 0) await new Promise((resolve) => (timer = setTimeout(resolve, delayMs)));
      first = false;
      const step = plan.shift() ?? { end: true };
      if ('write' in step) controller.enqueue(encoder.encode(step.write));
      else if ('end' in step) controller.close();
      else controller.error(new TypeError('terminated'));
    },
    cancel() {
      clearTimeout(timer);
    },
  });
}
