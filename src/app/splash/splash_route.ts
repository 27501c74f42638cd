import type { SessionCheck } from "@/core/network/api_client";
import { within } from "@/core/utils/within";
import { liveRoomPath } from "@/modules/live_room";

/** What the splash's decision needs; the screen binds it to the session's providers. */
export interface SplashRouting {
  readonly hasSession: () => boolean;
  readonly ensureFreshSession: () => Promise<SessionCheck>;
  /** Signs out locally; not awaited. */
  readonly clearSession: () => Promise<void>;
  /** The user's own open room's id; undefined on none, a failure or after `hostRoomLimitMs`. */
  readonly currentHostRoomId: () => Promise<string | undefined>;
  /** Resumes the room; its id and its host's id. */
  readonly resumeLiveRoom: (
    roomId: string,
  ) => Promise<{ readonly id: string; readonly hostId: string }>;
  /** The signed-in user's id. */
  readonly userId: () => string | undefined;
  /** Whether the router has a screen for `location`. */
  readonly canOpen: (location: string) => boolean;
  /** Drops the cached "current host room" so the room screen reads it fresh. */
  readonly forgetCurrentHostRoom: () => void;
  /** Makes the first reel ready; waits at most 1.5 s and never fails. */
  readonly firstContentReady: () => Promise<void>;
  /** Replaces the whole stack with `location`. */
  readonly go: (location: string) => void;
  /** False once the splash is no longer shown; checked after every wait. */
  readonly stillShown: () => boolean;
}

/** How long the splash waits for the user's own running room. */
export const hostRoomLimitMs = 2_000;

/** Races `work` against a time limit; a failure or the limit gives undefined. */
export async function withinLimit<T>(
  work: Promise<T | undefined>,
  ms: number,
): Promise<T | undefined> {
  const answer = await within(
    work.catch(() => undefined),
    ms,
  );
  return answer.timedOut ? undefined : answer.value;
}

/**
 * Where a starting user goes: "/login" without a usable session, back into the user's own
 * running room when there is one, "/home" otherwise.
 */
export async function routeFromSplash(r: SplashRouting): Promise<void> {
  if (!r.hasSession()) {
    r.go("/login");
    return;
  }
  const check = await r.ensureFreshSession();
  if (!r.stillShown()) return;
  if (check === "noSession" || check === "expired") {
    void r.clearSession().catch(() => {});
    r.go("/login");
    return;
  }
  // Offline ("unreachable") keeps the stored session and goes on as if it were valid.
  const [roomId] = await Promise.all([r.currentHostRoomId(), r.firstContentReady()]);
  if (!r.stillShown()) return;
  if (roomId !== undefined) {
    let resumed: { readonly id: string; readonly hostId: string } | undefined;
    try {
      resumed = await r.resumeLiveRoom(roomId);
    } catch {
      resumed = undefined;
    }
    if (!r.stillShown()) return;
    const location = resumed && liveRoomPath(resumed.id);
    // Only the user's own room, and only where a room screen exists: a start that lands on a
    // page it cannot show would send "Go to start" straight back to it.
    if (resumed !== undefined && location !== undefined) {
      if (resumed.hostId === r.userId() && r.canOpen(location)) {
        r.forgetCurrentHostRoom();
        r.go(location);
        return;
      }
    }
  }
  r.go("/home");
}
