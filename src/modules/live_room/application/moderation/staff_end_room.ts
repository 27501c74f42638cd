import { AppError } from "@/core/errors/app_error";
import type { ProviderContainer } from "@/platform/providers";
import type { LiveRoomRepository } from "../../data/live_room_repository";
import { liveRoomRepositoryProvider } from "../../data/live_room_repository_provider";
import { StaffEndFailure } from "../../domain/staff_end_rule";

/**
 * The staff end sheet's callback for one room: the server's refusal (any 4xx) becomes a
 * `StaffEndFailure` with the server's message; other failures pass through.
 */
export function staffEndRoomAction(
  repository: Pick<LiveRoomRepository, "staffEndRoom">,
  roomId: string,
): (rule: string, note: string | undefined) => Promise<void> {
  return async (rule, note) => {
    try {
      await repository.staffEndRoom(roomId, rule, note);
    } catch (error) {
      const status = error instanceof AppError ? error.statusCode : undefined;
      if (error instanceof AppError && status !== undefined && status >= 400 && status < 500) {
        throw new StaffEndFailure(error.message);
      }
      throw error;
    }
  };
}

/** The staff end of `roomId` through the room repository the container holds. */
export function staffEndRoomThrough(
  container: Pick<ProviderContainer, "read">,
  roomId: string,
): (rule: string, note: string | undefined) => Promise<void> {
  return staffEndRoomAction(container.read(liveRoomRepositoryProvider), roomId);
}
