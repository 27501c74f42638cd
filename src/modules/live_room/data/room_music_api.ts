import { AppError } from "@/core/errors/app_error";
import { apiPath } from "@/core/network/api_path";
import type { RoomRestContext } from "./room_rest_context";

export const musicFailureText = "Couldn't start music. Try again.";

/** The room-music notice. */
export class RoomMusicApi {
  constructor(private readonly context: RoomRestContext) {}

  /** None on success, else the text to show: a 409's own reason, or a fixed retry text. */
  async setRoomMusic(roomId: string, title: string): Promise<string | undefined> {
    try {
      await this.context.api.postJson(
        apiPath("live", "rooms", roomId, "music"),
        { title },
        this.context.token(),
      );
      return undefined;
    } catch (error) {
      if (error instanceof AppError && error.statusCode === 409) return error.message;
      return musicFailureText;
    }
  }

  /** The user confirmed playing only music they have the rights to; failures reach the caller. */
  async acceptMusicRights(): Promise<void> {
    await this.context.api.postJson(
      apiPath("users", "me", "accept-music-rights"),
      {},
      this.context.token(),
    );
  }
}
