import styles from "./live_switch.module.css";

export interface LiveSwitchProps {
  readonly label: string;
  readonly value: boolean;
  /** While set the switch shows its value but takes no taps. */
  readonly disabled?: boolean;
  readonly onChanged: (value: boolean) => void;
  /** For a `<label htmlFor>` around the row. */
  readonly id?: string;
  readonly testId?: string;
}

/** An on/off switch for a settings row, announced as a switch with its row's title. */
export function LiveSwitch({ label, value, disabled, onChanged, id, testId }: LiveSwitchProps) {
  return (
    <button
      type="button"
      id={id}
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={disabled}
      className={styles.switch}
      onClick={() => onChanged(!value)}
      data-testid={testId}
    >
      <span className={styles.knob} />
    </button>
  );
}
