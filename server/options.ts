// Settings of the local backend. `optionsFromEnv` reads them from the environment for `main.ts`;
// tests build them directly with `resolveOptions`.
import { join } from 'node:path';
import type { RelaySettings } from './assistant/relay';
import type { SetTimer } from './db/database';

export interface RateLimit {
  readonly max: number;
  readonly windowMs: number;
}

export interface ServerOptions {
  /** Data folder, or ":memory:" for a database and signing key that live only as long as the process. */
  readonly dataDir: string;
  /** Enables the fault switch and the request log under "/dev" (only where the stand-ins are served). */
  readonly devFaults: boolean;
  /** The address the server listens on; the stand-ins are served by default only when it is a loopback one. */
  readonly listenHost: string;
  /** The port it is started on; null when only known once it listens (tests). Loopback names are served on it. */
  readonly port: number | null;
  /** Serves the outbox, the Google chooser and the /dev routes whatever the listen address and host name (true),
   * never (false), or only on a loopback listener to requests made to a loopback host name (null). */
  readonly standIns: boolean | null;
  /** Folder of the built app served at "/"; skipped when it does not exist. */
  readonly staticRoot: string;
  /** Absolute origin that mails and answer streams link to (e.g. "http://localhost:8080"), and whose host is served
   * besides the loopback names; relative links when empty. */
  readonly publicUrl: string;
  /** Content of "/banner_message.json"; when null the file in the data folder is served, else "{}". */
  readonly bannerJson: string | null;
  /** Milliseconds since the epoch; replaceable so tests can move time. */
  readonly now: () => number;
  /** Runs a task once after a delay without keeping the process alive; replaceable so tests run it themselves. */
  readonly setTimer: SetTimer;
  readonly logger: boolean;
  readonly identity: IdentitySettings;
  readonly api: ApiSettings;
  readonly assistant: AssistantSettings;
}

interface AssistantSettings {
  /** Milliseconds between two writes of a streamed answer from the local writer. */
  readonly chunkDelayMs: number;
  /** An OpenAI-compatible endpoint to ask instead of the local writer; null uses the writer. */
  readonly relay: RelaySettings | null;
}

export interface IdentitySettings {
  readonly projectId: string;
  /** Public key the app sends in "X-Api-Key"; it identifies the app, it is no secret. */
  readonly apiKey: string;
  readonly issuer: string;
  readonly tokenTtlSeconds: number;
  /** How old a sign-in may be for the account to be deleted. */
  readonly recentLoginSeconds: number;
  readonly signInFailures: RateLimit;
  /** Verification and reset mails per user (or address). */
  readonly mails: RateLimit;
  /** Sign-in attempts, sign-ups and mails per client address, across the addresses it names. */
  readonly clientSignIns: RateLimit;
  readonly clientSignUps: RateLimit;
  readonly clientMails: RateLimit;
  readonly verifyCodeTtlMs: number;
  readonly resetCodeTtlMs: number;
  readonly mailFrom: string;
  readonly googleIssuer: string;
  readonly googleClientId: string;
  /** Origins besides the server's own that may embed the Google chooser and receive its tokens. */
  readonly allowedOrigins: readonly string[];
}

interface ApiSettings {
  readonly pageSize: number;
  readonly bugReportUrl: string;
  readonly surveyUrl: string;
  /** How many reminders may be ongoing at once; the app's `VITE_MAX_ONGOING_REMINDERS` says the same. */
  readonly maxOngoingReminders: number;
}

export type DeepPartial<T> = {
  [K in keyof T]?: T[K] extends object ? (T[K] extends (...a: never[]) => unknown ? T[K] : Partial<T[K]>) : T[K];
};

export function resolveOptions(partial: DeepPartial<ServerOptions> = {}): ServerOptions {
  const identity: IdentitySettings = {
    projectId: 'marovent-local',
    apiKey: 'local-dev-api-key',
    issuer: 'https://identity.marovent.local/marovent-local',
    tokenTtlSeconds: 3600,
    recentLoginSeconds: 300,
    signInFailures: { max: 5, windowMs: 15 * 60_000 },
    mails: { max: 3, windowMs: 10 * 60_000 },
    clientSignIns: { max: 50, windowMs: 15 * 60_000 },
    clientSignUps: { max: 20, windowMs: 60 * 60_000 },
    clientMails: { max: 30, windowMs: 60 * 60_000 },
    verifyCodeTtlMs: 3 * 24 * 3600_000,
    resetCodeTtlMs: 3600_000,
    mailFrom: 'noreply@marovent.local',
    googleIssuer: 'https://accounts.google.local',
    googleClientId: 'marovent-local.apps.googleusercontent.local',
    allowedOrigins: [],
    ...partial.identity,
  };
  const api: ApiSettings = {
    pageSize: 20,
    bugReportUrl: 'https://forms.marovent.local/bug-report',
    surveyUrl: 'https://forms.marovent.local/user-survey',
    maxOngoingReminders: 3,
    ...partial.api,
  };
  const assistant: AssistantSettings = {
    chunkDelayMs: 60,
    relay: null,
    ...partial.assistant,
  };
  return {
    dataDir: partial.dataDir ?? ':memory:',
    devFaults: partial.devFaults ?? false,
    listenHost: partial.listenHost ?? 'localhost',
    port: partial.port ?? null,
    standIns: partial.standIns ?? null,
    staticRoot: partial.staticRoot ?? 'dist',
    publicUrl: (partial.publicUrl ?? '').replace(/\/+$/, ''),
    bannerJson: partial.bannerJson ?? null,
    now: partial.now ?? Date.now,
    setTimer: partial.setTimer ?? unrefTimer,
    logger: partial.logger ?? false,
    identity,
    api,
    assistant,
  };
}

function unrefTimer(task: () => void, ms: number): () => void {
  const timer = setTimeout(task, ms);
  timer.unref();
  return () => clearTimeout(timer);
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

export function optionsFromEnv(env: NodeJS.ProcessEnv, port: number): ServerOptions {
  const projectId = env.IDENTITY_PROJECT_ID || 'marovent-local';
  return resolveOptions({
    dataDir: env.DATA_DIR || 'data',
    devFaults: env.DEV_FAULTS === '1',
    listenHost: env.HOST || 'localhost',
    port,
    standIns: env.STAND_INS === '1' ? true : env.STAND_INS === '0' ? false : null,
    staticRoot: env.STATIC_ROOT || join(process.cwd(), 'dist'),
    publicUrl: publicUrlFromEnv(env, port),
    bannerJson: env.BANNER_MESSAGE_JSON ?? null,
    logger: env.LOG_REQUESTS === '1',
    identity: {
      projectId,
      apiKey: env.IDENTITY_API_KEY || 'local-dev-api-key',
      issuer: env.IDENTITY_ISSUER || `https://identity.marovent.local/${projectId}`,
      mailFrom: env.MAIL_FROM || 'noreply@marovent.local',
      allowedOrigins: [...list(env.IDENTITY_ALLOWED_ORIGINS), 'http://localhost:5173'],
      ...clientLimitsFromEnv(env),
    },
    assistant: { relay: relayFromEnv(env) },
    api: {
      ...(env.BUG_REPORT_URL ? { bugReportUrl: env.BUG_REPORT_URL } : {}),
      ...(env.SURVEY_URL ? { surveyUrl: env.SURVEY_URL } : {}),
    },
  });
}

/** PUBLIC_URL, an http(s) origin; by default the loopback name on the port. */
function publicUrlFromEnv(env: NodeJS.ProcessEnv, port: number): string {
  const value = env.PUBLIC_URL?.trim() || `http://localhost:${port}`;
  let url: URL | null = null;
  try {
    url = new URL(value);
  } catch {
    // refused below
  }
  if (!url || !/^https?:$/.test(url.protocol) || url.pathname !== '/' || url.search || url.hash || url.username) {
    throw new Error('PUBLIC_URL must be an http or https origin, e.g. https://marovent.example');
  }
  return url.origin;
}

/** IDENTITY_CLIENT_MAX raises (or lowers) the three per-client limits at once, e.g. for a browser-test run. */
function clientLimitsFromEnv(env: NodeJS.ProcessEnv): Partial<IdentitySettings> {
  const max = Number(env.IDENTITY_CLIENT_MAX);
  if (!Number.isInteger(max) || max < 1) return {};
  return {
    clientSignIns: { max, windowMs: 15 * 60_000 },
    clientSignUps: { max, windowMs: 60 * 60_000 },
    clientMails: { max, windowMs: 60 * 60_000 },
  };
}

/** The relay when both its address and its model are set; the address must be http(s). */
function relayFromEnv(env: NodeJS.ProcessEnv): RelaySettings | null {
  const baseUrl = env.ASSISTANT_BASE_URL?.trim();
  const model = env.ASSISTANT_MODEL?.trim();
  if (!baseUrl || !model) return null;
  if (!/^https?:\/\//i.test(baseUrl)) throw new Error('ASSISTANT_BASE_URL must be an http or https address');
  const timeout = Number(env.ASSISTANT_TIMEOUT_MS);
  return {
    baseUrl,
    model,
    apiKey: env.ASSISTANT_API_KEY?.trim() || null,
    timeoutMs: Number.isFinite(timeout) && timeout > 0 ? timeout : 30_000,
  };
}
