// Decoding a month of calendar lessons the way the calendar tab does: the
// parsed "data" of the answer through formJson('List<CalendarLessonInfo>').
import { DefaultEntityBase } from '../src/base_plugin/entity_base';
import type { CalendarLessonInfo } from '../src/models/calendar_lesson_info';

const LESSONS = 1000;
const WARM_UP = 30;
/**
 * Odd, so that the sorted times have one middle entry for the median.
 */
const RUNS = 31;

/**
 * Builds the same lessons on every call, since each varying field comes from the index by
 * remainder. Lesson 30 falls on day 03 at 08:00; days stay within 01 to 28 and hours within 08 to
 * 17.
 */
function monthOfLessons(): unknown[] {
  const out: unknown[] = [];
  for (let i = 0; i < LESSONS; i++) {
    const day = String((i % 28) + 1).padStart(2, '0');
    const hour = String(8 + (i % 10)).padStart(2, '0');
    const pupils = [];
    for (let p = 0; p < 8; p++) {
      // Neighbouring lessons share one pupil id: lesson 0 has stu0 to stu7, lesson 1 has stu7 to
      // stu14.
      pupils.push({
        css_id: `css${i}-${p}`,
        stu_id: `stu${(i * 7 + p) % 500}`,
        stu_name: `学生${p}`,
        stu_en_name: `Pupil ${p}`,
        avatar: `https://files.example.com/avatar/${p}.png`,
        selected: p % 2 === 0,
      });
    }
    out.push({
      id: `lesson-${i}`,
      finish_num: i % 9,
      class_id: `class-${i % 40}`,
      study_state: ['45', '47', '686'][i % 3],
      start_time: `2027-01-${day} ${hour}:00:00`,
      end_time: `2027-01-${day} ${hour}:45:00`,
      FT: `ft-${i % 12}`,
      ft_name: 'John Smith',
      TA: `ta-${i % 9}`,
      ta_name: '王老师',
      class_number: `KB${1000 + (i % 40)}`,
      classroom_name: 'Room 3',
      school_name: '中心校区',
      school_address: '人民路 100 号',
      text_book_name: 'Kids Box 2',
      stu_list: pupils,
      if_feedback: i % 2 === 0,
      if_task: i % 5 === 0,
    });
  }
  return out;
}

// Parse from text so that every run decodes fresh objects, as an answer would arrive.
const text = JSON.stringify(monthOfLessons());
const entityBase = new DefaultEntityBase();
/**
 * All 61 inputs are parsed before the loop, which keeps JSON.parse out of the timed span.
 */
const inputs = Array.from({ length: WARM_UP + RUNS }, () => JSON.parse(text) as unknown);

const times: number[] = [];
let decoded = 0;
inputs.forEach((data, n) => {
  const t0 = performance.now();
  const list = entityBase.formJson<CalendarLessonInfo[]>('List<CalendarLessonInfo>', data);
  const t1 = performance.now();
  decoded = list?.length ?? 0;
  // Runs 0 to 29 are decoded but not recorded; runs 30 to 60 give the 31 times.
  if (n >= WARM_UP) times.push(t1 - t0);
});
// Checks the last run's count; a null list counts as 0 and throws here.
if (decoded !== LESSONS) throw new Error(`decoded ${decoded} lessons, expected ${LESSONS}`);
// Without the comparator, sort would order the numbers as text, 10.2 before 9.8.
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(`decode ${LESSONS} calendar lessons: ${median.toFixed(2)} ms (goal < 5 ms)`);
