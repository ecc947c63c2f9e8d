// The text limits' cost. The counter the fields and the server share, for 5,000 characters (a full thought text)
// of kana, of thumbs with skin tone and of family emoji, beside the platform's Intl.Segmenter; and the server time
// of a 1 MB body of texts that are costly to count on each route that takes a long text, with a read sent beside
// it; and the costliest record the limits still take against the largest real one. In one process with an
// in-memory database; each figure is the median of five runs after a warm-up.
import { buildServer } from '../server/app';
import { BODY_LIMIT } from '../server/wire/text_limits';
import { recordBody } from '../server/testing/records';
import { MAX_CODE_UNITS_PER_CHARACTER, TEXT_LIMITS, characterCount, withinCharacters } from '../src/models/text_limits';
import { appHeaders } from './month_fixture';
import { median } from './stats';

const COUNTER_TARGET_MS = 1;
const REQUEST_TARGET_MS = 20;
const COSTLY_TARGET = 1.5;
const RUNS = 5;

function timeOf(f: () => unknown, warmUp: number): number {
  for (let i = 0; i < warmUp; i++) f();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    f();
    times.push(performance.now() - start);
  }
  return median(times);
}

const cycle = (pieces: readonly string[], n: number) => Array.from({ length: n }, (_, i) => pieces[i % pieces.length]).join('');

function benchCounter(): boolean {
  const n = TEXT_LIMITS.thoughtText;
  const texts: [string, string][] = [
    ['kana', cycle([...'あいうえおかきくけこさしすせそがぎぐげご'], n)],
    ['thumbs with skin tone', cycle(['👍🏻', '👍🏼', '👍🏽', '👍🏾', '👍🏿'], n)],
    ['family emoji', cycle(['👨‍👩‍👧‍👦'], n)],
  ];
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  let ok = true;
  for (const [name, text] of texts) {
    if (characterCount(text) !== n || !withinCharacters(text, n)) throw new Error(`${name}: not ${n} characters`);
    // The field's counter counts the whole text; the check at the limit counts it too, as it has no more than the limit.
    const count = timeOf(() => characterCount(text), 50);
    const check = timeOf(() => withinCharacters(text, n), 50);
    const platform = timeOf(() => {
      let count = 0;
      for (const _ of segmenter.segment(text)) count++;
      return count;
    }, 1);
    const ms = Math.max(count, check);
    const fast = ms <= COUNTER_TARGET_MS;
    if (!fast) ok = false;
    console.log(
      `character counter, ${n} characters of ${name} (${text.length} code units): count ${count.toFixed(3)} ms, ` +
        `check at the limit ${check.toFixed(3)} ms (median of ${RUNS}; Intl.Segmenter ${platform.toFixed(1)} ms; ` +
        `target at most ${COUNTER_TARGET_MS} ms) ${fast ? 'ok' : 'TOO SLOW'}`,
    );
  }
  return ok;
}

/** Runs with no character boundary for a long way, or boundaries that hang on everything before them. */
const HEAVY: readonly [name: string, unit: string][] = [
  ['regional indicators', '\u{1F1EF}'],
  ['thumbs with skin tone', '👍🏻'],
  ['combining marks', '\u0301'],
];

async function benchBodies(): Promise<boolean> {
  const backend = await buildServer({ dataDir: ':memory:', staticRoot: '/nonexistent' });
  try {
    const { idToken } = await backend.identity.signUp('texts@example.com', 'password123');
    const headers = { ...appHeaders(idToken), 'content-type': 'application/json' };
    // Bodies go in as bytes, so the time is the server's, not the injection's encoding of the text.
    const send = (method: 'POST' | 'PATCH', url: string, payload: string | Buffer) => backend.app.inject({ method, url, headers, payload });
    const record = await send('POST', '/api/exercises', JSON.stringify(recordBody({ event: 'x', automatic_thought: 'x' })));
    const exerciseId = record.json().exercise.id as number;
    // Each route that takes a long text, with the text in an otherwise real body.
    const routes: [name: string, method: 'POST' | 'PATCH', url: string, body: (text: string) => object][] = [
      ['record', 'POST', '/api/exercises', (t) => recordBody({ event: t })],
      ['reminder', 'POST', '/api/reminders', (t) => ({ exercise_id: exerciseId, content: t })],
      [
        'consultation note',
        'POST',
        '/api/consultation/note',
        (t) => ({ condition: t, attention: 'x', notify_at: null, show_on_home: true }),
      ],
      ['nickname', 'PATCH', '/api/user/nickname', (t) => ({ nickname: t })],
      [
        'answer stream',
        'POST',
        '/api/exercise/ai_streams/expression/',
        (t) => ({ event: t, automatic_thought: 'x', request_id: 1, viewed: true }),
      ],
    ];
    const read = () => backend.app.inject({ method: 'GET', url: '/api/v2/tags', headers: appHeaders(idToken) });

    /** The server time of the body (median of five), and of a read sent beside each. */
    const timeBody = async (method: 'POST' | 'PATCH', url: string, text: string, expect: (status: number) => boolean) => {
      const payload = Buffer.from(text);
      const times: number[] = [];
      const reads: number[] = [];
      for (let i = 0; i < 2 + RUNS; i++) {
        const start = performance.now();
        const [answer, beside] = await Promise.all([
          send(method, url, payload).then((a) => ({ a, ms: performance.now() - start })),
          read().then((a) => ({ a, ms: performance.now() - start })),
        ]);
        if (!expect(answer.a.statusCode)) throw new Error(`${url} answered ${answer.a.statusCode}`);
        if (beside.a.statusCode !== 200) throw new Error(`the read beside answered ${beside.a.statusCode}`);
        // The first two warm up.
        if (i < 2) continue;
        times.push(answer.ms);
        reads.push(beside.ms);
      }
      return { ms: median(times), readMs: median(reads) };
    };

    const refused = (status: number) => status >= 400 && status < 500;
    let slowest = { ms: 0, readMs: 0, what: '' };
    for (const [name, unit] of HEAVY) {
      // 1 MB in UTF-8: each of these takes two bytes per code unit.
      const text = (unit === '\u0301' ? 'e' : '') + unit.repeat((512 * 1024) / unit.length);
      for (const [route, method, url, body] of routes) {
        const figure = await timeBody(method, url, JSON.stringify(body(text)), refused);
        if (figure.ms >= slowest.ms) slowest = { ...figure, what: `${name} on the ${route}` };
      }
    }
    const bodyOk = slowest.ms <= REQUEST_TARGET_MS;
    console.log(
      `1 MB body of ${HEAVY.map(([name]) => name).join(', ')} on the ${routes.map(([name]) => name).join(', ')} routes: ` +
        `refused in at most ${slowest.ms.toFixed(3)} ms of server time (${slowest.what}; median of ${RUNS}), a read beside it ` +
        `answered in ${slowest.readMs.toFixed(3)} ms (target at most ${REQUEST_TARGET_MS} ms) ${bodyOk ? 'ok' : 'TOO SLOW'}`,
    );

    // The costliest body the limits take: as many texts of one letter with marks, each filling the code units of its
    // limit, as fit in a body (counted to the end, as no character boundary comes), against the largest real record,
    // three texts full of the longest emoji: a text that is costly to count costs no more than one that is long.
    const full = 'e' + '\u0301'.repeat(TEXT_LIMITS.thoughtText * MAX_CODE_UNITS_PER_CHARACTER - 1);
    const costly = JSON.stringify(recordBody({ event: full, automatic_thought: full }));
    const long = '👨🏻‍👩🏻‍👧🏻‍👦🏻'.repeat(TEXT_LIMITS.thoughtText);
    const real = JSON.stringify(recordBody({ event: long, automatic_thought: long, opposed_thought: long }));
    for (const payload of [costly, real])
      if (Buffer.byteLength(payload) > BODY_LIMIT) throw new Error('a record does not fit the body limit');
    const taken = (status: number) => status === 200;
    const costlyMs = (await timeBody('POST', '/api/exercises', costly, taken)).ms;
    const realMs = (await timeBody('POST', '/api/exercises', real, taken)).ms;
    const ratio = costlyMs / realMs;
    const takenOk = ratio <= COSTLY_TARGET;
    const kb = (text: string) => `${Math.round(Buffer.byteLength(text) / 1024)} KB`;
    console.log(
      `costliest record the limits take (${kb(costly)} of combining marks) against the largest real one (${kb(real)} of ` +
        `family emoji with skin tones; body limit ${Math.round(BODY_LIMIT / 1024)} KB): ${costlyMs.toFixed(3)} ms against ` +
        `${realMs.toFixed(3)} ms of server time (median of ${RUNS}), ratio ${ratio.toFixed(2)}x (target at most ${COSTLY_TARGET}x) ` +
        `${takenOk ? 'ok' : 'TOO SLOW'}`,
    );
    return bodyOk && takenOk;
  } finally {
    await backend.app.close();
  }
}

export async function benchTextLimits(): Promise<boolean> {
  const counter = benchCounter();
  return (await benchBodies()) && counter;
}
