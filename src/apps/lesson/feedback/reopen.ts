// A page shown again on the same address keeps its React instance (the navigator revives it); its lesson base must
// then follow the new route, or the submit runner would refuse to close a page it no longer sees on top.
import { appNavigator } from '@/router/app_navigator';
import type { LessonBaseWidget } from '../lesson_base_widegt';

/** Re-binds the base to the route on top now; its route awareness reports `didPush` again. */
export function rebindToCurrentRoute(base: LessonBaseWidget): void {
  base.dispose();
  base.attach(appNavigator.top);
}
