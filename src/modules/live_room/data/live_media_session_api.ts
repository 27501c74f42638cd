import { requireString } from "@/core/json/json_readers";
import { apiPath } from "@/core/network/api_path";
import { type LiveMediaRole, LiveMediaRoleApi } from "@/shared/media/live_media_role";
import { LiveMediaSession } from "@/shared/media/live_media_session";
import { elapsedMs, type RoomRestContext } from "./room_rest_context";

/** A preview's media credentials. */
export interface PreviewSession {
  readonly token: string;
  readonly url: string;
}

/** The media grants of a room. */
export class LiveMediaSessionApi {
  constructor(private readonly context: RoomRestContext) {}

  async createMediaSession(role: LiveMediaRole, roomId: string): Promise<LiveMediaSession> {
    const started = this.context.now();
    const asked = LiveMediaRoleApi.apiValue(role);
    this.context.log("repository.createMediaSession", "start", { roomId, role: asked });
    const json = await this.context.api.postJson(
      apiPath("live", "rooms", roomId, "media-session"),
      { role: asked },
      this.context.token(),
    );
    const session = LiveMediaSession.fromJson(json);
    // The server may grant another role than the one asked for; the log says which one came.
    this.context.log("repository.createMediaSession", "end", {
      roomId,
      role: LiveMediaRoleApi.apiValue(session.role),
      durationMs: elapsedMs(this.context, started),
    });
    return session;
  }

  /** Both "token" and "url" must be texts. */
  async createPreviewSession(roomId: string): Promise<PreviewSession> {
    const json = await this.context.api.postJson(
      apiPath("live", "rooms", roomId, "preview-session"),
      {},
      this.context.token(),
    );
    return { token: requireString(json, "token"), url: requireString(json, "url") };
  }
}
