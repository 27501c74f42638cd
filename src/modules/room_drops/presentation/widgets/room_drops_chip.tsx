import { LivePressable } from "@/shared/motion/live_pressable";
import { RoomDropArt } from "./room_drop_art";
import styles from "./room_drops_chip.module.css";

export interface RoomDropsChipProps {
  readonly onTap: () => void;
}

/** The gift panel's way to the drop send sheet: a closed chest on a round chip. */
export function RoomDropsChip({ onTap }: RoomDropsChipProps) {
  return (
    <LivePressable
      className={styles.area}
      label="Treasure Box"
      onTap={onTap}
      testId="room-drops-chip"
    >
      <span className={styles.chip}>
        <RoomDropArt kind="treasureBox" size={20} />
      </span>
    </LivePressable>
  );
}
