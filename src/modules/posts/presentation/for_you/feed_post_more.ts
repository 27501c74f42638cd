import type { ProviderContainer } from "@/platform/providers";
import type { Navigator } from "@/shared/navigation/navigator";
import type { LiveSheetAction } from "@/shared/widgets/sheet/live_sheet_action";
import { showLiveActionSheet } from "@/shared/widgets/sheet/show_live_action_sheet";
import { feedPostSourceProvider } from "../../application/feed_post_source";
import type { PostActions } from "../../application/post_actions";
import { reportPostPath } from "../widgets/post_paths";
import { savePostToGallery } from "../widgets/save_post_to_gallery";

export type FeedPostMoreAction = "download" | "hide" | "report";

/** The sheet's rows: "Download"; then "Not interested" and, on someone else's post, "Report". */
export function feedPostMoreActions(actions: PostActions): LiveSheetAction<FeedPostMoreAction>[][] {
  const second: LiveSheetAction<FeedPostMoreAction>[] = [
    { value: "hide", icon: "ban", label: "Not interested" },
  ];
  if (!actions.isOwn && reportPostPath(actions.value) !== undefined) {
    second.push({ value: "report", icon: "flag", label: "Report", destructive: true });
  }
  return [[{ value: "download", icon: "download", label: "Download" }], second];
}

export interface FeedPostMoreContext {
  readonly container: ProviderContainer;
  readonly navigator: Navigator;
  /** The page is still shown. */
  readonly stillShown: () => boolean;
  /** Takes the page's item off its feed. */
  readonly onRemoved: () => void;
}

/**
 * A feed post's More sheet. "Not interested" takes the page away at once and tells the server
 * after; a failed hide is not shown and the page stays away.
 */
export async function showFeedPostMore(
  context: FeedPostMoreContext,
  actions: PostActions,
): Promise<void> {
  const chosen = await showLiveActionSheet(feedPostMoreActions(actions));
  if (chosen === undefined || !context.stillShown() || actions.disposed) return;
  const post = actions.value;
  if (chosen === "download") {
    await savePostToGallery(context.container, post);
    return;
  }
  if (chosen === "report") {
    const path = reportPostPath(post);
    if (path !== undefined) void context.navigator.push(path);
    return;
  }
  context.onRemoved();
  await context.container
    .read(feedPostSourceProvider)
    .hide(post.id)
    .catch(() => undefined);
}
