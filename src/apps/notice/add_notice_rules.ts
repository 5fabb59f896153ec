// The notice editor's rules, apart from its view.
import type { ClassInfo } from '@/models/class_info';

export type NoticeCheck = 'pickClass' | 'title' | 'content' | 'ok';

/** In this order, the first failure wins: no class (the picker opens), a blank title, a blank content. */
export function checkNotice(classes: readonly ClassInfo[], title: string, content: string): NoticeCheck {
  if (classes.length === 0) return 'pickClass';
  if (title.trim() === '') return 'title';
  if (content.trim() === '') return 'content';
  return 'ok';
}

/** Leaving asks first when any character was typed (blanks count). */
export function needsExitQuestion(title: string, content: string): boolean {
  return title.length > 0 || content.length > 0;
}

/** The class ids the notice is sent to, in list order. */
export function targetIds(classes: readonly ClassInfo[]): string[] {
  return classes.map((c) => c.id ?? '');
}
