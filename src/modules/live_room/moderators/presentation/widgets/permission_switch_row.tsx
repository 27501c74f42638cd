/*
 * Draws one labelled setting whose value lives in the parent: the switch shows the passed value
 * and reports changes through the callback. A generated id ties the surrounding label to the
 * switch, and the title's line clamp follows the live text scale.
 */
import { useId } from "react";
import { liveLines } from "@/shared/design/live_lines";
import { useLiveTextScale } from "@/shared/design/live_theme_context";
import { LiveSwitch } from "@/shared/widgets/switch/live_switch";
import styles from "./moderation.module.css";

export interface PermissionSwitchRowProps {
  readonly title: string;
  readonly subtitle: string;
  readonly on: boolean;
  readonly enabled: boolean;
  readonly onChanged: (on: boolean) => void;
  readonly testId?: string;
}

/** A title, a help line of at most two lines and an on/off switch. */
export function PermissionSwitchRow(props: PermissionSwitchRowProps) {
  const lines = liveLines(useLiveTextScale());
  // Unique per mounted row, so several rows on one page each point their label at their own
  // switch; a fixed id would be repeated.
  const switchId = useId();
  return (
    <label className={styles.switchRow} htmlFor={switchId} data-testid={props.testId}>
      <span className={styles.switchText}>
        <span className={styles.switchTitle} style={{ WebkitLineClamp: lines }}>
          {props.title}
        </span>
        <span className={styles.switchSubtitle}>{props.subtitle}</span>
      </span>
      <LiveSwitch
        id={switchId}
        label={props.title}
        value={props.on}
        disabled={!props.enabled}
        onChanged={props.onChanged}
      />
    </label>
  );
}
