import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

interface DemoTraderSetting {
  traderId: string;
  password: string;
}

export interface SandboxSettings {
  port: number;
  host: string;
  /** Folder for the database file, stored pictures and the generated secret; null keeps nothing. */
  dataDir: string | null;
  /** ":memory:" or a file path. */
  dbPath: string;
  webRoot: string | null;
  /** Thumb batches per second; 0 stops the simulator (tests drive it by hand). */
  marketRate: number;
  /** Chance per batch that a ware's price moves. */
  marketMoveChance: number;
  /** Seed of the simulator's random source, so runs can be repeated. */
  marketSeed: number;
  /** How far from a ware's latest price a market order may deal, in percent. */
  marketBandPercent: number;
  /** Simulated makers keeping three levels a side on every ware. */
  marketMakers: boolean;
  jwtSecret: string;
  jwtTtlSeconds: number;
  demoTraders: [DemoTraderSetting, DemoTraderSetting, DemoTraderSetting];
  /** How many wares the demo seed creates (the load bench asks for more). */
  demoWareCount: number;
  passwordMaxFailures: number;
  passwordLockSeconds: number;
  bodyLimitBytes: number;
  /** Time a client has to send a whole request, headers and body; 0 waits for ever. */
  requestTimeoutMs: number;
  /** Time a client has to send the headers of a request. */
  headersTimeoutMs: number;
  /** Open connections (HTTP and channels) beyond which new ones are refused; 0 sets no cap. */
  maxConnections: number;
  /** Registration look-ups and code requests one client address may make per minute. */
  registrationLookupsPerMinute: number;
  /** Fixed registration text-message code for tests and the demo; null draws one at random. */
  smsCode: string | null;
  /** Registration token lifetime. */
  regTokenTtlSeconds: number;
  /** Initial password of the trader that a firm's approval opens (changed at first sign-in). */
  initPassword: string;
  /** Password of the demo registration accounts. */
  regDemoPassword: string;
  /** Phone numbers of the demo registration accounts: just registered, company under review, person before the quiz. */
  regDemoPhones: { fresh: string; company: string; person: string };
  /** Wrong quiz answers that still pass. */
  quizMaxWrong: number;
  /** Largest picture upload. */
  uploadMaxBytes: number;
  /** Pictures one registration account or trader may store in 24 hours. */
  uploadDailyLimit: number;
  /** The centre's receiving account shown on the deposit tab. */
  centerBank: { bankName: string; bankNo: string };
  /** How long an operator command waits for the running sandbox's answer. */
  commandWaitMs: number;
  /** Seeds a fresh database in a data folder whose database is gone, instead of refusing to start. */
  reseed: boolean;
  /** Operator lines (sign-ins, reviews, codes); errors are logged either way. */
  log: boolean;
  /** A line per API request: off unless asked for, since under load it costs more than it tells. */
  requestLog: boolean;
}

export type SandboxOptions = Partial<Omit<SandboxSettings, 'demoTraders'>> & {
  demoTraders?: Partial<Record<0 | 1 | 2, Partial<DemoTraderSetting>>>;
};

const DEFAULT_DATA_DIR = path.resolve(import.meta.dirname, '..', '..', 'data');
/** Where the web export lands by default. */
const DEFAULT_WEB_ROOT = path.resolve(import.meta.dirname, '..', '..', '..', 'dist');

type Env = Record<string, string | undefined>;

function intFrom(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw)) throw new Error(`${name} must be a whole number`);
  return Number(raw);
}

function numberFrom(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0)
    throw new Error(`${name} must be a non-negative number`);
  return value;
}

/** A secret of our own per data folder: generated once, kept beside the database, readable by its owner only. */
function persistedSecret(dataDir: string | null): string {
  if (dataDir === null) return randomBytes(32).toString('base64url');
  const file = path.join(dataDir, 'jwt-secret');
  if (existsSync(file)) {
    const stored = readFileSync(file, 'utf8').trim();
    if (stored.length >= 32) return stored;
  }
  mkdirSync(dataDir, { recursive: true });
  const secret = randomBytes(32).toString('base64url');
  writeFileSync(file, secret, { mode: 0o600 });
  chmodSync(file, 0o600);
  return secret;
}

/** Settings from the environment, overridden by explicit options (a test's own sandbox). */
export function resolveSettings(
  options: SandboxOptions = {},
  env: Env = process.env,
): SandboxSettings {
  const envDataDir = env.SANDBOX_DATA_DIR;
  let dataDir: string | null;
  let dbPath: string;
  if (
    options.dbPath === ':memory:' ||
    (options.dbPath === undefined && options.dataDir === undefined && envDataDir === ':memory:')
  ) {
    dataDir = options.dataDir ?? null;
    dbPath = ':memory:';
  } else {
    dataDir = path.resolve(options.dataDir ?? (envDataDir || DEFAULT_DATA_DIR));
    dbPath = options.dbPath ?? path.join(dataDir, 'sandbox.db');
  }

  const demo = options.demoTraders ?? {};
  const trader = (index: 0 | 1 | 2, idDefault: string, pwdDefault: string): DemoTraderSetting => ({
    traderId: demo[index]?.traderId ?? (env[`SANDBOX_TRADER${index + 1}_ID`] || idDefault),
    password: demo[index]?.password ?? (env[`SANDBOX_TRADER${index + 1}_PASSWORD`] || pwdDefault),
  });
  const demoPassword = env.SANDBOX_DEMO_PASSWORD || 'demo1234';
  const initPassword = env.SANDBOX_INIT_PASSWORD || 'init1234';

  const settings: SandboxSettings = {
    port: options.port ?? intFrom(env, 'PORT', 8080),
    host: options.host ?? (env.HOST || '127.0.0.1'),
    dataDir,
    dbPath,
    webRoot:
      options.webRoot !== undefined
        ? options.webRoot
        : path.resolve(env.SANDBOX_WEB_ROOT || DEFAULT_WEB_ROOT),
    marketRate: options.marketRate ?? numberFrom(env, 'SANDBOX_MARKET_RATE', 1),
    marketMoveChance:
      options.marketMoveChance ?? numberFrom(env, 'SANDBOX_MARKET_MOVE_CHANCE', 0.3),
    marketSeed: options.marketSeed ?? intFrom(env, 'SANDBOX_MARKET_SEED', Date.now() % 2 ** 31),
    marketBandPercent:
      options.marketBandPercent ?? numberFrom(env, 'SANDBOX_MARKET_BAND_PERCENT', 3),
    marketMakers: options.marketMakers ?? env.SANDBOX_MARKET_MAKERS !== '0',
    jwtSecret: options.jwtSecret ?? (env.SANDBOX_JWT_SECRET || persistedSecret(dataDir)),
    jwtTtlSeconds: options.jwtTtlSeconds ?? intFrom(env, 'SANDBOX_JWT_TTL_SECONDS', 12 * 3600),
    demoTraders: [
      trader(0, '800001', demoPassword),
      trader(1, '800002', demoPassword),
      trader(2, '800003', initPassword),
    ],
    demoWareCount: options.demoWareCount ?? intFrom(env, 'SANDBOX_DEMO_WARES', 30),
    passwordMaxFailures:
      options.passwordMaxFailures ?? intFrom(env, 'SANDBOX_PASSWORD_MAX_FAILURES', 5),
    passwordLockSeconds:
      options.passwordLockSeconds ?? intFrom(env, 'SANDBOX_PASSWORD_LOCK_SECONDS', 900),
    bodyLimitBytes: options.bodyLimitBytes ?? intFrom(env, 'SANDBOX_BODY_LIMIT_BYTES', 256 * 1024),
    requestTimeoutMs:
      options.requestTimeoutMs ?? intFrom(env, 'SANDBOX_REQUEST_TIMEOUT_MS', 50_000),
    headersTimeoutMs:
      options.headersTimeoutMs ?? intFrom(env, 'SANDBOX_HEADERS_TIMEOUT_MS', 30_000),
    maxConnections: options.maxConnections ?? intFrom(env, 'SANDBOX_MAX_CONNECTIONS', 1000),
    registrationLookupsPerMinute:
      options.registrationLookupsPerMinute ??
      intFrom(env, 'SANDBOX_REGISTRATION_LOOKUPS_PER_MINUTE', 60),
    smsCode: options.smsCode !== undefined ? options.smsCode : env.SANDBOX_SMS_CODE || null,
    regTokenTtlSeconds:
      options.regTokenTtlSeconds ?? intFrom(env, 'SANDBOX_REG_TOKEN_TTL_SECONDS', 2 * 3600),
    initPassword: options.initPassword ?? initPassword,
    regDemoPassword: options.regDemoPassword ?? (env.SANDBOX_REG_PASSWORD || 'demo1234'),
    regDemoPhones: options.regDemoPhones ?? {
      fresh: env.SANDBOX_REG_FRESH_PHONE || '13800000001',
      company: env.SANDBOX_REG_COMPANY_PHONE || '13800000002',
      person: env.SANDBOX_REG_PERSON_PHONE || '13800000003',
    },
    quizMaxWrong: options.quizMaxWrong ?? intFrom(env, 'SANDBOX_QUIZ_MAX_WRONG', 2),
    uploadMaxBytes:
      options.uploadMaxBytes ?? intFrom(env, 'SANDBOX_UPLOAD_MAX_BYTES', 5 * 1024 * 1024),
    uploadDailyLimit: options.uploadDailyLimit ?? intFrom(env, 'SANDBOX_UPLOAD_DAILY_LIMIT', 200),
    centerBank: options.centerBank ?? {
      bankName: env.SANDBOX_CENTER_BANK_NAME || '中国工商银行无锡分行营业部',
      bankNo: env.SANDBOX_CENTER_BANK_NO || '1103028709000123456',
    },
    commandWaitMs: options.commandWaitMs ?? intFrom(env, 'SANDBOX_COMMAND_WAIT_MS', 10_000),
    reseed: options.reseed ?? env.SANDBOX_RESEED === '1',
    log: options.log ?? true,
    requestLog: options.requestLog ?? env.SANDBOX_REQUEST_LOG === '1',
  };
  if (settings.smsCode !== null && !/^\d{6}$/.test(settings.smsCode))
    throw new Error('SANDBOX_SMS_CODE must be six digits');
  if (settings.uploadMaxBytes < 1) throw new Error('SANDBOX_UPLOAD_MAX_BYTES must be at least 1');
  if (settings.jwtSecret.length < 16)
    throw new Error('SANDBOX_JWT_SECRET must hold at least 16 characters');
  if (settings.marketBandPercent >= 100)
    throw new Error('SANDBOX_MARKET_BAND_PERCENT must be under 100');
  if (settings.demoWareCount < 1) throw new Error('SANDBOX_DEMO_WARES must be at least 1');
  if (settings.headersTimeoutMs < 1)
    throw new Error('SANDBOX_HEADERS_TIMEOUT_MS must be at least 1');
  if (settings.requestTimeoutMs > 0 && settings.headersTimeoutMs > settings.requestTimeoutMs)
    throw new Error('SANDBOX_HEADERS_TIMEOUT_MS must not exceed SANDBOX_REQUEST_TIMEOUT_MS');
  return settings;
}
