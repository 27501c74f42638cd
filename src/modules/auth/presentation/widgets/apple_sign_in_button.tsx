import { useLiveBrightness } from "@/shared/design/live_theme_context";
import { LivePressable } from "@/shared/motion/live_pressable";
import styles from "./social_button.module.css";

export interface AppleSignInButtonProps {
  /** None while the screen is busy: the button then does nothing. */
  readonly onPressed?: () => void;
}

function AppleMark() {
  return (
    <svg className={styles.glyph} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M16.37 12.62c-.02-2.2 1.8-3.26 1.88-3.31-1.03-1.5-2.62-1.7-3.19-1.73-1.35-.14-2.64.8-3.33.8-.69 0-1.74-.78-2.87-.76-1.47.02-2.83.86-3.59 2.18-1.54 2.66-.39 6.6 1.1 8.76.73 1.06 1.6 2.24 2.73 2.2 1.1-.04 1.51-.7 2.84-.7 1.32 0 1.7.7 2.86.68 1.18-.02 1.93-1.07 2.65-2.13.84-1.22 1.18-2.41 1.2-2.47-.03-.01-2.3-.88-2.28-3.52zM14.2 6.15c.6-.74 1.01-1.75.9-2.77-.87.04-1.93.58-2.55 1.31-.56.64-1.05 1.68-.92 2.67.97.08 1.96-.49 2.57-1.21z" />
    </svg>
  );
}

/** The standard "Sign in with Apple" pill: white on a dark theme, black on a light one. */
export function AppleSignInButton({ onPressed }: AppleSignInButtonProps) {
  const dark = useLiveBrightness() === "dark";
  const className = [styles.button, styles.apple, dark ? styles.appleDark : styles.appleLight].join(
    " ",
  );
  return (
    <LivePressable
      className={className}
      onTap={onPressed}
      label="Sign in with Apple"
      testId="auth-apple-button"
    >
      <AppleMark />
      <span aria-hidden="true">Sign in with Apple</span>
    </LivePressable>
  );
}
