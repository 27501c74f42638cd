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
  /**
   * The token to repeat a call with after the server refused `failedToken` (401): the current
   * one when it has changed since, else a new one from a refresh shared by every caller. Null
   * when the call must fail as it is (signed out, the token was another user's, the refresh
   * failed).
   */
  refreshAfterRejection(call: RefreshCall, failedToken: string): Promise<string | null>;
  /**
   * Whether `token` belongs to a session that has ended here (signed out, revoked by the
   * server, refused at refresh). A call carrying one fails at once, without a network call.
   */
  isRevoked(token: string): boolean;
}
