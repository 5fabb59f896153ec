// Starts the stand-in server in-process on a free loopback port for a test file.
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server/app.ts';
import type { ServerState, Switches } from '../../server/state.ts';

export interface StandIn {
  app: FastifyInstance;
  state: ServerState;
  /** e.g. http://127.0.0.1:40123 */
  origin: string;
  /** origin + "/api/v1", the REST root the app is configured with */
  apiRoot: string;
  reset(): void;
  switches(s: Partial<Switches>): void;
  close(): Promise<void>;
}

export async function startStandIn(): Promise<StandIn> {
  const { app, state } = await buildServer();
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  return {
    app,
    state,
    origin,
    apiRoot: `${origin}/api/v1`,
    reset: () => state.reset(),
    switches: (s) => {
      state.switches = { ...state.switches, ...s };
    },
    close: async () => {
      const closing = app.close();
      // A keep-alive socket the client still holds (or a request a test left waiting) would hold the close
      // until the client lets go; a test's server owes nobody an answer once its file is done.
      app.server.closeAllConnections();
      await closing;
    },
  };
}
