import type { AuthSession } from "@/core/session/auth_session";
import { LivePressable } from "@/shared/motion/live_pressable";
import styles from "./social_button.module.css";

export const googleNotConfiguredText = "Google sign-in is not configured in this build.";

export interface GoogleAuthButtonProps {
  /** The sign-in service; only its Google operation and configuration are used. */
  readonly service: {
    readonly googleConfigured: boolean;
    signInWithGoogle(): Promise<AuthSession>;
  };
  readonly enabled: boolean;
  /** The screen's sign-in, handed the provider operation to run. */
  readonly onSignIn: (signIn: () => Promise<AuthSession>) => void;
}

/** A one-colour "G" mark drawn in the label colour. */
function GoogleMark() {
  return (
    <svg className={styles.glyph} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M21.35 11.1H12v2.98h5.35c-.23 1.43-1.67 4.2-5.35 4.2-3.22 0-5.85-2.67-5.85-5.96S8.78 6.36 12 6.36c1.83 0 3.06.78 3.76 1.45l2.56-2.47C16.68 3.8 14.56 2.86 12 2.86 6.98 2.86 2.9 6.94 2.9 12s4.08 9.14 9.1 9.14c5.25 0 8.73-3.69 8.73-8.89 0-.6-.06-1.05-.14-1.5z" />
    </svg>
  );
}

/** "Sign in with Google": an outlined pill across the full width. */
export function GoogleAuthButton({ service, enabled, onSignIn }: GoogleAuthButtonProps) {
  const className = [styles.button, styles.google, enabled ? "" : styles.disabled]
    .filter(Boolean)
    .join(" ");
  return (
    <div>
      <LivePressable
        className={className}
        onTap={enabled ? () => onSignIn(() => service.signInWithGoogle()) : undefined}
        label="Sign in with Google"
        testId="auth-google-button"
      >
        <GoogleMark />
        <span aria-hidden="true">Sign in with Google</span>
      </LivePressable>
      {!service.googleConfigured && <p className={styles.note}>{googleNotConfiguredText}</p>}
    </div>
  );
}
