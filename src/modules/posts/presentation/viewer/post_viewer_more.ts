/*
 * Builds the "more" menu for one post and carries out the entry picked from it. A PostActions
 * object supplies the current post and whether it is the reader's own; the menu groups are worked
 * out from that, shown in a sheet, and the chosen value goes to a switch that navigates, saves, or
 * calls back into the same PostActions. The sheet, the confirmation and several calls are awaited,
 * so the viewer can close in between. That is why stillShown is asked again before a further
 * sheet, toast or pop.
 */
import { showLiveActionConfirmation } from "@/modules/live_room";
import type { ProviderContainer } from "@/platform/providers";
import type { Navigator } from "@/shared/navigation/navigator";
import { postToEventPortProvider } from "@/shared/widgets/post_to_event_slot";
import type { LiveSheetAction } from "@/shared/widgets/sheet/live_sheet_action";
import { showLiveActionSheet } from "@/shared/widgets/sheet/show_live_action_sheet";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import type { PostActions } from "../../application/post_actions";
import { profilePostsProvider } from "../../application/post_providers";
import type { Post } from "../../domain/post";
import { postTilePicture } from "../grid/post_grid_tile";
import { reportPostPath } from "../widgets/post_paths";
import { savePostToGallery } from "../widgets/save_post_to_gallery";

export type PostViewerMoreAction = "event" | "download" | "comments" | "delete" | "hide" | "report";

/** The subtitle under "Turn into event": the caption's time when it names one. */
export function eventMenuSubtitle(words: string | undefined): string {
  return words === undefined
    ? "People can register from this post"
    : `We found "${words}" in your caption`;
}

/**
 * The menu's groups: the owner may turn a published post into an event (when allowed),
 * download it and switch its comments, and always delete it; anyone else may download a
 * published post and always hide or report it.
 */
export function postViewerMoreActions(
  actions: PostActions,
  options: { readonly canCreate: boolean; readonly eventSubtitle: string },
): LiveSheetAction<PostViewerMoreAction>[][] {
  const post = actions.value;
  const published = post.status === "published";
  const groups: LiveSheetAction<PostViewerMoreAction>[][] = [];
  if (actions.isOwn) {
    // The published check repeats the one in showPostViewerMore, so the entry stays out even if a
    // caller passes canCreate for an unpublished post.
    if (options.canCreate && published) {
      groups.push([
        {
          value: "event",
          icon: "event",
          label: "Turn into event",
          subtitle: options.eventSubtitle,
        },
      ]);
    }
    if (published) {
      groups.push([
        { value: "download", icon: "download", label: "Download" },
        {
          value: "comments",
          icon: "messages",
          label: post.commentsEnabled ? "Turn off comments" : "Turn on comments",
        },
      ]);
    }
    groups.push([{ value: "delete", icon: "trash", label: "Delete", destructive: true }]);
    // An own published post with canCreate gives three groups ending in Delete; an own post in
    // another status gives the Delete group alone.
    return groups;
  }
  if (published) groups.push([{ value: "download", icon: "download", label: "Download" }]);
  const last: LiveSheetAction<PostViewerMoreAction>[] = [
    { value: "hide", icon: "ban", label: "Not interested" },
  ];
  // Without a report path the entry is left out, and the group still holds "Not interested", so
  // the menu is never empty.
  if (reportPostPath(post) !== undefined) {
    last.push({ value: "report", icon: "flag", label: "Report", destructive: true });
  }
  groups.push(last);
  return groups;
}

export interface PostViewerMoreContext {
  readonly container: ProviderContainer;
  readonly navigator: Navigator;
  /** The viewer is still open. */
  readonly stillShown: () => boolean;
  /** Takes the post off this visit's list. */
  readonly onHidden: (postId: string) => void;
  /** The clock the caption's time is read against. */
  readonly now?: () => Date;
}

/** Opens a post's "more" menu in the viewer and carries out the choice. */
export async function showPostViewerMore(
  context: PostViewerMoreContext,
  actions: PostActions,
): Promise<void> {
  const post = actions.value;
  const port = context.container.read(postToEventPortProvider);
  // The port is asked only for an own, published post; in other cases the answer is false without
  // a wait.
  const canCreate =
    actions.isOwn && post.status === "published" && port !== undefined
      ? await port.canCreate(context.container)
      : false;
  if (!context.stillShown()) return;
  // With no port, or no time found, this is undefined and the subtitle falls back to its general
  // wording.
  const words = port?.captionTime(post.caption, context.now?.() ?? new Date());
  const chosen = await showLiveActionSheet(
    postViewerMoreActions(actions, { canCreate, eventSubtitle: eventMenuSubtitle(words) }),
  );
  // Undefined means nothing was chosen. The disposed check matters because ViewerList disposes its
  // held actions when it unmounts, and the choice must not run on those.
  if (chosen === undefined || !context.stillShown() || actions.disposed) return;
  await runPostViewerAction(context, actions, chosen);
}

async function runPostViewerAction(
  context: PostViewerMoreContext,
  actions: PostActions,
  chosen: PostViewerMoreAction,
): Promise<void> {
  // Read again rather than passed in, so the choice works on the post as it is after the sheet
  // closes, not as it was when the menu was built.
  const post = actions.value;
  switch (chosen) {
    case "event": {
      const port = context.container.read(postToEventPortProvider);
      if (port === undefined) return;
      const extra = port.fromPost({
        postId: post.id,
        caption: post.caption,
        cover: postTilePicture(post),
        likeCount: post.likeCount,
      });
      void context.navigator.push("/events/new", { extra });
      return;
    }
    case "download":
      await savePostToGallery(context.container, post);
      return;
    case "comments":
      try {
        // Asks for the opposite of the value just read: comments on (true) sends false.
        await actions.setCommentsEnabled(!post.commentsEnabled);
      } catch {
        if (context.stillShown()) showLiveToast("Couldn't update. Try again.");
      }
      return;
    case "delete":
      await deletePost(context, actions, post);
      return;
    case "report": {
      const path = reportPostPath(post);
      if (path !== undefined) void context.navigator.push(path);
      return;
    }
    case "hide":
      // The post leaves the list before the call is awaited, so the pager moves on at once. Hiding
      // does not dispose the actions in ViewerList's map, so hide() still has a live object to run
      // on.
      context.onHidden(post.id);
      await actions.hide();
      return;
  }
}

async function deletePost(
  context: PostViewerMoreContext,
  actions: PostActions,
  post: Post,
): Promise<void> {
  const confirmed = await showLiveActionConfirmation({
    title: "Delete this post?",
    message: "It will be removed from your profile for everyone.",
    confirmLabel: "Delete",
  });
  if (!confirmed || !context.stillShown()) return;
  try {
    await actions.delete();
  } catch {
    if (context.stillShown()) showLiveToast("Couldn't delete. Try again.");
    // A failed delete stops here, leaving the grid's list and the open viewer as they were.
    return;
  }
  // The author's grid loads its first page again.
  context.container.invalidate(profilePostsProvider(post.userId));
  // The grid is invalidated even when the viewer has closed, but the pop must wait for this check:
  // otherwise it would take away whatever screen came after. canPop covers a viewer with nothing
  // beneath it.
  if (context.stillShown() && context.navigator.canPop()) context.navigator.pop();
}
