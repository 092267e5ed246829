/** The in-memory copy of the host's key-value store. */
export const KeyValueManager = {
  async init(): Promise<void> {},
  getString(_key: string): string | undefined {
    return undefined;
  },
};
