// Optional: asks an OpenAI-compatible chat-completions endpoint for the answer text, streamed, and hands its
// text on piece by piece. Only used when ASSISTANT_BASE_URL and ASSISTANT_MODEL are set.
import type { Locale } from '../db/seed';
import type { AnswerKind, RecordText } from './writer';

export interface RelaySettings {
  /** Base address up to and including the API version, e.g. "https://host/v1". */
  readonly baseUrl: string;
  readonly model: string;
  /** Sent as a bearer token when set; never logged. */
  readonly apiKey: string | null;
  /** Time allowed for the endpoint's first byte, and between two of its pieces. */
  readonly timeoutMs: number;
}

/** A failure of the endpoint; its message is ours and carries none of the answer's or the record's text. */
export class RelayError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RelayError';
  }
}

const SYSTEM: Record<AnswerKind, Record<Locale, string>> = {
  expression: {
    ja: 'あなたは認知行動療法の考え方で利用者を支える、やさしい聞き手です。利用者が書いた出来事と自動思考から、そのときの気持ちを3文ほどの日本語でことばにしてください。診断や助言はしないでください。',
    en: 'You are a gentle listener who supports the user with ideas from cognitive behavioural therapy. From the event and automatic thought the user wrote, put their feelings into words in about three sentences of English. Do not diagnose or give advice.',
    zh: '你是一位温和的倾听者，用认知行为疗法的思路支持用户。请根据用户写下的事件和自动思维，用大约三句中文把当时的感受表达出来。不要做诊断，也不要给建议。',
  },
  epiphany: {
    ja: 'あなたは認知行動療法の考え方で利用者を支える、やさしい聞き手です。利用者が書いた出来事と自動思考について、別の見方に気づけるような問いかけを3文ほどの日本語で書いてください。決めつけないでください。',
    en: 'You are a gentle listener who supports the user with ideas from cognitive behavioural therapy. For the event and automatic thought the user wrote, offer a fresh angle in about three sentences of English, as gentle questions. Do not judge.',
    zh: '你是一位温和的倾听者，用认知行为疗法的思路支持用户。针对用户写下的事件和自动思维，用大约三句中文以温和提问的方式提供一个新的角度。不要下定论。',
  },
};

const USER: Record<Locale, (r: RecordText) => string> = {
  ja: (r) => `出来事:\n${r.event}\n\n自動思考:\n${r.automaticThought}`,
  en: (r) => `Event:\n${r.event}\n\nAutomatic thought:\n${r.automaticThought}`,
  zh: (r) => `事件:\n${r.event}\n\n自动思维:\n${r.automaticThought}`,
};

function relayRequestBody(settings: RelaySettings, kind: AnswerKind, record: RecordText, locale: Locale) {
  return {
    model: settings.model,
    stream: true,
    messages: [
      { role: 'system', content: SYSTEM[kind][locale] },
      { role: 'user', content: USER[locale](record) },
    ],
  };
}

/** Reads with a deadline: a stalled endpoint fails instead of holding the app's stream open. */
async function readWithin<T>(read: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  try {
    return await Promise.race([
      read,
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new RelayError(`The assistant endpoint did not answer ${what} within ${ms} ms`)), ms);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Starts the completion; resolves once the endpoint has answered with a stream, so a failure before any text
 * can still become an error answer. The pieces then come from the returned iterator.
 */
export async function startRelay(
  settings: RelaySettings,
  kind: AnswerKind,
  record: RecordText,
  locale: Locale,
  signal: AbortSignal,
): Promise<AsyncIterable<string>> {
  const controller = new AbortController();
  const abort = () => controller.abort();
  signal.addEventListener('abort', abort, { once: true });
  // The app may have left before the request is sent.
  if (signal.aborted) abort();
  const headers: Record<string, string> = { 'content-type': 'application/json', accept: 'text/event-stream' };
  if (settings.apiKey) headers.authorization = `Bearer ${settings.apiKey}`;
  const url = `${settings.baseUrl.replace(/\/+$/, '')}/chat/completions`;
  let response: Response;
  try {
    response = await readWithin(
      fetch(url, {
        method: 'POST',
        headers,
        body: JSON.stringify(relayRequestBody(settings, kind, record, locale)),
        signal: controller.signal,
      }),
      settings.timeoutMs,
      'in time',
    );
  } catch (error) {
    controller.abort();
    signal.removeEventListener('abort', abort);
    throw error instanceof RelayError ? error : new RelayError('The assistant endpoint could not be reached');
  }
  if (!response.ok || !response.body) {
    controller.abort();
    signal.removeEventListener('abort', abort);
    throw new RelayError(`The assistant endpoint answered ${response.status}`);
  }
  return relayPieces(response.body, settings.timeoutMs, () => {
    controller.abort();
    signal.removeEventListener('abort', abort);
  });
}

/**
 * The text pieces of a chat-completions event stream, as they come. The answer is whole only when the endpoint
 * says that the model stopped on its own (a finish reason "stop", or the end marker); a body that ends without
 * it, an error event, a piece that is not a chunk, a stall of `timeoutMs`, a connection broken off or a model
 * that stopped for another reason (its length limit, a content filter) fails the iteration with a `RelayError`.
 * `done` runs once the reading has ended, however it ended.
 */
export function relayPieces(body: ReadableStream<Uint8Array>, timeoutMs: number, done: () => void = () => {}): AsyncIterable<string> {
  const reader = body.getReader();

  async function* pieces(): AsyncGenerator<string> {
    const decoder = new TextDecoder('utf-8');
    let buffer = '';
    let finished = false;
    try {
      for (;;) {
        const { value, done: ended } = await readWithin(reader.read(), timeoutMs, 'its next piece in time').catch((error: unknown) => {
          throw error instanceof RelayError ? error : new RelayError('The connection to the assistant endpoint broke');
        });
        if (ended) break;
        buffer += decoder.decode(value, { stream: true });
        let newline: number;
        while ((newline = buffer.indexOf('\n')) >= 0) {
          const line = buffer.slice(0, newline).replace(/\r$/, '');
          buffer = buffer.slice(newline + 1);
          const event = readEventLine(line);
          if (event === 'done') return;
          if (event === null) continue;
          if (event.finished) finished = true;
          if (event.content) yield event.content;
        }
      }
      // A body that simply stops may be a server that died mid-answer: only a stated end makes the answer whole.
      if (!finished) throw new RelayError('The assistant endpoint ended its answer without finishing it');
    } finally {
      reader.cancel().catch(() => {});
      done();
    }
  }
  return pieces();
}

/** What one line of the endpoint's event stream says. */
type RelayEvent = { readonly content: string; readonly finished: boolean };

/**
 * One line of the event stream: null for a line that carries no data (a comment, a blank, another field), 'done'
 * for the end marker, else the text piece and whether the model said it has finished. An error event or a piece
 * that is not a chunk of the chat-completions stream fails the answer; the error names no text of it.
 */
export function readEventLine(line: string): RelayEvent | 'done' | null {
  if (!line.startsWith('data:')) return null;
  const payload = line.slice(5).trim();
  if (payload === '[DONE]') return 'done';
  let chunk: unknown;
  try {
    chunk = JSON.parse(payload);
  } catch {
    throw new RelayError('The assistant endpoint sent a piece that is not JSON');
  }
  if (typeof chunk !== 'object' || chunk === null || Array.isArray(chunk))
    throw new RelayError('The assistant endpoint sent a piece that is not an object');
  if ('error' in chunk && chunk.error != null) {
    const { code, type } = (chunk.error ?? {}) as { code?: unknown; type?: unknown };
    const named = [code, type].filter((v) => typeof v === 'string' || typeof v === 'number').join(' ');
    throw new RelayError(`The assistant endpoint sent an error${named ? ` (${named})` : ''}`);
  }
  const choices = 'choices' in chunk ? chunk.choices : [];
  if (!Array.isArray(choices)) throw new RelayError('The assistant endpoint sent a piece without a list of choices');
  // A piece with no choice (usage figures) carries no text.
  const first = (choices[0] ?? {}) as { delta?: { content?: unknown }; finish_reason?: unknown };
  const content = first.delta?.content ?? '';
  if (typeof content !== 'string') throw new RelayError('The assistant endpoint sent a piece whose text is not a text');
  const reason = first.finish_reason;
  if (reason === undefined || reason === null || reason === '') return { content, finished: false };
  // Only a model that stopped on its own has answered: "length" (its token limit, or a full context) and
  // "content_filter" cut the answer off.
  if (reason !== 'stop') throw new RelayError(`The assistant endpoint stopped the answer early (${namedReason(reason)})`);
  return { content, finished: true };
}

/** A finish reason as the log may name it: a short word of the protocol, never free text. */
function namedReason(reason: unknown): string {
  return typeof reason === 'string' && /^[a-z_]{1,32}$/.test(reason) ? reason : 'another reason';
}
