// The analytics event of a theme change; loaded on the first change, as the REST client is not needed on the
// first page.
import { AnalyticsEvent } from '../../client/analytics_event';
import { AnalyticsLargeCategory, AnalyticsMiddleCategory, AnalyticsSmallCategory } from '../../openapi/model/analytics';

const smallCategory = {
  light: AnalyticsSmallCategory.light,
  dark: AnalyticsSmallCategory.dark,
  system: AnalyticsSmallCategory.system,
} as const;

export function recordThemeChange(mode: keyof typeof smallCategory): Promise<void> {
  return AnalyticsEvent.record(AnalyticsLargeCategory.setting, AnalyticsMiddleCategory.darkMode, smallCategory[mode]);
}
