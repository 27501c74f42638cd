/** The waits before the first reconnect attempts: a server that comes back is found at once. */
const earlyDelaysMs = [0, 300, 600, 1000] as const;
/**
 * The wait between later attempts: 1 s for the first half minute (a restarted server first
 * turns the client's resume away, and the full rejoin is the attempt after that), then 2 s.
 */
const steadyDelayMs = 1000;
const slowDelayMs = 2000;
const slowAfterMs = 30_000;
/** After this long the client gives up and the room's own recovery takes over. */
const giveUpAfterMs = 60_000;

/**
 * How long the media client waits before reconnect attempt `retryCount` (0 for the first),
 * `elapsedMs` after the link dropped; none to give up. Short early retries, then every second,
 * so a media server that answers again is rejoined within about 2 s.
 */
export function reconnectDelayMs(retryCount: number, elapsedMs: number): number | null {
  if (elapsedMs >= giveUpAfterMs) return null;
  return earlyDelaysMs[retryCount] ?? (elapsedMs < slowAfterMs ? steadyDelayMs : slowDelayMs);
}
