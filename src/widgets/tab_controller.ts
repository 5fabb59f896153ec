// The selected tab of a tab page, owned by the page that builds it.
import { action, makeObservable, observable } from 'mobx';

export class TabController {
  index: number;
  readonly length: number;

  constructor(length: number, initialIndex = 0) {
    this.length = length;
    this.index = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
    makeObservable(this, { index: observable, animateTo: action });
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length) return;
    this.index = index;
  }

  dispose(): void {
    // Nothing to release: kept so that owners can end it as they would any controller.
  }
}
