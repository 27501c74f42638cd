import type { SecureStorage } from "@/platform/secure_storage/secure_storage";

/** Remembers, across launches, the live whose summary the host has not seen yet. */
export interface PendingLiveSummaryStore {
  read(): Promise<string | undefined>;
  /** Replaces any earlier id. */
  write(roomId: string): Promise<void>;
  /** Forgets the id only when it is still `roomId`, so a newer live's id stays. */
  clear(roomId: string): Promise<void>;
}

export const pendingLiveSummaryKey = "pending_live_summary_room_id";

/** The store in secure storage, under "pending_live_summary_room_id". */
export class SecurePendingLiveSummaryStore implements PendingLiveSummaryStore {
  constructor(private readonly storage: SecureStorage) {}

  async read(): Promise<string | undefined> {
    return (await this.storage.get(pendingLiveSummaryKey)) ?? undefined;
  }

  write(roomId: string): Promise<void> {
    return this.storage.set(pendingLiveSummaryKey, roomId);
  }

  async clear(roomId: string): Promise<void> {
    if ((await this.storage.get(pendingLiveSummaryKey)) === roomId) {
      await this.storage.remove(pendingLiveSummaryKey);
    }
  }
}
