// One weekly report with what the pager derives from it. The report itself never changes: a change makes a new
// wrapper over a changed copy.
import {
  ApiWInsightsIdGet200Response,
  ApiWInsightsIdGet200ResponseGoalReflection,
  ApiWInsightsIdGet200ResponseTendency,
} from '../../openapi/model/w_insight_report';
import type { CalendarDate } from '../../openapi/model/calendar_record';

export class WInsightWrapper {
  constructor(readonly wInsight: ApiWInsightsIdGet200Response) {}

  /** The tendency part, only when it holds at least one tendency. */
  get tendency(): ApiWInsightsIdGet200ResponseTendency | undefined {
    const part = this.wInsight.tendency;
    return part && part.tendencies.length > 0 ? part : undefined;
  }

  get hasAnyReflection(): boolean {
    return this.wInsight.goalReflection !== undefined || this.wInsight.achievements.length > 0;
  }

  get hasEmotion(): boolean {
    return this.wInsight.emotion.emotions.length > 0;
  }

  copyWithTendency(tendency: ApiWInsightsIdGet200ResponseTendency): WInsightWrapper {
    return new WInsightWrapper(this.wInsight.rebuild((b) => b.tendency.replace(tendency)));
  }

  copyWithReflection(reflection: ApiWInsightsIdGet200ResponseGoalReflection | undefined): WInsightWrapper {
    return new WInsightWrapper(
      this.wInsight.rebuild((b) => (reflection ? b.goalReflection.replace(reflection) : b.unset('goalReflection'))),
    );
  }
}

/** The report's pages, in their order. */
export const Page = { emotion: 'emotion', mood: 'mood', reflection: 'reflection', tendency: 'tendency', goal: 'goal' } as const;
export type Page = (typeof Page)[keyof typeof Page];
export const pageName = (page: Page) => `Page.${page}`;

export function pagesOf(wrapper: WInsightWrapper): Page[] {
  return [
    ...(wrapper.hasEmotion ? [Page.emotion] : []),
    Page.mood,
    ...(wrapper.hasAnyReflection ? [Page.reflection] : []),
    ...(wrapper.tendency ? [Page.tendency] : []),
    ...(wrapper.wInsight.latest ? [Page.goal] : []),
  ];
}

/** Fewer than four entries with an event, an automatic thought or an alternative thought. */
export function fewRecords(dates: readonly CalendarDate[]): boolean {
  const present = (text: string | undefined) => text !== undefined && text !== '';
  const written = dates
    .flatMap((d) => d.exercises)
    .filter((e) => present(e.event) || present(e.automaticThought) || present(e.opposedThought));
  return written.length < 4;
}

/** The page index kept inside the list when a like removes a page. */
export const clampPageIndex = (index: number, pageCount: number) => Math.max(0, Math.min(index, pageCount - 1));
