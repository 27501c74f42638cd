import type { ReactElement } from "react";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { pkMinutesSeconds } from "../domain/pk_results";
import styles from "./pk_pill_button.module.css";
import { useSecondTick } from "./use_second_tick";

export interface PkPillButtonProps {
  readonly label: string;
  /** None disables the pill. */
  readonly onTap?: () => void;
  /** The accent fill instead of the neutral one. */
  readonly primary?: boolean;
  /** Shows a spinner and `pendingLabel` instead of the label, and disables the pill. */
  readonly pending?: boolean;
  readonly pendingLabel?: string;
  /** Epoch ms on the device clock; the pending text counts down to it. */
  readonly deadline?: number;
  readonly testId?: string;
}

/** The pending text: the label, then the time left to the deadline when there is one. */
export function pkPendingText(label: string, deadline: number | undefined, now: number): string {
  return deadline === undefined ? label : `${label} · ${pkMinutesSeconds(deadline - now)}`;
}

/** A stadium-shaped button of the PK stage's rows, with a pending state that counts down. */
export function PkPillButton(props: PkPillButtonProps) {
  const pending = props.pending ?? false;
  const now = useSecondTick(pending && props.deadline !== undefined);
  const enabled = !pending && props.onTap !== undefined;
  const look = [styles.pill, props.primary ? styles.primary : styles.neutral].join(" ");
  return (
    <button
      type="button"
      className={look}
      disabled={!enabled}
      onClick={enabled ? props.onTap : undefined}
      data-testid={props.testId}
    >
      {pending ? (
        <>
          <LiveRingSpinner size={12} stroke={2} tone="light" />
          <span className={styles.text}>
            {pkPendingText(props.pendingLabel ?? "Waiting", props.deadline, now)}
          </span>
        </>
      ) : (
        <span className={styles.text}>{props.label}</span>
      )}
    </button>
  );
}

/** Two pills centred in the row: the primary at its own width first, then one that may shrink. */
export function PkPillRow(props: {
  readonly primary: ReactElement<PkPillButtonProps>;
  readonly secondary: ReactElement<PkPillButtonProps>;
}) {
  return (
    <div className={styles.row}>
      {props.primary}
      {props.secondary}
    </div>
  );
}
