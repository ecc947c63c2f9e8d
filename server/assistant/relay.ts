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

class RelayError extends Error {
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
  const reader = response.body.getReader();

  async function* pieces(): AsyncGenerator<string> {
    const decoder = new TextDecoder('utf-8');
    let buffer = '';
    try {
      for (;;) {
        const { value, done } = await readWithin(reader.read(), settings.timeoutMs, 'its next piece in time');
        if (done) break;
        buffer += decoder.decode(value, { stream: true });
        let newline: number;
        while ((newline = buffer.indexOf('\n')) >= 0) {
          const line = buffer.slice(0, newline).replace(/\r$/, '');
          buffer = buffer.slice(newline + 1);
          if (!line.startsWith('data:')) continue;
          const payload = line.slice(5).trim();
          if (payload === '[DONE]') return;
          let content: unknown;
          try {
            content = (JSON.parse(payload) as { choices?: { delta?: { content?: unknown } }[] }).choices?.[0]?.delta?.content;
          } catch {
            continue; // a line we cannot read adds nothing
          }
          if (typeof content === 'string' && content !== '') yield content;
        }
      }
    } finally {
      controller.abort();
      signal.removeEventListener('abort', abort);
    }
  }
  return pieces();
}
