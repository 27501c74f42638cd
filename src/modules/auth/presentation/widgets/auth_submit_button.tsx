import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";

export interface AuthSubmitButtonProps {
  readonly label: string;
  readonly busy: boolean;
  /** Undefined shows the button disabled. */
  readonly onPressed: (() => void) | undefined;
  readonly testId?: string;
}

/** The full-width main button of a sign-in or account form; while busy it spins and ignores taps. */
export function AuthSubmitButton({
  label,
  busy,
  onPressed,
  testId = "auth-submit-button",
}: AuthSubmitButtonProps) {
  return (
    <LiveProminentButton
      label={label}
      height={52}
      expand
      maxLines={1}
      busy={busy}
      testId={testId}
      onPressed={onPressed}
    />
  );
}
