import { Platform } from 'react-native';

import { Citys } from '../model/shared_city';
import { EventBus } from './EventBus';
import { Preferences } from './Preferences';
import { ProtectedStore } from './ProtectedStore';

export { Citys };

export class Login_event {
  constructor(public status: string) {}
}

export class Quorvane_detail_event {
  constructor(public id: string) {}
}

export class Tag_detail_event {
  constructor(
    public title: string,
    /** Null when the view named no tag id: the tag page then asks with none. */
    public tagId: number | null,
  ) {}
}

type PlatformName = 'ios' | 'android' | 'other';

const TOKEN = 'token';

/** The process-wide shared state. A plain object: it notifies nobody when a field changes. */
export class ShareModel {
  private static _instance: ShareModel | undefined;

  static get instance(): ShareModel {
    if (!ShareModel._instance) ShareModel._instance = new ShareModel();
    return ShareModel._instance;
  }

  selectedCity: Citys = Citys.fromJson({ city_id: 0, city_name: '全国', province_id: 0, py_name: '全国' });
  showOrder = false;
  about: string | undefined = undefined;
  readonly eventBus = new EventBus();

  // The token this run last stored; it wins over the protected store, so a logout holds in the running app
  // even when the store refuses the write.
  private _token: { value: string } | undefined;

  /** The token this run stored, read fresh after each wait. */
  private tokenOfThisRun(): string | undefined {
    return this._token?.value;
  }

  async token(): Promise<string | undefined> {
    if (this._token) return this._token.value;
    try {
      const stored = await ProtectedStore.get(TOKEN);
      // A token stored while the read was under way is newer than what the read found.
      const newer = this.tokenOfThisRun();
      if (newer !== undefined) return newer;
      if (stored !== undefined) return stored;
    } catch (error) {
      console.log('protected store could not be read', error);
    }
    const newer = this.tokenOfThisRun();
    if (newer !== undefined) return newer;
    // A token that an earlier installation kept in plain preferences moves to the protected store; the plain
    // copy goes only once the protected store holds it.
    const plain = Preferences.getString(TOKEN);
    if (plain === undefined) return undefined;
    try {
      await ProtectedStore.set(TOKEN, plain);
      Preferences.remove(TOKEN);
    } catch (error) {
      console.log('token could not be moved to the protected store', error);
    }
    return this.tokenOfThisRun() ?? plain;
  }

  async setToken(text: string): Promise<void> {
    // Anything but a text would read back as a token after a restart ("null" looks signed in).
    if (typeof text !== 'string') throw new TypeError(`a token must be a text, not ${typeof text}`);
    this._token = { value: text };
    // The plain copy of an earlier version goes whatever the protected store does: were the write refused, the
    // next start would read that older token back and undo a logout.
    Preferences.remove(TOKEN);
    try {
      await ProtectedStore.set(TOKEN, text);
    } catch (error) {
      console.log('protected store refused the token', error);
    }
  }

  async mobile(): Promise<string | undefined> {
    return Preferences.getString('mobile');
  }

  async setMobile(text: string): Promise<void> {
    Preferences.setString('mobile', text);
  }

  async setNickname(text: string): Promise<void> {
    Preferences.setString('nickname', text);
  }

  async register_id(): Promise<string | undefined> {
    return Preferences.getString('register_id');
  }

  async setRegist_id(text: string): Promise<void> {
    Preferences.setString('register_id', text);
  }

  async platform(): Promise<PlatformName> {
    if (Platform.OS === 'ios') return 'ios';
    if (Platform.OS === 'android') return 'android';
    return 'other';
  }

  /** Drops the instance so a test starts as a fresh process would. */
  static resetForTests(): void {
    ShareModel._instance = undefined;
  }
}
