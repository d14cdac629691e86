import type { Server } from 'node:http';
import type { DevServerConfig } from '../config';
import type { Router } from '../http';
import type { DevState } from '../state';
import { registerAuth } from './auth';
import { registerControl } from './control';

/** What each feature module of the development server gets to register its calls. */
export interface DevContext {
  router: Router;
  state: DevState;
  config: DevServerConfig;
  httpServer: Server;
  onClose(fn: () => void | Promise<void>): void;
  /** Live-event publishing, filled in by the live channel module. */
  events: { publish?: (aboneNo: string, event: string, data: unknown) => void };
}

export const DEV_MODULES: ((ctx: DevContext) => void)[] = [registerControl, registerAuth];
