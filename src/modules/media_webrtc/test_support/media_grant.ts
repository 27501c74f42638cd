import type { LiveMediaSession } from "@/shared/media/live_media_session";

/** A host grant for a fake room (nothing dials its address); a test overrides what it needs. */
export function mediaGrant(overrides: Partial<LiveMediaSession> = {}): LiveMediaSession {
  return {
    role: "host",
    publishAllowed: true,
    preferredCodecs: [],
    iceServers: [],
    expiresAt: new Date(0),
    url: "ws://127.0.0.1:1",
    token: "t",
    ...overrides,
  };
}
