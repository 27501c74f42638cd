/*
 * Draws a row of toggle buttons, one for each entry of seatStyles and in that order, and reports
 * the tapped style to the parent, which holds the selection.
 */
import { type SeatStyle, seatStyles } from "../../../domain/seat_style";
import { EmptySeatCircle } from "../../widgets/voice_stage/empty_seat_circle";
import styles from "./seat_style_row.module.css";

/**
 * Typed as a full record, so a new SeatStyle fails to compile until it has a label here.
 */
const labels: Readonly<Record<SeatStyle, string>> = {
  glass: "Glass",
  socket: "Socket",
  glow: "Glow",
  rim: "Rim",
  dotted: "Dotted",
};

/** The five seat looks of an audio room, each drawn as an empty seat. */
export function SeatStyleRow(props: {
  readonly value: SeatStyle;
  /**
   * Called on each tap, also for the style already selected.
   */
  readonly onChanged: (style: SeatStyle) => void;
}) {
  return (
    <div className={styles.row} data-testid="go-live-seat-styles">
      {seatStyles.map((style) => (
        <button
          key={style}
          type="button"
          className={styles.item}
          aria-label={labels[style]}
          aria-pressed={style === props.value}
          data-selected={style === props.value}
          onClick={() => props.onChanged(style)}
        >
          <span className={styles.circle}>
            <EmptySeatCircle size={40} seed={1} seatStyle={style} />
          </span>
          <span className={styles.label}>{labels[style]}</span>
        </button>
      ))}
    </div>
  );
}
