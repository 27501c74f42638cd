import { AuthTextField } from "./auth_text_field";

export interface AuthCodeFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly hint?: string;
  readonly testId?: string;
}

/** The one-time code field: numeric, focused as it appears, filled from the system's code offer. */
export function AuthCodeField({
  value,
  onChange,
  hint = "Code",
  testId = "auth-code-field",
}: AuthCodeFieldProps) {
  return (
    <AuthTextField
      value={value}
      onChange={onChange}
      hint={hint}
      keyboard="numeric"
      autoFocus
      autoComplete="one-time-code"
      testId={testId}
    />
  );
}
