// Keeping the app's storage (the favourites, the database) when the device runs short of space.

export interface StoragePort {
  /**
   * Asks for persistent storage. Resolves with whether the storage is persistent; never rejects (a
   * platform without the means, or one that refuses, counts as "no").
   */
  requestPersistentStorage(): Promise<boolean>;
}
