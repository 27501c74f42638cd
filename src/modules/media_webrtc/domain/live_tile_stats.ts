import { roundHalfAway } from "./round_half_away";

/** One video track's size, frame rate and bitrate. */
export interface LiveTrackStats {
  readonly width: number;
  readonly height: number;
  readonly fps: number;
  readonly kbps: number;
}

/** What one stage tile sends and receives. */
export interface LiveTileStats {
  /** What the local participant sends; at most one entry. */
  readonly sent: readonly LiveTrackStats[];
  readonly received?: LiveTrackStats;
}

/** The key of the local participant's tile in the tile statistics map. */
export const localTileKey = "__local__";

export const emptyTileStats: LiveTileStats = { sent: [] };

/** "640x360 24fps 512k". */
export function liveTrackStatsLabel(stats: LiveTrackStats): string {
  return `${stats.width}x${stats.height} ${roundHalfAway(stats.fps)}fps ${stats.kbps}k`;
}

export function isTileStatsEmpty(stats: LiveTileStats): boolean {
  return stats.sent.length === 0 && stats.received === undefined;
}

/** The overlay's lines: "↑ " for each sent entry, "↓ " for the received one. */
export function tileStatsLines(stats: LiveTileStats): string[] {
  const lines = stats.sent.map((s) => `↑ ${liveTrackStatsLabel(s)}`);
  if (stats.received) lines.push(`↓ ${liveTrackStatsLabel(stats.received)}`);
  return lines;
}

/**
 * One tile's statistics from a bitrate in bits per second, the picture size and the frame rate
 * where the browser reports one (0 otherwise). Without a finite bitrate the entry is empty.
 */
export function tileStatsFrom(
  bitrate: number | undefined,
  width: number | undefined,
  height: number | undefined,
  local: boolean,
  fps?: number,
): LiveTileStats {
  if (bitrate === undefined || !Number.isFinite(bitrate)) return emptyTileStats;
  const track: LiveTrackStats = {
    width: width ?? 0,
    height: height ?? 0,
    fps: fps !== undefined && Number.isFinite(fps) ? fps : 0,
    kbps: roundHalfAway(bitrate / 1000),
  };
  return local ? { sent: [track] } : { sent: [], received: track };
}
