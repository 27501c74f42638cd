import styles from "./privacy_switch.module.css";

export interface PrivacySwitchProps {
  readonly label: string;
  readonly value: boolean;
  /** While set the switch shows its value but takes no taps. */
  readonly disabled?: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly testId?: string;
}

/** An on/off switch for a settings row, announced as a switch with its row's title. */
export function PrivacySwitch({ label, value, disabled, onChanged, testId }: PrivacySwitchProps) {
  return (
    <button
      type="button"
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
