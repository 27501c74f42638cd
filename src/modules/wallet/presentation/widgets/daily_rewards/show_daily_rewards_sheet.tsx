import type { Navigator } from "@/shared/navigation/navigator";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { DailyRewardsView } from "./daily_rewards_view";

export interface DailyRewardsSheetRequest {
  /** Where the missions' "Go" leads from; without one there are no shortcuts. */
  readonly navigator?: Pick<Navigator, "go" | "push">;
  /** Off from the gift panel, where leaving the room for a mission is not offered. */
  readonly shortcuts?: boolean;
}

/** Opens the Daily Rewards sheet; resolves when it closes. */
export async function showDailyRewardsSheet({
  navigator,
  shortcuts = true,
}: DailyRewardsSheetRequest = {}): Promise<void> {
  await showLiveSheet<void>(
    (route) => (
      <DailyRewardsView
        onShortcut={
          shortcuts && navigator !== undefined
            ? (path) => {
                route.pop();
                // Home is a place to be, not a page to come back from.
                if (path === "/home") navigator.go(path);
                else void navigator.push(path);
              }
            : undefined
        }
      />
    ),
    { title: "Daily Rewards" },
  );
}
