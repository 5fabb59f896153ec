/** One choice chip of a list page's filter panel (no JSON form). */
export class RadioGroup<T = string> {
  /** The filter key the chip sets; chips with the same key form one group. */
  key: string;
  label: string;
  /** The value sent for the key when the chip is chosen. */
  value: T;
  selected: boolean;
  /** 1 in every chip the app builds; chips share their row equally. */
  weight: number;
  /** A selected chip stays selected when tapped again, so its group always keeps one choice. */
  keepSelected: boolean;

  constructor(key: string, label: string, value: T, selected = false, weight = 1, keepSelected = false) {
    this.key = key;
    this.label = label;
    this.value = value;
    this.selected = selected;
    this.weight = weight;
    this.keepSelected = keepSelected;
  }
}
