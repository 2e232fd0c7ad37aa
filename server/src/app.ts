/*
 * Builds a whole sandbox exchange in one process and returns a handle to drive and stop it.
 * Settings are resolved first and the data folder claimed; then the database is opened and seeded,
 * the services are built around that one database and clock, and the HTTP routes and channels go
 * on one server. Engine events flow into the quote board, the price history and the relay, while
 * the simulator's moves send wares back to the market makers. The `thinned` set joins those two
 * paths: deals and failed requotes fill it, and the next batch with makers on empties it. Losing a
 * data file sets off the same close that a caller can ask for.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { registerAdminRoutes } from './admin/adminRoutes';
import { claimDataFolder, type DataFolderClaim } from './admin/dataFolderOwner';
import { writeRunFile } from './admin/runFile';
import { registerAnnouncementRoutes } from './announcements/announcementRoutes';
import { registerApplicationRoutes } from './applications/applicationRoutes';
import { Applications } from './applications/applications';
import { AnnouncementService } from './announcements/announcementService';
import type { SandboxContext } from './app/sandboxContext';
import { registerAuthRoutes } from './auth/authRoutes';
import { PasswordFailureLimit } from './auth/passwordFailureLimit';
import { SignInCheckCodes } from './auth/signInCheckCodes';
import { TraderAccounts } from './auth/traderAccounts';
import { TraderTokens } from './auth/traderTokens';
import { BankCards } from './banks/bankCards';
import { registerBankRoutes } from './banks/bankRoutes';
import { resolveSettings, type SandboxOptions, type SandboxSettings } from './config/settings';
import { ensureSeededPictures, seedAccountOpening } from './db/accountOpeningSeed';
import { openDatabase } from './db/database';
import { FileIdentityWatch, sandboxDataFiles } from './db/fileIdentityWatch';
import { refuseLostDatabase } from './db/lostDatabase';
import {
  DEMO_ANNOUNCEMENT_IMAGE,
  MAKER_FIRM_ID,
  MAKER_TRADER_ID,
  seedDemoData,
} from './db/demoSeed';
import { registerFundRoutes } from './funds/fundRoutes';
import { FundLedger } from './funds/fundLedger';
import { MoneyFlows } from './funds/moneyFlows';
import {
  answerClientError,
  answerFrameworkError,
  installErrorHandling,
  installJsonParser,
} from './http/errorHandling';
import { ApiFailure, DATABASE_LOST_MESSAGE, ResultCode } from './http/envelope';
import { installAddressRateLimit } from './http/addressRateLimit';
import { capConnections, connectionOptions, installHostCheck } from './http/connectionLimits';
import { installRegistrationAuth } from './http/registrationAuth';
import { installTraderAuth } from './http/traderAuth';
import { IdempotencyKeys } from './idempotency/idempotencyKeys';
import { MarketMakers } from './market/marketMakers';
import { registerMarketRoutes } from './market/marketRoutes';
import { MarketSimulator, type MarketTickResult } from './market/marketSimulator';
import { PriceHistory } from './market/priceHistory';
import { QuoteBoard } from './market/quoteBoard';
import { TradePlates } from './market/tradePlate';
import { WareCatalog } from './market/wareCatalog';
import { FirmReview } from './onboarding/firmReview';
import { registerOnboardingRoutes } from './onboarding/onboardingRoutes';
import { RegistrationAccounts } from './onboarding/registrationAccounts';
import { RegistrationTokens } from './onboarding/registrationTokens';
import { RiskQuiz } from './onboarding/riskQuiz';
import { SmsCodes } from './onboarding/smsCodes';
import { VerificationSubmissions } from './onboarding/verificationSubmissions';
import { MatchingEngine } from './orders/matchingEngine';
import { OrderQueries } from './orders/orderQueries';
import { registerOrderRoutes } from './orders/orderRoutes';
import { ChannelEndpoints } from './realtime/channelEndpoints';
import { ChannelHub } from './realtime/channelHub';
import { ChannelRelay } from './realtime/channelRelay';
import { systemClock, type Clock } from './shared/clock';
import { derivedKey } from './shared/derivedKey';
import { FaultLog, repeatEvery } from './shared/faultLog';
import { consoleLog } from './shared/log';
import { colourOf, drawPng } from './shared/pngImage';
import { seededRandom } from './shared/random';
import { PictureStore } from './uploads/pictureStore';
import { registerUploadRoutes } from './uploads/uploadRoutes';
import { appPagePolicy, installPageHeaders } from './web/pageHeaders';
import { hasWebBuild, registerWebRoutes } from './web/webRoutes';

export interface StartOptions extends SandboxOptions {
  /**
   * Falls back to the system clock. The services built here share this one, so a test clock moves
   * them together.
   */
  clock?: Clock;
}

export interface SandboxHandle {
  url: string;
  /**
   * The port really bound, read back after listening, so a setting of 0 gives the one the system
   * chose.
   */
  port: number;
  settings: SandboxSettings;
  context: SandboxContext;
  /** Settles with the reason when the sandbox stopped itself: its database file or its folder's lock was lost. */
  stopped: Promise<string>;
  /** Drives the market by hand (tests run with marketRate 0). */
  market: {
    tick(): MarketTickResult;
    /**
     * Without codes, the whole catalogue is requoted. A failure reaches the caller here, unlike in
     * a market batch, which reports it and queues the wares again.
     */
    requote(wareCodes?: string[]): void;
  };
  close(): Promise<void>;
}

/**
 * The time between writes of the board's prices; close() flushes once more, so a clean stop does
 * not depend on it.
 */
const QUOTE_FLUSH_MS = 10_000;
/** How often the data files' identity is looked at besides before each commit group. */
const DATABASE_CHECK_MS = 1_000;

/**
 * Pictures go into `files` under the data folder, which outlives the run, or into a fresh
 * temporary folder that the flag marks for removal in close().
 */
function prepareFilesDir(settings: SandboxSettings): { dir: string; temporary: boolean } {
  if (settings.dataDir !== null) {
    const dir = path.join(settings.dataDir, 'files');
    mkdirSync(dir, { recursive: true });
    return { dir, temporary: false };
  }
  return { dir: mkdtempSync(path.join(tmpdir(), 'sandbox-files-')), temporary: true };
}

function ensureDemoPicture(filesDir: string): void {
  const file = path.join(filesDir, DEMO_ANNOUNCEMENT_IMAGE);
  if (existsSync(file)) return;
  mkdirSync(path.dirname(file), { recursive: true });
  // Red grows by x / 6 from left to right, so x = 240 adds 40. Both sums are capped at 255, since
  // a channel has to fit in one byte.
  const [r, g, b] = colourOf('sandbox');
  // A banner: a blue gradient with a lighter band, 300 × 120.
  writeFileSync(
    file,
    drawPng(300, 120, (x, y) =>
      y > 50 && y < 70 ? [235, 242, 255] : [Math.min(255, r + x / 6), g, Math.min(255, b + 80)],
    ),
  );
}

/** Starts a sandbox exchange: its database, market, HTTP operations and channels on one port. */
export async function startSandbox(options: StartOptions = {}): Promise<SandboxHandle> {
  const settings = resolveSettings(options);
  // One owner per data folder: two sandboxes on one database would hand out the same deal ids.
  const claim = settings.dataDir !== null ? claimDataFolder(settings.dataDir) : null;
  // The claim is given up here only when the start fails. After a good start it belongs to the
  // handle, whose close() releases it.
  try {
    // The await matters: a bare return would hand the promise on, and a rejected start would skip
    // the release below.
    return await startClaimedSandbox(settings, options.clock ?? systemClock, claim);
  } catch (error) {
    claim?.release();
    throw error;
  }
}

/**
 * Expects the folder to be claimed already, or null when there is none. Timers start only after
 * the server listens, so a start that fails earlier leaves none of them running.
 */
async function startClaimedSandbox(
  settings: SandboxSettings,
  clock: Clock,
  claim: DataFolderClaim | null,
): Promise<SandboxHandle> {
  const log = consoleLog(settings.log);
  const faults = new FaultLog(log, clock);
  // Has to come before the open: a folder that has held a sandbox but lost its database must not
  // be given a new one, unless reseeding was asked for.
  if (claim) refuseLostDatabase(settings.dbPath, claim.usedBefore, settings.reseed);
  const db = openDatabase(settings.dbPath);
  // Its database file, or its folder's lock, removed or replaced under the sandbox: it takes no
  // more writes and stops itself.
  let stopSelf: (reason: string) => void = () => {};
  // The callback looks `stopSelf` up when it fires, not now, so the real stop can be assigned at
  // the end, once the handle exists.
  const storage = new FileIdentityWatch(sandboxDataFiles(settings.dbPath, claim), (line) => {
    log.error(line);
    stopSelf(line);
  });
  // Seeding finishes before the services are built on the same database, and before the picture
  // check, which is handed that database too.
  await seedDemoData(db, settings, clock.now());
  await seedAccountOpening(db, settings, clock.now());
  const files = prepareFilesDir(settings);
  ensureDemoPicture(files.dir);
  ensureSeededPictures(db, files.dir);

  const catalog = new WareCatalog(db);
  const quotes = new QuoteBoard(db, catalog, clock);
  const history = new PriceHistory();
  const plates = new TradePlates(db);
  const funds = new FundLedger(db, quotes, clock);
  // The band goes in as hundredths of a percent, so 5 becomes 500. Rounding keeps it whole: 0.07 *
  // 100 is 7.000000000000001 in floating point.
  const engine = new MatchingEngine(
    db,
    catalog,
    funds,
    clock,
    quotes,
    Math.round(settings.marketBandPercent * 100),
  );
  // Takes a fresh look at the files just before a commit, where the request hook reads only the
  // flag. Throwing here means that no order is confirmed to a trader after its file has gone.
  engine.checkBeforeCommit(() => {
    if (storage.isLost()) throw new ApiFailure(ResultCode.UNAVAILABLE, DATABASE_LOST_MESSAGE);
  });
  const tokens = new TraderTokens(db, settings.jwtSecret, settings.jwtTtlSeconds, clock);
  // Traders and registrations get a limit each, under their own label but with the same settings.
  // The lock is set in seconds and passed in milliseconds, so 60 becomes 60000.
  const failures = new PasswordFailureLimit(
    db,
    'trader',
    settings.passwordMaxFailures,
    settings.passwordLockSeconds * 1000,
    clock,
  );
  const accounts = new TraderAccounts(db, tokens, failures, catalog, funds, log);
  const registrationTokens = new RegistrationTokens(
    db,
    settings.jwtSecret,
    settings.regTokenTtlSeconds,
    clock,
  );
  // The key comes from the token secret under a label of its own, as the idempotency key does
  // further down, so a new secret changes both.
  const smsCodes = new SmsCodes(
    db,
    clock,
    derivedKey(settings.jwtSecret, 'sms-code'),
    settings.smsCode,
    log,
  );
  const regFailures = new PasswordFailureLimit(
    db,
    'registration',
    settings.passwordMaxFailures,
    settings.passwordLockSeconds * 1000,
    clock,
  );
  const pictures = new PictureStore(db, files.dir, clock);
  const bankCards = new BankCards(db, clock, log);
  const announcements = new AnnouncementService(db, clock);
  const hub = new ChannelHub(clock);
  const relay = new ChannelRelay(hub, quotes, plates);
  // The makers and the simulator draw from this one generator, so the order of their draws is part
  // of what a seed reproduces.
  const random = seededRandom(settings.marketSeed);
  const makers = new MarketMakers(engine, catalog, quotes, random, {
    traderId: MAKER_TRADER_ID,
    firmId: MAKER_FIRM_ID,
  });

  // Wares whose ladder a deal has thinned; the makers fill them again on the next batch.
  const thinned = new Set<string>();
  // Only deals touch the board and the history, but the relay gets the full batch. It goes last
  // because it is built on the same board, which should already hold the new prices.
  engine.onEvents((events) => {
    for (const event of events) {
      if (event.kind !== 'deal') continue;
      quotes.print(event.wareCode, event.priceFen, event.quantity);
      history.add(event.wareCode, clock.now(), event.priceFen);
      thinned.add(event.wareCode);
    }
    relay.relayEngineEvents(events);
  });
  announcements.onPublished((id) => relay.publishAnnouncement(id));
  // A requote is one transaction: when it fails none of it stands, and its wares wait for the next batch.
  const requote = (wares: Set<string>) => {
    try {
      if (wares.size > 0) makers.requote(wares);
    } catch (error) {
      for (const code of wares) thinned.add(code);
      faults.report("the market makers' requote", error);
    }
  };

  const simulator = new MarketSimulator(
    catalog,
    quotes,
    history,
    random,
    clock,
    settings.marketMoveChance,
    (moved) => {
      if (settings.marketMakers) {
        const wares = new Set([...moved, ...thinned]);
        // Cleared before the requote, not after: codes that a failed requote puts back, and those
        // of deals made while quoting, must last until the next batch.
        thinned.clear();
        requote(wares);
      }
      // Runs even after a failed requote, because `requote` catches its own errors.
      relay.publishThumbs(moved);
    },
  );

  // Route groups receive this one object and so work on the same engine, ledger and token
  // instances. The handle exposes it too.
  const context: SandboxContext = {
    settings,
    db,
    clock,
    log,
    filesDir: files.dir,
    tokens,
    accounts,
    catalog,
    quotes,
    plates,
    history,
    simulator,
    engine,
    orders: new OrderQueries(db, quotes, catalog),
    funds,
    announcements,
    hub,
    checkCodes: new SignInCheckCodes(clock),
    registrationTokens,
    registrations: new RegistrationAccounts(
      db,
      registrationTokens,
      smsCodes,
      regFailures,
      clock,
      log,
    ),
    verifications: new VerificationSubmissions(db, pictures, clock, log),
    riskQuiz: new RiskQuiz(db, settings.quizMaxWrong, clock, log),
    firmReview: new FirmReview(db, settings.initPassword, clock, log),
    pictures,
    bankCards,
    moneyFlows: new MoneyFlows(db, funds, bankCards, clock, log),
    applications: new Applications(db, pictures, clock, log),
    idempotencyKeys: new IdempotencyKeys(
      db,
      clock,
      derivedKey(settings.jwtSecret, 'idempotency-fingerprint'),
    ),
  };

  // Validation takes bodies as they come. With coercion off, "5" is refused where a schema wants a
  // number, and with removal off, unexpected fields are not silently dropped.
  const app: FastifyInstance = Fastify({
    logger: false,
    bodyLimit: settings.bodyLimitBytes,
    ...connectionOptions(settings),
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        allErrors: false,
        allowUnionTypes: true,
      },
    },
  });
  installJsonParser(app);
  installHostCheck(app);
  // Reads the flag and leaves fresh looks at the files to the timer and the commit check. Once a
  // loss is known, requests are refused while the close runs.
  app.addHook('onRequest', async () => {
    if (storage.lost) throw new ApiFailure(ResultCode.UNAVAILABLE, DATABASE_LOST_MESSAGE);
  });
  const webRoot = hasWebBuild(settings.webRoot) ? settings.webRoot : null;
  const webBuild = webRoot !== null;
  // The policy is worked out from the index page's text, read once here, so a page rebuilt later
  // needs a new start.
  installPageHeaders(
    app,
    webRoot ? appPagePolicy(readFileSync(path.join(webRoot, 'index.html'), 'utf8')) : null,
  );
  installErrorHandling(app, log, faults, (_request, reply) =>
    webBuild
      ? reply.sendFile('index.html')
      : reply
          .status(404)
          .type('text/plain; charset=utf-8')
          .send('Web build not found: export the web app first (npm run demo builds it).'),
  );
  // The query string is cut off, so `/api/x?a=1` is logged as `/api/x`. Requests outside /api/ are
  // not logged.
  if (settings.log && settings.requestLog) {
    app.addHook('onResponse', async (request, reply) => {
      if (request.url.startsWith('/api/'))
        log.info(
          `${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
        );
    });
  }
  // Fastify keeps hooks added on `api` to this scope, so the checks installed here do not reach
  // the admin and web routes registered after it.
  await app.register(
    async (api) => {
      // Awaited before any route is declared, so the limit is in place when they are.
      await installAddressRateLimit(api);
      installTraderAuth(api, tokens);
      installRegistrationAuth(api, registrationTokens);
      registerAuthRoutes(api, context);
      registerOnboardingRoutes(api, context);
      await registerUploadRoutes(api, context);
      registerBankRoutes(api, context);
      registerApplicationRoutes(api, context);
      registerMarketRoutes(api, context);
      registerOrderRoutes(api, context);
      registerFundRoutes(api, context);
      registerAnnouncementRoutes(api, context);
    },
    { prefix: '/api' },
  );
  await registerAdminRoutes(app, context);
  await registerWebRoutes(app, context);

  const endpoints = new ChannelEndpoints(hub, tokens, log);
  // Channels and the connection cap go on the raw server before it listens, so no connection can
  // arrive ahead of them.
  endpoints.attach(app.server);
  capConnections(app.server, settings.maxConnections);
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const hostForUrl = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const url = `http://${hostForUrl}:${port}`;
  // Written only now because it carries the bound port. A run without a data folder, or with its
  // database in memory, gets none.
  const runFile =
    settings.dataDir !== null && settings.dbPath !== ':memory:'
      ? writeRunFile(settings.dataDir, port)
      : null;

  // The past prices and the first quotes come before the simulator's timer, so its batches do not
  // begin on an empty market.
  simulator.backfillHistory(120, 30_000);
  if (settings.marketMakers) requote(new Set(catalog.all().map((ware) => ware.code)));
  simulator.start(settings.marketRate, faults);
  const flusher = repeatEvery(
    QUOTE_FLUSH_MS,
    "the quote board's flush",
    () => quotes.flush(),
    faults,
  );
  // The result of `isLost()` is dropped on purpose: a loss is reported through the callback given
  // to the watch.
  const fileCheck = storage.watching
    ? repeatEvery(DATABASE_CHECK_MS, 'the check of the data files', () => storage.isLost(), faults)
    : null;

  let closed = false;
  // A promise runs its executor at once, so this holds the real resolver as soon as `handle` is
  // built. An ordinary close() leaves `stopped` pending.
  let stoppedBecause: (reason: string) => void = () => {};
  const handle: SandboxHandle = {
    url,
    port,
    settings,
    context,
    stopped: new Promise((resolve) => (stoppedBecause = resolve)),
    market: {
      tick: () => simulator.tick(),
      requote: (wareCodes) => makers.requote(wareCodes ?? catalog.all().map((ware) => ware.code)),
    },
    // The order matters: timers stop first, then channels and server, so nothing new reaches the
    // database while it is flushed and closed. The folder is released after that, so another
    // sandbox cannot claim it while this one still writes.
    close: async () => {
      // Set before the first await, so a second call cannot close the database twice. That call
      // returns at once and does not wait for the first to finish.
      if (closed) return;
      closed = true;
      simulator.stop();
      clearInterval(flusher);
      if (fileCheck) clearInterval(fileCheck);
      await endpoints.close();
      await app.close();
      try {
        // Prices are written into the file that was opened, never into a file that is gone.
        if (!storage.lost) quotes.flush();
      } catch (error) {
        // Logged and passed over, so the database is still closed and the folder still released.
        log.error("the quote board's last flush failed", error);
      }
      db.close();
      if (runFile && existsSync(runFile)) unlinkSync(runFile);
      claim?.release();
      if (files.temporary) rmSync(files.dir, { recursive: true, force: true });
    },
  };
  stopSelf = (reason) => {
    // Both outcomes settle `stopped`, so whoever waits on it hears the reason even when closing
    // fails.
    handle.close().then(
      () => stoppedBecause(reason),
      (error: unknown) => {
        log.error('the sandbox did not close cleanly', error);
        stoppedBecause(reason);
      },
    );
  };
  return handle;
}
