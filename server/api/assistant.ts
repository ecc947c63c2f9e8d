// The assistant: one request per opened record with the addresses of its two streamed answers, the streams
// themselves, ratings, generated alternative thoughts with their adoption, and supporting questions.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerResponse } from 'node:http';
import type { Locale } from '../db/seed';
import { AssistantStore, supportJson } from '../store/assistant';
import { hintedEmotionIds, supportQuestions, writeAlternatives, writeAnswer, type AnswerKind, type RecordText } from '../assistant/writer';
import { MarkerGuard, dataChunk, planChunks, textChunk, type ClosingObject, type TextChunk, type Scenario } from '../assistant/chunks';
import { startRelay } from '../assistant/relay';
import type { AssistantDevSwitches, StreamOutcome } from '../assistant/stream_switches';
import { ApiError, accountOf, claimsOf, idParam, likeBody, localeOfRequest, notFound, type ApiDeps } from './context';

export interface AssistantDeps extends ApiDeps {
  readonly assistantDev?: AssistantDevSwitches | null;
}

/** How many generations one record may have; the app stops offering more at the same count. */
export const GENERATION_LIMIT = 15;

const text = { type: 'string', maxLength: 10000 } as const;
const id = { type: 'integer', minimum: 1 } as const;
const KINDS: readonly AnswerKind[] = ['expression', 'epiphany'];

/** Only a plain host name or address with an optional port goes into the stream addresses. */
const SAFE_HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The answer addresses on this server's own origin, as the app reached it. */
function streamBase(request: FastifyRequest): string {
  const host = request.host;
  if (!SAFE_HOST.test(host)) throw new ApiError(400, 'invalid_request', 'The request has no usable host.');
  return `${request.protocol}://${host}/api/exercise/ai_streams`;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function assistantRoutes(app: FastifyInstance, deps: AssistantDeps): Promise<void> {
  const { db } = deps;
  const store = new AssistantStore(db, () => deps.options.now() * 1000);

  function ownExercise(accountId: number, exerciseId: number): { id: number; mood: string } {
    const row = db.prepare('SELECT id, mood FROM exercises WHERE id = ? AND account_id = ?').get(exerciseId, accountId) as
      { id: number; mood: string } | undefined;
    if (!row) throw notFound('Record');
    return row;
  }

  function checkEmotion(masterEmotionId: number): void {
    if (!db.prepare('SELECT 1 FROM master_emotions WHERE id = ?').get(masterEmotionId)) {
      throw new ApiError(400, 'invalid_request', `Unknown emotion ${masterEmotionId}`);
    }
  }

  app.post(
    '/exercise/ai_requests',
    { schema: { body: { type: 'object', required: ['exercise_id'], additionalProperties: false, properties: { exercise_id: id } } } },
    async (request) => {
      const account = accountOf(deps, request);
      const exercise = ownExercise(account.id, (request.body as { exercise_id: number }).exercise_id);
      const base = streamBase(request);
      const requestId = store.createRequest(account.id, exercise.id);
      return { request_id: requestId, ai_automatic_thought_url: `${base}/expression`, epiphany_url: `${base}/epiphany` };
    },
  );

  app.post('/exercise/ai_automatic_thoughts/:ai_automatic_thought_id/likes', { schema: { body: likeBody } }, async (request) => {
    const account = accountOf(deps, request);
    const like = (request.body as { like_status: boolean | null }).like_status;
    if (!store.likeAnswer(account.id, idParam(request, 'ai_automatic_thought_id'), like)) throw notFound('Answer');
    return {};
  });

  const streamBody = {
    type: 'object',
    required: ['event', 'automatic_thought', 'request_id', 'viewed'],
    additionalProperties: false,
    properties: { event: text, automatic_thought: text, request_id: id, viewed: { type: 'boolean' } },
  } as const;

  // The answer is written straight to the connection: every chunk must leave as written, never buffered or
  // compressed, so the reply is taken over from Fastify's send pipeline (and with it from any compression).
  app.post('/exercise/ai_streams/:kind/', { schema: { body: streamBody } }, async (request, reply) => {
    const kind = (request.params as { kind: string }).kind as AnswerKind;
    if (!KINDS.includes(kind)) throw notFound('Answer stream');
    const account = accountOf(deps, request);
    const body = request.body as { event: string; automatic_thought: string; request_id: number; viewed: boolean };
    const owned = store.request(account.id, body.request_id);
    if (!owned) throw notFound('Assistant request');
    const email = claimsOf(request).email ?? null;
    const chosen = deps.assistantDev?.take(email, kind) ?? { scenario: 'normal' as Scenario, delayMs: null };
    const scenario = chosen.scenario;
    if (scenario === 'server_error') throw new ApiError(500, 'assistant_failed', 'The assistant could not answer.');

    const locale = localeOfRequest(request);
    const record: RecordText = { event: body.event, automaticThought: body.automatic_thought, mood: owned.mood };
    const written = writeAnswer(kind, record, locale, store.emotionNames(hintedEmotionIds(record), locale));
    const closing = (answerId: number): ClosingObject => ({
      id: answerId,
      emotion_labels: written.emotionLabels,
      comment: written.comment,
    });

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
    const log = deps.assistantDev?.open(email, kind, scenario) ?? null;
    const res = openStream(reply);
    let closedByClient = false;
    let cutting = false;
    res.on('close', () => {
      if (!res.writableEnded && !cutting) {
        closedByClient = true;
        aborter.abort();
      }
    });

    let streamed = '';
    let outcome: StreamOutcome = 'completed';
    const write = (chunk: TextChunk) => {
      res.write(chunk.bytes);
      log?.writes.push({ at: Date.now(), text: chunk.text });
    };
    try {
      if (relayed) {
        const guard = new MarkerGuard();
        for await (const piece of relayed) {
          if (closedByClient) break;
          const safe = guard.push(piece);
          if (safe) {
            streamed += safe;
            write(textChunk(safe));
          }
        }
        const rest = guard.flush();
        if (rest && !closedByClient) {
          streamed += rest;
          write(textChunk(rest));
        }
        if (!closedByClient) write(dataChunk(closing(answerId)));
      } else {
        const delay = chosen.delayMs ?? deps.options.assistant.chunkDelayMs;
        for (const chunk of planChunks(written.text, closing(answerId), scenario)) {
          if (closedByClient) break;
          if ('cut' in chunk) {
            outcome = 'cut';
            cutting = true;
            res.destroy();
            break;
          }
          write(chunk);
          if (!chunk.text.includes('data:')) streamed += chunk.text;
          if (delay > 0) await sleep(delay);
        }
      }
    } catch (error) {
      // The endpoint failed or stalled mid-way: end the answer where it stands, without its id.
      request.log.warn({ err: (error as Error).message }, 'assistant relay stopped');
      outcome = 'failed';
    }
    if (closedByClient) {
      outcome = 'closed_by_client';
      // The app has gone: drop the half-closed connection rather than finishing an answer nobody reads.
      res.destroy();
    } else if (!res.destroyed && !res.writableEnded) {
      res.end();
    }
    if (log) {
      log.outcome = outcome;
      log.endedAt = Date.now();
    }
    store.finishAnswer(answerId, owned.exercise_id, kind, streamed, written.emotionLabels, written.comment, outcome === 'completed');
  });

  app.post(
    '/ai/opposed/v2/generations',
    {
      schema: {
        body: {
          type: 'object',
          required: ['exercise_id', 'event', 'automatic_thought', 'master_emotion_id', 'viewed'],
          additionalProperties: false,
          properties: { exercise_id: id, event: text, automatic_thought: text, master_emotion_id: id, viewed: { type: 'boolean' } },
        },
      },
    },
    async (request) => {
      const account = accountOf(deps, request);
      const body = request.body as {
        exercise_id: number;
        event: string;
        automatic_thought: string;
        master_emotion_id: number;
        viewed: boolean;
      };
      const exercise = ownExercise(account.id, body.exercise_id);
      checkEmotion(body.master_emotion_id);
      const round = store.generationCount(exercise.id);
      if (round >= GENERATION_LIMIT) throw new ApiError(409, 'generation_limit', `A record has at most ${GENERATION_LIMIT} generations.`);
      const locale: Locale = localeOfRequest(request);
      const thoughts = writeAlternatives(
        { event: body.event, automaticThought: body.automatic_thought, mood: exercise.mood },
        locale,
        round,
      );
      return { opposed_thoughts: store.addGeneration(account.id, exercise.id, round, body.viewed, thoughts) };
    },
  );

  app.post(
    '/ai/opposed/v2/generations/:id/adopt',
    {
      schema: {
        body: {
          type: 'object',
          required: ['type'],
          additionalProperties: false,
          properties: { type: { type: 'string', enum: ['regular', 'profile'] } },
        },
      },
    },
    async (request) => {
      const account = accountOf(deps, request);
      const adopted = store.adopt(account.id, idParam(request, 'id'), (request.body as { type: string }).type);
      if (!adopted) throw notFound('Alternative thought');
      return adopted;
    },
  );

  app.post(
    '/exercise/ai_support_thoughts',
    {
      schema: {
        body: {
          type: 'object',
          required: ['exercise_id', 'event', 'automatic_thought', 'master_emotion_id', 'opposed_thought', 'viewed'],
          additionalProperties: false,
          properties: {
            exercise_id: id,
            event: text,
            automatic_thought: text,
            master_emotion_id: id,
            opposed_thought: text,
            viewed: { type: 'boolean' },
          },
        },
      },
    },
    async (request) => {
      const account = accountOf(deps, request);
      const body = request.body as { exercise_id: number; master_emotion_id: number; opposed_thought: string; viewed: boolean };
      const exercise = ownExercise(account.id, body.exercise_id);
      checkEmotion(body.master_emotion_id);
      const questions = supportQuestions(localeOfRequest(request), body.opposed_thought);
      const position = store.supportCount(exercise.id);
      const question = questions[position];
      if (!question) throw new ApiError(409, 'no_more_questions', 'Every supporting question has been asked.');
      const row = store.addSupportThought(account.id, exercise.id, position, body.viewed, question.title, question.content);
      return supportJson(row, position + 1 < questions.length);
    },
  );

  app.post('/exercise/ai_support_thoughts/:id/likes', { schema: { body: likeBody } }, async (request) => {
    const account = accountOf(deps, request);
    const like = (request.body as { like_status: boolean | null }).like_status;
    if (!store.likeSupportThought(account.id, idParam(request, 'id'), like)) throw notFound('Supporting thought');
    return {};
  });
}

/** Takes the connection over from Fastify and sends the head of a plain-text stream that is never transformed. */
function openStream(reply: FastifyReply): ServerResponse {
  reply.hijack();
  const res = reply.raw;
  res.writeHead(200, {
    'content-type': 'text/plain; charset=utf-8',
    'cache-control': 'no-cache, no-transform',
    'x-content-type-options': 'nosniff',
    // Proxies in front of the server must pass chunks on as they come.
    'x-accel-buffering': 'no',
  });
  res.flushHeaders();
  return res;
}
