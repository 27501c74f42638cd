/*
 * Asks the server for a media grant in a room and parses the JSON answer into a session, with a
 * log line before and after. The provider at the end makes the class available to the rest of the
 * app.
 */
import type { ApiClient } from "@/core/network/api_client";
import { apiPath } from "@/core/network/api_path";
import { sessionRepositoryProvider } from "@/core/network/session_repository_provider";
import { LivePerfLogger } from "@/core/observability/live_perf_logger";
import type { LiveMediaRole } from "@/shared/media/live_media_role";
import { type LiveMediaSession, liveMediaSessionFromJson } from "@/shared/media/live_media_session";

/** Media grants: POST "/live/rooms/{id}/media-session" with the role asked for. */
export class LiveMediaSessionApi {
  constructor(
    private readonly api: ApiClient,
    private readonly bearerToken: string | undefined,
  ) {}

  /** The grant the server gave, whose role may differ from the one asked for. */
  async createMediaSession(role: LiveMediaRole, roomId: string): Promise<LiveMediaSession> {
    const started = Date.now();
    LivePerfLogger.log("repository.createMediaSession", "start", { roomId, role });
    // A failed request or an unreadable answer rejects to the caller, leaving a start line in the
    // log without its end.
    const json = await this.api.postJson(
      apiPath("live", "rooms", roomId, "media-session"),
      { role },
      this.bearerToken,
    );
    const session = liveMediaSessionFromJson(json);
    // Logs the role granted, so comparing it with the start line shows when the server gave
    // another one.
    LivePerfLogger.log("repository.createMediaSession", "end", {
      roomId,
      role: session.role,
      durationMs: Date.now() - started,
    });
    return session;
  }
}

export const liveMediaSessionApiProvider = sessionRepositoryProvider(
  LiveMediaSessionApi,
  "liveMediaSessionApiProvider",
);
