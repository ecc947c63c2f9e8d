// Supporting questions on the alternative thought, asked one at a time, and their ratings.
import { OpenApiFactory } from '../../client/open_api_factory';
import { L } from '../../generated/l10n';
import { ApiExerciseAiCommentsAiCommentIdLikesPostRequest } from '../../openapi/model/ai_requests';
import {
  ApiExerciseAiSupportThoughtsPostRequest,
  type ApiExerciseAiSupportThoughtsPost200Response,
} from '../../openapi/model/ai_support_thoughts';
import { reportCaughtFailure } from '../../platform/report_failure';
import { AsyncValue, Holder, defineProvider } from '../../state';

export class AiSupportThought {
  constructor(
    readonly id: number,
    readonly content: string,
    readonly title: string,
    readonly likeStatus: boolean | null,
    /** The viewed flag of the request that brought it. */
    readonly viewable: boolean,
    /** The backend has a further question after this one. */
    readonly hasNext: boolean,
  ) {}

  static fromResponse(response: ApiExerciseAiSupportThoughtsPost200Response, viewed: boolean): AiSupportThought {
    return new AiSupportThought(response.id, response.content, response.title, response.likeStatus ?? null, viewed, response.hasNext);
  }

  /** An argument left out keeps the field. */
  copyWith(change: { newLikeStatus?: boolean | null; newViewable?: boolean }): AiSupportThought {
    return new AiSupportThought(
      this.id,
      this.content,
      this.title,
      'newLikeStatus' in change ? (change.newLikeStatus ?? null) : this.likeStatus,
      change.newViewable ?? this.viewable,
      this.hasNext,
    );
  }
}

/** A failed question request; its text is what the block shows. */
export class AiSupportThoughtError extends Error {
  override readonly name = 'AiSupportThoughtError';
  constructor(readonly failure: unknown) {
    super(L.current.errorOccurredPleaseTryAgain, { cause: failure });
  }
}

export type AiSupportThoughtsState = AsyncValue<readonly AiSupportThought[] | null>;

export class AiSupportThoughtProvider extends Holder<AiSupportThoughtsState> {
  constructor() {
    super(AsyncValue.data(null));
  }

  /** Asks for one more supporting thought and appends it; a failure becomes the error state (reported). */
  async request(
    automaticThought: string,
    event: string,
    exerciseId: number,
    masterEmotionId: number,
    opposedThought: string,
    viewed: boolean,
  ): Promise<void> {
    this.setState((previous) => AsyncValue.loading(previous));
    try {
      const client = await new OpenApiFactory().build();
      const body = new ApiExerciseAiSupportThoughtsPostRequest((b) => {
        b.exerciseId = exerciseId;
        b.event = event;
        b.automaticThought = automaticThought;
        b.masterEmotionId = masterEmotionId;
        b.opposedThought = opposedThought;
        b.viewed = viewed;
      });
      const { data } = await client.getAiSupportThoughtApi().apiExerciseAiSupportThoughtsPost({ body }, { signal: this.signal });
      if (!data) throw new Error('The supporting thought was answered without a body');
      const thought = AiSupportThought.fromResponse(data, viewed);
      this.setState((previous) => AsyncValue.data([...(previous.value ?? []), thought]));
    } catch (error) {
      if (this.disposed) {
        console.info('Supporting thought arrived after its holder was disposed');
        return;
      }
      reportCaughtFailure(error);
      this.setState((previous) => AsyncValue.error(new AiSupportThoughtError(error), previous));
    }
  }

  /**
   * Sends the mark; a disliked thought leaves the list. True when done (or with no list to change), false when
   * the request failed or nothing has been asked yet. A client that cannot be built is not caught.
   */
  async like(id: number, likeStatus: boolean | null): Promise<boolean> {
    const client = await new OpenApiFactory().build();
    if (!this.state.value) return false;
    try {
      const body = new ApiExerciseAiCommentsAiCommentIdLikesPostRequest((b) => {
        b.likeStatus = likeStatus ?? undefined;
      });
      await client.getAiSupportThoughtApi().apiExerciseAiSupportThoughtsIdLikesPost({ id, body }, { signal: this.signal });
    } catch (error) {
      reportCaughtFailure(error);
      return false;
    }
    const list = this.state.value;
    if (list) {
      const next = list.map((t) => (t.id === id ? t.copyWith({ newLikeStatus: likeStatus }) : t)).filter((t) => t.likeStatus !== false);
      this.setState(AsyncValue.data(next));
    }
    return true;
  }
}

export const aiSupportThoughtProvider = defineProvider({ name: 'aiSupportThought', create: () => new AiSupportThoughtProvider() });
