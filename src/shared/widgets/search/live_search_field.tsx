import type { Ref } from "react";
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./live_search_field.module.css";

export interface LiveSearchFieldProps {
  /** The text; the caller owns it and passes back what `onChanged` reports. */
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly hint: string;
  /** The input element, for callers that move focus themselves. */
  readonly inputRef?: Ref<HTMLInputElement>;
  /** Shows a "Cancel" button after the field. */
  readonly onCancel?: () => void;
  readonly autofocus?: boolean;
  readonly testId?: string;
}

/** The pill-shaped search input with a clear button while it holds text. */
export function LiveSearchField(props: LiveSearchFieldProps) {
  const field = (
    <div className={styles.field}>
      <span className={styles.leading}>
        <LiveIcon name="search" size={16} />
      </span>
      <input
        ref={props.inputRef}
        className={styles.input}
        type="text"
        inputMode="search"
        enterKeyHint="search"
        autoCapitalize="none"
        autoComplete="off"
        // biome-ignore lint/a11y/noAutofocus: search screens open with the keyboard up on purpose.
        autoFocus={props.autofocus ?? false}
        placeholder={props.hint}
        aria-label={props.hint}
        value={props.value}
        onChange={(e) => props.onChanged(e.target.value)}
        data-testid={props.testId}
      />
      {props.value !== "" && (
        <button
          type="button"
          className={styles.clear}
          aria-label="Clear search"
          title="Clear search"
          // Keeps the focus (and the keyboard) in the field.
          onPointerDown={(e) => e.preventDefault()}
          onClick={() => props.onChanged("")}
        >
          <LiveIcon name="clear" size={16} />
        </button>
      )}
    </div>
  );
  if (!props.onCancel) return field;
  return (
    <div className={styles.row}>
      {field}
      <LivePlainButton label="Cancel" onPressed={props.onCancel} maxLines={1} />
    </div>
  );
}
