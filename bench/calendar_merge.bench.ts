// Merging one month of 1,000 calendar lessons into the calendar's day map (goal: under 5 ms).
import { CalendarDataMap } from '../src/pages/tabbar/calendar_merge.ts';
import { CalendarLessonInfo } from '../src/models/calendar_lesson_info.ts';

/**
 * Spreads n lessons over days 01 to 28 and hours 08 to 17, cycling three states. With n = 1000,
 * days 01 to 20 hold 36 lessons and the other eight 35.
 */
function month(n: number): CalendarLessonInfo[] {
  const out: CalendarLessonInfo[] = [];
  const states = ['45', '47', '686'];
  for (let i = 0; i < n; i++) {
    const day = String((i % 28) + 1).padStart(2, '0');
    const hour = String(8 + (i % 10)).padStart(2, '0');
    out.push(
      CalendarLessonInfo.fromJson({
        id: `L${i}`,
        study_state: states[i % 3],
        start_time: `2027-01-${day} ${hour}:00:00`,
        end_time: `2027-01-${day} ${hour}:45:00`,
        school_name: 'North Campus',
        text_book_name: 'Book 3',
      }),
    );
  }
  return out;
}

const lessons = month(1000);
const runs: number[] = [];
for (let r = 0; r < 60; r++) {
  // A new map each round, made before the clock starts, so the timed merge meets a month with
  // nothing in it.
  const m = new CalendarDataMap<CalendarLessonInfo>();
  const t0 = performance.now();
  m.mergeMonth('202701', lessons);
  const t1 = performance.now();
  // The first ten rounds only warm up the engine; 50 timings remain, and index 25 of the sorted
  // list is the upper middle one.
  if (r >= 10) runs.push(t1 - t0);
}
runs.sort((a, b) => a - b);
const median = runs[Math.floor(runs.length / 2)];
console.log(`merge 1000 calendar lessons into a fresh month: ${median.toFixed(3)} ms median (goal < 5 ms)`);

const again: number[] = [];
const m = new CalendarDataMap<CalendarLessonInfo>();
// Filled once outside the timing, so the rounds below measure merging over a month already
// present.
m.mergeMonth('202701', lessons);
for (let r = 0; r < 50; r++) {
  const t0 = performance.now();
  m.mergeMonth('202701', lessons);
  again.push(performance.now() - t0);
}
again.sort((a, b) => a - b);
console.log(`re-merge 1000 lessons over a loaded month (refresh): ${again[25].toFixed(3)} ms median (goal < 5 ms)`);
