// Pupils due for renewal (followed up or without intention) and referrals.
import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../state.ts';
import { API_PREFIX } from '../request_log.ts';
import { caller, writer } from '../auth.ts';
import { db } from '../db.ts';
import { fail, ok } from '../envelope.ts';
import { paged, referralJson, renewJson } from '../views.ts';

/** The first value of a parameter that may come twice (once in the path, once from the query map). */
const first = (v: unknown) => (Array.isArray(v) ? v[0] : v);

/**
 * The tag route edits the same in-memory renewals array that get_renewal_stu filters and pages, so
 * a change of tag shows in the next read without a separate save step.
 */
export async function renewalRoutes(app: FastifyInstance, state: ServerState) {
  const P = API_PREFIX;

  app.get(`${P}/erp_user_info/get_renewal_stu`, async (req, reply) => {
    const a = caller(state, req, reply);
    if (!a) return reply;
    const q = req.query as Record<string, unknown>;
    // A missing reject counts as '0'; with reject=1&reject=0 the first value, '1', decides.
    const reject = String(first(q.reject) ?? '0');
    if (reject !== '0' && reject !== '1') return fail(400, 'reject must be 0 or 1');
    const d = db(state);
    const list = d.renewals.filter((r) => String(r.reject) === reject).map((r) => renewJson(d, r));
    return ok(paged(list, first(q.page), first(q.rows)));
  });

  app.get(`${P}/erp_user_info/tag_renewal_stu`, async (req, reply) => {
    const a = writer(state, req, reply, ['FT', 'TA', 'MASTER']);
    if (!a) return reply;
    const q = req.query as Record<string, unknown>;
    // Turns a parameter into a list of strings: absent gives [], '7' gives ['7'], and a repeated
    // one keeps its values.
    const all = (v: unknown) => (Array.isArray(v) ? v.map(String) : v === undefined ? [] : [String(v)]);
    const ids = all(q.user_id);
    const rejects = all(q.reject);
    // Repeats are fine while they agree: ['7', '7'] shrinks to a set of one and passes, ['7', '8']
    // is refused.
    if (!ids.length || new Set(ids).size !== 1) return fail(400, 'one user_id is required');
    if (!rejects.length || new Set(rejects).size !== 1 || !['0', '1'].includes(rejects[0])) return fail(400, 'reject must be 0 or 1');
    const list = db(state).renewals;
    const i = list.findIndex((x) => x.pupilId === ids[0]);
    if (i < 0) return fail(404, 'pupil not in the renewal list');
    // Both parameters are checked by now, so a refused request leaves the list untouched. splice
    // takes the record itself out of the live list, and unshift below puts that same object back
    // in front.
    const [r] = list.splice(i, 1);
    r.reject = rejects[0] === '1' ? 1 : 0;
    // The latest tagged pupil leads its list.
    list.unshift(r);
    return ok(null, 'saved');
  });

  app.get(`${P}/erp_user_info/get_recomment_stu`, async (req, reply) => {
    const a = caller(state, req, reply);
    if (!a) return reply;
    const q = req.query as Record<string, unknown>;
    return ok(paged(db(state).referrals.map(referralJson), first(q.page), first(q.rows)));
  });
}
