import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerState } from '../state.ts';
import { ORIGIN, seedDb } from '../db.ts';
import { accountRoutes } from './account.ts';
import { lessonRoutes } from './lessons.ts';
import { documentRoutes } from './documents.ts';
import { auditRoutes } from './audits.ts';
import { messageRoutes } from './messages.ts';
import { renewalRoutes } from './renewals.ts';
import { storeRoutes } from './store.ts';

/** "<scheme>://<host>" of a request, from its Host header, so the addresses handed out work on any port. */
export function originOf(req: FastifyRequest): string {
  const host = req.headers.host ?? '';
  const safe = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host) ? host : `127.0.0.1:${req.socket?.localPort ?? 80}`;
  return `${req.protocol}://${safe}`;
}

/** Each module adds its operations under the API prefix; later issues add modules here. */
export async function registerRoutes(app: FastifyInstance, state: ServerState): Promise<void> {
  state.onReset((s) => {
    s.data.db = seedDb(s, s.today ?? new Date());
  });

  // Stored addresses carry a marker for the origin; every answer gets the asking request's own.
  app.addHook('onSend', async (req, _reply, payload) => {
    if (typeof payload === 'string' && payload.includes(ORIGIN)) return payload.split(ORIGIN).join(originOf(req));
    return payload;
  });

  await accountRoutes(app, state);
  await lessonRoutes(app, state);
  await documentRoutes(app, state);
  await auditRoutes(app, state);
  await messageRoutes(app, state);
  await renewalRoutes(app, state);
  await storeRoutes(app, state);
}
