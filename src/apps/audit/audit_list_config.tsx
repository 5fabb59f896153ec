// The three audit lists as one table: what each list asks, answers and opens. The tab pages are the generic
// list over their row.
import { FeedbackAuditInfoEntity } from '@/models/feedback_audit_info_entity';
import { HomeworkAuditInfoEntity } from '@/models/homework_audit_info_entity';
import { CorrectAuditInfoEntity } from '@/models/correct_audit_info_entity';
import type { CorrectAuditInfo } from '@/models/correct_audit_info';
import type { FeedbackAuditInfo } from '@/models/feedback_audit_info';
import type { HomeworkAuditInfo } from '@/models/homework_audit_info';
import { RoutePaths } from '@/router/route_paths';
import { correctAuditPageKey } from '@/apps/lesson/homework/correct_audit_key';
import { FEEDBACK_AUDIT_PAGE_KEY } from '@/apps/lesson/feedback/audit_lesson_feedback_page';
import { CorrectAuditCard, FeedbackAuditCard, HomeworkAuditCard } from './audit_list_items';
import { AuditListView, type AuditListConfig } from './audit_list_view';

/**
 * Describes each audit tab as one row of settings and builds the three tab pages by handing a row
 * to the same list view, so the tabs differ only in what their rows say. The type argument ties a
 * row's id, params and Card to one item type. In each row, typeName and make name the same record
 * class and have to stay in step, and choice is tabIndex plus one.
 */
export const feedbackAuditPageKey = FEEDBACK_AUDIT_PAGE_KEY;
export const homeworkAuditPageKey = 'homeworkAuditPage';

export const feedbackAuditConfig: AuditListConfig<FeedbackAuditInfo> = {
  tabIndex: 0,
  choice: 1,
  pageKey: feedbackAuditPageKey,
  typeName: 'FeedbackAuditInfoEntity',
  make: () => new FeedbackAuditInfoEntity(),
  pageName: 'FeedbackAuditPage',
  testId: 'feedback-audit-page',
  // Here the entry's own id serves as the lesson id; a missing id becomes an empty string.
  csIdOf: (item) => item.id ?? '',
  route: RoutePaths.auditLessonFeedbackPage,
  params: (item, auditState) => ({ auditInfo: item, auditState }),
  Card: FeedbackAuditCard,
};

export const homeworkAuditConfig: AuditListConfig<HomeworkAuditInfo> = {
  tabIndex: 1,
  choice: 2,
  pageKey: homeworkAuditPageKey,
  typeName: 'HomeworkAuditInfoEntity',
  make: () => new HomeworkAuditInfoEntity(),
  pageName: 'HomeworkAuditPage',
  testId: 'homework-audit-page',
  csIdOf: (item) => item.id ?? '',
  route: RoutePaths.auditHomeworkPage,
  params: (item, auditState) => ({ auditInfo: item, auditState }),
  Card: HomeworkAuditCard,
};

export const correctAuditConfig: AuditListConfig<CorrectAuditInfo> = {
  tabIndex: 2,
  choice: 3,
  pageKey: correctAuditPageKey,
  typeName: 'CorrectAuditInfoEntity',
  make: () => new CorrectAuditInfoEntity(),
  pageName: 'CorrectAuditPage',
  testId: 'correct-audit-page',
  // A correction carries its lesson id in csId, apart from its own id, which the card uses as its
  // item id; the two must not be swapped.
  csIdOf: (item) => item.csId ?? '',
  route: RoutePaths.studentHomeworkPage,
  // No auditState goes along, unlike the other two rows: a correction entry has its own
  // checkState, which its card reads for the badge.
  params: (item) => ({ auditInfo: item }),
  Card: CorrectAuditCard,
};

export const FeedbackAuditPage = () => <AuditListView config={feedbackAuditConfig} />;
export const HomeworkAuditPage = () => <AuditListView config={homeworkAuditConfig} />;
export const CorrectAuditPage = () => <AuditListView config={correctAuditConfig} />;
