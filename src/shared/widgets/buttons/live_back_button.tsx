import { useMaybeNavigator } from "@/shared/navigation/use_navigator";
import { LivePlainButton } from "./live_plain_button";

export interface LiveBackButtonProps {
  readonly label: string;
  /** Go to "/home" instead of popping. */
  readonly goHome?: boolean;
  readonly testId?: string;
}

/** The navigation bar's back button: pops the nearest page stack, or goes home. */
export function LiveBackButton({ label, goHome = false, testId }: LiveBackButtonProps) {
  const navigator = useMaybeNavigator();
  const onPressed = () => {
    if (!navigator) return;
    if (goHome) navigator.go("/home");
    else if (navigator.canPop()) navigator.pop();
  };
  return (
    <LivePlainButton
      label={label}
      icon="back"
      color="var(--live-color-accent-text)"
      type="body"
      maxLines={1}
      leadingPadding={4}
      onPressed={onPressed}
      testId={testId}
    />
  );
}
