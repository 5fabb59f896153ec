// The home page's selected bottom tab. Logout puts it back to the calendar so the next home page starts there.
import { action, makeObservable, observable } from 'mobx';

export class HomeStore {
  /** Index of the selected bottom tab (0 calendar, 1 messages, 2 me). */
  navCurrentIndex = 0;

  constructor() {
    makeObservable(this, { navCurrentIndex: observable, setNavCurrentIndex: action }, { name: '_HomeStore' });
  }

  setNavCurrentIndex(index: number): void {
    this.navCurrentIndex = index;
  }

  dispose(): void {
    this.setNavCurrentIndex(0);
  }
}

export const homeStore = new HomeStore();
