// An in-memory keychain for tests. Writes can be held back while removals go through at once,
// the way a platform store may finish a later removal before an earlier write.

const values = new Map<string, string>();
let heldWrites: (() => void)[] | undefined;
let failingReads: Error | undefined;

export const secureStoreFake = {
  values,

  reset(): void {
    values.clear();
    heldWrites = undefined;
    failingReads = undefined;
  },

  /** Holds every write from now on; the returned function lets them land, in order. */
  holdWrites(): () => void {
    heldWrites = [];
    return () => {
      const writes = heldWrites ?? [];
      heldWrites = undefined;
      writes.forEach((write) => write());
    };
  },

  failReads(error: Error): void {
    failingReads = error;
  },
};

export const secureStoreModule = {
  __esModule: true,
  async getItemAsync(key: string): Promise<string | null> {
    if (failingReads) throw failingReads;
    return values.get(key) ?? null;
  },
  setItemAsync(key: string, value: string): Promise<void> {
    const write = () => void values.set(key, value);
    if (!heldWrites) {
      write();
      return Promise.resolve();
    }
    const held = heldWrites;
    return new Promise<void>((resolve) =>
      held.push(() => {
        write();
        resolve();
      }),
    );
  },
  async deleteItemAsync(key: string): Promise<void> {
    values.delete(key);
  },
};
