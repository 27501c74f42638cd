/*
 * Renders a controlled input or textarea with its label, error message and length counter. The
 * parent owns the text: each edit goes out through onChange and shows only once it comes back as
 * value. One set of attributes serves both element kinds.
 */
import { type ChangeEvent, useId } from "react";
import styles from "./edit_profile_sheet.module.css";

export interface ProfileTextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Shown under the field after a save attempt. */
  readonly error?: string | undefined;
  /**
   * Above 1 this gives a textarea with that many rows; otherwise a single-line input.
   */
  readonly maxLines: number;
  /** Typing stops at this length; the counter shows it. */
  readonly maxLength: number;
  readonly inputAction: "next" | "enter";
  readonly prefix?: string;
  readonly testId?: string;
}

/** One labelled field of the edit-profile form, with its counter and message. */
export function ProfileTextField(props: ProfileTextFieldProps) {
  const id = useId();
  // Derived from the field's own id, so several fields on one form never share an error id.
  const errorId = `${id}-error`;
  const common = {
    id,
    value: props.value,
    maxLength: props.maxLength,
    enterKeyHint: props.inputAction,
    "aria-invalid": props.error !== undefined,
    "aria-describedby": props.error === undefined ? undefined : errorId,
    "data-testid": props.testId,
    className: styles.input,
    // Cuts the text in code too, so the parent never receives more than maxLength: with 5,
    // "abcdef" arrives as "abcde".
    onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
      props.onChange(event.target.value.slice(0, props.maxLength)),
  };
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {props.label}
      </label>
      <div className={`${styles.box} ${props.error === undefined ? "" : styles.invalid}`}>
        {props.prefix ? <span className={styles.prefix}>{props.prefix}</span> : null}
        {props.maxLines > 1 ? (
          <textarea rows={props.maxLines} {...common} />
        ) : (
          <input type="text" {...common} />
        )}
      </div>
      <div className={styles.under}>
        <span id={errorId} className={styles.error} role={props.error ? "alert" : undefined}>
          {props.error ?? ""}
        </span>
        <span className={styles.counter}>
          {props.value.length}/{props.maxLength}
        </span>
      </div>
    </div>
  );
}
