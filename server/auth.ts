// Logins, tokens and who may write what.
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerState } from './state.ts';
import { db, type Account, type Lesson } from './db.ts';
import { fail } from './envelope.ts';

export const MSG_EXPIRED = 'login expired, please log in again';
export const MSG_FORBIDDEN = 'no permission for this operation';

/** Role groups the server checks writes against. The alias codes count as the role they stand for. */
export type RoleGroup = 'FT' | 'TA' | 'MASTER' | 'ADMIN';

export function groupsOf(a: Account): Set<RoleGroup> {
  const g = new Set<RoleGroup>();
  for (const r of a.roles) {
    const c = r.code;
    if (c === 'FT' || c === 'QENOFAM') g.add('FT');
    else if (c === 'TA' || c === 'QENOTAM') g.add('TA');
    else if (c.toLowerCase() === 'qenoschoolmaster') g.add('MASTER');
    else if (c.toLowerCase() === 'qenoadmin' || c.toLowerCase() === 'chanpin') g.add('ADMIN');
  }
  return g;
}

export function newSession(state: ServerState, a: Account, showMe: boolean): string {
  const token = randomBytes(24).toString('hex');
  db(state).sessions.set(token, { accountId: a.id, showMe });
  return token;
}

/**
 * The caller of an API request by its "token" header. A missing or unknown token is answered with HTTP 200 and
 * body code 401 (the app's expired-login answer) and gives null.
 */
export function caller(state: ServerState, req: FastifyRequest, reply: FastifyReply): Account | null {
  const token = req.headers.token;
  const s = typeof token === 'string' ? db(state).sessions.get(token) : undefined;
  const a = s && db(state).accounts.find((x) => x.id === s.accountId);
  if (!a) {
    reply.send(fail(401, MSG_EXPIRED));
    return null;
  }
  return a;
}

/**
 * The groups a login acts in: with several roles a staff member acts as teacher or advisor only with "only show
 * my data" on (the app then offers their writes); a school master acts as one either way.
 */
export function actingGroupsOf(a: Account, showMe: boolean): Set<RoleGroup> {
  const g = groupsOf(a);
  if (a.roles.length > 1 && !showMe) {
    g.delete('FT');
    g.delete('TA');
  }
  return g;
}

/** As `caller`, and refuses (body code 403) a caller acting in none of the groups. */
export function writer(state: ServerState, req: FastifyRequest, reply: FastifyReply, groups: RoleGroup[]): Account | null {
  const a = caller(state, req, reply);
  if (!a) return null;
  const token = req.headers.token;
  const session = typeof token === 'string' ? db(state).sessions.get(token) : undefined;
  const mine = actingGroupsOf(a, session?.showMe === true);
  if (!groups.some((g) => mine.has(g))) {
    reply.send(fail(403, MSG_FORBIDDEN));
    return null;
  }
  return a;
}

/** Lessons a staff member sees in the calendar: those they teach or advise. */
export function teaches(a: Account, l: Lesson): boolean {
  return l.ft === a.id || l.ta === a.id;
}

/** Lessons a staff member may open: their own; school masters and administrators see every lesson. */
export function canSee(a: Account, l: Lesson): boolean {
  if (teaches(a, l)) return true;
  const g = groupsOf(a);
  return g.has('MASTER') || g.has('ADMIN');
}
