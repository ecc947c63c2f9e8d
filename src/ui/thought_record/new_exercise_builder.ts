// The working copy of the thought record being written: one request body, changed field by field. Every change
// publishes a new builder, so every screen that observes the copy redraws.
import { DateTime } from '../../openapi/date_time';
import type { Exercise } from '../../openapi/model/exercise';
import { ApiExercisesPostRequestBuilder, ApiExercisesPostRequestEmotionBuilder } from '../../openapi/model/exercise_requests';
import type { Mood } from '../../openapi/model/mood';
import { Holder, defineProvider } from '../../state';

/** The strength a newly chosen emotion starts at. */
export const defaultEmotionScore = 50;

function toUtc(time: Date | DateTime): DateTime {
  return (time instanceof DateTime ? time : DateTime.fromJsDate(time)).toUtc();
}

export class NewExerciseBuilder extends Holder<ApiExercisesPostRequestBuilder | null> {
  constructor() {
    super(new ApiExercisesPostRequestBuilder());
  }

  /**
   * A fresh builder carrying the copy's fields over. The balanced thought and the side-effect flag are not
   * carried, so every change sends side effects again unless a caller clears them for its own save.
   */
  copiedBuilder(): ApiExercisesPostRequestBuilder {
    const current = this.state ?? new ApiExercisesPostRequestBuilder();
    const next = new ApiExercisesPostRequestBuilder();
    if (current.mood !== undefined) next.mood = current.mood;
    next.emotion = this.copiedEmotionBuilder();
    if (current.event !== undefined) next.event = current.event;
    if (current.automaticThought !== undefined) next.automaticThought = current.automaticThought;
    if (current.opposedThought !== undefined) next.opposedThought = current.opposedThought;
    if (current.tagIds !== undefined) next.tagIds.replace([...current.tagIds]);
    if (current.hideContents !== undefined) next.hideContents = current.hideContents;
    if (current.postedAt !== undefined) next.postedAt = current.postedAt.toUtc();
    return next;
  }

  /** A copy of the emotion part (the current copy gets an empty one first when it has none). */
  copiedEmotionBuilder(): ApiExercisesPostRequestEmotionBuilder {
    const emotion = (this.state ?? new ApiExercisesPostRequestBuilder()).emotion;
    const copy = new ApiExercisesPostRequestEmotionBuilder();
    if (emotion.masterEmotionId !== undefined) copy.masterEmotionId = emotion.masterEmotionId;
    if (emotion.automaticScore !== undefined) copy.automaticScore = emotion.automaticScore;
    if (emotion.balancedScore !== undefined && emotion.balancedScore !== null) copy.balancedScore = emotion.balancedScore;
    return copy;
  }

  private change(edit: (b: ApiExercisesPostRequestBuilder) => void): ApiExercisesPostRequestBuilder {
    const next = this.copiedBuilder();
    edit(next);
    this.setState(next);
    return next;
  }

  /** Seeds the copy from a stored record. */
  setValues(exercise: Exercise): void {
    const next = new ApiExercisesPostRequestBuilder();
    next.mood = exercise.mood;
    if (exercise.event !== undefined && exercise.event !== null) next.event = exercise.event;
    if (exercise.automaticThought !== undefined && exercise.automaticThought !== null) next.automaticThought = exercise.automaticThought;
    if (exercise.opposedThought !== undefined && exercise.opposedThought !== null) next.opposedThought = exercise.opposedThought;
    next.hideContents = exercise.hideContents;
    next.postedAt = exercise.postedAt.toUtc();
    next.tagIds.replace(exercise.tags.map((t) => t.id));
    const emotion = exercise.emotion;
    if (emotion) {
      next.emotion.masterEmotionId = emotion.masterEmotionId;
      next.emotion.automaticScore = emotion.automaticScore;
      if (emotion.balancedScore !== undefined && emotion.balancedScore !== null) next.emotion.balancedScore = emotion.balancedScore;
    }
    this.setState(next);
  }

  /** A first emotion starts at the default strength; a later one keeps the strength set. */
  setEmotionId(id: number): ApiExercisesPostRequestBuilder {
    return this.change((b) => {
      b.emotion.masterEmotionId = id;
      if (b.emotion.automaticScore === undefined) b.emotion.automaticScore = defaultEmotionScore;
    });
  }

  setAutomaticScore(score: number): void {
    this.change((b) => {
      b.emotion.automaticScore = score;
    });
  }

  setBalancedScore(score: number | null): void {
    this.change((b) => {
      if (score === null) b.emotion.unset('balancedScore');
      else b.emotion.balancedScore = score;
    });
  }

  setEvent(text: string): void {
    this.change((b) => {
      b.event = text;
    });
  }

  setAutomaticThought(text: string): void {
    this.change((b) => {
      b.automaticThought = text;
    });
  }

  setOpposedThought(text: string): void {
    this.change((b) => {
      b.opposedThought = text;
    });
  }

  setMood(mood: Mood): void {
    this.change((b) => {
      b.mood = mood;
    });
  }

  setTagIds(ids: readonly number[]): void {
    this.change((b) => {
      b.tagIds.replace([...ids]);
    });
  }

  setPostedAt(time: Date | DateTime): void {
    this.change((b) => {
      b.postedAt = toUtc(time);
    });
  }

  setHideContents(hide: boolean): void {
    this.change((b) => {
      b.hideContents = hide;
    });
  }
}

export const newExerciseBuilderProvider = defineProvider({ name: 'newExerciseBuilder', create: () => new NewExerciseBuilder() });
