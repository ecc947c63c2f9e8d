// The weekly report on the screen and the likes of its tendencies and goal reflection. A disliked part leaves
// the report once the server has taken the mark.
import { OpenApiFactory } from '../../client/open_api_factory';
import { printFailure, reportCaughtFailure } from '../../platform/report_failure';
import type { ApiWInsightsIdGet200ResponseTendencyTendenciesInner } from '../../openapi/model/w_insight_report';
import { ApiWInsightTendenciesIdLikesPostRequest } from '../../openapi/model/w_insight_request';
import { Holder, defineProvider } from '../../state';
import { WInsightWrapper } from './w_insight_wrapper';

const likeBody = (status: boolean | null) => new ApiWInsightTendenciesIdLikesPostRequest((b) => void (b.likeStatus = status ?? undefined));

export class WInsightViewModel extends Holder<WInsightWrapper | null> {
  constructor() {
    super(null);
  }

  async load(id: number): Promise<void> {
    try {
      await this.loadState(
        async (call) => (await new OpenApiFactory().build()).getWInsightsApi().apiWInsightsIdGet({ id }, call),
        ({ data }) => {
          if (!data) throw new Error('The weekly insight came without a body.');
          return new WInsightWrapper(data);
        },
      );
    } catch (error) {
      reportCaughtFailure(error);
    }
  }

  /** False when the server did not take the mark (printed; the report stays as it was). */
  async tendencyLiked(id: number, likeStatus: boolean | null): Promise<boolean> {
    const client = await new OpenApiFactory().build();
    try {
      await client.getWInsightsApi().apiWInsightTendenciesIdLikesPost({ id, body: likeBody(likeStatus) }, { signal: this.signal });
      const tendency = this.state?.tendency;
      if (!this.state || !tendency) return true;
      const tendencies = tendency.tendencies
        .map((t) => (t.id === id ? t.rebuild((b) => void (b.liked = likeStatus ?? undefined)) : t))
        .filter((t) => t.liked !== false);
      this.setState(this.state.copyWithTendency(tendency.rebuild((b) => b.tendencies.replace(tendencies))));
      return true;
    } catch (error) {
      printFailure('Tendency like failed', error);
      return false;
    }
  }

  /** False when the server did not take the mark (printed; the report stays as it was). */
  async goalReflectionLiked(id: number, likeStatus: boolean | null): Promise<boolean> {
    const client = await new OpenApiFactory().build();
    try {
      await client.getWInsightsApi().apiWInsightGoalReflectionsIdLikesPost({ id, body: likeBody(likeStatus) }, { signal: this.signal });
      const reflection = this.state?.wInsight.goalReflection;
      if (!this.state || !reflection) return true;
      this.setState(
        this.state.copyWithReflection(
          likeStatus === false ? undefined : reflection.rebuild((b) => void (b.liked = likeStatus ?? undefined)),
        ),
      );
      return true;
    } catch (error) {
      printFailure('Goal reflection like failed', error);
      return false;
    }
  }
}

export const wInsightProvider = defineProvider({ name: 'wInsight', create: () => new WInsightViewModel() });

/** Records that a suggested goal was taken over; a failure only prints. */
export const TendencyAdopter = {
  async adopt(tendency: ApiWInsightsIdGet200ResponseTendencyTendenciesInner): Promise<void> {
    try {
      const client = await new OpenApiFactory().build();
      await client.getWInsightsApi().apiWInsightTendenciesIdAdoptPost({ id: tendency.id });
    } catch (error) {
      printFailure('Tendency adopt failed', error);
    }
  },
};
