import * as SecureStore from 'expo-secure-store';

// Keychain / Keystore on phones. Values carry a one-character prefix so that the empty text (a guest after
// logout) is stored and read back as itself, not as "nothing".

const MARK = '=';

export const ProtectedStore = {
  async get(key: string): Promise<string | undefined> {
    const raw = await SecureStore.getItemAsync(key);
    if (raw === null || raw === undefined) return undefined;
    return raw.startsWith(MARK) ? raw.slice(MARK.length) : raw;
  },

  async set(key: string, value: string): Promise<void> {
    await SecureStore.setItemAsync(key, MARK + value);
  },
};
