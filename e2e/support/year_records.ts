// A year of varied records for the calendar's charts, posted through the API.
import type { APIRequestContext } from '@playwright/test';
import type { TestAccount } from './accounts';
import { postRecord } from './calendar';
import { postFieldsInBulk } from './records';

/**
 * Ordered from best to worst, because yearOfRecords uses its computed level, 0 to 4, as the index
 * here.
 */
const MOODS = ['very_good', 'good', 'normal', 'bad', 'very_bad'] as const;

/** A repeatable spread of moods and emotions: summer brighter, winter heavier; August left empty. */
export function yearOfRecords(year: number, options: { perMonth?: number; skipMonths?: readonly number[]; strength?: number } = {}) {
  const perMonth = options.perMonth ?? 9;
  // August is skipped only by default; an empty skipMonths fills all twelve months.
  const skip = new Set(options.skipMonths ?? [8]);
  const records: { localTime: string; mood: string; extra: Record<string, unknown> }[] = [];
  let seed = year;
  // The year is the seed, so the same year and options give the same records. Each draw moves the
  // seed on, so an added or reordered call changes every value after it.
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  for (let month = 1; month <= 12; month++) {
    if (skip.has(month)) continue;
    // June gives sin(π/2) = 1, December -1, March and September about 0.
    const brightness = Math.sin(((month - 3) / 12) * 2 * Math.PI); // -1 in winter, +1 in summer
    for (let i = 0; i < perMonth; i++) {
      // Stopping at 28 keeps the day valid in February too; two records may share a day.
      const day = 1 + Math.floor(next() * 28);
      const hour = 7 + Math.floor(next() * 14);
      // The noise is at most 1.25 either way: June centres on 0.8 and gives levels 0 to 2,
      // December centres on 3.2 and gives 2 to 4.
      const level = Math.min(4, Math.max(0, Math.round(2 - brightness * 1.2 + (next() - 0.5) * 2.5)));
      const positive = level <= 1;
      const emotion = positive ? 1 + Math.floor(next() * 8) : 9 + Math.floor(next() * 14);
      // Without a fixed strength this is 30 to 100 in tens. A fixed one skips this draw and the
      // one for withEmotion, so the later records differ as well.
      const strength = options.strength ?? 10 * (3 + Math.floor(next() * 8));
      const localTime = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00`;
      const withEmotion = options.strength !== undefined || next() < 0.8;
      records.push({
        localTime,
        mood: MOODS[level]!,
        extra: withEmotion ? { emotion: { master_emotion_id: emotion, automatic_score: strength }, event: 'A day' } : {},
      });
    }
  }
  return records;
}

/** Posts the records, a few at a time. */
export async function postRecords(
  request: APIRequestContext,
  account: TestAccount,
  records: ReturnType<typeof yearOfRecords>,
): Promise<void> {
  // A batch of eight must finish before the next starts; one rejected post ends the run with the
  // earlier records already stored.
  for (let i = 0; i < records.length; i += 8) {
    await Promise.all(records.slice(i, i + 8).map((r) => postRecord(request, account, r.localTime, r.mood, r.extra)));
  }
}

/** Posts many records at once (see `postFieldsInBulk`). */
export async function postManyRecords(baseURL: string, account: TestAccount, records: ReturnType<typeof yearOfRecords>): Promise<void> {
  // The offset reads localTime as Japan time whatever the machine's zone: 09:00 on 5 July is sent
  // as 00:00 UTC that day.
  await postFieldsInBulk(
    baseURL,
    account,
    records.map((r) => ({ mood: r.mood, posted_at: new Date(`${r.localTime}:00+09:00`).toISOString(), ...r.extra })),
  );
}
