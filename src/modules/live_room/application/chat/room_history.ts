import { mergeMessageHistory } from "../../domain/room_reducers";
import type { RoomCore } from "../core/room_core";

/** Waits between the four chat history fetches. */
export const messageHistoryRetryDelaysMs = [2_000, 5_000, 10_000] as const;

/** The room's chat history: loaded after a join and again after the socket room came back. */
export class RoomHistory {
  constructor(private readonly core: RoomCore) {}

  /**
   * Merges the chat history into the feed; up to four fetches, then gives up silently. With
   * `withGiftLines` (after a reconnect) the gifts sent meanwhile come back as their lines.
   */
  async loadMessageHistory(
    roomId: string,
    { withGiftLines = false }: { readonly withGiftLines?: boolean } = {},
  ): Promise<void> {
    const { core } = this;
    const generation = core.joinGeneration;
    const stale = () => !core.isCurrent(generation) || core.state.room?.id !== roomId;
    for (let failures = 0; ; ) {
      const epoch = core.chatEpoch;
      try {
        const history = await core.ports.rest.fetchRoomMessages(
          roomId,
          withGiftLines
            ? { giftIconFor: (id) => core.state.gifts.find((g) => g.id === id)?.iconUrl }
            : {},
        );
        if (stale() || epoch !== core.chatEpoch) return;
        const current = core.state.messages;
        const merged = mergeMessageHistory(
          current,
          core.currentUserId,
          core.removedUserIds,
          history,
        );
        if (merged !== current) core.update({ messages: merged });
        return;
      } catch {
        failures += 1;
        if (failures >= 4) return;
        await new Promise<void>((resolve) => {
          core.after(messageHistoryRetryDelaysMs[failures - 1] as number, resolve);
        });
        if (stale()) return;
      }
    }
  }
}
