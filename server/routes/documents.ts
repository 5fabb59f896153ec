// Lesson documents: content, records, feedback, homework and its corrections; templates and CM task plans.
import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../state.ts';
import { API_PREFIX } from '../request_log.ts';
import { caller, writer, type RoleGroup } from '../auth.ts';
import { db, fileUrl, fmt, newId, type Db, type FileEntry, type Lesson } from '../db.ts';
import { fail, ok, type Envelope } from '../envelope.ts';
import { feedbackJson, fileJson, taskJson } from '../views.ts';
import { findLesson, isEnvelope, school } from './lessons.ts';

/**
 * Registers the routes that read and write a lesson's documents, plus the CM plan feedback and a
 * few test-only paths. A lesson write passes through one wrapper that checks role, body and lesson
 * before a handler validates its fields and changes the in-memory lists of the Db. Feedback and
 * homework wait at 54 until an audit sets 57 (approved, then locked) or 58 (rejected, still
 * editable). Adding homework also creates the pupils' answers, which need a correction (56) before
 * their own audit. Failures are returned as envelopes, and handlers validate before they store, so
 * a refused submit leaves the documents unchanged.
 */
type Body = Record<string, any>;
/**
 * Text such as "4" does not pass, so callers that accept numeric text parse it themselves.
 */
const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
/** Lesson documents are written by teachers, advisors and school masters; audits by advisors and school masters. */
const STAFF: RoleGroup[] = ['FT', 'TA', 'MASTER'];

/**
 * The "file_list" of a submit as the server keeps it: each address followed by "," and the file's path on the
 * file host (relative to "/files/"; its extension tells the kind, and the media views show the file by it), the
 * form the lesson pages split again. Null when the list is malformed.
 */
export function readFileList(v: unknown): FileEntry[] | null {
  // An absent list counts as empty, while null is kept for malformed input; callers must test for
  // null and not for length alone.
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) return null;
  const out: FileEntry[] = [];
  for (const f of v) {
    if (!f || typeof f !== 'object' || typeof f.url !== 'string' || !f.url) return null;
    // For "/files/demo/a%20b.png?v=2" the link stays whole, the query is cut off for the name, and
    // the part after "/files/" is decoded, so the stored url is "/files/demo/a%20b.png?v=2,demo/a
    // b.png".
    const link = f.url.split(',')[0];
    const bare = link.split(/[?#]/)[0];
    const hosted = bare.indexOf('/files/');
    // Text after the first comma is taken as the name unchanged, so an entry that was read from
    // the server and submitted again keeps its form instead of gaining a second name.
    const name = f.url.includes(',')
      ? f.url.slice(f.url.indexOf(',') + 1)
      : decodeURIComponent(hosted >= 0 ? bare.slice(hosted + '/files/'.length) : (bare.split('/').pop() ?? ''));
    out.push({ url: `${link},${name}`, duration: isInt(f.duration) ? f.duration : 0, best_pick: isInt(f.best_pick) ? f.best_pick : 0 });
  }
  return out;
}

/** The css ids of a submit; each must be a pupil entry of the lesson. */
function readPupils(l: Lesson, v: unknown): string[] | Envelope {
  // No list gives an empty array, which add_task takes to mean that no pupils were singled out.
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string' || isInt(x))) return fail(400, 'cs_stu_list must be a list of css ids');
  // Ids may arrive as numbers or text; they become text here because the attendance entries are
  // compared as strings.
  const ids = v.map(String);
  const known = new Set(l.attendance.map((a) => a.cssId));
  const bad = ids.find((id) => !known.has(id));
  return bad ? fail(400, `pupil entry ${bad} is not in this lesson`) : ids;
}

const SCORE_KEYS = ['hear', 'say', 'read', 'write', 'see', 'total'] as const;

/**
 * Gives every key a whole number: 7 and "7" both become 7, while an absent key or unreadable text
 * becomes 0. The total is read from the body like the others and is not summed from them.
 */
function readScores(b: Body) {
  const s = {} as Record<(typeof SCORE_KEYS)[number], number>;
  for (const k of SCORE_KEYS) s[k] = isInt(b[k]) ? b[k] : Number.parseInt(String(b[k] ?? 0), 10) || 0;
  return s;
}

/**
 * Accepts "57" as well as 57. Anything but the two verdicts gives null, which the edit functions
 * also use to mean that no audit is taking place.
 */
function auditState(v: unknown): 57 | 58 | null {
  const n = Number(v);
  return n === 57 || n === 58 ? n : null;
}

/**
 * The arrays are new but hold the stored objects themselves, so changing an entry changes the Db,
 * while adding to or removing from a returned array does not.
 */
export function documentLists(d: Db, csId: string) {
  return {
    contents: d.contents.filter((x) => x.csId === csId),
    records: d.records.filter((x) => x.csId === csId),
    feedbacks: d.feedbacks.filter((x) => x.csId === csId),
    tasks: d.tasks.filter((x) => x.csId === csId),
  };
}

/** Percent scores fixed by a test per plan id, for the seeded data they were set on (a reset starts without). */
const cmPercents = new WeakMap<Db, Map<number, number[]>>();

/**
 * The file types answered by stu_tb_unit_pick, 0 for a picture and 1 for a video. A file whose
 * extension is not listed is left out of that answer.
 */
const EXT_TYPE: Record<string, number> = { png: 0, jpg: 0, jpeg: 0, bmp: 0, gif: 0, mp4: 1, mov: 1, avi: 1, flv: 1, mkv: 1, '3gp': 1 };

/**
 * Handlers call db(state) when a request arrives and not at registration, so they do not hold on
 * to data that was current when the routes were set up.
 */
export async function documentRoutes(app: FastifyInstance, state: ServerState) {
  const P = API_PREFIX;
  const q = (req: { query: unknown }) => req.query as Record<string, unknown>;

  // Reads: plain lists for one lesson.
  const read = (path: string, view: (d: Db, csId: string) => unknown[]) =>
    app.get(`${P}/school_app_class_schedule_page/${path}`, async (req, reply) => {
      const a = caller(state, req, reply);
      // Returning reply tells Fastify that the response is handled through that object, so no
      // second body is sent.
      if (!a) return reply;
      const l = findLesson(state, a, q(req).cs_id);
      // findLesson gives either the lesson or a ready failure envelope, which is passed on
      // unchanged.
      if (isEnvelope(l)) return l;
      return ok(view(db(state), l.id));
    });
  read('get_content', (d, id) =>
    documentLists(d, id).contents.map((c) => ({ id: c.id, lessonId: c.csId, content: c.content, file_list: c.files.map(fileJson) })),
  );
  read('get_content_file', (d, id) =>
    documentLists(d, id).records.map((r) => ({ file_id: r.id, cs_id: r.csId, file_list: r.files.map(fileJson), stu_list: r.stuList })),
  );
  read('get_feedback', (d, id) => documentLists(d, id).feedbacks.map((f) => feedbackJson(d, f)));
  read('get_task', (d, id) => documentLists(d, id).tasks.map((t) => taskJson(d, t)));

  /** A write on one lesson's documents by the given roles; `run` answers the envelope. */
  const write = (path: string, groups: Parameters<typeof writer>[3], run: (b: Body, l: Lesson, d: Db, who: string) => Envelope) =>
    app.post(`${P}/${path}`, async (req, reply) => {
      // The role is checked before the body is looked at, so a caller outside the groups gets the
      // same refusal whatever was sent.
      const a = writer(state, req, reply, groups);
      if (!a) return reply;
      const b = req.body;
      // An array is also an object in JavaScript, so it has to be ruled out by name before the
      // fields are read.
      if (!b || typeof b !== 'object' || Array.isArray(b)) return fail(400, 'a JSON object is required');
      const l = findLesson(state, a, (b as Body).cs_id);
      if (isEnvelope(l)) return l;
      // The caller's full name goes along as "who"; the feedback and homework audits store it as
      // checkUser.
      return run(b as Body, l, db(state), a.full_name);
    });

  const files = (b: Body) => readFileList(b.file_list);

  write('school_app_class_schedule_ta/add_content', STAFF, (b, l, d) => {
    const f = files(b);
    if (!f) return fail(400, 'file_list is malformed');
    if (typeof b.content !== 'string' || !b.content.trim()) return fail(400, 'content is required');
    // The id is taken only after the checks have passed, so a refused submit does not use one up.
    const id = newId(d);
    d.contents.push({ id, csId: l.id, content: b.content, files: f });
    return ok(id, 'added');
  });

  write('school_app_class_schedule_ta/update_content', STAFF, (b, l, d) => {
    // The lesson id must match too: the wrapper checked the caller only against the lesson in
    // cs_id, and without this test an entry of another lesson could be changed by naming its id.
    const c = d.contents.find((x) => x.id === String(b.id) && x.csId === l.id);
    if (!c) return fail(404, 'content entry not found');
    const f = files(b);
    if (!f) return fail(400, 'file_list is malformed');
    if (typeof b.content !== 'string' || !b.content.trim()) return fail(400, 'content is required');
    c.content = b.content;
    // The list is replaced, not merged. An edit sent without file_list yields an empty array here
    // and so removes the stored files.
    c.files = f;
    return ok(c.id, 'modified');
  });

  write('school_app_class_schedule_ta/add_content_file', STAFF, (b, l, d) => {
    const f = files(b);
    if (!f || f.length === 0) return fail(400, 'file_list needs at least one file');
    const pupils = readPupils(l, b.cs_stu_list);
    if (isEnvelope(pupils)) return pupils;
    const id = newId(d);
    // Textbook and unit are kept because stu_tb_unit_pick finds records by them; with null in
    // either, a query for a numbered unit does not match the record.
    d.records.push({ id, csId: l.id, files: f, stuList: pupils, tbId: isInt(b.tb_id) ? b.tb_id : null, unitId: isInt(b.unit_id) ? b.unit_id : null });
    return ok(id, 'added');
  });

  write('school_app_class_schedule_ta/update_content_file', STAFF, (b, l, d) => {
    const r = d.records.find((x) => x.id === String(b.file_id) && x.csId === l.id);
    if (!r) return fail(404, 'record not found');
    const f = files(b);
    if (!f || f.length === 0) return fail(400, 'file_list needs at least one file');
    const pupils = readPupils(l, b.cs_stu_list);
    if (isEnvelope(pupils)) return pupils;
    // Unlike the add, a textbook or unit id that is not an integer leaves the stored one in place.
    // Files and pupils are always replaced.
    Object.assign(r, { files: f, stuList: pupils, tbId: isInt(b.tb_id) ? b.tb_id : r.tbId, unitId: isInt(b.unit_id) ? b.unit_id : r.unitId });
    return ok(r.id, 'modified');
  });

  write('school_app_class_schedule_ft/add_feedback', STAFF, (b, l, d) => {
    const f = files(b);
    if (!f) return fail(400, 'file_list is malformed');
    if (typeof b.content !== 'string' || !b.content.trim()) return fail(400, 'content is required');
    const pupils = readPupils(l, b.cs_stu_list);
    if (isEnvelope(pupils)) return pupils;
    const now = Date.now();
    const id = newId(d);
    // New feedback starts at 54 with no auditor. One clock reading serves both cfTime and
    // lastUpdate, so the two agree.
    d.feedbacks.push({ id, csId: l.id, content: b.content, scores: readScores(b), checkState: 54, checkNoReason: null, files: f, cfTime: fmt(new Date(now)), checkUser: null, checkTime: null, csStuList: pupils, lastUpdate: now });
    return ok(id, 'added');
  });

  /** Edits a feedback; an audit also sets its state. */
  const editFeedback = (b: Body, l: Lesson, d: Db, who: string, audit: boolean): Envelope => {
    const fb = d.feedbacks.find((x) => x.id === String(b.cs_feedback_id) && x.csId === l.id);
    if (!fb) return fail(404, 'feedback not found');
    // Only approval locks a feedback. At 54 or 58 it can still be edited or audited, so a rejected
    // one may be approved directly.
    if (fb.checkState === 57) return fail(400, 'the feedback has been audited and can not be modified');
    const f = files(b);
    if (!f) return fail(400, 'file_list is malformed');
    if (typeof b.content !== 'string' || !b.content.trim()) return fail(400, 'content is required');
    const pupils = readPupils(l, b.cs_stu_list);
    if (isEnvelope(pupils)) return pupils;
    // For a plain edit st stays null, which skips the reason check and selects the branch below
    // that returns the feedback to 54.
    const st = audit ? auditState(b.state) : null;
    if (audit && !st) return fail(400, 'state must be 57 or 58');
    if (st === 58 && (typeof b.reason !== 'string' || !b.reason.trim())) return fail(400, 'a reason is required to reject');
    // Scores are rebuilt from the body as a whole: a key left out becomes 0 and does not keep its
    // earlier value.
    Object.assign(fb, { content: b.content, scores: readScores(b), files: f, csStuList: pupils, lastUpdate: Date.now() });
    // Approval clears the reason of an earlier rejection. A plain edit takes the other branch,
    // which drops the auditor, because the verdict was given on the previous text.
    if (st) Object.assign(fb, { checkState: st, checkNoReason: st === 58 ? b.reason : null, checkUser: who, checkTime: fmt(new Date()) });
    else Object.assign(fb, { checkState: 54, checkUser: null, checkTime: null });
    return ok(fb.id, audit ? 'audited' : 'modified');
  };
  write('school_app_class_schedule_ft/update_feedback', STAFF, (b, l, d, who) => editFeedback(b, l, d, who, false));
  // Teachers may edit but not audit, so FT is absent from these groups.
  write('school_app_class_schedule_ta/check_feedback', ['TA', 'MASTER'], (b, l, d, who) => editFeedback(b, l, d, who, true));

  write('school_app_class_schedule_ft/add_task', STAFF, (b, l, d) => {
    const f = files(b);
    if (!f) return fail(400, 'file_list is malformed');
    if (typeof b.require !== 'string' || !b.require.trim()) return fail(400, 'require is required');
    const pupils = readPupils(l, b.cs_stu_list);
    if (isEnvelope(pupils)) return pupils;
    // Attendance state '47' marks a pupil as present. The list serves twice: to decide the task
    // type and to choose who answers when no pupils are named.
    const present = l.attendance.filter((a) => a.kqState === '47');
    const id = newId(d);
    // No pupils named, or every pupil present: the whole class's homework.
    const classWide = pupils.length === 0 || pupils.length >= present.length;
    // With 6 pupils present, naming none or 6 gives taskType 1, while naming 4 gives 2. A body
    // without content stores empty text, as only "require" is compulsory.
    d.tasks.push({ id, csId: l.id, require: b.require, content: typeof b.content === 'string' ? b.content : '', checkState: 54, checkNoReason: null, files: f, checkUser: null, checkTime: null, csStuList: pupils, lastUpdate: Date.now(), taskType: classWide ? 1 : 2 });
    // Each pupil's answer arrives at once here, waiting for its correction (state 54).
    const answering = pupils.length ? l.attendance.filter((a) => pupils.includes(a.cssId)) : present.length ? present : l.attendance;
    // Adding the index sets the times one millisecond apart, so answers created in one go keep
    // distinct times in attendance order.
    answering.forEach((a, j) => {
      d.corrections.push({ id: newId(d), taskId: id, csId: l.id, cssId: a.cssId, pupilId: a.pupilId, checkState: 54, stuFinishDesc: 'My homework answer.', stuFiles: [], teaFiles: [], teaPgDesc: null, teaPgPf: null, pgbtgReason: null, lastUpdate: Date.now() + j });
    });
    return ok(id, 'added');
  });

  const editTask = (b: Body, l: Lesson, d: Db, who: string, audit: boolean): Envelope => {
    const t = d.tasks.find((x) => x.id === String(b.cs_task_id) && x.csId === l.id);
    if (!t) return fail(404, 'homework not found');
    // Works as for feedback: 57 locks the homework for edits and audits alike, and 58 leaves it
    // open to both.
    if (t.checkState === 57) return fail(400, 'the homework has been audited and can not be modified');
    const f = files(b);
    if (!f) return fail(400, 'file_list is malformed');
    if (typeof b.require !== 'string' || !b.require.trim()) return fail(400, 'require is required');
    const pupils = readPupils(l, b.cs_stu_list);
    if (isEnvelope(pupils)) return pupils;
    const st = audit ? auditState(b.state) : null;
    if (audit && !st) return fail(400, 'state must be 57 or 58');
    if (st === 58 && (typeof b.reason !== 'string' || !b.reason.trim())) return fail(400, 'a reason is required to reject');
    // A body without content keeps the stored text here, whereas add_task would store an empty
    // one.
    Object.assign(t, { require: b.require, content: typeof b.content === 'string' ? b.content : t.content, files: f, csStuList: pupils, lastUpdate: Date.now() });
    if (st) Object.assign(t, { checkState: st, checkNoReason: st === 58 ? b.reason : null, checkUser: who, checkTime: fmt(new Date()) });
    else Object.assign(t, { checkState: 54, checkUser: null, checkTime: null });
    return ok(t.id, audit ? 'audited' : 'modified');
  };
  write('school_app_class_schedule_ft/update_task', STAFF, (b, l, d, who) => editTask(b, l, d, who, false));
  write('school_app_class_schedule_ta/check_task', ['TA', 'MASTER'], (b, l, d, who) => editTask(b, l, d, who, true));

  /** A teacher's correction of one pupil's answer; its audit also sets the state. */
  const correct = (b: Body, l: Lesson, d: Db, audit: boolean): Envelope => {
    // Answers move from 54 to 56 by correction, then to 57 or 58 by audit; from 58 another
    // correction leads back to 56. The same function makes both moves, and "audit" decides which
    // starting states it accepts.
    const c = d.corrections.find((x) => x.id === String(b.cstf_id) && x.csId === l.id);
    if (!c) return fail(404, 'homework answer not found');
    if (c.checkState === 57) return fail(400, 'the correction has been audited and can not be modified');
    const f = files(b);
    if (!f) return fail(400, 'file_list is malformed');
    const st = audit ? auditState(b.state) : null;
    if (audit && !st) return fail(400, 'state must be 57 or 58');
    if (st === 58 && (typeof b.reason !== 'string' || !b.reason.trim())) return fail(400, 'a reason is required to reject');
    // A correction may start from 54, 0 or 58. At 56 it is refused, so the text cannot change
    // between the teacher's submit and the audit.
    if (!audit && c.checkState !== 54 && c.checkState !== 0 && c.checkState !== 58) return fail(400, 'this answer is waiting for its audit');
    // Only a correction waiting for its audit can be audited, so a second, contradictory audit is refused.
    if (audit && c.checkState !== 56) return fail(400, 'this answer has no correction waiting for its audit');
    // Accepts 4 and "4" alike. Absent or unreadable input becomes NaN, which the next statement
    // turns into keeping the stored mark.
    const pf = isInt(b.tea_pg_pf) ? b.tea_pg_pf : Number.parseInt(String(b.tea_pg_pf ?? ''), 10);
    // An audit may also reword the correction and change its mark. Description and mark survive
    // when left out, but the teacher's files are replaced by whatever list was sent, even an empty
    // one.
    Object.assign(c, { teaFiles: f, teaPgDesc: typeof b.tea_pg_desc === 'string' ? b.tea_pg_desc : c.teaPgDesc, teaPgPf: Number.isFinite(pf) ? pf : c.teaPgPf, lastUpdate: Date.now() });
    if (st) Object.assign(c, { checkState: st, pgbtgReason: st === 58 ? b.reason : null });
    else Object.assign(c, { checkState: 56, pgbtgReason: null });
    return ok(c.id, audit ? 'audited' : 'corrected');
  };
  write('school_app_class_schedule_ft/tea_task_finish', STAFF, (b, l, d) => correct(b, l, d, false));
  write('school_app_class_schedule_ta/check_taskfinsh', ['TA', 'MASTER'], (b, l, d) => correct(b, l, d, true));

  // Unit selections already stored for these pupils in this textbook unit. A pupil has one entry id per lesson,
  // so the ids asked about are traced to their pupils and every record of the unit naming those pupils counts.
  app.get(`${P}/school_app_class_schedule_page/stu_tb_unit_pick`, async (req, reply) => {
    const a = caller(state, req, reply);
    if (!a) return reply;
    const { tb_id, unit_id, cs_stu_list } = q(req);
    const d = db(state);
    const pupilOf = new Map<string, string>();
    // Every lesson is scanned, because a record from an earlier lesson names the same pupil under
    // a different entry id.
    for (const l of d.lessons) for (const att of l.attendance) pupilOf.set(att.cssId, att.pupilId);
    // pupil id -> the entry id it was asked about
    const wanted = new Map<string, string>();
    for (const css of String(cs_stu_list ?? '').split(',').filter(Boolean)) {
      const pupil = pupilOf.get(css);
      // Ids that belong to no pupil are dropped. If two ids lead to the same pupil, the later one
      // is used in the answer.
      if (pupil) wanted.set(pupil, css);
    }
    const out: Array<{ file_type: number; css_id: string; url: string }> = [];
    for (const r of d.records) {
      // Both sides are compared as text, since query values arrive as strings and the records hold
      // numbers: 12 matches "12".
      if (String(r.tbId) !== String(tb_id) || String(r.unitId) !== String(unit_id)) continue;
      for (const css of r.stuList) {
        // An entry id without a known pupil looks up the empty string, which is never a key of
        // "wanted", and is skipped.
        const asked = wanted.get(pupilOf.get(css) ?? '');
        if (!asked) continue;
        for (const f of r.files.filter((x) => x.best_pick === 1)) {
          const name = f.url.slice(f.url.indexOf(',') + 1);
          const type = EXT_TYPE[name.slice(name.lastIndexOf('.') + 1).toLowerCase()];
          // Tested against undefined because 0, the picture type, is falsy. The answer carries the
          // id that was asked about, not the one in the record, so the client can match it to its
          // own lesson.
          if (type !== undefined) out.push({ file_type: type, css_id: asked, url: f.url.split(',')[0] });
        }
      }
    }
    return ok(out);
  });

  // Test path: a lesson's records removed ("clear"), and/or a unit selection of kind "pick" (0 picture, 1 video)
  // stored for its pupils in its textbook unit by an earlier lesson, which no list shows.
  app.post('/__test/records', async (req) => {
    const b = (req.body ?? {}) as Body;
    const d = db(state);
    const l = d.lessons.find((x) => x.id === String(b.cs_id ?? ''));
    if (!l) return fail(404, 'lesson not found');
    // Runs before the pick is stored. Entries made by an earlier pick have a different csId and
    // survive the clearing.
    if (b.clear === true) d.records = d.records.filter((r) => r.csId !== l.id);
    if (b.pick === 0 || b.pick === 1) {
      const tb = school(state).textbooks[l.tb];
      const key = b.pick === 0 ? 'demo/class_photo_3.png' : 'demo/class_clip.mp4';
      // The prefixed csId equals no real lesson's id, so documentLists passes the record over,
      // while stu_tb_unit_pick scans all records and finds it by textbook and unit. Unit numbers
      // wrap around: with 6 units, unit 7 gives index (7 - 1) % 6 = 0, the first one.
      d.records.push({
        id: newId(d),
        csId: `archived-${l.id}`,
        files: [{ url: `${fileUrl(key)},${key}`, duration: 0, best_pick: 1 }],
        stuList: l.attendance.map((x) => x.cssId),
        tbId: tb?.id ?? null,
        unitId: tb ? tb.units[(l.unit - 1) % tb.units.length] : null,
      });
    }
    return ok(d.records.filter((r) => r.csId === l.id).length);
  });

  app.get(`${P}/school_app_class_schedule_ta/get_feedback_tmpl`, async (req, reply) => {
    const a = caller(state, req, reply);
    if (!a) return reply;
    const { classId, unit, lesson } = q(req);
    const d = db(state);
    const cls = d.classes.find((c) => c.id === String(classId));
    const u = Number.parseInt(String(unit), 10);
    const n = Number.parseInt(String(lesson), 10);
    // NaN marks a unit or lesson that could not be read as a number; it is refused here before it
    // can reach the ids and text below.
    if (!cls || !Number.isFinite(u) || !Number.isFinite(n)) return fail(404, 'no feedback template for this class and lesson');
    const tb = school(state).textbooks[cls.tb];
    const tmplFiles = [
      { id: `tf-${tb.id}-${u}-1`, name: 'flash_cards.png', size: 0, ext: '.png', hash: `h${tb.id}${u}${n}`, url: fileUrl('demo/class_photo_1.png'), create_by: 'system', create_time: '2026-09-01 09:00:00', del_flag: 0, duration: 0 },
      { id: `tf-${tb.id}-${u}-2`, name: 'story_scene.png', size: 0, ext: '.png', hash: `h${tb.id}${u}${n}b`, url: fileUrl('demo/class_photo_2.png'), create_by: 'system', create_time: '2026-09-01 09:00:00', del_flag: 0, duration: 0 },
    ];
    // The id is built from its parts: textbook 2, unit 3, lesson 4 gives 2000 + 30 + 4 = 2034, so
    // repeated requests get the same id.
    return ok({
      id: tb.id * 1000 + u * 10 + n,
      tb_id: tb.id,
      schedule_id: 0,
      unit: u,
      lesson: n,
      tmpl_content: `${tb.name} Unit ${u} Lesson ${n}: today we sang the unit song, learnt the new words with flash cards and acted out the story. Please practise the words at home.`,
      // The server sends the file list as JSON text.
      tmpl_files: JSON.stringify(tmplFiles),
      create_by: 'system',
      create_time: '2026-09-01 09:00:00',
      last_update_by: 'system',
      last_update_time: '2026-09-01 09:00:00',
      del_flag: 0,
    });
  });

  // The totals add up to 100. The ids are the keys under which put_feedback stores each pupil's
  // scores, so changing one detaches the scores saved under it.
  const SCORE_ITEMS = [
    { id: 1, name: 'Listening', total: 20 },
    { id: 2, name: 'Speaking', total: 30 },
    { id: 3, name: 'Reading', total: 25 },
    { id: 4, name: 'Writing', total: 25 },
  ];
  // Each score is the upper bound of its level, and the first level that reaches the percent wins:
  // 59 is Improving, 60 is Good, 80 is Excellent. The order must stay ascending.
  const LEVELS = [
    { name: 'Improving', score: 59 },
    { name: 'Good', score: 79 },
    { name: 'Excellent', score: 100 },
  ];

  // A cmpId of 0 means that a lesson has no plan, so without the test for a positive id a request
  // for plan 0 would find some unrelated lesson. NaN matches nothing either.
  const planLesson = (d: Db, planId: number) => d.lessons.find((l) => l.cmpId === planId && planId > 0);

  // Test only: shapes one lesson's feedback and CM plan ({id, feedbacks: "none", cmpId, cmpStatus, cmPercents}).
  // "cmPercents" fixes the percent score of the plan's items, in item order, for every pupil until the next reset.
  app.post('/__test/documents', async (req) => {
    const b = (req.body ?? {}) as Body;
    const d = db(state);
    const l = d.lessons.find((x) => x.id === String(b.id ?? ''));
    if (!l) return fail(404, 'lesson not found');
    if (b.feedbacks === 'none') d.feedbacks = d.feedbacks.filter((f) => f.csId !== l.id);
    if (isInt(b.cmpId)) {
      // The plan id is taken from the lesson that held it, because planLesson returns the first
      // match and could otherwise answer with the old lesson.
      const other = d.lessons.find((x) => x !== l && x.cmpId === b.cmpId);
      if (other) other.cmpId = 0;
      l.cmpId = b.cmpId;
      // Feedback saved under this id is dropped, so the lesson does not inherit what was written
      // for the previous holder.
      d.cmPlans.delete(b.cmpId);
    }
    if (typeof b.cmpStatus === 'string') l.cmpStatus = b.cmpStatus;
    // Comes after the cmpId change, so one request can assign a plan and fix its percents
    // together.
    if (Array.isArray(b.cmPercents) && l.cmpId > 0) {
      // The map already kept for this Db is reused, so fixing one plan's percents leaves those of
      // other plans in place.
      const forced = cmPercents.get(d) ?? new Map<number, number[]>();
      forced.set(l.cmpId, b.cmPercents.filter((x: unknown) => isInt(x)));
      cmPercents.set(d, forced);
    }
    return ok({ id: l.id, cmp_id: l.cmpId, cmp_status: l.cmpStatus, feedbacks: documentLists(d, l.id).feedbacks.map((f) => feedbackJson(d, f)) });
  });

  app.get(`${P}/school_app_cmp/get_feedback`, async (req, reply) => {
    const a = caller(state, req, reply);
    if (!a) return reply;
    const planId = Number.parseInt(String(q(req).plan_id), 10);
    const d = db(state);
    const l = planLesson(d, planId);
    if (!l) return fail(404, 'CM task plan not found');
    // The request names only a plan, so its lesson is found first and then put through the same
    // access check as the other lesson routes.
    const seen = findLesson(state, a, l.id);
    if (isEnvelope(seen)) return seen;
    // Undefined until put_feedback has saved something. The answer then uses a stock sentence if
    // the lesson's status says feedback was given, or empty text.
    const plan = d.cmPlans.get(planId);
    const forcedPercents = cmPercents.get(d)?.get(planId);
    const tb = school(state).textbooks[l.tb];
    return ok({
      feedback: plan?.feedback ?? (l.cmpStatus === '已反馈' ? 'The class finished the CM task well.' : ''),
      file_list: (plan?.fileIds ?? []).map((u) => ({ url: u, duration: '0', best_pick: '0' })),
      students: l.attendance.map((att, k) => {
        const p = d.pupils.get(att.pupilId);
        const given = plan?.scores[att.pupilId];
        return {
          class_id: l.classId,
          id: att.pupilId,
          lession: l.lession,
          of_id: planId,
          source: {
            attend_date: fmt(l.start),
            create_by_name: d.staff.get(l.ft)?.name ?? '',
            create_time: fmt(l.end),
            ft_name: d.staff.get(l.ft)?.name ?? '',
            id: planId * 100 + k,
            level_id: 1,
            level_name: 'Level 1',
            of_id: planId,
            of_number: `CM-${planId}`,
            si: SCORE_ITEMS.map((it, i) => {
              // A fed-back plan holds each item's chosen level score (59, 79 or 100), a percent of the item's total.
              const chosen = given?.[it.id];
              const fixed = forcedPercents?.[i];
              // A saved score wins, then a percent fixed by a test, then a computed one; ?? keeps
              // a saved 0. The computed value varies by pupil and item: for k = 0 and item 1 it is
              // 0.6 + 0.1, so 70 percent.
              const percent = chosen ?? fixed ?? Math.round((it.total * (0.6 + ((k + it.id) % 4) * 0.1) * 100) / it.total);
              // Converts the percent into points of the item: 79 percent of 25 is 19.75, which
              // rounds to 20.
              const score = Math.round((percent * it.total) / 100);
              // The last level is the fallback for a percent above 100, which no bound reaches.
              return { id: it.id, name: it.name, score, percent_score: percent, origin_score: score, total_score: it.total, level: LEVELS.find((lv) => percent <= lv.score) ?? LEVELS[2], levels: LEVELS };
            }),
            stu_id: Number(att.pupilId),
            stu_name: p?.name ?? '',
            ta_name: d.staff.get(l.ta)?.name ?? '',
            tauser_id: l.ta,
            tm_id: tb.id,
            tm_name: tb.name,
            unit_id: tb.units[(l.unit - 1) % tb.units.length],
            unit_name: `Unit ${l.unit}`,
            user_id: att.pupilId,
          },
          stu_name: p ? `${p.name} ${p.en}` : '',
          study_state: att.kqState ? Number(att.kqState) : 45,
          study_state_name: att.kqState === '47' ? '出勤' : att.kqState ? '请假' : '未考勤',
          unit: l.unit,
        };
      }),
    });
  });

  app.post(`${P}/school_app_cmp/put_feedback`, async (req, reply) => {
    const a = writer(state, req, reply, STAFF);
    if (!a) return reply;
    const b = (req.body ?? {}) as Body;
    // The body names a plan and not a lesson, so this route repeats the checks of the write
    // wrapper itself. The id must be a real number here; "12" is refused.
    if (!isInt(b.plan_id)) return fail(400, 'plan_id must be an integer');
    const d = db(state);
    const l = planLesson(d, b.plan_id);
    if (!l) return fail(404, 'CM task plan not found');
    const seen = findLesson(state, a, l.id);
    if (isEnvelope(seen)) return seen;
    if (typeof b.feedback !== 'string' || !b.feedback.trim()) return fail(400, 'feedback is required');
    if (!Array.isArray(b.students)) return fail(400, 'students must be a list');
    // Scores are gathered apart from the Db, so an invalid student late in the list leaves the
    // previously saved plan as it was.
    const scores: Record<string, Record<number, number>> = {};
    for (const s of b.students) {
      if (!s || !isInt(s.student_id) || !Array.isArray(s.scores)) return fail(400, 'each student needs student_id and scores');
      if (!l.attendance.some((x) => x.pupilId === String(s.student_id))) return fail(400, `student ${s.student_id} is not in this lesson`);
      // Turns [{score_id: "2", score: "79"}] into {2: 79}. Entries without an integer id are
      // skipped, an unreadable score becomes 0, and a repeated id keeps its last score.
      scores[String(s.student_id)] = Object.fromEntries(
        s.scores.filter((x: Body) => x && isInt(Number(x.score_id))).map((x: Body) => [Number(x.score_id), Number(x.score) || 0]),
      );
    }
    const fileIds = Array.isArray(b.file_ids) ? b.file_ids.filter((x: unknown) => typeof x === 'string') : [];
    // Replaces any earlier feedback for the plan as a whole. Pupils left out of this submit lose
    // their saved scores and are shown with fixed or computed percents again.
    d.cmPlans.set(b.plan_id, { id: b.plan_id, csId: l.id, feedback: b.feedback, fileIds, scores });
    l.cmpStatus = '已反馈';
    return ok(null, 'saved');
  });
}
