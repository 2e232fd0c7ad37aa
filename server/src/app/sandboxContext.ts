/*
 * Types the single object through which route modules reach the sandbox's settings, database,
 * clock and services. Route registration functions destructure what they need from it once and
 * keep those references in their handlers, so replacing a field after registration would not reach
 * routes already set up. The imports are type-only and vanish when compiled, so this module loads
 * none of the services it names and cannot create a runtime import cycle with them.
 */
import type { TraderAccounts } from '../auth/traderAccounts';
import type { TraderTokens } from '../auth/traderTokens';
import type { AnnouncementService } from '../announcements/announcementService';
import type { SandboxSettings } from '../config/settings';
import type { SandboxDatabase } from '../db/database';
import type { FundLedger } from '../funds/fundLedger';
import type { MarketSimulator } from '../market/marketSimulator';
import type { PriceHistory } from '../market/priceHistory';
import type { QuoteBoard } from '../market/quoteBoard';
import type { TradePlates } from '../market/tradePlate';
import type { WareCatalog } from '../market/wareCatalog';
import type { MatchingEngine } from '../orders/matchingEngine';
import type { OrderQueries } from '../orders/orderQueries';
import type { ChannelHub } from '../realtime/channelHub';
import type { Clock } from '../shared/clock';
import type { SandboxLog } from '../shared/log';

/** Everything the route modules need, built once by the app. */
export interface SandboxContext {
  settings: SandboxSettings;
  db: SandboxDatabase;
  clock: Clock;
  log: SandboxLog;
  filesDir: string;
  tokens: TraderTokens;
  accounts: TraderAccounts;
  catalog: WareCatalog;
  quotes: QuoteBoard;
  plates: TradePlates;
  history: PriceHistory;
  simulator: MarketSimulator;
  engine: MatchingEngine;
  orders: OrderQueries;
  funds: FundLedger;
  announcements: AnnouncementService;
  hub: ChannelHub;
}
