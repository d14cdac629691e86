import type { DevServerConfig } from '../config';
import type { TableSummary } from '../data/records';
import type { RestaurantState } from '../data/restaurant_state';
import type { Router } from '../http';
import type { LiveChannel } from '../live_channel';
import { registerAccounts } from './accounts';
import { registerAuth } from './auth';
import { registerCatalogue } from './catalogue';
import { registerCollections } from './collections';
import { registerControl } from './control';
import { registerFamilies } from './families';
import { registerLines } from './lines';
import { registerLive } from './live';
import { registerProfitReports } from './profit_reports';
import { registerQr } from './qr';
import { registerReports } from './reports';
import { registerSalesReportControl } from './reports/sales';
import { registerSales } from './sales';
import { registerSync } from './sync';
import { registerTableInfo } from './table_info';
import { registerTables } from './tables';

/** What each route module of the development server gets to register its calls. */
export interface DevContext {
  router: Router;
  /** The one restaurant state every call reads and changes. */
  state: RestaurantState;
  config: DevServerConfig;
  live: LiveChannel;
  /** Where live events go: the channel of the subscriber named. Tests put a recorder here. */
  events: { publish?: (aboneNo: string, event: string, data: unknown) => void };
  /** Told after every change of a table's lines, with what they now add up to; for tests to watch. */
  tables: { onOrderChanged?: (masaId: number, summary: TableSummary) => void };
}

export const DEV_MODULES: ((ctx: DevContext) => void)[] = [
  registerControl,
  registerAuth,
  registerLive,
  registerTables,
  registerCatalogue,
  registerLines,
  registerTableInfo,
  registerFamilies,
  registerSales,
  registerCollections,
  registerAccounts,
  registerQr,
  registerSync,
  registerProfitReports,
  registerReports,
  registerSalesReportControl,
];
