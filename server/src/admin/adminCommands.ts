import path from 'node:path';
import { Applications } from '../applications/applications';
import { AnnouncementService } from '../announcements/announcementService';
import { BankCards } from '../banks/bankCards';
import type { SandboxSettings } from '../config/settings';
import { ensureSeededPictures, seedAccountOpening } from '../db/accountOpeningSeed';
import { openDatabase, type SandboxDatabase } from '../db/database';
import { seedDemoData } from '../db/demoSeed';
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
  const funds = new FundLedger(db, new QuoteBoard(db, new WareCatalog(db), clock), clock);
  const filesDir = path.join(settings.dataDir ?? '.', 'files');
  return {
    db,
    announcements: new AnnouncementService(db, clock),
    moneyFlows: new MoneyFlows(db, funds, new BankCards(db, clock, log), clock, log),
    firmReview: new FirmReview(db, settings.initPassword, clock, log),
    applications: new Applications(db, new PictureStore(db, filesDir, clock), clock, log),
  };
}

/** Through the running sandbox when there is one (so its channels push at once), else straight on the database. */
export async function runAdminAction(
  settings: SandboxSettings,
  action: AdminAction,
): Promise<AdminOutcome> {
  const running = settings.dataDir !== null ? readRunFile(settings.dataDir) : null;
  if (running) {
    const { method, path: route, body } = adminRouteOf(action);
    const answer = await fetch(`http://127.0.0.1:${running.port}${ADMIN_PREFIX}${route}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const envelope = (await answer.json()) as Envelope;
    if (!envelope.success) throw new ApiFailure(envelope.code, envelope.message);
    return { via: 'server', message: envelope.message, data: envelope.data };
  }

  if (settings.dbPath === ':memory:')
    throw new Error('an in-memory sandbox keeps nothing to act on');
  const db = openDatabase(settings.dbPath);
  try {
    await seedDemoData(db, settings, systemClock.now());
    await seedAccountOpening(db, settings, systemClock.now());
    if (settings.dataDir !== null) ensureSeededPictures(db, path.join(settings.dataDir, 'files'));
    const result = await performAdminAction(databaseServices(db, settings), action);
    return { via: 'database', ...result };
  } finally {
    db.close();
  }
}
