import { provider } from "@/platform/providers";
import { liveRoomRepositoryProvider } from "../../data/live_room_repository_provider";
import type { TopGifter } from "../../domain/top_gifter";

/** Who gifted one person in a room, so that screens never reach the repository. */
export const recipientGiftersLoaderProvider = provider<
  (recipientId: string, roomId: string) => Promise<readonly TopGifter[]>
>(
  (ref) => {
    const repository = ref.watch(liveRoomRepositoryProvider);
    return (recipientId, roomId) => repository.fetchRecipientGifters(recipientId, roomId);
  },
  { name: "recipientGiftersLoaderProvider" },
);
