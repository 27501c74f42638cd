import type { JsonObject } from "@/core/errors/app_error";

/** What `ensureFreshSession` found, in this order. */
export type SessionCheck = "ready" | "noSession" | "expired" | "unreachable";

/** Sends the refresh request itself; the REST client passes its own unauthenticated POST. */
export type RefreshCall = (refreshToken: string) => Promise<JsonObject>;

/**
 * Where the REST client gets fresh tokens. The client hands in how to send the refresh call, so
 * the session side never needs the client and the client never needs the session store.
 */
export interface TokenSource {
  /** Makes sure the active session has a usable access token, refreshing it when expired. */
  ensureFresh(call: RefreshCall): Promise<SessionCheck>;
  /** A new access token after a 401; one refresh per user at a time. Null when there is none. */
  refreshAfterRejection(call: RefreshCall): Promise<string | null>;
}
