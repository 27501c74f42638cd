import type { ShareContent } from "@/core/share/share_content";
import type { ProviderContainer } from "@/platform/providers";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { shareFriendsProvider } from "../../application/share_providers";
import { ShareSheet, type ShareSheetAction } from "./share_sheet";

/** The surface that opens the sheet; the sheet does the same for each. */
export type ShareSource = "liveRoom" | "post" | "event" | "profile" | "myProfile";

export interface ShowShareSheetOptions {
  readonly actions?: readonly ShareSheetAction[];
  readonly onShared?: () => void;
}

/** Opens the share sheet for `content`; completes once it has closed. */
export async function showShareSheet(
  content: ShareContent,
  _source: ShareSource,
  options: ShowShareSheetOptions = {},
): Promise<void> {
  await showLiveSheet<void>(
    (route) => (
      <ShareSheet
        content={content}
        actions={options.actions ?? []}
        onShared={options.onShared}
        route={route}
      />
    ),
    { scroll: false, label: "Share" },
  );
}

/**
 * Starts loading the people row before the sheet opens (the room controls do as they open);
 * it stays cached for ten minutes. Errors are the row's to show.
 */
export function prefetchShareFriends(container: ProviderContainer): void {
  container.read(shareFriendsProvider.future).catch(() => undefined);
}
