import { LivePressable, liveRowHighlight } from "@/shared/motion/live_pressable";
import styles from "./live_grouped_list.module.css";

export interface LiveGroupedActionProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly destructive?: boolean;
  readonly testId?: string;
}

/** A centred action row at the end of a grouped list ("Log out", "Delete account"). */
export function LiveGroupedAction({ label, onTap, destructive, testId }: LiveGroupedActionProps) {
  return (
    <LivePressable
      onTap={onTap}
      pressedScale={1}
      pressedOpacity={1}
      builder={liveRowHighlight}
      testId={testId}
    >
      <div className={destructive ? `${styles.action} ${styles.destructive}` : styles.action}>
        {label}
      </div>
    </LivePressable>
  );
}
