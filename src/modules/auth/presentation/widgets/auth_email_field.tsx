import { AuthTextField } from "./auth_text_field";

export interface AuthEmailFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** True on the code step: the address the code went to stays as sent. */
  readonly readOnly: boolean;
}

/** The e-mail address field of the sign-in pages. */
export function AuthEmailField({ value, onChange, readOnly }: AuthEmailFieldProps) {
  return (
    <AuthTextField
      value={value}
      onChange={onChange}
      hint="Email address"
      keyboard="email"
      enterKey="done"
      autoCorrect={false}
      autoComplete="email"
      readOnly={readOnly}
      testId="auth-email-field"
    />
  );
}
