import styles from "./group_forms.module.css";

export interface GroupTextFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Shown while empty; also the field's accessible name. */
  readonly hint: string;
  /** Typing stops here; no counter is drawn. */
  readonly maxLength: number;
  /** 1: a one-line field with the plain keyboard; more: a multi-line one up to that height. */
  readonly maxLines: number;
  readonly autoFocus?: boolean;
  /** The keyboard's "done" on a one-line field. */
  readonly onSubmit?: () => void;
  readonly testId?: string;
}

/** A filled field of the group's pages: rounded, on the surface colour, without an outline. */
export function GroupTextField(props: GroupTextFieldProps) {
  if (props.maxLines > 1) {
    return (
      <textarea
        className={styles.field}
        value={props.value}
        placeholder={props.hint}
        aria-label={props.hint}
        maxLength={props.maxLength}
        rows={props.maxLines}
        autoCapitalize="sentences"
        onChange={(e) => props.onChange(e.target.value)}
        data-testid={props.testId}
      />
    );
  }
  return (
    <input
      className={styles.field}
      type="text"
      value={props.value}
      placeholder={props.hint}
      aria-label={props.hint}
      maxLength={props.maxLength}
      autoCapitalize="sentences"
      autoComplete="off"
      enterKeyHint={props.onSubmit === undefined ? undefined : "done"}
      // biome-ignore lint/a11y/noAutofocus: the name step opens with the keyboard up on purpose.
      autoFocus={props.autoFocus ?? false}
      onChange={(e) => props.onChange(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === "Enter" && props.onSubmit !== undefined) {
          e.preventDefault();
          props.onSubmit();
        }
      }}
      data-testid={props.testId}
    />
  );
}
