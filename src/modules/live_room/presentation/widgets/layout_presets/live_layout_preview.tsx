import type { ReactNode } from "react";
import type {
  LiveRoomLayoutCell,
  LiveRoomLayoutPreset,
} from "../../../domain/live_room_layout_preset";
import styles from "./live_layout_preview.module.css";

export interface LiveLayoutPreviewProps {
  readonly preset: LiveRoomLayoutPreset;
  /** Width divided by height. */
  readonly aspectRatio: number;
  readonly cellBuilder: (index: number, cell: LiveRoomLayoutCell) => ReactNode;
  readonly testId?: string;
}

const percent = (x: number) => `${x * 100}%`;

/** One preset drawn at its proportions, every box filled with what the caller builds. */
export function LiveLayoutPreview({
  preset,
  aspectRatio,
  cellBuilder,
  testId,
}: LiveLayoutPreviewProps) {
  return (
    <div
      className={styles.preview}
      style={{ aspectRatio: String(aspectRatio) }}
      data-testid={testId}
    >
      {preset.cells.map((cell, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its place in the preset
          key={i}
          className={styles.cell}
          style={{
            left: percent(cell.left),
            top: percent(cell.top),
            width: percent(cell.width),
            height: percent(cell.height),
          }}
        >
          {cellBuilder(i, cell)}
        </div>
      ))}
    </div>
  );
}
