import type { Server } from 'node:http';
import type { DevServerConfig } from '../config';
import type { Router } from '../http';
import type { DevState } from '../state';
import { registerAuth } from './auth';
import { registerControl } from './control';
import { registerOrders } from './orders';

/** What each feature module of the development server gets to register its calls. */
export interface DevContext {
  router: Router;
  state: DevState;
  config: DevServerConfig;
  httpServer: Server;
  onClose(fn: () => void | Promise<void>): void;
  /** Live-event publishing, filled in by the live channel module. */
  events: { publish?: (aboneNo: string, event: string, data: unknown) => void };
  /** Hooks between the table plan and the order data, filled in by the tables module. */
  tables: DevTableHooks;
}

export interface DevTableSummary {
  /** Sum of the table's saved line totals. */
  tutar: number;
  /** Number of saved top-level lines. */
  urunSayisi: number;
}

export interface DevTableHooks {
  /** The order module reports a table's saved lines after every change (and on reset). */
  onOrderChanged?: (masaId: number, summary: DevTableSummary) => void;
  /** The table's name, for replies that echo it. */
  tableName?: (masaId: number) => string | undefined;
}

export const DEV_MODULES: ((ctx: DevContext) => void)[] = [registerControl, registerAuth, registerOrders];
