import type { SandboxSettings } from '../config/settings';
import { AnnouncementService } from '../announcements/announcementService';
import { openDatabase } from '../db/database';
import { seedDemoData } from '../db/demoSeed';
import { depositForTrader } from '../funds/deposits';
import { FundLedger } from '../funds/fundLedger';
import { ApiFailure, type Envelope } from '../http/envelope';
import { QuoteBoard } from '../market/quoteBoard';
import { WareCatalog } from '../market/wareCatalog';
import { systemClock } from '../shared/clock';
import { fenToYuan } from '../shared/decimalText';
import { ADMIN_PREFIX } from './adminRoutes';
import { readRunFile } from './runFile';

export type AdminAction =
  | { kind: 'publish-announcement'; title: string; html: string }
  | { kind: 'deposit'; traderId: string; amount: string };

export interface AdminOutcome {
  via: 'server' | 'database';
  message: string;
  data: unknown;
}

function routeOf(action: AdminAction): { path: string; body: unknown } {
  return action.kind === 'deposit'
    ? { path: '/deposit', body: { traderId: action.traderId, amount: action.amount } }
    : { path: '/announcements', body: { title: action.title, html: action.html } };
}

/** Through the running sandbox when there is one (so its channels push at once), else straight on the database. */
export async function runAdminAction(
  settings: SandboxSettings,
  action: AdminAction,
): Promise<AdminOutcome> {
  const running = settings.dataDir !== null ? readRunFile(settings.dataDir) : null;
  if (running) {
    const { path, body } = routeOf(action);
    const answer = await fetch(`http://127.0.0.1:${running.port}${ADMIN_PREFIX}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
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
    if (action.kind === 'deposit') {
      const funds = new FundLedger(
        db,
        new QuoteBoard(db, new WareCatalog(db), systemClock),
        systemClock,
      );
      const result = depositForTrader(db, funds, action.traderId, action.amount);
      return {
        via: 'database',
        message: '入金成功',
        data: { firmId: result.firmId, amount: fenToYuan(result.amountFen) },
      };
    }
    const id = new AnnouncementService(db, systemClock).publish(action.title, action.html);
    return { via: 'database', message: '公告已发布', data: { id } };
  } finally {
    db.close();
  }
}
