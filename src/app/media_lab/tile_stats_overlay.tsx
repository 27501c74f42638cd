import type { TileStatsMap, Watched } from "@/modules/media_webrtc";
import { tileStatsLines } from "@/modules/media_webrtc";
import { useObservable } from "@/platform/providers";
import styles from "./media_lab_screen.module.css";

export interface TileStatsOverlayProps {
  readonly stats: Watched<TileStatsMap>;
  /** "__local__" or a remote participant's identity. */
  readonly tileKey: string;
  readonly testId: string;
}

/** The tile's sent and received statistics, one arrowed line each; nothing for an empty entry. */
export function TileStatsOverlay({ stats, tileKey, testId }: TileStatsOverlayProps) {
  const map = useObservable(stats);
  const entry = map.get(tileKey);
  const lines = entry === undefined ? [] : tileStatsLines(entry);
  if (lines.length === 0) return null;
  return (
    <div className={styles.stats} data-testid={testId}>
      {lines.map((line) => (
        <div key={line}>{line}</div>
      ))}
    </div>
  );
}
