// Benchmarks. Wire layer: each case decodes and re-encodes one real answer of the local backend (fixtures.ts)
// through the registry and is timed side by side with plain JSON.parse + JSON.stringify of the same text, in the
// same run (a decode-only case against JSON.parse alone). To add a case, add its answer to fixtures.ts and an
// entry in `cases`. Backend: the record POST (record_post.ts), the authenticated read (authenticated_read.ts), the
// calendar month (calendar_month.ts), the calendar year (calendar_year.ts), the load beside a flood of wrong
// sign-ins (load.ts, with its server in load_server.ts), the text limits' counter and heavy bodies
// (text_limits.ts) and the reads beside writers while the database is locked (busy_database.ts).
import { standardSerializers } from '../src/openapi/serializers';
import { ApiCalendarYearGet200Response } from '../src/openapi/model/calendar_year';
import { ApiExercisesPaginatedIndexGet200Response } from '../src/openapi/model/exercise_responses';
import type { WireType } from '../src/openapi/model_runtime';
import { realAnswers } from './fixtures';
import { benchRecordPost } from './record_post';
import { benchAuthenticatedRead } from './authenticated_read';
import { median } from './stats';
import { benchCalendarMonth } from './calendar_month';
import { benchCalendarYear } from './calendar_year';
import { benchLoad } from './load';
import { benchBusyDatabase } from './busy_database';
import { benchTextLimits } from './text_limits';

interface Case {
  name: string;
  /** The answer's JSON text. */
  text: string;
  /** The full type it is read as. */
  type: WireType;
  /** The highest acceptable ratio against plain JSON. */
  target: number;
  /** Time reading only, against plain JSON.parse, instead of reading and writing. */
  decodeOnly?: boolean;
}

const answers = await realAnswers();
const cases: Case[] = [
  {
    name: `page of 50 records with Japanese texts (${(answers.page.length / 1024).toFixed(0)} KB)`,
    text: answers.page,
    type: ApiExercisesPaginatedIndexGet200Response,
    target: 2.5,
  },
  {
    name: `decode of the calendar year of a 1,000-record user (${(answers.year.length / 1024).toFixed(0)} KB)`,
    text: answers.year,
    type: ApiCalendarYearGet200Response,
    // Its averages are full doubles that the platform's parser reads exactly; the rest is building the models.
    target: 2.5,
    decodeOnly: true,
  },
];

const registry = standardSerializers;

const ROUNDS = 5;

function timePerRun(f: () => void, minMs: number): number {
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
    for (let i = 0; i < 10; i++) f();
    runs += 10;
    elapsed = performance.now() - start;
  }
  return elapsed / runs;
}

let sink = 0;
let failed = false;
for (const c of cases) {
  const throughRegistry = c.decodeOnly
    ? () => {
        sink += registry.fromJson(c.text, c.type) === undefined ? 0 : 1;
      }
    : () => {
        const value = registry.fromJson(c.text, c.type);
        sink += registry.toJson(value as never, c.type).length;
      };
  const plain = c.decodeOnly
    ? () => {
        sink += JSON.parse(c.text) === undefined ? 0 : 1;
      }
    : () => {
        sink += JSON.stringify(JSON.parse(c.text)).length;
      };
  timePerRun(throughRegistry, 200); // warm up both
  timePerRun(plain, 200);
  // Alternate the two so that both see the same machine state; the figure is the median of the rounds' ratios.
  const ratios: number[] = [];
  const times: number[] = [];
  const plainTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const registryMs = timePerRun(throughRegistry, 200);
    const plainMs = timePerRun(plain, 200);
    ratios.push(registryMs / plainMs);
    times.push(registryMs);
    plainTimes.push(plainMs);
  }
  const ratio = median(ratios);
  const ok = ratio <= c.target;
  if (!ok) failed = true;
  console.log(
    `${c.name}: registry ${median(times).toFixed(3)} ms, plain JSON ${median(plainTimes).toFixed(3)} ms, ` +
      `ratio ${ratio.toFixed(2)}x (median of ${ROUNDS} rounds, ${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}x; ` +
      `target ${c.target}x) ${ok ? 'ok' : 'TOO SLOW'}`,
  );
}
if (sink < 0) console.log(sink);
if (!(await benchRecordPost())) failed = true;
if (!(await benchAuthenticatedRead())) failed = true;
if (!(await benchCalendarMonth())) failed = true;
if (!(await benchTextLimits())) failed = true;
if (!(await benchCalendarYear())) failed = true;
if (!(await benchLoad())) failed = true;
if (!(await benchBusyDatabase())) failed = true;
if (failed) process.exitCode = 1;
