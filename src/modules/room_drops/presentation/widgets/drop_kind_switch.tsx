import { RoomDropKind } from "../../domain/room_drop";
import styles from "./room_drop_send_sheet.module.css";

export interface DropKindSwitchProps {
  readonly kind: RoomDropKind;
  /** Called for either segment, the chosen one included. */
  readonly onPick: (kind: RoomDropKind) => void;
}

/** Two equal segments, Treasure Box and Goodie Bag; the chosen one is raised. */
export function DropKindSwitch({ kind, onPick }: DropKindSwitchProps) {
  return (
    <div className={styles.kindTrack}>
      {RoomDropKind.values.map((value) => (
        <button
          key={value}
          type="button"
          className={`${styles.kindSegment} ${value === kind ? styles.kindChosen : ""}`}
          aria-pressed={value === kind}
          onClick={() => onPick(value)}
          data-testid={`drop-kind-${value}`}
        >
          {RoomDropKind.label(value)}
        </button>
      ))}
    </div>
  );
}
