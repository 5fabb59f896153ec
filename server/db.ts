// The stand-in's working data: built from the fixtures at every reset, with the lesson dates laid out around
// the day of the reset so the calendar always shows "this month" and its two neighbours.
import type { ServerState } from './state.ts';
import { MEDIA_DURATION } from './media.ts';

/** Stands for "<scheme>://<host>" in stored addresses; replaced by the asking request's own origin on the way out. */
export const ORIGIN = '@@ORIGIN@@';
export const fileUrl = (key: string) => `${ORIGIN}/files/${key}`;

/**
 * '45' is open, '47' taken and '686' cancelled, as the seeding steps use them. Attendance rows
 * also carry '47', there for a pupil who was present.
 */
export type LessonState = '45' | '47' | '686';

export interface Role {
  id: string;
  name: string;
  code: string;
}

export interface Account {
  id: string;
  login_id: string;
  password: string;
  name: string;
  full_name: string;
  mobile: string;
  email: string;
  gender: number;
  business: string;
  cities: number[];
  roles: Role[];
}

export interface Staff {
  id: string;
  name: string;
}

export interface Pupil {
  id: string;
  name: string;
  en: string;
  avatar: string;
  phone: string;
}

export interface SchoolClass {
  id: string;
  number: string;
  /**
   * school, team and tb are zero-based positions in the fixture lists, not ids, so reordering
   * those lists changes what the numbers point to.
   */
  school: number;
  team: number;
  tb: number;
  pupils: string[];
}

/**
 * One pupil's row in a lesson. Seeding gives cssId and sctId the same number, once as text and
 * once as a number, and leaves the three state fields null unless the lesson is taken.
 */
export interface Attendance {
  pupilId: string;
  cssId: string;
  sctId: number;
  kqState: string | null;
  ifKou: string | null;
  reason: string | null;
}

export interface Lesson {
  id: string;
  classId: string;
  team: number;
  ft: string;
  ta: string;
  start: Date;
  end: Date;
  state: LessonState;
  school: number;
  roomId: string;
  room: string;
  tb: number;
  unit: number;
  lession: number;
  remark: string | null;
  cmState: number;
  classType: number;
  cmpId: number;
  cmpStatus: string;
  attendance: Attendance[];
  teacher: { kqState: string | null; ifKou: string | null; sctId: number };
}

export interface FileEntry {
  url: string;
  duration: number | null;
  best_pick: number | null;
}

export interface ContentDoc {
  id: string;
  csId: string;
  content: string;
  files: FileEntry[];
}

export interface RecordDoc {
  id: string;
  csId: string;
  files: FileEntry[];
  /**
   * Seeded with cssId values from the lesson's attendance, not with pupil ids.
   */
  stuList: string[];
  tbId: number | null;
  unitId: number | null;
}

export interface FeedbackDoc {
  id: string;
  csId: string;
  content: string;
  scores: { hear: number; say: number; read: number; write: number; see: number; total: number };
  checkState: number;
  checkNoReason: string | null;
  files: FileEntry[];
  cfTime: string;
  checkUser: string | null;
  checkTime: string | null;
  csStuList: string[];
  lastUpdate: number;
}

export interface TaskDoc {
  id: string;
  csId: string;
  require: string;
  content: string;
  checkState: number;
  checkNoReason: string | null;
  files: FileEntry[];
  checkUser: string | null;
  checkTime: string | null;
  csStuList: string[];
  lastUpdate: number;
  /** 1 class homework, 2 homework for chosen pupils */
  taskType: number;
}

/**
 * Ties one pupil's answer to its homework: taskId points to a TaskDoc, csId to the Lesson and
 * cssId to the pupil's attendance row in that lesson.
 */
export interface Correction {
  id: string;
  taskId: string;
  csId: string;
  cssId: string;
  pupilId: string;
  checkState: number;
  stuFinishDesc: string;
  stuFiles: FileEntry[];
  teaFiles: FileEntry[];
  teaPgDesc: string | null;
  teaPgPf: number | null;
  pgbtgReason: string | null;
  lastUpdate: number;
}

export interface Notice {
  id: string;
  classNumbers: string[];
  title: string;
  content: string;
  lastUpdate: number;
  author: string;
}

export interface Renewal {
  pupilId: string;
  total: number;
  language: number;
  pbl: number;
  reject: 0 | 1;
}

export interface Referral {
  id: number;
  name: string;
  en: string;
  byId: number;
  byName: string;
  byEn: string;
  created: string;
  phone: string;
}

export interface CmPlan {
  id: number;
  csId: string;
  feedback: string;
  fileIds: string[];
  scores: Record<string, Record<number, number>>;
}

export interface Db {
  /**
   * The moment of the reset with its time of day: lesson states are compared with it, and notice
   * and referral dates count back from it.
   */
  today: Date;
  accounts: Account[];
  staff: Map<string, Staff>;
  /**
   * Keyed by login token. Seeding starts it empty, so once a new Db replaces the old one, earlier
   * tokens no longer resolve and `caller` answers with body code 401.
   */
  sessions: Map<string, { accountId: string; showMe: boolean }>;
  pupils: Map<string, Pupil>;
  classes: SchoolClass[];
  lessons: Lesson[];
  contents: ContentDoc[];
  records: RecordDoc[];
  feedbacks: FeedbackDoc[];
  tasks: TaskDoc[];
  corrections: Correction[];
  notices: Notice[];
  renewals: Renewal[];
  referrals: Referral[];
  cmPlans: Map<number, CmPlan>;
  registered: Map<string, { size: number; watermark: number; by: string }>;
  nextId: number;
}

export const pad = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd HH:mm:ss" in the server's local time, the form the server's date-times travel in. */
export const fmt = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
export const fmtDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Year and month without a separator, such as "202703" for March 2027. Including the year keeps
 * December and January of neighbouring years apart.
 */
export const monthKey = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}`;
const sameDay = (a: Date, b: Date) => fmtDay(a) === fmtDay(b);

/**
 * The cast checks nothing at run time. `seedDb` returns its Db without storing it, so the result
 * must be put in state.data.db before this is called.
 */
export function db(state: ServerState): Db {
  return state.data.db as Db;
}

/**
 * One counter serves contents, records, feedbacks, tasks and corrections, so an id is unique
 * across all five. The first one handed out after seeding is "900001".
 */
export function newId(d: Db): string {
  return String(d.nextId++);
}

// Fixed slots of a teaching week: [weekday (0 Sunday), hour, minute, length in minutes].
const WEEKEND_SLOTS: Array<[number, number, number, number]> = [
  [6, 9, 0, 90],
  [6, 10, 45, 90],
  [6, 14, 0, 90],
  [0, 9, 30, 90],
  [0, 14, 0, 60],
];

const CANCEL_REASONS = ['外教病假', '外教年假', '外教事假', '其他'];
const REJECT_REASONS = [
  'Please write a sentence about each pupil\'s speaking.',
  '请补充学员课堂表现的具体描述。',
  'The photos do not show the class activity.',
];

/** A stored reference: the file's address, ",", and its path on the file host (which the media views show). */
function fileOf(key: string, bestPick: number | null = 0): FileEntry {
  return { url: `${fileUrl(key)},${key}`, duration: MEDIA_DURATION[key] ?? 0, best_pick: bestPick };
}

/**
 * Builds the data in dependent steps: pupils, classes, lessons, lesson states, attendance, then
 * documents. The order matters, because states decide attendance and attendance decides which
 * pupils the documents list. No randomness is used, so the same fixtures and moment give the same
 * lessons and documents.
 */
export function seedDb(state: ServerState, today = new Date()): Db {
  const fx = state.data.accounts as { accounts: Account[]; staff: Array<Staff & { role: string }>; teams: Array<{ ft: string; ta: string; school: number }> };
  const school = state.data.school as {
    schools: Array<{ name: string; address: string; rooms: string[] }>;
    textbooks: Array<{ id: number; name: string; units: number[] }>;
    pupilNames: Array<[string, string]>;
    feedbackTexts: string[];
    homeworkTexts: Array<[string, string]>;
    noticeTitles: string[];
  };
  // accounts is the fixture array itself, not a copy, so changing an account through the Db also
  // changes state.data.accounts.
  const d: Db = {
    today,
    accounts: fx.accounts,
    staff: new Map(),
    sessions: new Map(),
    pupils: new Map(),
    classes: [],
    lessons: [],
    contents: [],
    records: [],
    feedbacks: [],
    tasks: [],
    corrections: [],
    notices: [],
    renewals: [],
    referrals: [],
    cmPlans: new Map(),
    registered: new Map(),
    nextId: 900001,
  };
  // Accounts go in first, so a staff entry with the same id replaces the name taken from the
  // account.
  for (const a of fx.accounts) d.staff.set(a.id, { id: a.id, name: a.full_name });
  for (const s of fx.staff) d.staff.set(s.id, { id: s.id, name: s.name });

  school.pupilNames.forEach(([name, en], i) => {
    const id = String(70001 + i);
    d.pupils.set(id, { id, name, en, avatar: fileUrl(`avatar/avatar_${i % 6}.png`), phone: `1390000${String(1000 + i)}` });
  });
  const pupilIds = [...d.pupils.keys()];

  // Three classes per team, six to eight pupils each.
  let classSeq = 501;
  fx.teams.forEach((team, t) => {
    for (let c = 0; c < 3; c++) {
      const tb = (t + c) % school.textbooks.length;
      // Sizes cycle through 6, 7 and 8: team 1 with class 1 gives 6 + 2 = 8 pupils.
      const size = 6 + ((t + c) % 3);
      // Each class takes a consecutive run of pupils, wrapping at the end of the list. Team 0
      // starts at 0, 7 and 14 and team 1 at 11, given enough names, so a pupil can belong to
      // classes of two teams.
      const first = (t * 11 + c * 7) % pupilIds.length;
      const pupils = Array.from({ length: size }, (_, k) => pupilIds[(first + k) % pupilIds.length]);
      const prefix = ['XH', 'XL', 'PD'][team.school] ?? 'SC';
      d.classes.push({ id: String(classSeq++), number: `${prefix}-${school.textbooks[tb].name.replace(/\s+/g, '')}-${String.fromCharCode(65 + c)}${pad(t + 1)}`, school: team.school, team: t, tb, pupils });
    }
  });

  // Lessons from the first day of last month to the last day of next month.
  const from = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  // Day 0 of a month is the last day of the month before. For a reset on 15 March 2027 this is day
  // 0 of May, so 30 April.
  const to = new Date(today.getFullYear(), today.getMonth() + 2, 0);
  let lessonSeq = 30001;
  fx.teams.forEach((team, t) => {
    const classes = d.classes.filter((c) => c.team === t);
    const evening = 1 + ((t * 2) % 5); // one weekday evening per team
    const sch = school.schools[team.school];
    // Stepping by calendar date instead of adding 24 hours keeps day at local midnight across
    // clock changes, so the last day is still included.
    for (let day = new Date(from); day <= to; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
      const slots: Array<[number, number, number]> = [];
      for (const [wd, h, m, len] of WEEKEND_SLOTS) if (day.getDay() === wd) slots.push([h, m, len]);
      if (day.getDay() === evening || day.getDay() === evening + 2) slots.push([18, 30, 90]);
      // Tops today up to two lessons. A day with just the 18:30 slot gains 10:00; an empty day
      // gains both 10:00 and 16:00.
      if (sameDay(day, today) && slots.length < 2) {
        // Today always has lessons, so the first screen shows cards.
        if (!slots.some(([h]) => h === 10)) slots.push([10, 0, 60]);
        if (slots.length < 2) slots.push([16, 0, 90]);
      }
      // Extra slots are pushed after the evening one, so sorting by minutes since midnight is what
      // makes lesson ids and room positions follow the clock.
      slots.sort((a, b) => a[0] * 60 + a[1] - (b[0] * 60 + b[1]));
      slots.forEach(([h, m, len], si) => {
        const cls = classes[(day.getDate() + si) % classes.length];
        const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);
        const end = new Date(start.getTime() + len * 60000);
        const roomIdx = (si + t) % sch.rooms.length;
        const tbRec = school.textbooks[cls.tb];
        const id = String(lessonSeq++);
        // Read after the increment, so n is the lesson id plus one. For id 30001, n is 30002 and
        // lession becomes 1 + 2 = 3; the unit moves on after four lessons.
        const n = lessonSeq;
        // '45' is a placeholder until the state pass below. Attendance ids are the lesson id times
        // 100 plus the pupil's place from 1, such as 3000101; the teacher's row takes the number
        // ending in 00.
        d.lessons.push({
          id,
          classId: cls.id,
          team: t,
          ft: team.ft,
          ta: team.ta,
          start,
          end,
          state: '45',
          school: team.school,
          roomId: String(61 + team.school * 10 + roomIdx),
          room: sch.rooms[roomIdx],
          tb: cls.tb,
          unit: 1 + (Math.floor(n / 4) % tbRec.units.length),
          lession: 1 + (n % 4),
          remark: null,
          cmState: 403,
          classType: t === 1 && cls === classes[2] ? 1624 : 1623,
          cmpId: n % 5 === 0 ? 4000 + n : 0,
          cmpStatus: '未反馈',
          attendance: cls.pupils.map((pupilId, k) => ({
            pupilId,
            cssId: String(Number(id) * 100 + k + 1),
            sctId: Number(id) * 100 + k + 1,
            kqState: null,
            ifKou: null,
            reason: null,
          })),
          teacher: { kqState: null, ifKou: null, sctId: Number(id) * 100 },
        });
      });
    }
  });

  // States follow the clock: a lesson that has not begun is never taken. Before now mostly taken, some cancelled
  // or still open; later open with an occasional cancellation; today's lessons mix. Every month of every team
  // then shows at least three of the calendar's day states (all taken, all open, mixed, all cancelled) on days
  // of its own, so each month shows its colours.
  const now = today;
  // Gives the state shared by a whole day, or the empty string for a mixed one. An empty list
  // would count as '47', so pass it days that have lessons.
  const dayState = (lessons: Lesson[]): string => {
    const all = (st: LessonState) => lessons.every((l) => l.state === st);
    return all('47') ? '47' : all('45') ? '45' : all('686') ? '686' : '';
  };
  fx.teams.forEach((_, t) => {
    for (let mo = -1; mo <= 1; mo++) {
      const ref = new Date(today.getFullYear(), today.getMonth() + mo, 1);
      const list = d.lessons.filter((l) => l.team === t && monthKey(l.start) === monthKey(ref));
      // k is the lesson's place in the team's month. Among begun lessons 4 and 10 are cancelled
      // and 7 stays open, while 16 matches both rules and is cancelled because that test comes
      // first. Among later ones 5 and 12 are cancelled.
      list.forEach((l, k) => {
        const begun = l.start.getTime() <= now.getTime();
        if (sameDay(l.start, today)) {
          // Today goes by position within the day: a third lesson is cancelled, the others follow
          // the clock. At noon, lessons at 10:00 and 18:30 become '47' and '45'.
          const i = list.filter((x) => sameDay(x.start, today)).indexOf(l);
          l.state = i % 3 === 2 ? '686' : begun ? '47' : '45';
        } else if (begun) l.state = k % 6 === 4 ? '686' : k % 9 === 7 ? '45' : '47';
        else l.state = k % 7 === 5 ? '686' : '45';
      });
      const days = new Map<string, Lesson[]>();
      for (const l of list) {
        const key = `${l.start.getFullYear()}-${l.start.getMonth()}-${l.start.getDate()}`;
        days.set(key, [...(days.get(key) ?? []), l]);
      }
      // Recomputed on each call, because the two repairs below change lesson states in place and
      // the second must see the effect of the first.
      const shown = () => new Set([...days.values()].map(dayState));
      // Today is left out so the repairs can't overwrite the states the clock gave it.
      const otherDays = [...days.values()].filter((ls) => !sameDay(ls[0]!.start, today));
      // A day of two or more lessons that all share a state becomes a mixed day: one of them is cancelled.
      if (!shown().has('')) {
        const day = otherDays.find((ls) => ls.length >= 2 && dayState(ls) !== '');
        if (day) day[day.length - 1]!.state = '686';
      }
      // A day of one lesson becomes an all-cancelled day; cancelling is plausible before and after now.
      if (shown().size < 3) {
        // The day's state must also appear on another day, so cancelling this one adds a kind of
        // day without losing one. If no such day exists, the month stays as it is.
        const single = otherDays.find((ls) => ls.length === 1 && ls[0]!.state !== '686' && [...days.values()].filter((x) => dayState(x) === dayState(ls)).length > 1);
        if (single) single[0]!.state = '686';
      }
    }
  });

  // Runs after the repairs, since a lesson they cancelled must get a remark and no attendance
  // marks.
  for (const l of d.lessons) {
    const n = Number(l.id);
    if (l.state === '47') {
      l.teacher = { kqState: '47', ifKou: '2', sctId: n * 100 };
      l.attendance.forEach((a, k) => {
        // The first test wins when both match. In a taken lesson 30001, the second pupil gets '54'
        // (30002 % 11 is 5) and the fifth '53' (30005 % 7 is 3).
        a.kqState = (n + k) % 7 === 3 ? '53' : (n + k) % 11 === 5 ? '54' : '47';
        a.ifKou = a.kqState === '47' ? '2' : '3';
        a.reason = '';
      });
      if (n % 3 === 0) l.cmpStatus = '已反馈';
    } else if (l.state === '686') {
      l.remark = CANCEL_REASONS[n % CANCEL_REASONS.length];
    }
  }

  seedDocuments(d, school);
  seedNotices(d, school.noticeTitles);
  seedRenewals(d);
  return d;
}

/**
 * Hangs documents on taken lessons, using each lesson's place k among them to vary which kinds it
 * gets. Lesson 0 gets all four kinds, while lesson 2 gets just a record.
 */
function seedDocuments(d: Db, school: { feedbackTexts: string[]; homeworkTexts: Array<[string, string]>; textbooks: Array<{ id: number; units: number[] }> }) {
  const taken = d.lessons.filter((l) => l.state === '47');
  taken.forEach((l, k) => {
    const present = l.attendance.filter((a) => a.kqState === '47');
    // Record, feedback and task of a lesson hold this same array, so changing it in place through
    // one would show in the others.
    const css = present.map((a) => a.cssId);
    const at = (mins: number) => l.end.getTime() + mins * 60000;
    if (k % 4 === 0) {
      d.contents.push({ id: newId(d), csId: l.id, content: `Unit ${l.unit} Lesson ${l.lession}: warm-up song, new words, story time and a speaking game.`, files: [fileOf(`demo/class_photo_${k % 4}.png`)] });
    }
    if (k % 2 === 0) {
      const files = [fileOf(`demo/class_photo_${k % 4}.png`, 1), fileOf(`demo/class_photo_${(k + 1) % 4}.png`)];
      if (k % 6 === 0) files.push(fileOf('demo/class_clip.mp4'));
      // The same textbook and unit ids the lesson detail hands out, so the unit-selection check finds these picks.
      const tb = school.textbooks[l.tb];
      // l.tb is a position in the textbook list, while tbId is the textbook's own id. Units count
      // from 1, so unit 3 picks units[2].
      d.records.push({ id: newId(d), csId: l.id, files, stuList: css, tbId: tb?.id ?? null, unitId: tb ? tb.units[(l.unit - 1) % tb.units.length] : null });
    }
    if (k % 3 !== 2) {
      const state = [54, 57, 58, 54][k % 4];
      const files = [fileOf(`demo/class_photo_${(k + 2) % 4}.png`)];
      if (k % 5 === 0) files.push(fileOf(`demo/voice_note_${k % 2}.wav`));
      // total is the sum of the five scores: with k = 1, say is 4 and the total is 4 + 4 + 4 + 3 +
      // 5 = 20.
      d.feedbacks.push({
        id: newId(d),
        csId: l.id,
        content: school.feedbackTexts[k % school.feedbackTexts.length],
        scores: { hear: 4, say: 3 + (k % 3), read: 4, write: 3, see: 5, total: 19 + (k % 3) },
        checkState: state,
        checkNoReason: state === 58 ? REJECT_REASONS[k % REJECT_REASONS.length] : null,
        files,
        cfTime: fmt(new Date(at(30))),
        checkUser: state === 54 ? null : d.staff.get(l.ta)?.name ?? null,
        checkTime: state === 54 ? null : fmt(new Date(at(24 * 60))),
        csStuList: css,
        lastUpdate: at(30),
      });
    }
    if (k % 4 !== 2) {
      const [require, content] = school.homeworkTexts[k % school.homeworkTexts.length];
      const state = [54, 57, 58][k % 3];
      const task: TaskDoc = {
        id: newId(d),
        csId: l.id,
        require,
        content,
        checkState: state,
        checkNoReason: state === 58 ? REJECT_REASONS[(k + 1) % REJECT_REASONS.length] : null,
        files: [fileOf(`demo/class_photo_${k % 4}.png`)],
        checkUser: state === 54 ? null : d.staff.get(l.ta)?.name ?? null,
        checkTime: state === 54 ? null : fmt(new Date(at(26 * 60))),
        csStuList: css,
        lastUpdate: at(45),
        taskType: k % 4 === 1 ? 1 : 2,
      };
      d.tasks.push(task);
      // Corrections exist just for tasks in state 57, and they point back through task.id.
      if (state === 57) {
        // Pupils' answers: some uncorrected, some corrected and waiting for the audit, some audited.
        present.forEach((a, j) => {
          // Every fourth present pupil hands in nothing, so a task has fewer corrections than
          // listed pupils once four are present.
          if (j % 4 === 3) return;
          // 54 is the uncorrected state, so the teacher's files, comment and score stay empty for
          // it. For k = 1 the first three pupils get 56, 57 and 58.
          const cs = [54, 56, 57, 58, 54][(k + j) % 5];
          d.corrections.push({
            id: newId(d),
            taskId: task.id,
            csId: l.id,
            cssId: a.cssId,
            pupilId: a.pupilId,
            checkState: cs,
            stuFinishDesc: j % 2 ? 'I read the story three times!' : '我读了三遍，请老师听听。',
            stuFiles: [fileOf(`demo/voice_note_${j % 2}.wav`), fileOf(`demo/class_photo_${j % 4}.png`)],
            teaFiles: cs === 54 ? [] : [fileOf('demo/voice_note_0.wav')],
            teaPgDesc: cs === 54 ? null : 'Good reading, watch the "th" sound.',
            teaPgPf: cs === 54 ? null : 3 + (j % 3),
            pgbtgReason: cs === 58 ? 'Please give the pupil a clearer tip.' : null,
            lastUpdate: at(48 * 60 + j),
          });
        });
      }
    }
  });
}

function seedNotices(d: Db, titles: string[]) {
  const base = d.today.getTime();
  for (let i = 0; i < 23; i++) {
    // Notices rotate over the first three teams and go to one or two of the team's classes in
    // turn. titles must not be empty, or building the text throws.
    const cls = d.classes.filter((c) => c.team === i % 3);
    d.notices.push({
      id: String(8001 + i),
      classNumbers: cls.slice(0, 1 + (i % 2)).map((c) => c.number),
      title: `${titles[i % titles.length]}${i >= titles.length ? ` (${Math.floor(i / titles.length) + 1})` : ''}`,
      content: `Dear parents, ${titles[i % titles.length].toLowerCase()}: please see the details at the front desk. 详情请咨询前台。`,
      lastUpdate: base - (i + 1) * 26 * 3600 * 1000,
      author: i % 2 ? '1002' : '1003',
    });
  }
}

function seedRenewals(d: Db) {
  const ids = [...d.pupils.keys()];
  ids.slice(0, 37).forEach((pupilId, i) => {
    // The first pupil's counts carry fractions, as the school's reports give them (12.6 total periods left).
    const total = i === 0 ? 12.6 : 48 - i;
    // For the second pupil this gives a total of 47, language 30 - 1 + 0.5 = 29.5 and pbl 9. The
    // first 25 rows have reject 0, the rest 1.
    d.renewals.push({ pupilId, total, language: i === 0 ? 8.4 : 30 - (i % 20) + 0.5 * (i % 2), pbl: i === 0 ? 4.2 : 8 + (i % 5), reject: i < 25 ? 0 : 1 });
  });
  // The slice just sets how many referrals are made, 14 when there are at least 24 pupils. The
  // referrers are the first pupils in the list, read by position i.
  ids.slice(10, 24).forEach((_, i) => {
    const by = d.pupils.get(ids[i])!;
    // The two name lists have 7 and 4 entries, so pairs would repeat only after 28 and the 14
    // names differ.
    const p = ['张', '李', '王', '陈', '刘', '杨', '黄'][i % 7] + ['小明', '可可', '乐乐', '朵朵'][i % 4];
    d.referrals.push({
      id: 6001 + i,
      name: p,
      en: ['Max', 'Ella', 'Ivy', 'Sam', 'Ruby'][i % 5],
      byId: Number(by.id),
      byName: by.name,
      byEn: by.en,
      created: fmt(new Date(d.today.getTime() - (i + 1) * 3 * 86400000)),
      phone: `1370000${String(2000 + i)}`,
    });
  });
}
