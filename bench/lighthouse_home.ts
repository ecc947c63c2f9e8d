// Lighthouse's performance score of the signed-in home for a user with 1,000 records and a weekly report shown on
// it, in each language. Not part of `npm run bench` nor of any test: Lighthouse is fetched with npx at run time
// and no package of the project is added.
//
//   npx vite build && npx tsx bench/lighthouse_home.ts [en ja zh]
//
// RUNS (3) runs per language; PORT (8134) for the local backend it starts (in memory); CDP_PORT (9334) for the
// browser Lighthouse drives; STATIC_ROOT for a build folder other than dist/; CHROMIUM_PATH or chromium on PATH.
// Lighthouse's mobile defaults (simulated slow 4G and 4x CPU). The reports, Lighthouse's final screenshots and a
// picture of the home go to test-results/lighthouse/.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { postFieldsInBulk } from '../e2e/support/records';
import { API_KEY, PROJECT_ID, type TestAccount } from '../e2e/support/accounts';

const port = Number(process.env.PORT ?? 8134);
const cdpPort = Number(process.env.CDP_PORT ?? 9334);
const runs = Number(process.env.RUNS ?? 3);
const languages = process.argv.slice(2).length ? process.argv.slice(2) : ['en', 'ja', 'zh'];
const base = `http://127.0.0.1:${port}`;
const out = 'test-results/lighthouse';
const chromiumPath = findChromium() ?? 'chromium';
const RECORDS = 1_000;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
const load = () => loadavg()[0]!.toFixed(1);

async function until(what: string, ready: () => Promise<boolean>, ms = 60_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await ready().catch(() => false))) {
    if (Date.now() > end) throw new Error(`${what} did not come up`);
    await sleep(200);
  }
}

/** A child process; its errors are shown, except the browser's, whose stderr is noise without a desktop session. */
function start(command: string, args: string[], env: NodeJS.ProcessEnv = {}, errors: 'inherit' | 'ignore' = 'inherit'): ChildProcess {
  return spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', errors] });
}

async function call(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Record<string, unknown>> {
  const response = await fetch(`${base}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${path}: ${response.status} ${text}`);
  return JSON.parse(text) as Record<string, unknown>;
}

const identity = (path: string, body: unknown, idToken?: string) =>
  call(`/identity/v1${path}`, body, { 'x-api-key': API_KEY, ...(idToken ? { authorization: `Bearer ${idToken}` } : {}) });
const api = (account: TestAccount, path: string) =>
  call(`/api${path}`, undefined, { authorization: `Bearer ${account.idToken}`, locale: 'en', timezone: 'Asia/Tokyo' });

/** A verified account, 400 days old, with a record every 8 to 9 hours back from now and its weekly reports made. */
async function seedUser(): Promise<TestAccount> {
  const email = `lighthouse-${Date.now()}@example.com`;
  const password = 'password123';
  const signUp = await identity('/sign-up', { email, password });
  await identity('/send-verification', {}, signUp.idToken as string);
  const [mail] = (await (await fetch(`${base}/dev/outbox.json?to=${encodeURIComponent(email)}`)).json()) as { path: string }[];
  await fetch(`${base}${mail!.path}`);
  const session = await identity('/token', { refreshToken: signUp.refreshToken });
  const account: TestAccount = {
    email,
    password,
    uid: (session.user as { uid: string }).uid,
    idToken: session.idToken as string,
    refreshToken: session.refreshToken as string,
  };
  // The first account answer opens the introduction's minute; the home is measured after it.
  await api(account, '/user/account');
  const introOver = Date.now() + 61_000;
  await call('/dev/account_age', { email, days: 400 });
  const moods = ['very_good', 'good', 'normal', 'bad', 'very_bad'];
  const now = Date.now();
  const records = Array.from({ length: RECORDS }, (_, i) => ({
    mood: moods[(i * 7) % 5]!,
    posted_at: new Date(now - 3_600_000 - i * 31_000_000).toISOString(),
    event: `A day ${i}`,
    emotion: { master_emotion_id: 1 + ((i * 5) % 22), automatic_score: 10 * (3 + (i % 8)) },
  }));
  await postFieldsInBulk(base, account, records);
  const fresh = await api(account, '/w_insights/fresh');
  if (!fresh.fresh_w_insight) throw new Error('No weekly report for the home to show');
  await sleep(Math.max(0, introOver - Date.now()));
  return account;
}

/** A browser profile in which the app starts signed in as the account, checked by opening the home once. */
async function signedInProfile(account: TestAccount, language: string): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'lighthouse-home-'));
  const session = await identity('/sign-in', { email: account.email, password: account.password });
  const context = await chromium.launchPersistentContext(dir, { executablePath: chromiumPath, headless: true, locale: language });
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key!, value!),
    [
      `marovent.identity.${PROJECT_ID}`,
      JSON.stringify({
        refreshToken: session.refreshToken,
        user: { uid: account.uid, email: account.email, emailVerified: true, providerIds: ['password'] },
      }),
    ],
  );
  await page.reload();
  await page.getByTestId('w-insight-unread-icon').waitFor({ timeout: 30_000 });
  await page.screenshot({ path: `${out}/home_${language}.png` });
  await context.close();
  // The language Lighthouse's page reads (navigator.languages) is the profile's: neither --lang nor the
  // environment sets it for a headless browser.
  const preferences = join(dir, 'Default', 'Preferences');
  const saved = JSON.parse(readFileSync(preferences, 'utf8')) as Record<string, unknown>;
  writeFileSync(preferences, JSON.stringify({ ...saved, intl: { accept_languages: language, selected_languages: language } }));
  return dir;
}

interface Report {
  categories: { performance: { score: number } };
  audits: Record<string, { numericValue?: number; details?: { data?: string } }>;
}

async function lighthouse(language: string, run: number, account: TestAccount): Promise<string> {
  const profile = await signedInProfile(account, language);
  const browser = start(
    chromiumPath,
    ['--headless=new', '--no-sandbox', `--remote-debugging-port=${cdpPort}`, `--user-data-dir=${profile}`, 'about:blank'],
    {},
    'ignore',
  );
  try {
    await until('the browser', async () => (await fetch(`http://127.0.0.1:${cdpPort}/json/version`)).ok);
    const path = `${out}/home_${language}_${run}.json`;
    const lh = start('npx', [
      '-y',
      'lighthouse@12.8.2',
      `${base}/`,
      `--port=${cdpPort}`,
      '--disable-storage-reset',
      '--only-categories=performance',
      '--output=json',
      `--output-path=${path}`,
      '--quiet',
    ]);
    const code = await new Promise<number | null>((done) => lh.on('exit', done));
    if (code !== 0) throw new Error(`Lighthouse ended with ${code}`);
    const report = JSON.parse(readFileSync(path, 'utf8')) as Report;
    const ms = (id: string) => Math.round(report.audits[id]?.numericValue ?? NaN);
    const shot = report.audits['final-screenshot']?.details?.data;
    if (shot) writeFileSync(`${out}/home_${language}_${run}.jpg`, Buffer.from(shot.split(',')[1]!, 'base64'));
    return [
      `${language} run ${run}: performance ${Math.round(report.categories.performance.score * 100)}`,
      `FCP ${ms('first-contentful-paint')} ms, LCP ${ms('largest-contentful-paint')} ms, TBT ${ms('total-blocking-time')} ms,`,
      `CLS ${(report.audits['cumulative-layout-shift']?.numericValue ?? NaN).toFixed(3)}, SI ${ms('speed-index')} ms;`,
      `load average ${load()}`,
    ].join(' ');
  } finally {
    browser.kill();
    await new Promise((done) => browser.on('exit', done));
    rmSync(profile, { recursive: true, force: true });
  }
}

mkdirSync(out, { recursive: true });
const server = start(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  PORT: String(port),
  DATA_DIR: ':memory:',
  DEV_FAULTS: '1',
  IDENTITY_CLIENT_MAX: '100000',
});
try {
  await until('the local backend', async () => (await fetch(`${base}/`)).ok);
  const account = await seedUser();
  console.log(`seeded ${RECORDS} records; load average ${load()}`);
  for (const language of languages) {
    for (let run = 1; run <= runs; run++) {
      // Lighthouse now and then loses its trace of the load (NO_NAVSTART): such a run is taken once more.
      const line = await lighthouse(language, run, account).catch((error: unknown) => {
        console.log(`${language} run ${run}: ${String(error)}; once more`);
        return lighthouse(language, run, account);
      });
      console.log(line);
    }
  }
} finally {
  server.kill();
}
