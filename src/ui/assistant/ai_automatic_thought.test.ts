/*
 * Runs the streamed AI answer from the request to its end against a local server whose body the
 * test writes piece by piece. start() opens the stream, chunk() feeds it and waits for the holder,
 * and answer() reads what has been gathered. An answer counts as finished once an object with an
 * id has arrived; without one, the end of the stream is a failure and the holder returns to the
 * last finished answer. A last part covers the request that is asked once and then held.
 */
import { fixedText } from '../../generated/fixed_texts';
import { jsonAnswer } from '../../testing/recording_server';
import type { MemoryPlatform } from '../../platform/memory/memory_platform';
import { signedInMemoryPlatform } from '../../testing/signed_in_platform';
import { appBackendForTests } from '../../testing/app_backend';
import { ScriptedStream } from '../../testing/scripted_stream';
import { uncaughtForTests } from '../../testing/uncaught';
import { StreamDioClient } from '../../client/stream_dio_client';
import {
  AiAutomaticThought,
  AiRequest,
  AiStreamFailedError,
  AiStreamStartError,
  Category,
  STREAM_START_FAILED,
} from './ai_automatic_thought';
import { Exercise } from '../../openapi/model/exercise';
import { minimalExerciseJson, read } from '../../testing/wire_fixtures';

const server = appBackendForTests();
const uncaught = uncaughtForTests();
let p: MemoryPlatform;
let stream: ScriptedStream;
let holder: AiAutomaticThought;

// The platform comes first because the holder and its requests use it. The time zone is set to a
// known value so that the timezone header can be compared, and server.answer is tied to this
// test's stream.
beforeEach(async () => {
  p = await signedInMemoryPlatform();
  p.timeZone.zone = 'Asia/Tokyo';
  stream = new ScriptedStream();
  server.answer = stream.answer;
  holder = new AiAutomaticThought(Category.expression);
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Disposing aborts a stream that a test left open, so it cannot write into the next one.
afterEach(() => {
  holder.dispose();
  vi.restoreAllMocks();
});

/**
 * A function, so that server.baseUrl is read while a test runs and not when the module loads.
 */
const answerAddress = () => `${server.baseUrl}/api/exercise/ai_streams/expression`;

/**
 * automaticThought gives true even for a start that failed, so the wait for the open stream is
 * what makes it ready for chunks.
 */
async function start(viewed = true) {
  expect(await holder.automaticThought('I was ignored', 'My boss walked past', 7, answerAddress(), viewed)).toBe(true);
  await stream.whenOpen();
}

/** Writes a chunk and waits until the holder has handled it (or has certainly had the chance to). */
async function chunk(text: string | Uint8Array) {
  // The holder puts a new state object in place for each change, so identity tells that the chunk
  // was handled. A dropped chunk changes nothing; the wait then runs out after 300 ms and its
  // error is swallowed. The last 20 ms let late effects show.
  const before = holder.state;
  await stream.write(text);
  await vi.waitFor(() => expect(holder.state).not.toBe(before), { timeout: 300 }).catch(() => {});
  await new Promise((r) => setTimeout(r, 20));
}

const answer = () => holder.state.value!;

describe('AiAutomaticThought', () => {
  it('is loading at first, then holds no answer', async () => {
    holder = new AiAutomaticThought(Category.epiphany);
    expect(holder.state.status).toBe('loading');
    // One turn of the microtask queue is enough for the holder to go from loading to an empty
    // answer.
    await Promise.resolve();
    expect(holder.state).toMatchObject({ status: 'data', value: null });
  });

  it('posts the body to the address with "/" and sends the stream headers, "Accept" text/plain among them', async () => {
    await start();
    const request = server.requests[0]!;
    expect(request.method).toBe('POST');
    // answerAddress() has no slash at its end; the client adds it.
    expect(request.url).toBe('/api/exercise/ai_streams/expression/');
    // Comparing the raw text fixes the key order as well. The thought is the first argument but
    // the event is the first key, so a swap of the two would show here.
    expect(request.body.toString()).toBe(
      '{"event":"My boss walked past","automatic_thought":"I was ignored","request_id":7,"viewed":true}',
    );
    expect(request.headers).toMatchObject({
      os: 'android',
      accept: 'text/plain',
      timezone: 'Asia/Tokyo',
      locale: 'en',
      'content-type': 'application/json',
      authorization: `Bearer ${await p.identity.currentUser!.getIdToken()}`,
    });
  });

  it("grows the text chunk by chunk, takes the object's keys and never shows the object", async () => {
    await start();
    await chunk('You felt\n');
    expect(answer()).toMatchObject({ text: 'You felt\n', id: null, category: 'expression', viewed: true });
    await chunk('hurt. data:{"id":5,"emotion_labels":"Sadness","comment":"So it happened.","other":1} Take care.');
    // The object is cut out and the text around it joined, 'hurt. ' and ' Take care.', hence the
    // two blanks. The unknown key "other" is passed over.
    expect(answer()).toMatchObject({ text: 'You felt\nhurt.  Take care.', id: 5, emotionLabels: 'Sadness', comment: 'So it happened.' });
    await chunk('data:{"comment":null,"emotion_labels":"Anxiety"}');
    // A null or absent key leaves the earlier value, so the comment and the id 5 stay while the
    // labels are replaced.
    expect(answer()).toMatchObject({ comment: 'So it happened.', emotionLabels: 'Anxiety', id: 5 });
    stream.end();
    expect(holder.state.status).toBe('data');
  });

  // The match runs from the first brace to the last, so the second case reads
  // {"id":1}data:{"id":2} as one object, which is no JSON.
  it.each([
    ['"data:" without a braced object', 'oops data: nothing'],
    ['two objects on one line (one greedy match that does not parse)', 'data:{"id":1}data:{"id":2}'],
    ['an object that is not JSON', 'data:{id:1}'],
  ])('drops a chunk with %s, reports it as uncaught and goes on', async (_case, bad) => {
    await start();
    await chunk('one ');
    await chunk(bad);
    // The whole chunk goes, the plain words 'oops ' included, and no id is taken from it, yet the
    // stream stays open for 'two'.
    expect(answer().text).toBe('one ');
    expect(answer().id).toBeNull();
    expect(uncaught).toHaveLength(1);
    await chunk('two');
    expect(answer().text).toBe('one two');
  });

  it('keeps a character whose bytes are split between two chunks', async () => {
    await start();
    const bytes = new TextEncoder().encode('嫌われた');
    // Each of these characters takes three bytes in UTF-8, so a cut after four leaves one byte of
    // the second character waiting for the next chunk.
    await chunk(bytes.subarray(0, 4));
    await chunk(bytes.subarray(4));
    expect(answer().text).toBe('嫌われた');
    expect(uncaught).toHaveLength(0);
  });

  it('a new chunk clears a dislike', async () => {
    server.answer = stream.answer;
    await start();
    await chunk('a data:{"id":3}');
    // Dislike through the like call (answered by the same server).
    const likes = jsonAnswer('{}');
    // Changing server.answer affects new requests only; the open stream goes on through its own
    // object, so 'b' can still be written below.
    server.answer = likes;
    expect(await holder.like(false)).toBe(true);
    expect(answer().liked).toBe(false);
    await chunk('b');
    expect(answer().liked).toBeNull();
    expect(answer().text).toBe('a b');
  });

  it('likes: false without a call before an id, then sends the mark and keeps it', async () => {
    await start();
    await chunk('text');
    const before = server.requests.length;
    expect(await holder.like(true)).toBe(false);
    // Without an id there is no address to send the mark to, so the call gives false and no
    // request leaves.
    expect(server.requests).toHaveLength(before);
    await chunk('data:{"id":42}');
    server.answer = jsonAnswer('{}');
    // null is a mark of its own that takes a like back: it is sent as null, not left out of the
    // body.
    expect(await holder.like(null)).toBe(true);
    const request = server.requests.at(-1)!;
    expect(request.url).toBe('/api/exercise/ai_automatic_thoughts/42/likes');
    expect(request.body.toString()).toBe('{"like_status":null}');
    expect(request.headers.accept).toBe('application/json');
    expect(answer().liked).toBeNull();
  });

  it('a second start keeps its own text', async () => {
    await start();
    await chunk('first');
    stream.end();
    // The new stream has to be in place before start(), since the server answers with whatever is
    // set when the request comes in.
    stream = new ScriptedStream();
    server.answer = stream.answer;
    await start();
    await chunk('second');
    expect(answer().text).toBe('second');
  });

  it('a start while an earlier stream still runs stops that stream: the card shows the new answer alone', async () => {
    await start();
    await chunk('first data:{"comment":"Old comment","emotion_labels":"Anger"}');
    const first = stream;
    stream = new ScriptedStream();
    server.answer = stream.answer;
    await start();
    await vi.waitFor(() => expect(first.closedByClient).toBe(true));
    // The write may fail because the client has closed the connection, and that is fine. What
    // counts is that these words do not turn up in the new answer.
    await first.write('late words of the first').catch(() => {});
    await chunk('second');
    // The labels and the comment of the first answer must be gone too, not just its text.
    expect(answer()).toMatchObject({ text: 'second', comment: null, emotionLabels: null, id: null });
    await chunk(' data:{"id":9}');
    expect(answer()).toMatchObject({ text: 'second ', id: 9 });
    // Stopping a stream on purpose is no failure, so it is neither uncaught nor reported.
    expect(uncaught).toHaveLength(0);
    expect(p.crashReporter.records).toHaveLength(0);
  });

  it.each([
    ['a 500', () => new ScriptedStream(500).answer],
    ['an address on another origin', null],
  ])('a failed start (%s) is an error with the fixed text, reported, the earlier answer kept', async (_case, failing) => {
    await start();
    await chunk('kept');
    await chunk('data:{"id":1}');
    stream.end();
    // With null the server stays as it was, because the address alone must make the start fail.
    if (failing) server.answer = failing();
    const url = failing ? answerAddress() : 'http://evil.example/steal';
    const before = server.requests.length;
    // true even here: the failure is told through the state, not through the result.
    expect(await holder.automaticThought('t', 'e', 7, url, true)).toBe(true);
    expect(holder.state.status).toBe('error');
    expect((holder.state.error as Error).message).toBe(STREAM_START_FAILED);
    expect(holder.state.error).toBeInstanceOf(AiStreamStartError);
    expect(holder.state.value?.text).toBe('kept');
    expect(p.crashReporter.records).toHaveLength(1);
    expect(p.errorReporter.events.length).toBeGreaterThanOrEqual(1);
    // The token goes out with the request, so a foreign origin must be refused before anything is
    // sent.
    if (!failing) expect(server.requests).toHaveLength(before);
  });

  it('the fixed text reads in Japanese as written and in English as ours', () => {
    expect(fixedText(STREAM_START_FAILED, 'ja')).toBe('エラーが発生しました。🙇 時間をおいて再度お試しください');
    expect(fixedText(STREAM_START_FAILED, 'en')).toBe('An error occurred. 🙇 Please wait a while and try again.');
  });

  it('disposal aborts the stream: the server sees the connection closed, nothing is reported', async () => {
    await start();
    await chunk('part');
    holder.dispose();
    await vi.waitFor(() => expect(stream.closedByClient).toBe(true));
    expect(uncaught).toHaveLength(0);
  });

  it('no head within the time-outs fails the start', async () => {
    server.answer = () => {}; // never answers
    // The mock serves one call: it takes itself off, then calls the real build with limits of 20
    // ms, so the time-out comes quickly without fake timers.
    vi.spyOn(StreamDioClient, 'build').mockImplementationOnce(async (url) => {
      vi.mocked(StreamDioClient.build).mockRestore();
      return StreamDioClient.build(url, { connectMs: 20, receiveMs: 20 });
    });
    expect(await holder.automaticThought('t', 'e', 7, answerAddress(), true)).toBe(true);
    expect(holder.state.status).toBe('error');
    expect((holder.state.error as Error).message).toBe(STREAM_START_FAILED);
  });
});

describe('how an answer stream ends', () => {
  /** Starts with short client limits, so that a stalled stream meets the time limit in the test's time. */
  async function startWithShortLimits() {
    vi.spyOn(StreamDioClient, 'build').mockImplementationOnce(async (url) => {
      vi.mocked(StreamDioClient.build).mockRestore();
      return StreamDioClient.build(url, { connectMs: 1_000, receiveMs: 150 });
    });
    await start();
  }

  // The id decides: once it has arrived, even a lost connection counts as finished, while labels
  // and a comment without an id do not. 'stall' has no step of its own below; the test just lets
  // the receive limit pass.
  it.each([
    ['the closing object, then the end of the body', ['Calm words.', 'data:{"id":3}'], 'end', 'finished'],
    ['the closing object with text after it', ['Calm ', 'words.data:{"id":3} Rest.'], 'end', 'finished'],
    ['the closing object, then a lost connection', ['Calm words.', 'data:{"id":3}'], 'cut', 'finished'],
    ['text without the closing object', ['Calm words, then'], 'end', 'failed'],
    ['an object without an id', ['Calm words.', 'data:{"emotion_labels":"Calm","comment":"So."}'], 'end', 'failed'],
    ['an empty body', [], 'end', 'failed'],
    ['text, then a lost connection', ['Calm words, then'], 'cut', 'failed'],
    ['text, then nothing within the time limit', ['Calm words, then'], 'stall', 'failed'],
    ['nothing at all within the time limit', [], 'stall', 'failed'],
  ] as const)('%s: %s', async (_case, chunks, ending, outcome) => {
    await startWithShortLimits();
    for (const text of chunks) await chunk(text);
    if (ending === 'end') stream.end();
    if (ending === 'cut') stream.cut();
    if (outcome === 'finished') {
      // Twice the receive limit, so a time-out that wrongly turned the finished answer into an
      // error would have shown by then.
      await new Promise((r) => setTimeout(r, 300));
      expect(holder.state.status).toBe('data');
      expect(answer().id).toBe(3);
      expect(answer().text).toContain('Calm words.');
      expect(p.crashReporter.records).toHaveLength(0);
    } else {
      await vi.waitFor(() => expect(holder.state.status).toBe('error'));
      expect(holder.state.error).toBeInstanceOf(AiStreamFailedError);
      expect((holder.state.error as Error).message).toBe(STREAM_START_FAILED);
      // The text so far is not kept as an answer: the holder is back where it was before the start.
      expect(holder.state.value).toBeNull();
      expect(p.crashReporter.records).toHaveLength(1);
      // The report must not carry what the user was told, so not even a piece of the answer text
      // may appear in it.
      expect(JSON.stringify(p.crashReporter.records)).not.toContain('Calm');
    }
    expect(uncaught).toHaveLength(0);
  });

  it('a failed answer after an unfinished one that a new start stopped keeps neither text', async () => {
    await start();
    await chunk('First, cut');
    const first = stream;
    stream = new ScriptedStream();
    server.answer = stream.answer;
    await start();
    await vi.waitFor(() => expect(first.closedByClient).toBe(true));
    await chunk('Second, cut');
    stream.end();
    await vi.waitFor(() => expect(holder.state.status).toBe('error'));
    // The first text was never finished, so it is no answer to go back to, and null from before
    // both starts remains.
    expect(holder.state.value).toBeNull();
  });

  it('a failed answer goes back to the finished answer held before its start', async () => {
    await start();
    await chunk('Whole.data:{"id":1}');
    stream.end();
    stream = new ScriptedStream();
    server.answer = stream.answer;
    await start();
    await chunk('Cut off');
    stream.end();
    await vi.waitFor(() => expect(holder.state.status).toBe('error'));
    // 'Whole.' had its id before the second start, so it is the answer that comes back when 'Cut
    // off' fails.
    expect(holder.state.value).toMatchObject({ id: 1, text: 'Whole.' });
  });
});

describe('AiRequest', () => {
  // replace() changes the first match only, giving the exercise the id 12, so that the exercise_id
  // checked below cannot be mistaken for a default of 1.
  const exercise = () => read(Exercise, minimalExerciseJson.replace('"id":1', '"id":12'));

  it('asks once and then returns the held answer without a call; a failure reaches the caller and leaves none', async () => {
    const request = new AiRequest();
    server.answer = jsonAnswer('{}', 500);
    await expect(request.requestData(exercise())).rejects.toThrow();
    // The failure is not held, so the next call asks the server again.
    expect(request.state).toBeNull();
    server.answer = jsonAnswer('{"request_id":3,"ai_automatic_thought_url":"http://x/a","epiphany_url":"http://x/b"}');
    const first = await request.requestData(exercise());
    expect(first.requestId).toBe(3);
    expect(JSON.parse(server.requests.at(-1)!.body.toString())).toEqual({ exercise_id: 12 });
    const calls = server.requests.length;
    // toBe demands the very same object, and the unchanged request count shows that it came from
    // the state.
    expect(await request.requestData(exercise())).toBe(first);
    expect(server.requests).toHaveLength(calls);
  });
});
