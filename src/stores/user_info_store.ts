// The signed-in staff member's profile and the texts the "me" tab derives from it.
import { action, makeObservable, observableRef } from 'mobx';
import { HttpController } from '@/base_plugin/http/http_controller';
import type { UserInfo } from '@/models/user_info';

/** Appends each name in turn, with the full-width comma before it once the text is not empty. */
function joinNames(names: Iterable<string | null | undefined>): string {
  let out = '';
  for (const name of names) {
    if (name == null || name === '') continue;
    out += out === '' ? name : `，${name}`;
  }
  return out;
}

export class UserInfoStore {
  userInfo: UserInfo | null = null;

  constructor() {
    makeObservable(
      this,
      { userInfo: observableRef, setUserInfo: action, getUserInfo: action },
      { name: '_UserInfoStore' },
    );
  }

  get roleName(): string {
    return this.userInfo?.roleName ?? '';
  }

  get business(): string {
    return this.userInfo?.business ?? '';
  }

  get cityNameList(): string {
    return joinNames((this.userInfo?.cityList ?? []).map((c) => c?.cityName));
  }

  get schoolNameList(): string {
    const schools: Array<string | null> = [];
    for (const city of this.userInfo?.cityList ?? []) schools.push(...(city?.schoolList ?? []));
    return joinNames(schools);
  }

  setUserInfo(info: UserInfo | null): void {
    this.userInfo = info;
  }

  /** Fetches the profile; true when a record came back (it then replaces the old one). */
  async getUserInfo(): Promise<boolean> {
    const info = await HttpController.getUserInfo();
    if (!info) return false;
    this.setUserInfo(info);
    return true;
  }
}

export const userInfoStore = new UserInfoStore();
