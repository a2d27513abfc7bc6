import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { Preferences } from './Preferences';
import { Citys, Login_event, ShareModel, Tag_detail_event } from './ShareModel';

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
  };
});

const secure = SecureStore as unknown as {
  __items: Map<string, string>;
  getItemAsync: jest.Mock;
  setItemAsync: jest.Mock;
};

/** A new process: memory forgotten, disk kept. */
async function restart(): Promise<ShareModel> {
  await Preferences.flush();
  Preferences.resetForTests();
  ShareModel.resetForTests();
  await Preferences.load();
  return ShareModel.instance;
}

beforeEach(async () => {
  secure.__items.clear();
  secure.getItemAsync.mockClear();
  secure.setItemAsync.mockClear();
  await Preferences.flush();
  await AsyncStorage.clear();
  await restart();
});

describe('stored values', () => {
  it('yields nothing on a fresh installation', async () => {
    const model = ShareModel.instance;
    expect(await model.token()).toBeUndefined();
    expect(await model.mobile()).toBeUndefined();
    expect(await model.register_id()).toBeUndefined();
  });

  it('sees a setter at once and keeps it across a restart', async () => {
    const model = ShareModel.instance;
    await model.setMobile('13800000000');
    await model.setRegist_id('reg-1');
    await model.setToken('tok-1');
    expect(await model.mobile()).toBe('13800000000');

    const next = await restart();
    expect(await next.mobile()).toBe('13800000000');
    expect(await next.register_id()).toBe('reg-1');
    expect(await next.token()).toBe('tok-1');
  });

  it('keeps the empty token after a logout apart from none', async () => {
    await ShareModel.instance.setToken('tok-1');
    await ShareModel.instance.setToken('');
    expect(await ShareModel.instance.token()).toBe('');
    expect(await (await restart()).token()).toBe('');
  });

  it.each([null, undefined, 42, { token: 'x' }])(
    'refuses %p as a token and stores nothing',
    async (value) => {
      await ShareModel.instance.setToken('tok-1');
      await expect(ShareModel.instance.setToken(value as unknown as string)).rejects.toThrow(TypeError);
      expect(await ShareModel.instance.token()).toBe('tok-1');
      expect(await (await restart()).token()).toBe('tok-1');
    },
  );

  it('never writes the token to plain preferences', async () => {
    await ShareModel.instance.setToken('secret-token');
    await Preferences.flush();
    const all = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(all)).not.toContain('secret-token');
  });

  it('starts every run with the whole country as the selected city', async () => {
    ShareModel.instance.selectedCity = Citys.fromJson({
      city_id: 5,
      city_name: '杭州',
      province_id: 2,
      py_name: '浙江',
    });
    const next = await restart();
    expect(next.selectedCity.toJson()).toEqual({
      city_id: 0,
      city_name: '全国',
      province_id: 0,
      py_name: '全国',
    });
    expect(next.showOrder).toBe(false);
  });
});

describe('token migration', () => {
  it('moves a plain token into the protected store on first read', async () => {
    Preferences.setString('token', 'old-token');
    const model = await restart();
    expect(await model.token()).toBe('old-token');
    expect(Preferences.getString('token')).toBeUndefined();
    expect(await (await restart()).token()).toBe('old-token');
  });

  it('keeps the plain token when the protected store refuses it', async () => {
    Preferences.setString('token', 'old-token');
    const model = await restart();
    secure.setItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    expect(await model.token()).toBe('old-token');
    expect(Preferences.getString('token')).toBe('old-token');
  });

  it('logs out in the running app even when the protected store fails', async () => {
    await ShareModel.instance.setToken('tok-1');
    secure.setItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await ShareModel.instance.setToken('');
    expect(await ShareModel.instance.token()).toBe('');
  });

  it('a logout that the protected store refuses is not undone at the next start by an old plain token', async () => {
    Preferences.setString('token', 'old-token');
    const model = await restart();
    secure.setItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await model.setToken('');
    expect(await model.token()).toBe('');
    expect(await (await restart()).token()).toBeUndefined();
  });

  it('a logout during the first read is not undone by the migration of an old plain token', async () => {
    Preferences.setString('token', 'old-token');
    const model = await restart();
    let release: () => void = () => undefined;
    secure.getItemAsync.mockImplementationOnce(
      () => new Promise<null>((resolve) => (release = () => resolve(null))),
    );
    const reading = model.token();
    await model.setToken('');
    release();
    expect(await reading).toBe('');
    expect(await (await restart()).token()).toBe('');
  });

  it('falls back to the plain token when the protected store cannot be read', async () => {
    Preferences.setString('token', 'old-token');
    const model = await restart();
    secure.getItemAsync.mockRejectedValueOnce(new Error('unavailable'));
    expect(await model.token()).toBe('old-token');
  });
});

describe('Citys', () => {
  it('writes all four keys, absent ones as null', () => {
    expect(Citys.fromJson({}).toJson()).toEqual({
      city_id: null,
      city_name: null,
      province_id: null,
      py_name: null,
    });
  });

  it.each([[{ city_id: '1' }], [{ province_id: 1.5 }], [{ city_name: 3 }], [{ py_name: [] }]])(
    'rejects %j',
    (json) => {
      expect(() => Citys.fromJson(json)).toThrow();
    },
  );

  it('accepts a whole-valued float as an integer', () => {
    expect(Citys.fromJson(JSON.parse('{"city_id": 12.0}')).cityId).toBe(12);
  });
});

describe('event bus', () => {
  it('delivers after the current step to the listeners of that moment and type', async () => {
    const bus = ShareModel.instance.eventBus;
    const seen: string[] = [];
    const offA = bus.on(Login_event, (e) => seen.push(`a:${e.status}`));
    const offTag = bus.on(Tag_detail_event, (e) => seen.push(`tag:${e.title}`));
    bus.fire(new Login_event('success'));
    bus.on(Login_event, (e) => seen.push(`late:${e.status}`));
    expect(seen).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['a:success']);
    offA();
    offTag();
  });

  it('skips a listener that unsubscribed before delivery, and survives a throwing one', async () => {
    const bus = ShareModel.instance.eventBus;
    const seen: string[] = [];
    const off = bus.on(Login_event, () => seen.push('gone'));
    const offBad = bus.on(Login_event, () => {
      throw new Error('handler fault');
    });
    const offGood = bus.on(Login_event, (e) => seen.push(e.status));
    bus.fire(new Login_event('fail'));
    off();
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['fail']);
    offBad();
    offGood();
  });
});
