// The assistant: one request per opened record with the addresses of its two streamed answers, ratings,
// generated alternative thoughts with their adoption, and supporting questions. The streams themselves are in
// `assistant_stream.ts`.
import type { FastifyRequest } from 'fastify';
import { AssistantStore, supportJson } from '../store/assistant';
import { emotionExists, findOwnExercise, type ExerciseRow } from '../store/exercises';
import { supportQuestions, writeAlternatives } from '../assistant/writer';
import type { TypedApp } from '../typed_routes';
import { ApiError, accountOf, idParam, likeBody, localeOfRequest, notFound, pathParams } from './context';
import { answerStreamRoutes, type StreamDeps } from './assistant_stream';
import { limitedText } from '../wire/text_limits';
import { MISDIRECTED } from '../served_hosts';

/** How many generations one record may have; the app stops offering more at the same count. */
const GENERATION_LIMIT = 15;

const text = limitedText('thoughtText');
const id = { type: 'integer', minimum: 1 } as const;

/**
 * The answer addresses on the configured origin the request's Host names (the public address, or a loopback name on
 * this server's port): never text taken from the request. Any other Host was refused before routing.
 */
function streamBase(deps: StreamDeps, request: FastifyRequest): string {
  const origin = deps.hosts.originOf(request.headers.host);
  if (origin === undefined) throw new ApiError(421, MISDIRECTED.code, MISDIRECTED.message);
  return `${origin}/api/exercise/ai_streams`;
}

const requestBody = { type: 'object', required: ['exercise_id'], additionalProperties: false, properties: { exercise_id: id } } as const;

const generationBody = {
  type: 'object',
  required: ['exercise_id', 'event', 'automatic_thought', 'master_emotion_id', 'viewed'],
  additionalProperties: false,
  properties: { exercise_id: id, event: text, automatic_thought: text, master_emotion_id: id, viewed: { type: 'boolean' } },
} as const;

const adoptBody = {
  type: 'object',
  required: ['type'],
  additionalProperties: false,
  properties: { type: { type: 'string', enum: ['regular', 'profile'] } },
} as const;

const supportBody = {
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
} as const;

/** What the assistant's route groups share: the database and clock, and the store over them. */
interface AssistantArea {
  readonly deps: StreamDeps;
  readonly store: AssistantStore;
  /** The caller's record, else 404. */
  ownExercise(accountId: number, exerciseId: number): ExerciseRow;
  /** 400 for an emotion the catalogue does not know. */
  checkEmotion(masterEmotionId: number): void;
}

export async function assistantRoutes(app: TypedApp, deps: StreamDeps): Promise<void> {
  const { db } = deps;
  const area: AssistantArea = {
    deps,
    store: new AssistantStore(db, () => deps.options.now() * 1000),
    ownExercise(accountId, exerciseId) {
      const row = findOwnExercise(db, accountId, exerciseId);
      if (!row) throw notFound('Record');
      return row;
    },
    checkEmotion(masterEmotionId) {
      if (!emotionExists(db, masterEmotionId)) throw new ApiError(400, 'invalid_request', `Unknown emotion ${masterEmotionId}`);
    },
  };
  requestRoutes(app, area);
  answerStreamRoutes(app, deps, area.store);
  generationRoutes(app, area);
  supportRoutes(app, area);
}

/** The request of an opened record, with its stream addresses, and the rating of a streamed answer. */
function requestRoutes(app: TypedApp, { deps, store, ownExercise }: AssistantArea): void {
  app.post('/exercise/ai_requests', { schema: { body: requestBody } }, async (request) => {
    const account = accountOf(deps, request);
    const exercise = ownExercise(account.id, request.body.exercise_id);
    const base = streamBase(deps, request);
    const requestId = store.createRequest(account.id, exercise.id);
    return { request_id: requestId, ai_automatic_thought_url: `${base}/expression`, epiphany_url: `${base}/epiphany` };
  });

  app.post(
    '/exercise/ai_automatic_thoughts/:ai_automatic_thought_id/likes',
    { schema: { params: pathParams('ai_automatic_thought_id'), body: likeBody } },
    async (request) => {
      const account = accountOf(deps, request);
      if (!store.likeAnswer(account.id, idParam(request, 'ai_automatic_thought_id'), request.body.like_status ?? null))
        throw notFound('Answer');
      return {};
    },
  );
}

/** Alternative thoughts, three a generation up to the limit, and their adoption. */
function generationRoutes(app: TypedApp, { deps, store, ownExercise, checkEmotion }: AssistantArea): void {
  app.post('/ai/opposed/v2/generations', { schema: { body: generationBody } }, async (request) => {
    const account = accountOf(deps, request);
    const { body } = request;
    const exercise = ownExercise(account.id, body.exercise_id);
    checkEmotion(body.master_emotion_id);
    const round = store.generationCount(exercise.id);
    if (round >= GENERATION_LIMIT) throw new ApiError(409, 'generation_limit', `A record has at most ${GENERATION_LIMIT} generations.`);
    const thoughts = writeAlternatives(
      { event: body.event, automaticThought: body.automatic_thought, mood: exercise.mood },
      localeOfRequest(request),
      round,
    );
    return { opposed_thoughts: store.addGeneration(account.id, exercise.id, round, body.viewed, thoughts) };
  });

  app.post('/ai/opposed/v2/generations/:id/adopt', { schema: { params: pathParams('id'), body: adoptBody } }, async (request) => {
    const account = accountOf(deps, request);
    const adopted = store.adopt(account.id, idParam(request, 'id'), request.body.type);
    if (!adopted) throw notFound('Alternative thought');
    return adopted;
  });
}

/** Supporting questions on an alternative thought, one at a time, and their rating. */
function supportRoutes(app: TypedApp, { deps, store, ownExercise, checkEmotion }: AssistantArea): void {
  app.post('/exercise/ai_support_thoughts', { schema: { body: supportBody } }, async (request) => {
    const account = accountOf(deps, request);
    const { body } = request;
    const exercise = ownExercise(account.id, body.exercise_id);
    checkEmotion(body.master_emotion_id);
    const questions = supportQuestions(localeOfRequest(request), body.opposed_thought);
    const position = store.supportCount(exercise.id);
    const question = questions[position];
    if (!question) throw new ApiError(409, 'no_more_questions', 'Every supporting question has been asked.');
    const row = store.addSupportThought(account.id, exercise.id, position, body.viewed, question.title, question.content);
    return supportJson(row, position + 1 < questions.length);
  });

  app.post('/exercise/ai_support_thoughts/:id/likes', { schema: { params: pathParams('id'), body: likeBody } }, async (request) => {
    const account = accountOf(deps, request);
    if (!store.likeSupportThought(account.id, idParam(request, 'id'), request.body.like_status ?? null))
      throw notFound('Supporting thought');
    return {};
  });
}
