import { liveColorVar } from "@/shared/design/live_css_variables";
import type { LiveIconName } from "@/shared/design/live_icons";
import { LiveStateContent } from "./live_state_content";

export interface LiveErrorStateProps {
  readonly title: string;
  readonly message: string;
  /** The alert glyph when none. */
  readonly icon?: LiveIconName;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  readonly testId?: string;
}

/** A failure with its message and, usually, a retry action; the icon in the danger colour. */
export function LiveErrorState({ icon = "alert", ...rest }: LiveErrorStateProps) {
  return <LiveStateContent {...rest} icon={icon} tone={liveColorVar("danger")} />;
}
