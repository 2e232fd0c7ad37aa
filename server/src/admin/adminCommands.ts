/*
 * Carries out one operator command on a sandbox's data, whether or not a sandbox is running.
 * Trying to claim the data folder decides the way: if another process holds it, the command goes
 * over HTTP to the port in the run file; otherwise this process keeps the claim and works on the
 * database file itself. Both ways start from the same AdminAction and end in the same
 * AdminOutcome, whose via field tells which was taken.
 */
import path from 'node:path';
import { Applications } from '../applications/applications';
import { AnnouncementService } from '../announcements/announcementService';
import { BankCards } from '../banks/bankCards';
import type { SandboxSettings } from '../config/settings';
import { ensureSeededPictures, seedAccountOpening } from '../db/accountOpeningSeed';
import { openDatabase, type SandboxDatabase } from '../db/database';
import { seedDemoData } from '../db/demoSeed';
import { refuseLostDatabase } from '../db/lostDatabase';
import { FundLedger } from '../funds/fundLedger';
import { MoneyFlows } from '../funds/moneyFlows';
import { ApiFailure, type Envelope } from '../http/envelope';
import { QuoteBoard } from '../market/quoteBoard';
import { WareCatalog } from '../market/wareCatalog';
import { FirmReview } from '../onboarding/firmReview';
import { systemClock } from '../shared/clock';
import { consoleLog } from '../shared/log';
import { PictureStore } from '../uploads/pictureStore';
import {
  adminRouteOf,
  performAdminAction,
  type AdminAction,
  type AdminServices,
} from './adminActions';
import { ADMIN_PREFIX } from './adminRoutes';
import { tryClaimDataFolder } from './dataFolderOwner';
import { readRunFile } from './runFile';

export type { AdminAction } from './adminActions';

export interface AdminOutcome {
  via: 'server' | 'database';
  message: string;
  data: unknown;
}

/** The services of an action on the database file while no sandbox runs. */
function databaseServices(db: SandboxDatabase, settings: SandboxSettings): AdminServices {
  const clock = systemClock;
  const log = consoleLog(false);
  // The ledger, the quote board and the services below share one database handle and one clock.
  const funds = new FundLedger(db, new QuoteBoard(db, new WareCatalog(db), clock), clock);
  // Must stay the same folder that runAdminAction passes to ensureSeededPictures.
  const filesDir = path.join(settings.dataDir ?? '.', 'files');
  return {
    db,
    announcements: new AnnouncementService(db, clock),
    moneyFlows: new MoneyFlows(db, funds, new BankCards(db, clock, log), clock, log),
    firmReview: new FirmReview(db, settings.initPassword, clock, log),
    applications: new Applications(db, new PictureStore(db, filesDir, clock), clock, log),
  };
}

async function askRunningSandbox(
  dataDir: string,
  action: AdminAction,
  waitMs: number,
): Promise<AdminOutcome> {
  const running = readRunFile(dataDir);
  // The folder's lock is taken before a port is recorded, so a held folder can have no readable
  // record yet.
  if (!running)
    throw new Error(
      `a sandbox is starting on ${dataDir} and has no port yet; try again in a moment`,
    );
  const { method, path: route, body } = adminRouteOf(action);
  let answer: Response;
  let envelope: Envelope;
  // Reading the JSON is inside the try as well, so an answer that is not JSON is reported like no
  // answer.
  try {
    answer = await fetch(`http://127.0.0.1:${running.port}${ADMIN_PREFIX}${route}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(waitMs),
    });
    envelope = (await answer.json()) as Envelope;
  } catch (error) {
    // fetch puts a network code such as ECONNREFUSED on the error's cause; a timeout has none
    // there, so its name, TimeoutError, is shown.
    const cause = (error as { cause?: { code?: string } }).cause?.code ?? (error as Error).name;
    throw new Error(
      `the sandbox running on ${dataDir} (pid ${running.pid}, port ${running.port}) does not answer (${cause}); it may still carry the command out if it recovers`,
    );
  }
  // The envelope's success flag decides, not the HTTP status, and the server's own code and
  // message are passed on.
  if (!envelope.success) throw new ApiFailure(envelope.code, envelope.message);
  return { via: 'server', message: envelope.message, data: envelope.data };
}

/**
 * Through the running sandbox when there is one (so its channels push at once), else straight on
 * the database, holding the data folder meanwhile so no sandbox starts under the command.
 */
export async function runAdminAction(
  settings: SandboxSettings,
  action: AdminAction,
): Promise<AdminOutcome> {
  if (settings.dbPath === ':memory:' || settings.dataDir === null)
    throw new Error('an in-memory sandbox keeps nothing to act on');
  const claim = tryClaimDataFolder(settings.dataDir);
  if (!claim) return askRunningSandbox(settings.dataDir, action, settings.commandWaitMs);
  try {
    // usedBefore tells this check whether the folder had an owner earlier; it runs before the
    // database is opened.
    refuseLostDatabase(settings.dbPath, claim.usedBefore, false);
    const db = openDatabase(settings.dbPath);
    try {
      await seedDemoData(db, settings, systemClock.now());
      await seedAccountOpening(db, settings, systemClock.now());
      ensureSeededPictures(db, path.join(settings.dataDir, 'files'));
      // The await keeps the database open until the action has finished; returning the bare
      // promise would let the finally block close it too early.
      const result = await performAdminAction(databaseServices(db, settings), action);
      return { via: 'database', ...result };
    } finally {
      db.close();
    }
  } finally {
    // Released only after the database is closed, so no sandbox can take the folder while this
    // process still has the file open.
    claim.release();
  }
}
