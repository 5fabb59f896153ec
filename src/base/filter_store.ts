// FilterStore: the filter choices of one list page, shown by FilterPage (filter_page.tsx).
//
//   const store = useState(() => new FilterStore())[0];
//   store.init([new RadioGroup('task_type', S.current.classHomework, '1', true, 1, true), new TimeRange('time', S.current.time)],
//              { map2: [new RadioGroup('state', S.current.unCorrect, '1', true, 1, true)] });
//   store.getSelectedItemValue('task_type', '1'); store.getStartTime(FilterStore.defaultStartTime);
//
// The chips are plain records changed in place by the panel; every such change goes through `touch`, so the
// host (and the panel) redraw from the one observable `revision` instead of watching each chip.
import { action, makeObservable, observable } from 'mobx';
import { RadioGroup } from '@/models/radio_group';
import { TimeRange } from '@/models/time_range';
import { formatDate } from '@/utils/utils';
import { TextEditingController } from '@/widgets/text_editing_controller';

export type FilterItem = RadioGroup<unknown> | TimeRange | unknown;

const DAY_MS = 86_400_000;

export class FilterStore {
  /** First chip row. */
  list: FilterItem[] = [];
  /** Second chip row (a list, whatever its name). */
  map2: FilterItem[] = [];
  readonly taController = new TextEditingController();
  readonly ftController = new TextEditingController();
  showFilter = false;
  hiddenFtTa = true;
  /** Counts the in-place changes of the chips and ranges; views that draw them read it. */
  revision = 0;

  constructor() {
    makeObservable(this, {
      showFilter: observable,
      hiddenFtTa: observable,
      revision: observable,
      init: action,
      setShowFilter: action,
      toggleFilter: action,
      setHiddenFtTa: action,
      touch: action,
    });
  }

  /** Today minus 180 days, "yyyy-MM-dd". */
  static get defaultStartTime(): string {
    return formatDate(new Date(Date.now() - 180 * DAY_MS), 'yyyy-MM-dd');
  }

  /** Today, "yyyy-MM-dd". */
  static get defaultEndTime(): string {
    return formatDate(new Date(), 'yyyy-MM-dd');
  }

  get defaultStartTime(): string {
    return FilterStore.defaultStartTime;
  }

  get defaultEndTime(): string {
    return FilterStore.defaultEndTime;
  }

  init(list: FilterItem[], { map2 }: { map2?: FilterItem[] } = {}): void {
    this.list = list;
    this.map2 = map2 ?? [];
    this.showFilter = false;
    this.revision++;
  }

  setShowFilter(value: boolean): void {
    this.showFilter = value;
  }

  toggleFilter(): void {
    this.showFilter = !this.showFilter;
  }

  setHiddenFtTa(value: boolean): void {
    this.hiddenFtTa = value;
  }

  /** Runs an in-place change of chips or ranges and tells the views about it. */
  touch(change?: () => void): void {
    change?.();
    this.revision++;
  }

  getSelectedItemValue<T = unknown>(key: string, fallback: T): T {
    return selectedValue(this.list, key, fallback);
  }

  getSelectedItemValue2<T = unknown>(key: string, fallback: T): T {
    return selectedValue(this.map2, key, fallback);
  }

  isSelected(key: string): boolean {
    let result = false;
    for (const item of this.list) {
      if ((item instanceof RadioGroup || item instanceof TimeRange) && item.key === key) result = item.selected;
    }
    return result;
  }

  getStartTime(fallback: string): string {
    let result = fallback;
    for (const item of this.list) if (item instanceof TimeRange && item.selected) result = item.start ?? '';
    return result;
  }

  getEndTime(fallback: string): string {
    let result = fallback;
    for (const item of this.list) if (item instanceof TimeRange && item.selected) result = item.end ?? '';
    return result;
  }
}

function selectedValue<T>(items: readonly FilterItem[], key: string, fallback: T): T {
  let result = fallback;
  for (const item of items) {
    if (item instanceof RadioGroup && item.key === key && item.selected) result = item.value as T;
  }
  return result;
}

/** What a chip tap does to its row; false when the tap is ignored (a selected keep-selected chip). */
export function applyChipTap(row: readonly FilterItem[], chip: RadioGroup<unknown>): boolean {
  if (chip.selected && chip.keepSelected) return false;
  chip.selected = !chip.selected;
  if (chip.selected && chip.key !== '') {
    for (const other of row) {
      if (other !== chip && other instanceof RadioGroup && other.key === chip.key && other.value !== chip.value) other.selected = false;
    }
  }
  return true;
}

/** What a time chip tap does; answers whether the range is now selected (and so edited by the time row). */
export function applyTimeRangeTap(range: TimeRange): boolean {
  range.selected = !range.selected;
  if (range.selected) {
    if (!range.start) range.start = FilterStore.defaultStartTime;
    if (!range.end) range.end = FilterStore.defaultEndTime;
  }
  return range.selected;
}

/** The range the time row edits when a panel opens: the last selected range of the first row. */
export function currentRangeOf(list: readonly FilterItem[]): TimeRange | null {
  let current: TimeRange | null = null;
  for (const item of list) if (item instanceof TimeRange && item.selected) current = item;
  return current;
}
