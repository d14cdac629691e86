import type { WebSocketService } from './websocket_service';

// The live channel's service is created (and its code loaded) by the table plan; the start-up code
// that must close or reopen its socket finds it here without loading it.

let service: WebSocketService | null = null;

/** The live channel's service once created; before that there is no socket to close or reopen. */
export function liveSocket(): WebSocketService | null {
  return service;
}

export function setLiveSocket(instance: WebSocketService): void {
  service = instance;
}
