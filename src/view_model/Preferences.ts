import AsyncStorage from '@react-native-async-storage/async-storage';

// The preference store, loaded whole into memory before the first frame. Reads come from memory; a write
// updates memory at once and reaches disk later, in call order, without anyone waiting for it.

type Value = string | boolean;

const PREFIX = 'pref:';
const mirror = new Map<string, Value>();
let loaded = false;
let diskQueue: Promise<void> = Promise.resolve();

function encode(value: Value): string {
  return JSON.stringify(value);
}

function decode(raw: string): Value | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

function queue(step: () => Promise<void>): void {
  diskQueue = diskQueue.then(step).catch((error: unknown) => console.log('preference write failed', error));
}

export const Preferences = {
  /** Opens the store; only `main` waits for it. A store that cannot be read starts empty. */
  async load(): Promise<void> {
    if (loaded) return;
    try {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
      const pairs = await AsyncStorage.multiGet(keys);
      for (const [key, raw] of pairs) {
        const value = raw === null ? undefined : decode(raw);
        if (value !== undefined) mirror.set(key.slice(PREFIX.length), value);
      }
    } catch (error) {
      console.log('preference store could not be read', error);
    }
    loaded = true;
  },

  getString(key: string): string | undefined {
    const value = mirror.get(key);
    return typeof value === 'string' ? value : undefined;
  },

  getBool(key: string): boolean | undefined {
    const value = mirror.get(key);
    return typeof value === 'boolean' ? value : undefined;
  },

  setString(key: string, value: string): void {
    mirror.set(key, value);
    queue(() => AsyncStorage.setItem(PREFIX + key, encode(value)));
  },

  setBool(key: string, value: boolean): void {
    mirror.set(key, value);
    queue(() => AsyncStorage.setItem(PREFIX + key, encode(value)));
  },

  remove(key: string): void {
    mirror.delete(key);
    queue(() => AsyncStorage.removeItem(PREFIX + key));
  },

  /** Resolves once every write so far has reached disk (tests, and nothing else). */
  flush(): Promise<void> {
    return diskQueue;
  },

  /** Forgets the memory mirror so the next `load` reads disk again, as a restart would (tests only). */
  resetForTests(): void {
    mirror.clear();
    loaded = false;
  },
};
