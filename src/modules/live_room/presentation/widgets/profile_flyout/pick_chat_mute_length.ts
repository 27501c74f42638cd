import type { LiveSheetAction } from "@/shared/widgets/sheet/live_sheet_action";
import { showLiveActionSheet } from "@/shared/widgets/sheet/show_live_action_sheet";

const lengths: readonly LiveSheetAction<number | "whole">[] = [
  { value: 1, icon: "stageTimer", label: "1 minute" },
  { value: 5, icon: "stageTimer", label: "5 minutes" },
  { value: 10, icon: "stageTimer", label: "10 minutes" },
  { value: "whole", icon: "chatMute", label: "Whole live" },
];

/** How long to mute someone's chat: minutes, "whole" for the whole live, none when dismissed. */
export function pickChatMuteLength(): Promise<number | "whole" | undefined> {
  return showLiveActionSheet([lengths], { title: "Mute chat" });
}
