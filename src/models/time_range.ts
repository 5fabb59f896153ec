/** The date-range item of a filter panel (no JSON form); dates are "yyyy-MM-dd", "" while unset. */
export class TimeRange {
  key: string;
  label: string;
  start: string;
  end: string;
  /** The item's date panel is open. */
  selected: boolean;

  constructor(key: string, label: string, start = '', end = '', selected = false) {
    this.key = key;
    this.label = label;
    this.start = start;
    this.end = end;
    this.selected = selected;
  }
}
