import type { ReactNode } from "react";
import styles from "./room_background_picker.module.css";

export interface StyleTileProps {
  readonly selected: boolean;
  readonly label: string;
  readonly preview: ReactNode;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** A look's tile: its preview framed in the accent colour when chosen, its name below. */
export function StyleTile({ selected, label, preview, onTap, testId }: StyleTileProps) {
  return (
    <button
      type="button"
      className={styles.tile}
      aria-pressed={selected}
      onClick={onTap}
      data-testid={testId}
    >
      <span className={styles.frame}>
        <span className={styles.preview}>{preview}</span>
      </span>
      <span className={styles.name}>{label}</span>
    </button>
  );
}
