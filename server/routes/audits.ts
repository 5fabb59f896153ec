// The audit lists (feedback, homework, corrections) and the correction list of the messages tab.
import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../state.ts';
import { API_PREFIX } from '../request_log.ts';
import { canSee, caller, groupsOf, teaches } from '../auth.ts';
import { db, fmtDay, type Account, type Db, type Lesson } from '../db.ts';
import { fail, ok } from '../envelope.ts';
import { calendarLessonJson, correctionJson, feedbackJson, paged, taskJson } from '../views.ts';
import { inRange, school } from './lessons.ts';

/** Filter chip values of the audit lists: "0" not audited, "1" rejected, "2" passed. */
const AUDIT_STATES: Record<string, number[]> = { '0': [54, 0], '1': [58], '2': [57] };
/** The same chips over corrections: not audited means corrected and waiting. */
const CORRECTION_AUDIT_STATES: Record<string, number[]> = { '0': [56], '1': [58], '2': [57] };

/** Whose documents a caller reviews: advisors their lessons, school masters and administrators every lesson. */
function reviews(a: Account, l: Lesson): boolean {
  // The wider rule wins for someone with several roles: an advisor who is also a school master is
  // judged by `canSee`.
  const g = groupsOf(a);
  return g.has('MASTER') || g.has('ADMIN') ? canSee(a, l) : teaches(a, l);
}

export async function auditRoutes(app: FastifyInstance, state: ServerState) {
  const P = API_PREFIX;

  app.get(`${P}/school_app_class_schedule_page/check_page`, async (req, reply) => {
    const a = caller(state, req, reply);
    if (!a) return reply;
    const q = req.query as Record<string, unknown>;
    const choice = String(q.choice ?? '');
    const st = String(q.state ?? '0');
    const d = db(state);
    const info = school(state);
    const ft = String(q.ft ?? '').trim().toLowerCase();
    const ta = String(q.ta ?? '').trim().toLowerCase();
    // Shared by the three choices. A blank name filter passes every lesson; a set one matches part
    // of the name, ignoring case, and drops a lesson whose teacher is not in the staff map, since
    // its name then counts as empty.
    const lessonOk = (l: Lesson) =>
      reviews(a, l) &&
      inRange(fmtDay(l.start), q.start_time, q.end_time) &&
      (!ft || (d.staff.get(l.ft)?.name ?? '').toLowerCase().includes(ft)) &&
      (!ta || (d.staff.get(l.ta)?.name ?? '').toLowerCase().includes(ta));
    const newestFirst = (x: Lesson, y: Lesson) => y.start.getTime() - x.start.getTime();

    if (choice === '1' || choice === '2') {
      // A value without an entry, such as "3", gives undefined and is refused. "0" covers two
      // stored states, 54 and 0.
      const states = AUDIT_STATES[st];
      if (!states) return fail(400, 'state must be 0, 1 or 2');
      const docs = choice === '1' ? d.feedbacks : d.tasks;
      // `filter` returns a new array, so the sort does not reorder the lessons in the state.
      const items = d.lessons
        .filter(lessonOk)
        .sort(newestFirst)
        .map((l) => {
          // A lesson with no document in the wanted states is dropped further down, before paging,
          // so the totals count lessons and not documents.
          const mine = docs.filter((x) => x.csId === l.id && states.includes(x.checkState));
          if (!mine.length) return null;
          // The casts only tell the compiler which list `docs` is; `choice` picked it above by the
          // same test.
          const content = choice === '1' ? mine.map((f) => feedbackJson(d, f as (typeof d.feedbacks)[number])) : mine.map((t) => taskJson(d, t as (typeof d.tasks)[number]));
          // `content` goes last because the tests pin the order of the keys.
          return { ...calendarLessonJson(d, info, l), content };
        })
        .filter((x) => x !== null);
      return ok(paged(items, q.page, q.rows));
    }
    if (choice === '3') {
      const states = CORRECTION_AUDIT_STATES[st];
      if (!states) return fail(400, 'state must be 0, 1 or 2');
      // Here an entry is a single correction, not a lesson, and the order follows its last update
      // instead of the lesson's start.
      const items = correctionsOf(d, (l) => lessonOk(l))
        .filter((c) => states.includes(c.checkState))
        .map((c) => correctionJson(d, info, c));
      return ok(paged(items, q.page, q.rows));
    }
    return fail(400, 'choice must be 1, 2 or 3');
  });

  app.get(`${P}/school_app_class_schedule_page/task_pg_page`, async (req, reply) => {
    const a = caller(state, req, reply);
    if (!a) return reply;
    const q = req.query as Record<string, unknown>;
    // A `task_type` that is not a number becomes NaN, which equals no type, so the list comes out
    // empty.
    const taskType = Number(q.task_type ?? 1);
    const st = String(q.state ?? '1');
    // These values mean something else than in `check_page`: "1" is still to correct, "2" is
    // corrected.
    if (st !== '1' && st !== '2') return fail(400, 'state must be 1 or 2');
    const d = db(state);
    // State "2" keeps 56 and above, so answers already passed (57) or rejected (58) stay listed. A
    // correction whose task is not found has no type and drops out.
    const items = correctionsOf(d, (l) => reviews(a, l) && inRange(fmtDay(l.start), q.start_time, q.end_time))
      .filter((c) => d.tasks.find((t) => t.id === c.taskId)?.taskType === taskType)
      .filter((c) => (st === '1' ? c.checkState === 54 || c.checkState === 0 : c.checkState >= 56))
      .map((c) => correctionJson(d, school(state), c));
    return ok(paged(items, q.page, q.rows));
  });
}

/** Pupils' answers on the lessons that pass `keep`, newest first. */
function correctionsOf(d: Db, keep: (l: Lesson) => boolean) {
  // Indexed once per call, so that each correction finds its lesson by key instead of searching
  // the list again.
  const lessons = new Map(d.lessons.map((l) => [l.id, l]));
  return d.corrections
    .filter((c) => {
      // A correction whose lesson does not exist is left out, and `keep` is never called without a
      // lesson.
      const l = lessons.get(c.csId);
      return !!l && keep(l);
    })
    .sort((x, y) => y.lastUpdate - x.lastUpdate);
}
