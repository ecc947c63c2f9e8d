// The assistant's two streamed answers on a record (the expression and the epiphany), each in its own holder,
// and the one assistant request per opened form that gives their addresses.
import { OpenApiFactory } from '../../client/open_api_factory';
import { StreamDioClient } from '../../client/stream_dio_client';
import { L } from '../../generated/l10n';
import {
  ApiExerciseAiCommentsAiCommentIdLikesPostRequest,
  ApiExerciseAiRequestsPost200Response,
  ApiExerciseAiRequestsPostRequest,
} from '../../openapi/model/ai_requests';
import type { Exercise } from '../../openapi/model/exercise';
import { reportCaughtFailure } from '../../platform/report_failure';
import { AsyncValue, Holder, defineProvider } from '../../state';
import { passToGlobalHandler } from '../components/uncaught';

/** The kind of an answer; never on the wire. */
export const Category = {
  expression: 'expression',
  epiphany: 'epiphany',
  /** The text form, "Category." and the value's name. */
  toString: (category: Category) => `Category.${category}`,
} as const;
export type Category = 'expression' | 'epiphany';

/** The fixed text of a failed start or a failed answer, written in Japanese; screens show it through `fixedText`. */
export const STREAM_START_FAILED = 'エラーが発生しました。🙇 時間をおいて再度お試しください';

/** A failed start of an answer stream; its message is the fixed text. */
export class AiStreamStartError extends Error {
  override readonly name = 'AiStreamStartError';
  constructor(readonly failure: unknown) {
    super(STREAM_START_FAILED, { cause: failure });
  }
}

/**
 * An answer whose stream ended before its closing object (an empty body, text without the object, a connection
 * lost, the client's time limit): its message is the fixed text, and the text so far is not kept as an answer.
 */
export class AiStreamFailedError extends Error {
  override readonly name = 'AiStreamFailedError';
  constructor(readonly failure: unknown) {
    super(STREAM_START_FAILED, { cause: failure });
  }
}

/** The stream's body ended without the closing object; carries none of the answer's text. */
export class AiStreamUnfinishedError extends Error {
  override readonly name = 'AiStreamUnfinishedError';
  constructor(readonly textLength: number) {
    super(textLength === 0 ? 'The answer stream ended without any text.' : 'The answer stream ended before its closing object.');
  }
}

/** One answer as streamed so far. */
export class AiAutomaticThoughtContainer {
  readonly id: number | null;
  readonly text: string;
  readonly liked: boolean | null;
  readonly emotionLabels: string | null;
  readonly comment: string | null;
  readonly viewed: boolean | null;
  readonly category: Category;

  constructor(init: {
    id?: number | null;
    text: string;
    liked?: boolean | null;
    emotionLabels?: string | null;
    comment?: string | null;
    viewed?: boolean | null;
    category: Category;
  }) {
    this.id = init.id ?? null;
    this.text = init.text;
    this.liked = init.liked ?? null;
    this.emotionLabels = init.emotionLabels ?? null;
    this.comment = init.comment ?? null;
    this.viewed = init.viewed ?? null;
    this.category = init.category;
  }

  /** The title of a shared image of the answer. */
  get categoryName(): string {
    return this.category === 'expression' ? L.current.aiSupportButton : L.current.epiphanySupport;
  }

  copyWith(change: Partial<Omit<AiAutomaticThoughtContainer, 'categoryName' | 'copyWith'>>): AiAutomaticThoughtContainer {
    return new AiAutomaticThoughtContainer({ ...this, ...change });
  }
}

export type AiAnswerState = AsyncValue<AiAutomaticThoughtContainer | null>;

/** One start's own accumulated text and flags. */
interface StreamStart {
  text: string;
  readonly viewed: boolean;
  /** Whether this stream has set the answer yet. */
  published: boolean;
  /** The closing object (the one with the answer's id) has come: the answer is whole. */
  closed: boolean;
  /** The finished answer held before this start, if any: what a failed answer goes back to. */
  readonly before: AiAutomaticThoughtContainer | null;
  /** The holder was disposed or a newer start took the card. */
  readonly superseded: () => boolean;
}

/** The holder was disposed while it worked: what follows is dropped, nothing is reported. */
class DisposedHolderError extends Error {
  override readonly name = 'StateError';
}

/**
 * An answer stream's holder. Every chunk is read as UTF-8 with a streaming decoder, so a character whose bytes
 * are split between two chunks arrives whole. A chunk holding "data:" carries one JSON object on its line,
 * taken apart by `dataRegex`; any other text is appended to the answer.
 */
export class AiAutomaticThought extends Holder<AiAnswerState> {
  private static pattern: RegExp | null = null;

  /** "data:(\{.+\})": greedy, case-sensitive, the dot not matching line ends; group 1 is the object. */
  static get dataRegex(): RegExp {
    return (AiAutomaticThought.pattern ??= new RegExp('data:(\\{.+\\})'));
  }

  /** The running stream's own abort: a new start stops the one before, so the card shows one answer. */
  private running: AbortController | null = null;

  constructor(readonly category: Category) {
    super(AsyncValue.loading());
    // The initial value arrives as a stream's single event: loading for a moment, then no answer.
    queueMicrotask(() => this.setState(AsyncValue.data(null)));
  }

  private get answer(): AiAutomaticThoughtContainer | null {
    return this.state.value ?? null;
  }

  private guardedSet(next: AiAnswerState): void {
    if (this.disposed) throw new DisposedHolderError('The answer holder was disposed.');
    this.setState(next);
  }

  /**
   * Starts the answer's stream and resolves once it is subscribed, not when it ends. A failed start shows as an
   * error state with the fixed text, reported to both reporters; the result is true either way.
   */
  async automaticThought(automaticThought: string, event: string, requestId: number, url: string, viewed: boolean): Promise<boolean> {
    this.running?.abort();
    const stream = new AbortController();
    this.running = stream;
    if (this.signal.aborted) stream.abort();
    else this.signal.addEventListener('abort', () => stream.abort(), { once: true });
    const superseded = () => this.disposed || this.running !== stream;
    // An unfinished answer of an earlier stream is no answer to go back to.
    const before = this.answer?.id != null ? this.answer : null;
    this.setState((previous) => AsyncValue.loading(previous));
    let chunks: AsyncIterable<Uint8Array> | null;
    try {
      const client = await StreamDioClient.build(url);
      const body = JSON.stringify({ event, automatic_thought: automaticThought, request_id: requestId, viewed });
      chunks = (await client.post('/', body, stream.signal)).chunks;
    } catch (error) {
      console.warn('The answer stream could not start', (error as Error)?.name);
      if (superseded()) return true;
      reportCaughtFailure(error);
      this.setState((previous) => AsyncValue.error(new AiStreamStartError(error), previous));
      return true;
    }
    const start: StreamStart = { text: '', viewed, published: false, closed: false, before, superseded };
    void this.consume(chunks ?? noChunks(), start);
    return true;
  }

  /**
   * Reads the stream to its end. Only the closing object makes the answer whole: a stream that ends any other way
   * is a failed answer (the fixed text, the button offered again), and its text so far is dropped.
   */
  private async consume(chunks: AsyncIterable<Uint8Array>, start: StreamStart): Promise<void> {
    const decoder = new TextDecoder('utf-8');
    try {
      for await (const bytes of chunks) {
        if (start.superseded()) return;
        const text = decoder.decode(bytes, { stream: true });
        if (text !== '') this.onChunk(text, start);
      }
      const rest = decoder.decode();
      if (rest !== '' && !start.superseded()) this.onChunk(rest, start);
    } catch (error) {
      // Disposal and a newer start abort the stream on purpose.
      if (start.superseded()) return;
      // After the closing object the answer is whole: a connection lost past it takes nothing from it.
      if (start.closed) console.info('The answer stream broke off after its closing object', (error as Error)?.name);
      else this.failAnswer(error, start);
      return;
    }
    if (!start.closed && !start.superseded()) this.failAnswer(new AiStreamUnfinishedError(start.text.length), start);
  }

  /** A failed answer: reported as caught, the card shows the fixed text, the answer goes back to the finished one before. */
  private failAnswer(failure: unknown, start: StreamStart): void {
    console.warn('The answer stream ended without its answer', (failure as Error)?.name);
    reportCaughtFailure(failure);
    this.setState(AsyncValue.error(new AiStreamFailedError(failure), AsyncValue.data(start.before)));
  }

  private onChunk(text: string, start: StreamStart): void {
    try {
      this.handleChunk(text, start);
    } catch (error) {
      if (error instanceof DisposedHolderError) {
        console.info('A chunk arrived after its holder was disposed');
        return;
      }
      // The chunk is dropped; the stream goes on with the next one.
      passToGlobalHandler(error);
    }
  }

  private handleChunk(text: string, start: StreamStart): void {
    // Until this stream has shown something, the card's answer is an earlier stream's: nothing of it carries over.
    const own = () => (start.published ? this.answer : null);
    const viewedNow = () => own()?.viewed ?? start.viewed;
    if (text.includes('data:')) {
      const match = AiAutomaticThought.dataRegex.exec(text);
      const whole = match?.[0] ?? '';
      const object = parseObject(match?.[1] ?? '');
      const current = own();
      start.text += text.split(whole).join('');
      if (isInteger(object.id)) start.closed = true;
      const pick = <T>(key: string, isType: (v: unknown) => v is T, held: T | null): T | null => {
        const value = object[key];
        return value !== undefined && value !== null && isType(value) ? value : held;
      };
      this.guardedSet(
        AsyncValue.data(
          new AiAutomaticThoughtContainer({
            id: pick('id', isInteger, current?.id ?? null),
            liked: pick('liked', isBoolean, current?.liked ?? null),
            emotionLabels: pick('emotion_labels', isString, current?.emotionLabels ?? null),
            comment: pick('comment', isString, current?.comment ?? null),
            text: start.text,
            viewed: viewedNow(),
            category: this.category,
          }),
        ),
      );
      start.published = true;
    } else {
      start.text += text;
    }
    const current = own();
    // Every chunk clears a dislike, also one its own object carried.
    this.guardedSet(
      AsyncValue.data(
        new AiAutomaticThoughtContainer({
          id: current?.id ?? null,
          emotionLabels: current?.emotionLabels ?? null,
          comment: current?.comment ?? null,
          text: start.text,
          viewed: viewedNow(),
          category: this.category,
          liked: current?.liked === false ? null : (current?.liked ?? null),
        }),
      ),
    );
    start.published = true;
  }

  /** Sends the mark for the current answer; false without a call when it has no id yet. Failures reach the caller. */
  async like(likeStatus: boolean | null): Promise<boolean> {
    const client = await new OpenApiFactory().build();
    const answer = this.answer;
    if (!answer || answer.id === null) return false;
    const body = new ApiExerciseAiCommentsAiCommentIdLikesPostRequest((b) => {
      b.likeStatus = likeStatus ?? undefined;
    });
    await client
      .getAutomaticThoughtApi()
      .apiExerciseAiAutomaticThoughtsAiAutomaticThoughtIdLikesPost({ aiAutomaticThoughtId: answer.id, body }, { signal: this.signal });
    this.setState(AsyncValue.data((this.answer ?? answer).copyWith({ liked: likeStatus })));
    return true;
  }
}

/** A body that is not there reads as one that ended at once. */
async function* noChunks(): AsyncGenerator<Uint8Array> {}

const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isString = (v: unknown): v is string => typeof v === 'string';

/** The chunk's object; empty or malformed text fails, and the chunk then adds nothing. */
function parseObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new SyntaxError('The chunk’s data is not an object');
  return value as Record<string, unknown>;
}

export const aiExpressionSupportProvider = defineProvider({
  name: 'aiExpressionSupport',
  create: () => new AiAutomaticThought(Category.expression),
});

export const aiEpiphanyProvider = defineProvider({
  name: 'aiEpiphany',
  create: () => new AiAutomaticThought(Category.epiphany),
});

/** The one assistant request of an opened form; none until asked for. */
export class AiRequest extends Holder<ApiExerciseAiRequestsPost200Response | null> {
  constructor() {
    super(null);
  }

  /** The held answer without a call, else makes the request. Failures reach the caller; a later call tries again. */
  async requestData(exercise: Exercise): Promise<ApiExerciseAiRequestsPost200Response> {
    if (this.state) return this.state;
    const client = await new OpenApiFactory().build();
    const body = new ApiExerciseAiRequestsPostRequest((b) => {
      b.exerciseId = exercise.id;
    });
    const { data } = await client.getAutomaticThoughtApi().apiExerciseAiRequestsPost({ body }, { signal: this.signal });
    if (!data) throw new Error('The assistant request was answered without a body');
    this.setState(data);
    return data;
  }
}

export const aiRequestProvider = defineProvider({ name: 'aiRequest', create: () => new AiRequest() });
