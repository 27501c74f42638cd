import type { BroadcastState } from "./broadcast_sync";

/** Longest clock: one day less a second. */
const maxClockSeconds = 86_399;

/** "m:ss" under an hour, "h:mm:ss" from one; whole seconds, 0..23:59:59. */
export function formatClock(seconds: number): string {
  const whole = Math.min(maxClockSeconds, Math.max(0, Math.trunc(seconds)));
  const h = Math.trunc(whole / 3600);
  const m = Math.trunc((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, "0");
  return h === 0 ? `${m}:${s}` : `${h}:${String(m).padStart(2, "0")}:${s}`;
}

/** "Set · 3 of 5" (or "3 of 5" without a playlist title); none outside a playlist. */
export function broadcastNowPlayingLabel(
  beacon: Pick<BroadcastState, "playlistTitle" | "playlistIndex" | "playlistCount">,
): string | undefined {
  const { playlistIndex, playlistCount, playlistTitle } = beacon;
  if (playlistIndex === undefined || playlistCount === undefined) return undefined;
  const place = `${playlistIndex + 1} of ${playlistCount}`;
  return playlistTitle !== undefined && playlistTitle !== ""
    ? `${playlistTitle} · ${place}`
    : place;
}

/** What the host's stage shows: controls while media plays, the return button otherwise. */
export function broadcastShowsReturn(beacon: Pick<BroadcastState, "ended" | "kind">): boolean {
  return beacon.ended || beacon.kind === "photo";
}
