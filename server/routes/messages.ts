// Notices published to classes, and the classes a staff member can publish to.
import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../state.ts';
import { API_PREFIX } from '../request_log.ts';
import { caller, groupsOf, writer } from '../auth.ts';
import { db, newId, type Account, type Db } from '../db.ts';
import { fail, ok } from '../envelope.ts';
import { classJson, noticeJson, paged } from '../views.ts';

/** Classes of the lessons a staff member teaches or advises; school masters and administrators reach every class. */
export function classesOf(d: Db, a: Account) {
  const g = groupsOf(a);
  if (g.has('MASTER') || g.has('ADMIN')) return d.classes;
  const teams = new Set(d.lessons.filter((l) => l.ft === a.id || l.ta === a.id).map((l) => l.team));
  return d.classes.filter((c) => teams.has(c.team));
}

export async function messageRoutes(app: FastifyInstance, state: ServerState) {
  const P = API_PREFIX;

  app.get(`${P}/school_message/page`, async (req, reply) => {
    const a = caller(state, req, reply);
    if (!a) return reply;
    const q = req.query as Record<string, unknown>;
    if (String(q.choice ?? '1') !== '1') return fail(400, 'choice must be 1');
    const list = [...db(state).notices].sort((x, y) => y.lastUpdate - x.lastUpdate).map(noticeJson);
    return ok(paged(list, q.page, q.rows));
  });

  app.get(`${P}/school_message/get_class_list`, async (req, reply) => {
    const a = caller(state, req, reply);
    if (!a) return reply;
    const d = db(state);
    return ok(classesOf(d, a).map((c) => classJson(d, c)));
  });

  app.post(`${P}/school_message/add`, async (req, reply) => {
    const a = writer(state, req, reply, ['FT', 'TA', 'MASTER']);
    if (!a) return reply;
    const b = (req.body ?? {}) as Record<string, unknown>;
    const d = db(state);
    if (!Array.isArray(b.message_target) || b.message_target.length === 0) return fail(400, 'choose at least one class');
    if (typeof b.message_title !== 'string' || !b.message_title.trim()) return fail(400, 'message_title is required');
    if (typeof b.message_content !== 'string' || !b.message_content.trim()) return fail(400, 'message_content is required');
    if (b.message_type !== 1) return fail(400, 'message_type must be 1');
    // A target is a class id, or a class record carrying its id.
    const mine = classesOf(d, a);
    const numbers: string[] = [];
    for (const t of b.message_target) {
      const id = t && typeof t === 'object' ? (t as { id?: unknown }).id : t;
      const cls = mine.find((c) => c.id === String(id));
      if (!cls) return fail(400, `class ${String(id)} is not one of yours`);
      numbers.push(cls.number);
    }
    const id = newId(d);
    // Newest first on page 1, also when the seeded notices were laid around a pinned day later than now.
    const newest = Math.max(0, ...d.notices.map((n) => n.lastUpdate));
    const lastUpdate = Math.max(Date.now(), newest + 1000);
    d.notices.push({ id, classNumbers: numbers, title: b.message_title, content: b.message_content, lastUpdate, author: a.id });
    return ok(id, 'published');
  });
}
