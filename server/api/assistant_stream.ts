// The assistant's answer streams: plain text in chunks, then one closing object, written straight to the
// connection. Our own writer gives the text unless a relay endpoint is set; the dev switches bend the stream.
import type { FastifyReply } from 'fastify';
import type { ServerResponse } from 'node:http';
import type { AssistantStore } from '../store/assistant';
import { ANSWER_KINDS, hintedEmotionIds, writeAnswer, type RecordText } from '../assistant/writer';
import { MarkerGuard, dataChunk, planChunks, textChunk, type ClosingObject, type Scenario, type TextChunk } from '../assistant/chunks';
import { startRelay } from '../assistant/relay';
import type { AssistantDevSwitches, StreamOutcome } from '../assistant/stream_switches';
import type { TypedApp } from '../typed_routes';
import type { ServedHosts } from '../served_hosts';
import { ApiError, accountOf, claimsOf, localeOfRequest, notFound, pathParams, type ApiDeps } from './context';
import { limitedText } from '../wire/text_limits';

export interface StreamDeps extends ApiDeps {
  /** The scenarios and log of the dev routes, when they are served. */
  readonly assistantDev?: AssistantDevSwitches | null;
  /** The origins the stream addresses are written on. */
  readonly hosts: ServedHosts;
}

const textSchema = limitedText('thoughtText');

const streamBody = {
  type: 'object',
  required: ['event', 'automatic_thought', 'request_id', 'viewed'],
  additionalProperties: false,
  properties: {
    event: textSchema,
    automatic_thought: textSchema,
    request_id: { type: 'integer', minimum: 1 },
    viewed: { type: 'boolean' },
  },
} as const;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One answer on its way out: the connection, and whether the app has gone or the stream is being cut. */
interface OpenAnswer {
  readonly res: ServerResponse;
  readonly closedByClient: () => boolean;
  /** Writes a chunk and logs it for the dev routes. */
  write(chunk: TextChunk): void;
  /** Closes the connection abruptly, as a cut stream does (not counted as the app leaving). */
  cut(): void;
}

export function answerStreamRoutes(app: TypedApp, deps: StreamDeps, store: AssistantStore): void {
  // The answer is written straight to the connection: every chunk must leave as written, never buffered or
  // compressed, so the reply is taken over from Fastify's send pipeline (and with it from any compression).
  app.post('/exercise/ai_streams/:kind/', { schema: { params: pathParams('kind'), body: streamBody } }, async (request, reply) => {
    const kind = ANSWER_KINDS.find((k) => k === request.params.kind);
    if (!kind) throw notFound('Answer stream');
    const account = accountOf(deps, request);
    const { body } = request;
    const owned = store.request(account.id, body.request_id);
    if (!owned) throw notFound('Assistant request');
    const email = claimsOf(request).email ?? null;
    const chosen = deps.assistantDev?.take(email, kind) ?? { scenario: 'normal' as Scenario, delayMs: null };
    const scenario = chosen.scenario;
    if (scenario === 'server_error') throw new ApiError(500, 'assistant_failed', 'The assistant could not answer.');

    const locale = localeOfRequest(request);
    const record: RecordText = { event: body.event, automaticThought: body.automatic_thought, mood: owned.mood };
    const written = writeAnswer(kind, record, locale, store.emotionNames(hintedEmotionIds(record), locale));

    const relay = deps.options.assistant.relay;
    const aborter = new AbortController();
    let relayed: AsyncIterable<string> | null = null;
    if (relay && scenario === 'normal') {
      try {
        relayed = await startRelay(relay, kind, record, locale, aborter.signal);
      } catch (error) {
        request.log.warn({ err: (error as Error).message }, 'assistant relay failed');
        throw new ApiError(502, 'assistant_unavailable', 'The assistant is not available right now.');
      }
    }

    const answerId = store.startAnswer(owned, kind, body.viewed);
    const closing: ClosingObject = { id: answerId, emotion_labels: written.emotionLabels, comment: written.comment };
    const log = deps.assistantDev?.open(email, kind, scenario) ?? null;
    const answer = openAnswer(reply, aborter, (chunk) => log?.writes.push({ at: Date.now(), text: chunk.text }));

    let streamed = '';
    let outcome: StreamOutcome = 'completed';
    try {
      if (relayed) {
        streamed = await writeRelayed(answer, relayed, closing);
      } else {
        const planned = await writePlanned(answer, written.text, closing, scenario, chosen.delayMs ?? deps.options.assistant.chunkDelayMs);
        streamed = planned.streamed;
        if (planned.cut) outcome = 'cut';
      }
    } catch (error) {
      // The endpoint failed or stalled mid-way: end the answer where it stands, without its id.
      request.log.warn({ err: (error as Error).message }, 'assistant relay stopped');
      outcome = 'failed';
    }
    if (answer.closedByClient()) {
      outcome = 'closed_by_client';
      // The app has gone: drop the half-closed connection rather than finishing an answer nobody reads.
      answer.res.destroy();
    } else if (!answer.res.destroyed && !answer.res.writableEnded) {
      answer.res.end();
    }
    if (log) {
      log.outcome = outcome;
      log.endedAt = Date.now();
    }
    store.finishAnswer(answerId, owned.exercise_id, kind, streamed, written.emotionLabels, written.comment, outcome === 'completed');
  });
}

/** Takes the connection over; a close before the end means the app has gone, and stops the relay. */
function openAnswer(reply: FastifyReply, aborter: AbortController, logged: (chunk: TextChunk) => void): OpenAnswer {
  const res = openStream(reply);
  let closedByClient = false;
  let cutting = false;
  res.on('close', () => {
    if (!res.writableEnded && !cutting) {
      closedByClient = true;
      aborter.abort();
    }
  });
  return {
    res,
    closedByClient: () => closedByClient,
    write(chunk) {
      res.write(chunk.bytes);
      logged(chunk);
    },
    cut() {
      cutting = true;
      res.destroy();
    },
  };
}

/** The relay's pieces as they come, neutralised, then the closing object; gives the text streamed. */
async function writeRelayed(answer: OpenAnswer, relayed: AsyncIterable<string>, closing: ClosingObject): Promise<string> {
  let streamed = '';
  const guard = new MarkerGuard();
  for await (const piece of relayed) {
    if (answer.closedByClient()) break;
    const safe = guard.push(piece);
    if (safe) {
      streamed += safe;
      answer.write(textChunk(safe));
    }
  }
  const rest = guard.flush();
  if (rest && !answer.closedByClient()) {
    streamed += rest;
    answer.write(textChunk(rest));
  }
  if (!answer.closedByClient()) answer.write(dataChunk(closing));
  return streamed;
}

/** Our own answer in the scenario's chunks, `delay` ms apart; gives the text streamed and whether it was cut. */
async function writePlanned(
  answer: OpenAnswer,
  text: string,
  closing: ClosingObject,
  scenario: Scenario,
  delay: number,
): Promise<{ streamed: string; cut: boolean }> {
  let streamed = '';
  for (const chunk of planChunks(text, closing, scenario)) {
    if (answer.closedByClient()) break;
    if ('cut' in chunk) {
      answer.cut();
      return { streamed, cut: true };
    }
    answer.write(chunk);
    if (!chunk.text.includes('data:')) streamed += chunk.text;
    if (delay > 0) await sleep(delay);
  }
  return { streamed, cut: false };
}

/** Takes the connection over from Fastify and sends the head of a plain-text stream that is never transformed. */
function openStream(reply: FastifyReply): ServerResponse {
  // The headers set so far (the security headers every answer carries) go with the stream's own head.
  const res = reply.raw;
  for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) res.setHeader(name, value);
  reply.hijack();
  res.writeHead(200, {
    'content-type': 'text/plain; charset=utf-8',
    'cache-control': 'no-cache, no-transform',
    // Proxies in front of the server must pass chunks on as they come.
    'x-accel-buffering': 'no',
  });
  res.flushHeaders();
  return res;
}
