import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./group_kit.module.css";

/** A round selection mark: an accent disc with a tick, or an empty ring. */
export function GroupCheck({ selected }: { readonly selected: boolean }) {
  return (
    <span
      className={`${styles.check} ${selected ? styles.checkOn : styles.checkOff}`}
      data-selected={selected}
      aria-hidden
    >
      {selected && <LiveIcon name="check" size={14} />}
    </span>
  );
}
