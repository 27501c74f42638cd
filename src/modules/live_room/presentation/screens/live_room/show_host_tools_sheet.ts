import type { LiveSheetAction } from "@/shared/widgets/sheet/live_sheet_action";
import { showLiveActionSheet } from "@/shared/widgets/sheet/show_live_action_sheet";
import type { ScreenShareTool } from "../../widgets/screen_share/screen_share_tool";

export interface HostTools {
  /** Absent in a voice room. */
  readonly shareScreen?: ScreenShareTool;
  readonly openLiveStats: () => void;
}

type HostToolChoice = "shareScreen" | "liveStats";

/**
 * The host's room tools from "More": "Share screen" (video rooms; while it cannot start, a tap
 * says why) and "Live stats". The tool acts once the sheet has closed.
 */
export async function showHostToolsSheet(tools: HostTools): Promise<void> {
  const rows: LiveSheetAction<HostToolChoice>[] = [];
  if (tools.shareScreen !== undefined) {
    rows.push({ value: "shareScreen", icon: "screenShare", label: "Share screen" });
  }
  rows.push({ value: "liveStats", icon: "liveStats", label: "Live stats" });
  const choice = await showLiveActionSheet([rows], { title: "Room tools" });
  if (choice === "shareScreen") tools.shareScreen?.onTap();
  else if (choice === "liveStats") tools.openLiveStats();
}
