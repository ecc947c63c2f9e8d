// The assistant's answer streams: plain text in chunks, then one closing object, written straight to the
// connection. Our own writer gives the text unless a relay endpoint is set; the dev switches bend the stream.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerResponse } from 'node:http';
import type { AssistantStore } from '../store/assistant';
import { ANSWER_KINDS, hintedEmotionIds, writeAnswer, type RecordText } from '../assistant/writer';
import {
  MarkerGuard,
  dataChunk,
  isUpstreamShape,
  planChunks,
  textChunk,
  type ClosingObject,
  type Scenario,
  type TextChunk,
} from '../assistant/chunks';
import { playUpstream } from '../assistant/fake_upstream';
import { RelayError, relayPieces, startRelay } from '../assistant/relay';
import { logFailure } from '../server_errors';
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

/** The stand-in endpoint's time allowed between two pieces, when no relay sets one. */
const UPSTREAM_STAND_IN_TIMEOUT_MS = 30_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The app's end of a stream, watched from the moment its request is handled: leaving at any time (while the endpoint
 * is still thinking, before the first piece, or mid-answer) aborts the signal, and with it the relay's request.
 */
interface AppConnection {
  readonly signal: AbortSignal;
  left(): boolean;
  /** Closes the connection on purpose, as a cut stream does (not counted as the app leaving). */
  cut(): void;
}

function watchApp(request: FastifyRequest, res: ServerResponse): AppConnection {
  const aborter = new AbortController();
  let cutting = false;
  const leave = () => {
    if (!res.writableEnded && !cutting) aborter.abort();
  };
  res.on('close', leave);
  // It may have gone already, while its body was read and its token checked.
  if (res.destroyed || request.raw.socket?.destroyed) leave();
  return {
    signal: aborter.signal,
    left: () => aborter.signal.aborted,
    cut() {
      cutting = true;
      res.destroy();
    },
  };
}

/** One answer on its way out: the connection taken over from Fastify, and the app at its other end. */
interface OpenAnswer {
  readonly res: ServerResponse;
  readonly app: AppConnection;
  /** Writes a chunk and logs it for the dev routes. */
  write(chunk: TextChunk): void;
}

/** What a relay failure may say in the log: our own words, never the endpoint's or the record's text. */
function relayFailure(error: unknown): string {
  return error instanceof RelayError ? error.message : `The relay failed (${error instanceof Error ? error.name : typeof error})`;
}

export function answerStreamRoutes(app: TypedApp, deps: StreamDeps, store: AssistantStore): void {
  // The answer is written straight to the connection: every chunk must leave as written, never buffered or
  // compressed, so the reply is taken over from Fastify's send pipeline (and with it from any compression).
  app.post('/exercise/ai_streams/:kind/', { schema: { params: pathParams('kind'), body: streamBody } }, async (request, reply) => {
    const connection = watchApp(request, reply.raw);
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
    let relayed: AsyncIterable<string> | null = null;
    if (isUpstreamShape(scenario)) {
      // The dev stand-in of the endpoint, read by the relay as a real one is.
      const delay = chosen.delayMs ?? deps.options.assistant.chunkDelayMs;
      relayed = relayPieces(playUpstream(scenario, written.text, delay), relay?.timeoutMs ?? UPSTREAM_STAND_IN_TIMEOUT_MS);
    } else if (relay && scenario === 'normal') {
      try {
        relayed = await startRelay(relay, kind, record, locale, connection.signal);
      } catch (error) {
        if (!connection.left()) {
          logFailure(`assistant relay of an ${kind} failed before any text`, relayFailure(error));
          throw new ApiError(502, 'assistant_unavailable', 'The assistant is not available right now.');
        }
      }
    }
    const log = deps.assistantDev?.open(email, kind, scenario) ?? null;
    if (connection.left()) {
      // Gone before the answer began: nothing to write or keep.
      if (log) {
        log.outcome = 'closed_by_client';
        log.endedAt = Date.now();
      }
      reply.hijack();
      reply.raw.destroy();
      return;
    }

    const answerId = store.startAnswer(owned, kind, body.viewed);
    const closing: ClosingObject = { id: answerId, emotion_labels: written.emotionLabels, comment: written.comment };
    const answer = openAnswer(reply, connection, (chunk) => log?.writes.push({ at: Date.now(), text: chunk.text }));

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
      // The endpoint failed, stalled or broke its stream mid-way: the answer ends where it stands, without its id.
      outcome = 'failed';
      if (!connection.left()) logFailure(`assistant relay of an ${kind} stopped mid-answer`, relayFailure(error));
    }
    if (connection.left()) {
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
    try {
      store.finishAnswer(answerId, owned.exercise_id, kind, streamed, written.emotionLabels, written.comment, outcome === 'completed');
    } catch (error) {
      // The answer has gone out; only the log can hear of it.
      logFailure(`an ${kind} answer could not be stored`, error);
    }
  });
}

/** Takes the connection over for the answer's chunks. */
function openAnswer(reply: FastifyReply, app: AppConnection, logged: (chunk: TextChunk) => void): OpenAnswer {
  const res = openStream(reply);
  return {
    res,
    app,
    write(chunk) {
      res.write(chunk.bytes);
      logged(chunk);
    },
  };
}

/** The relay's pieces as they come, neutralised, then the closing object; gives the text streamed. */
async function writeRelayed(answer: OpenAnswer, relayed: AsyncIterable<string>, closing: ClosingObject): Promise<string> {
  let streamed = '';
  const guard = new MarkerGuard();
  for await (const piece of relayed) {
    if (answer.app.left()) break;
    const safe = guard.push(piece);
    if (safe) {
      streamed += safe;
      answer.write(textChunk(safe));
    }
  }
  const rest = guard.flush();
  if (rest && !answer.app.left()) {
    streamed += rest;
    answer.write(textChunk(rest));
  }
  if (!answer.app.left()) answer.write(dataChunk(closing));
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
    if (answer.app.left()) break;
    if ('cut' in chunk) {
      answer.app.cut();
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
