/*
 * Checks that recording a usage event sends one POST whose JSON body holds only the given
 * categories, and that a failed request rejects. The calls go through the real client factory to a
 * recording server, with the platform services held in memory.
 */
import { appBackendForTests } from '../testing/app_backend';
import { L } from '../generated/l10n';
import { AnalyticsLargeCategory, AnalyticsMiddleCategory, AnalyticsSmallCategory } from '../openapi/model/analytics';
import { jsonAnswer } from '../testing/recording_server';
import { installMemoryPlatform } from '../platform/memory/memory_platform';
import { AnalyticsEvent } from './analytics_event';

describe('AnalyticsEvent.record', () => {
  const server = appBackendForTests();

  beforeEach(async () => {
    // Building a client needs all of this: it throws without a time zone, reads the language from
    // the loaded catalogue, and adds a bearer token only for a signed-in user.
    const p = installMemoryPlatform();
    p.timeZone.zone = 'Asia/Tokyo';
    p.identity.addAccount({ email: 'a@example.com', password: 'secret123' });
    await p.identity.signInWithEmailAndPassword('a@example.com', 'secret123');
    await L.load({ languageCode: 'en' });
  });

  // In the last row the small category is undefined, so its key must be missing from the JSON, not
  // null.
  it.each([
    [
      AnalyticsLargeCategory.setting,
      AnalyticsMiddleCategory.darkMode,
      AnalyticsSmallCategory.dark,
      { large_category: 'setting', middle_category: 'dark_mode', small_category: 'dark' },
    ],
    [
      AnalyticsLargeCategory.articleCp,
      AnalyticsMiddleCategory.detail,
      AnalyticsSmallCategory.apply,
      { large_category: 'article_cp', middle_category: 'detail', small_category: 'apply' },
    ],
    [
      AnalyticsLargeCategory.articleCp,
      AnalyticsMiddleCategory.detail,
      undefined,
      { large_category: 'article_cp', middle_category: 'detail' },
    ],
  ])('posts %s / %s / %s with exactly its keys and the bearer token', async (large, middle, small, body) => {
    await AnalyticsEvent.record(large, middle, small);
    const [request] = server.requests;
    expect(request!.method).toBe('POST');
    expect(request!.url).toBe('/api/analytics/events');
    expect(JSON.parse(request!.body.toString('utf8'))).toStrictEqual(body);
    expect(request!.headers.authorization).toMatch(/^Bearer /);
  });

  // `record` catches nothing, so the 500 must reach the caller as a rejection.
  it('passes a failed request to its caller', async () => {
    server.answer = jsonAnswer('{"code":"E","message":"no"}', 500);
    await expect(AnalyticsEvent.record(AnalyticsLargeCategory.setting, AnalyticsMiddleCategory.darkMode)).rejects.toBeDefined();
  });
});
