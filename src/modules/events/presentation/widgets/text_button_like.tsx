import { liveColorVar } from "@/shared/design/live_css_variables";
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";

export interface TextButtonLikeProps {
  readonly label: string;
  /** None: drawn disabled (while the action it stands for runs). */
  readonly onTap: (() => void) | undefined;
  readonly testId?: string;
}

/** A quiet action ("Cancel registration"): secondary semibold text on a 44-high button. */
export function TextButtonLike({ label, onTap, testId }: TextButtonLikeProps) {
  return (
    <LivePlainButton
      label={label}
      onPressed={onTap}
      type="calloutStrong"
      color={liveColorVar("textSecondary")}
      testId={testId}
    />
  );
}
