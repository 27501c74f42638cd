import { liveColorVar } from "@/shared/design/live_css_variables";
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";

export interface SeeAllLinkProps {
  readonly onTap: () => void;
  readonly testId?: string;
}

/** "See all" in the accent colour, on a tap target at least 44 high. */
export function SeeAllLink({ onTap, testId }: SeeAllLinkProps) {
  return (
    <LivePlainButton
      label="See all"
      onPressed={onTap}
      compact
      color={liveColorVar("accent")}
      testId={testId}
    />
  );
}
