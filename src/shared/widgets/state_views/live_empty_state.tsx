import { liveColorVar } from "@/shared/design/live_css_variables";
import type { LiveIconName } from "@/shared/design/live_icons";
import { LiveStateContent } from "./live_state_content";

export interface LiveEmptyStateProps {
  readonly icon: LiveIconName;
  readonly title: string;
  readonly message: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  readonly testId?: string;
}

/** "Nothing here yet": a muted icon, a title, a message and an optional action. */
export function LiveEmptyState(props: LiveEmptyStateProps) {
  return <LiveStateContent {...props} tone={liveColorVar("textTertiary")} />;
}
