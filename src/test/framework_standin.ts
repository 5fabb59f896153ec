// Test helpers of the page framework: the stand-in server with a signed-in staff member and lists of lessons of
// a chosen length, so that paged and plain list answers have known sizes.
import { BaseConfig } from '@/base_plugin/config/base_config';
import { DefaultHttpManager } from '@/base_plugin/http/http_manager';
import { startStandIn, type StandIn } from '@/test/standin';

export interface FrameworkStandIn extends StandIn {
  manager: DefaultHttpManager;
  /** Replaces the teacher's lessons by `finished` taken lessons (finished-lesson timeline) and `inMonth` lessons in 2020-01 (calendar). */
  seedLessons(finished: number, inMonth?: number): void;
  /** A lesson of the teacher that is not yet taken (for an answer whose "data" is null). */
  openLessonId(): string;
}

const TEACHER = '1002';

export async function startFrameworkStandIn(): Promise<FrameworkStandIn> {
  const s = await startStandIn();
  const manager = DefaultHttpManager.initHttpManager(s.apiRoot);
  BaseConfig.setHttpBaseForTest(manager);
  const signIn = () => {
    const db = s.state.data.db;
    db.sessions.set('framework-token', { accountId: TEACHER, showMe: true });
    manager.headers.token = 'framework-token';
  };
  signIn();
  const reset = () => {
    s.reset();
    signIn();
  };
  return {
    ...s,
    manager,
    reset,
    seedLessons(finished: number, inMonth = 0) {
      const db = s.state.data.db;
      const template = db.lessons.find((l: { ta: string }) => l.ta === TEACHER) ?? db.lessons[0];
      const make = (i: number, start: Date, state: string) => ({
        ...structuredClone(template),
        id: String(800000 + i),
        ta: TEACHER,
        start,
        end: new Date(start.getTime() + 90 * 60000),
        state,
      });
      const lessons = [];
      for (let i = 0; i < finished; i++) lessons.push(make(i, new Date(2019, 5, 1 + (i % 28), 9 + Math.floor(i / 28)), '47'));
      for (let i = 0; i < inMonth; i++) lessons.push(make(1000 + i, new Date(2020, 0, 1 + i, 10), '45'));
      lessons.push(make(5000, new Date(2030, 0, 5, 10), '45'));
      db.lessons = lessons;
    },
    openLessonId() {
      return String(805000);
    },
  };
}
