/*
 * Draws one round button of the tile row from its props and keeps no state: the caller decides
 * what is selected and what a tap does. The button takes its accessible name from `label` and its
 * pressed state from `selected`, so the face and the visible label are hidden from screen readers
 * and nothing is read twice.
 */
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./camera_effects_panel.module.css";

/**
 * `kind` decides which field exists. A picture's `url` may be undefined, as for a photo not yet
 * loaded; the circle is then left empty.
 */
export type RoundTileFace =
  | { readonly kind: "picture"; readonly url: string | undefined }
  | { readonly kind: "icon"; readonly icon: "addPhoto" }
  | { readonly kind: "text"; readonly text: string };

export interface CameraEffectsRoundTileProps {
  readonly label: string;
  readonly face: RoundTileFace;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** One circular choice of the panel's tile row, ringed when selected. */
export function CameraEffectsRoundTile({
  label,
  face,
  selected,
  onTap,
  testId,
}: CameraEffectsRoundTileProps) {
  return (
    <button
      type="button"
      className={selected ? `${styles.tile} ${styles.tileSelected}` : styles.tile}
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
      data-testid={testId}
    >
      <span className={styles.tileFace} aria-hidden="true">
        {face.kind === "picture" ? (
          face.url === undefined ? null : (
            <img
              className={styles.tilePicture}
              src={face.url}
              alt=""
              width={180}
              decoding="async"
            />
          )
        ) : face.kind === "icon" ? (
          <LiveIcon name={face.icon} size={24} />
        ) : (
          face.text
        )}
      </span>
      <span className={styles.tileLabel} aria-hidden="true">
        {label}
      </span>
    </button>
  );
}
