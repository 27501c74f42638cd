import { useId } from "react";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./live_select_field.module.css";

export interface LiveSelectOption {
  readonly value: string;
  readonly label: string;
}

export interface LiveSelectFieldProps {
  readonly options: readonly LiveSelectOption[];
  /** The chosen value; none shows the hint. */
  readonly value: string | undefined;
  /** Shown, in the placeholder colour, until something is chosen. */
  readonly hint: string;
  readonly onChanged: (value: string) => void;
  /** Takes no picks while set. */
  readonly disabled?: boolean;
  /** The accessible name; the hint when none. */
  readonly label?: string;
  readonly testId?: string;
}

/**
 * A full-width drop-down over the platform's own picker (the system list on a phone), so it
 * is driven by touch, keyboard and screen readers alike.
 */
export function LiveSelectField({
  options,
  value,
  hint,
  onChanged,
  disabled = false,
  label,
  testId,
}: LiveSelectFieldProps) {
  const hintId = useId();
  const chosen = value !== undefined && options.some((o) => o.value === value);
  return (
    <div className={styles.field} data-disabled={disabled}>
      <select
        className={chosen ? styles.select : `${styles.select} ${styles.hinted}`}
        value={chosen ? value : hintId}
        disabled={disabled}
        aria-label={label ?? hint}
        onChange={(event) => {
          if (event.target.value !== hintId) onChanged(event.target.value);
        }}
        data-testid={testId}
      >
        <option value={hintId} disabled hidden>
          {hint}
        </option>
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
      <span className={styles.chevron} aria-hidden="true">
        <LiveIcon name="chevronRight" size={16} />
      </span>
    </div>
  );
}
