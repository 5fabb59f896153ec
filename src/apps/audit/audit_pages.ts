// The audit area's pages in their own chunks. The audit list loads the pages it opens ahead of time, so a tap
// draws them at once.
import type { HomeworkAuditInfo } from '@/models/homework_audit_info';
import type { HomeWorkInfo } from '@/models/home_work_info';
import { lazyPage } from '@/router/lazy_page';

export const fttaNameSelectPage = lazyPage<{ hint: string | null; code: string | null }>(() => import('./ftta_name_select_page'), 'FttaNameSelectPage');

export const editHomeWorkPage = lazyPage<{ homeworkInfo: HomeWorkInfo | null; isAudit: boolean | null }>(
  () => import('@/apps/lesson/homework/edit_homework_page'),
  'EditHomeWorkPage',
);

export const auditHomeWorkPage = lazyPage<{ auditInfo: HomeworkAuditInfo | null; auditState: string | null }>(
  () => import('@/apps/lesson/homework/audit_homework_page'),
  'AuditHomeWorkPage',
);
