import type { ProviderContainer } from "@/platform/providers";
import type { Navigator } from "@/shared/navigation/navigator";
import type { LiveSheetAction } from "@/shared/widgets/sheet/live_sheet_action";
import { showLiveActionSheet } from "@/shared/widgets/sheet/show_live_action_sheet";
import type { PostActions } from "../../application/post_actions";
import { reportPostPath } from "./post_paths";
import { savePostToGallery } from "./save_post_to_gallery";

export type PostShareAction = "download" | "report";

/** The extra rows of a post's share: "Download", and "Report" only for someone else's post. */
export function postShareActions(actions: PostActions): LiveSheetAction<PostShareAction>[] {
  const rows: LiveSheetAction<PostShareAction>[] = [
    { value: "download", icon: "download", label: "Download" },
  ];
  if (!actions.isOwn && reportPostPath(actions.value) !== undefined) {
    rows.push({ value: "report", icon: "flag", label: "Report", destructive: true });
  }
  return rows;
}

/**
 * Until the in-app share sheet exists its extra rows sit in a sheet of their own, which the
 * post's More button opens.
 */
export async function showPostMoreSheet(
  context: { readonly container: ProviderContainer; readonly navigator: Navigator },
  actions: PostActions,
): Promise<void> {
  const chosen = await showLiveActionSheet([postShareActions(actions)]);
  if (chosen === undefined || actions.disposed) return;
  const post = actions.value;
  if (chosen === "download") {
    await savePostToGallery(context.container, post);
    return;
  }
  const path = reportPostPath(post);
  if (path !== undefined) void context.navigator.push(path);
}
