// The rules of the class picker and of the receiving-classes page, kept apart from their views.
import type { ClassInfo } from '@/models/class_info';

/**
 * The loaded classes as the picker shows them: with the classes chosen before, exactly those (by "id") start
 * ticked; without any, the server's own flags stay.
 */
export function markChosen(loaded: readonly (ClassInfo | null)[] | null | undefined, chosen: readonly (ClassInfo | null)[] | null | undefined): ClassInfo[] {
  const list = (loaded ?? []).filter((c): c is ClassInfo => c != null);
  if (chosen != null) {
    const ids = new Set(chosen.filter((c) => c != null).map((c) => c!.id));
    for (const c of list) c.selected = ids.has(c.id);
  }
  return list;
}

/** What Confirm hands back: the ticked classes only, in the loaded order. */
export function tickedClasses(list: readonly ClassInfo[]): ClassInfo[] {
  return list.filter((c) => c.selected === true);
}

export function allTicked(list: readonly ClassInfo[]): boolean {
  return list.length > 0 && list.every((c) => c.selected === true);
}

export function noneTicked(list: readonly ClassInfo[]): boolean {
  return list.length > 0 && list.every((c) => c.selected !== true);
}

/** The editor takes a picker's answer only when it holds at least one ticked class. */
export function acceptPickedClasses(current: ClassInfo[], picked: unknown): ClassInfo[] {
  if (!Array.isArray(picked)) return current;
  const classes = picked.filter((c): c is ClassInfo => c != null && typeof c === 'object');
  return classes.some((c) => c.selected === true) ? classes : current;
}

/** Cells of two per row; a cell past the end of the list is left empty. */
export function pairRows<T>(items: readonly T[] | null | undefined): Array<[T | undefined, T | undefined]> {
  const list = items ?? [];
  const rows: Array<[T | undefined, T | undefined]> = [];
  for (let r = 0; r < Math.ceil(list.length / 2); r++) rows.push([list[2 * r], list[2 * r + 1]]);
  return rows;
}
