import type { CSSProperties } from "react";
import styles from "./live_multiline_field.module.css";

export interface LiveMultilineFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Shown while empty; also the field's accessible name. */
  readonly hint: string;
  /** The height it starts at, in lines. */
  readonly minLines: number;
  /** It grows with its text up to this many lines, then scrolls. */
  readonly maxLines: number;
  readonly disabled?: boolean;
  readonly testId?: string;
}

/** A free-text field of a form: sentence capitals, the keyboard's new-line key, no limit. */
export function LiveMultilineField(props: LiveMultilineFieldProps) {
  const lines = {
    "--live-field-min-lines": props.minLines,
    "--live-field-max-lines": props.maxLines,
  } as CSSProperties;
  return (
    <textarea
      className={styles.field}
      style={lines}
      value={props.value}
      placeholder={props.hint}
      aria-label={props.hint}
      rows={props.minLines}
      autoCapitalize="sentences"
      enterKeyHint="enter"
      disabled={props.disabled}
      onChange={(event) => props.onChange(event.target.value)}
      data-testid={props.testId}
    />
  );
}
