import type { Server } from 'node:http';
import type { DevServerConfig } from '../config';
import type { Router } from '../http';
import type { DevState } from '../state';
import { registerAuth } from './auth';
import { registerControl } from './control';
import { registerLive } from './live';
import { registerOrders } from './orders';
import { registerQr } from './qr';
import { registerSync } from './sync';
import { registerTables } from './tables';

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
  /** E-adisyon state of the lines: 0 none sent, 1 all, 2 some. */
  eadisyon?: number;
}

export interface DevTableHooks {
  /** The order module reports a table's saved lines after every change (and on reset). */
  onOrderChanged?: (masaId: number, summary: DevTableSummary) => void;
  /** The table's name, for replies that echo it. */
  tableName?: (masaId: number) => string | undefined;
  /** The order module reports a new table note or message so the plan shows it. */
  onInfoChanged?: (masaId: number, info: { aciklama?: string; mesaj?: string }) => void;
  /** Moves saved lines between tables (all of them without a choice); set by the order module. */
  moveOrder?: (fromMasaId: number, toMasaId: number, secim?: { id: number; miktar: number }[]) => void;
}

export const DEV_MODULES: ((ctx: DevContext) => void)[] = [
  registerControl,
  registerAuth,
  registerLive,
  registerTables,
  registerOrders,
  registerQr,
  registerSync,
];
