/*
 * Wraps a plain input element, turning a few form-level options into the browser's keyboard,
 * correction and autofill attributes.
 */
import type { HTMLAttributes } from "react";
import styles from "./auth_text_field.module.css";

export interface AuthTextFieldProps {
  readonly value: string;
  /**
   * Receives the whole new text, not the event. The field keeps no state, so the owner must pass
   * the text back through value or typing will not show.
   */
  readonly onChange: (text: string) => void;
  /**
   * Serves as both the placeholder and the accessible name.
   */
  readonly hint: string;
  readonly testId?: string;
  readonly keyboard?: "email" | "numeric" | "text";
  readonly enterKey?: "done" | "next" | "go";
  readonly capitalize?: "none" | "words" | "characters";
  /**
   * Only an explicit false turns correction and spell checking off; undefined leaves correction
   * on.
   */
  readonly autoCorrect?: boolean;
  readonly readOnly?: boolean;
  readonly autoFocus?: boolean;
  readonly autoComplete?: string;
}

/**
 * Keyed by the keyboard union, so a new keyboard kind without an entry here fails to compile.
 */
const inputModes: Record<
  NonNullable<AuthTextFieldProps["keyboard"]>,
  HTMLAttributes<HTMLInputElement>["inputMode"]
> = {
  email: "email",
  numeric: "numeric",
  text: "text",
};

/** A one-line text field of the sign-in and account forms. */
export function AuthTextField(props: AuthTextFieldProps) {
  const keyboard = props.keyboard ?? "text";
  return (
    <input
      className={styles.field}
      type={keyboard === "email" ? "email" : "text"}
      inputMode={inputModes[keyboard]}
      enterKeyHint={props.enterKey}
      autoCapitalize={props.capitalize ?? "none"}
      autoCorrect={props.autoCorrect === false ? "off" : "on"}
      spellCheck={props.autoCorrect === false ? false : undefined}
      autoComplete={props.autoComplete ?? "off"}
      // biome-ignore lint/a11y/noAutofocus: the code step opens on its one field, as the form asks
      autoFocus={props.autoFocus}
      readOnly={props.readOnly}
      placeholder={props.hint}
      aria-label={props.hint}
      value={props.value}
      data-testid={props.testId}
      onChange={(e) => props.onChange(e.target.value)}
    />
  );
}
