/** The waits before the first reconnect attempts: a server that comes back is found at once. */
const earlyDelaysMs = [0, 300] as const;
/**
 * The wait between later attempts: half a second for the first half minute, then 2 s. A
 * restarted server first turns the client's resume away and only the attempt after that joins
 * afresh (which itself waits 2 s inside the client before it checks the new connection), so
 * every second saved between those two attempts is a second sooner on the stage.
 */
const steadyDelayMs = 500;
const slowDelayMs = 2000;
const slowAfterMs = 30_000;
/** After this long the client gives up and the room's own recovery takes over. */
const giveUpAfterMs = 60_000;

/**
 * How long the media client waits before reconnect attempt `retryCount` (0 for the first),
 * `elapsedMs` after the link dropped; none to give up. Short early retries, then every half
 * second, so a media server that answers again is rejoined within about 3 s.
 */
export function reconnectDelayMs(retryCount: number, elapsedMs: number): number | null {
  if (elapsedMs >= giveUpAfterMs) return null;
  return earlyDelaysMs[retryCount] ?? (elapsedMs < slowAfterMs ? steadyDelayMs : slowDelayMs);
}
