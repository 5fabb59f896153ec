// The homework pages as route pages, each in its own chunk; the messages tab's lists load theirs ahead.
import type { CorrectAuditInfo } from '@/models/correct_audit_info';
import type { StudentInfo } from '@/models/student_info';
import { lazyPage } from '@/router/lazy_page';

export const addHomeWorkPage = lazyPage<{ lessonId: string | null; classNumber: string | null; studentList: (StudentInfo | null)[] | null; tabIndex: number }>(
  () => import('./add_homework_page'),
  'AddHomeWorkPage',
);
export const studentHomeworkPage = lazyPage<{ auditInfo: CorrectAuditInfo | null }>(() => import('./student_homework_page'), 'StudentHomeworkPage');
export const homeworkCorrectPage = lazyPage<{ auditInfo: CorrectAuditInfo | null; correct: boolean | null }>(
  () => import('./homework_correct_page'),
  'HomeworkCorrectPage',
);

/** The pages the correction list opens. */
export function preloadCorrectionPages(): void {
  void studentHomeworkPage.preload();
  void homeworkCorrectPage.preload();
}
