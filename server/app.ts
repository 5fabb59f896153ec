// The stand-in of the REST server, the object store and the file host.
import Fastify, { type FastifyInstance } from 'fastify';
import { gzipSync } from 'node:zlib';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { ServerState, defaultSwitches, type LoggedRequest, type Switches } from './state.ts';
import { registerRoutes } from './routes/index.ts';
import { API_PREFIX, logEntries } from './request_log.ts';

export { API_PREFIX, logEntries };

const SECRET_KEYS = new Set(['password', 'origin', 'new', 'confirm']);

/** The largest JSON body the stand-in reads. */
export const JSON_BODY_LIMIT = 1024 * 1024;
/** How many requests the log keeps (the oldest go first). */
export const LOG_LIMIT = 2000;

/** A token as the served log shows it: its length and last four characters only. */
export function maskToken(token: unknown): unknown {
  if (typeof token !== 'string' || token === '') return token;
  return `***${token.length > 8 ? token.slice(-4) : ''}`;
}

function maskedEntry(entry: LoggedRequest): LoggedRequest {
  if (entry.headers.token === undefined) return entry;
  return { ...entry, headers: { ...entry.headers, token: maskToken(entry.headers.token) } };
}

/** Noon of a real "yyyy-MM-dd" day; null for anything else ("2027-02-30", "tomorrow"). */
export function calendarDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d, 12, 0, 0);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

/** [hours, minutes] of an "HH:mm" time of day; null for anything else ("24:00", "9:30"). */
export function clockTime(text: string): [number, number] | null {
  const m = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text);
  return m ? [Number(m[1]), Number(m[2])] : null;
}

/** A copy of a JSON body with password values blanked: the request log keeps the keys and their order only. */
export function maskSecrets(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  const rec = body as Record<string, unknown>;
  if (!('password' in rec) && !('confirm' in rec)) return body;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(rec)) out[k] = SECRET_KEYS.has(k) && typeof v === 'string' ? '******' : v;
  return out;
}

/** A switch's path filter: a text the address contains, or, ending in "$", the end of the path before any query. */
export function matchesFilter(url: string, filter: string): boolean {
  if (filter.endsWith('$')) {
    const q = url.indexOf('?');
    return (q >= 0 ? url.slice(0, q) : url).endsWith(filter.slice(0, -1));
  }
  return url.includes(filter);
}

export interface StandInOptions {
  logger?: boolean;
  /** Gzip JSON answers for clients that accept it (default: on unless STANDIN_GZIP=0). */
  gzip?: boolean;
}

/** JSON answers shorter than this go as they are: compressing them saves nothing a line would feel. */
export const GZIP_MIN_BYTES = 1024;

export async function buildServer(opts: StandInOptions = {}): Promise<{ app: FastifyInstance; state: ServerState }> {
  // A sane limit for every JSON body; only the object store's upload (a multipart stream with its own limit in
  // server/routes/store.ts) takes large files.
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: JSON_BODY_LIMIT });
  const state = new ServerState();

  await app.register(cors, {
    // The WebView origins of the native shells, and any local dev or preview server.
    origin: (origin, cb) => {
      if (!origin) return cb(null, true);
      const allowed =
        /^(https?|capacitor|ionic):\/\/localhost(:\d+)?$/.test(origin) || /^https?:\/\/127\.0\.0\.1(:\d+)?$/.test(origin);
      cb(null, allowed);
    },
    allowedHeaders: ['content-type', 'token', 'cs_id', 'range', 'x-requested-with'],
    exposedHeaders: ['content-range', 'accept-ranges', 'content-length'],
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });
  await app.register(multipart, { limits: { fileSize: JSON_BODY_LIMIT } });

  // Every request to the API is logged for the tests, before any switch changes its answer.
  app.addHook('preHandler', async (req) => {
    const url = req.url;
    if (!url.startsWith(API_PREFIX) && !url.startsWith('/oss')) return;
    const q = url.indexOf('?');
    const entry: LoggedRequest = {
      method: req.method,
      path: (q >= 0 ? url.slice(0, q) : url).replace(API_PREFIX, ''),
      query: (req.query ?? {}) as Record<string, unknown>,
      rawQuery: q >= 0 ? url.slice(q + 1) : '',
      headers: { ...req.headers },
      body: req.isMultipart() ? '(multipart)' : maskSecrets(req.body),
      time: Date.now(),
    };
    state.log.push(entry);
    // A ring: the stand-in runs for hours under `npm start`.
    if (state.log.length > LOG_LIMIT) state.log.splice(0, state.log.length - LOG_LIMIT);
    logEntries.set(req, entry);
  });

  // Failure switches. The object store and the file host are switched only when the path filter names them.
  app.addHook('preHandler', async (req, reply) => {
    const s = state.switches;
    const api = req.url.startsWith(API_PREFIX);
    const store = (req.url.startsWith('/oss') || req.url.startsWith('/files/')) && s.pathFilter !== '' && matchesFilter(req.url, s.pathFilter);
    if (!api && !store) return;
    if (s.pathFilter && !matchesFilter(req.url, s.pathFilter)) return;
    if (s.delayMs > 0) await new Promise((r) => setTimeout(r, s.delayMs));
    if (api && s.redirectTo) {
      let target: URL | null = null;
      try {
        target = new URL(s.redirectTo);
      } catch {
        target = null;
      }
      if (target && req.headers.host !== target.host) return reply.code(302).header('location', `${target.origin}${req.url}`).send();
    }
    if (s.http401) return reply.code(401).send({ code: 401, msg: 'Unauthorized' });
    if (s.code401) return reply.send({ code: 401, msg: 'token expired' });
    if (s.code500) return reply.send({ code: 500, msg: 'server busy' });
    if (s.emptyBody) return reply.type('application/json').send('');
    if (s.nonMapBody) return reply.send([1, 2, 3]);
    if (s.htmlBody) return reply.type('text/html').send('<html><body>Bad Gateway</body></html>');
  });

  // Test-only paths; the app never calls them.
  // What leaves the process shows no token: anyone who can reach the port could read the log.
  app.get('/__test/log', async () => state.log.map(maskedEntry));
  app.post('/__test/reset', async (req, reply) => {
    const { today, time } = (req.body ?? {}) as { today?: unknown; time?: unknown };
    let pinned: Date | null = null;
    if (today !== undefined && today !== null) {
      pinned = typeof today === 'string' ? calendarDay(today) : null;
      if (!pinned) return reply.code(400).send({ ok: false, msg: `not a day of the calendar (yyyy-MM-dd): ${JSON.stringify(today)}` });
    }
    // Which of the day's lessons have begun follows the clock; a pinned time of day makes that the same
    // whenever the tests run (a run in the small hours would otherwise find no lesson of today taken).
    if (time !== undefined && time !== null) {
      const hm = typeof time === 'string' ? clockTime(time) : null;
      if (!hm) return reply.code(400).send({ ok: false, msg: `not a time of day (HH:mm): ${JSON.stringify(time)}` });
      const day = pinned ?? new Date();
      pinned = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hm[0], hm[1], 0);
    }
    state.reset(pinned);
    return { ok: true, today: today ?? null, time: time ?? null };
  });
  app.post('/__test/switch', async (req) => {
    state.switches = { ...defaultSwitches(), ...((req.body ?? {}) as Partial<Switches>) };
    return state.switches;
  });
  app.get('/__test/health', async () => ({ ok: true }));

  await registerRoutes(app, state);

  // JSON answers go compressed to a client that accepts it, as from any production web front: a month of lessons
  // is about 44 kB as text and 3 kB gzipped, which a slow line feels. Registered after the routes' own hooks, so
  // it sees the final text. STANDIN_GZIP=0 (or `gzip: false`) sends every answer as it is.
  if (opts.gzip ?? process.env.STANDIN_GZIP !== '0') {
    app.addHook('onSend', async (req, reply, payload) => {
      if (typeof payload !== 'string' || Buffer.byteLength(payload) < GZIP_MIN_BYTES) return payload;
      if (!/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) return payload;
      if (!/\bjson\b/.test(String(reply.getHeader('content-type') ?? ''))) return payload;
      reply.header('content-encoding', 'gzip');
      reply.header('vary', 'accept-encoding');
      reply.removeHeader('content-length');
      return gzipSync(payload);
    });
  }
  return { app, state };
}
