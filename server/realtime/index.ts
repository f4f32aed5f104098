import type { Server } from 'node:http';
import type { State } from '../state/state';

/** Hook for the Socket.IO side; it subscribes to `state.events`. Does nothing yet. */
export function attachRealtime(_httpServer: Server, _state: State): { close(): Promise<void> } {
  return { close: async () => {} };
}
