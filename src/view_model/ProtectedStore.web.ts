// The browser has no protected store: the token lives in memory only and a reload signs the user out.

const memory = new Map<string, string>();

export const ProtectedStore = {
  async get(key: string): Promise<string | undefined> {
    return memory.get(key);
  },

  async set(key: string, value: string): Promise<void> {
    memory.set(key, value);
  },
};
