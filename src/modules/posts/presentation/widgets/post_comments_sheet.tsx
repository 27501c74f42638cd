/*
 * Opens and draws a post's comments in a sheet. `showPostComments` hands the opener's container
 * and a snapshot of the post to `PostCommentsSheet`, which creates one controller per mount, loads
 * it in an effect and disposes it on unmount. The controller's observable state drives everything
 * drawn, and taps go back to it as calls. Text and caret travel both ways: the textarea reports
 * its edits and selection, and an effect puts the controller's caret back into it. New totals
 * leave through `onCount`. Handlers that wait for a dialog check `disposed` before they act, since
 * the sheet may have closed meanwhile.
 */
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { apiPath, withQuery } from "@/core/network/api_path";
import { gifRepositoryProvider, showStickerPicker } from "@/modules/chat";
import { showLiveActionConfirmation } from "@/modules/live_room";
import {
  type ProviderContainer,
  ProviderScope,
  useContainer,
  useObservable,
  useWatch,
} from "@/platform/providers";
import { formatProfileCount } from "@/shared/format/format_profile_count";
import { LivePressable } from "@/shared/motion/live_pressable";
import type { Navigator } from "@/shared/navigation/navigator";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { useViewportInsets } from "@/shared/widgets/overlay/use_viewport_insets";
import { showLiveActionSheet } from "@/shared/widgets/sheet/show_live_action_sheet";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { LiveLoadingState } from "@/shared/widgets/state_views/live_loading_state";
import type { PostActions } from "../../application/post_actions";
import {
  type PostCommentsController,
  type PostCommentsState,
  postCommentsControllerFor,
} from "../../application/post_comments_controller";
import { postCommentsOpenProvider } from "../../application/post_comments_open";
import { copyWithPost, type Post } from "../../domain/post";
import type { PostComment } from "../../domain/post_comment";
import { CommentRow, ThreadLink } from "./comment_row";
import styles from "./post_comments_sheet.module.css";

/**
 * Each emoji also serves as its button's React key, label and test id, so the entries must be
 * different from one another.
 */
export const quickEmoji = ["😂", "😍", "🔥", "👏", "🥰", "😮", "🙏"] as const;

/** The screen that opens a post's comments. */
export interface PostCommentsContext {
  /**
   * Given to the sheet's own `ProviderScope`, so the sheet reads the same provider values as its
   * opener.
   */
  readonly container: ProviderContainer;
  /** For the report screen. */
  readonly navigator: Navigator;
}

/** "1 comment", "0 comments", "1,234 comments". */
export function commentTotalText(count: number): string {
  return `${formatProfileCount(count)} ${count === 1 ? "comment" : "comments"}`;
}

/** The link under a thread: its label, or none when only "Hide" (or nothing) is offered. */
export function threadLinkLabel(
  comment: PostComment,
  state: Pick<PostCommentsState, "expanded" | "cursors">,
): string | undefined {
  // A closed thread counts from the comment itself, because its replies may not be loaded yet: a
  // `replyCount` of 1 gives "View 1 reply".
  if (!state.expanded.has(comment.id)) {
    return `View ${comment.replyCount} ${comment.replyCount === 1 ? "reply" : "replies"}`;
  }
  // A cursor means that another page of replies can be fetched. An open thread without one gets no
  // label, which leaves at most "Hide".
  return state.cursors.get(comment.id) === undefined ? undefined : "View more replies";
}

/**
 * Opens the comments of the post `actions` holds and completes when the sheet closes. While it
 * is open `postCommentsOpen` names the post; each new total goes back into the post's actions.
 */
export async function showPostComments(
  ctx: PostCommentsContext,
  actions: PostActions,
): Promise<void> {
  const { container } = ctx;
  const open = container.read(postCommentsOpenProvider);
  // Read once: the sheet keeps this post while it is open, and the totals written back below do
  // not change its prop.
  const post = actions.value;
  open.value = post.id;
  const onCount = (count: number) => {
    // The opener may have disposed its actions while the sheet was still counting.
    if (actions.disposed) return;
    // Copies from the current value and not from the `post` snapshot, so other changes made to the
    // post while the sheet was open survive.
    actions.value = copyWithPost(actions.value, { commentCount: count });
  };
  try {
    await showLiveSheet<void>(
      (route) => (
        <ProviderScope container={container}>
          <PostCommentsBox>
            <PostCommentsSheet
              post={post}
              onCount={onCount}
              onClose={() => route.pop()}
              navigator={ctx.navigator}
            />
          </PostCommentsBox>
        </ProviderScope>
      ),
      { scroll: false, label: "Comments" },
    );
  } finally {
    // Another post's sheet may have taken the value over meanwhile.
    if (open.value === post.id) open.value = undefined;
  }
}

/**
 * The sheet's height, following the keyboard: the screen less the top and bottom safe areas,
 * the keyboard and 48 points, kept between 160 points and 0.7 of the screen.
 */
function PostCommentsBox(props: { readonly children: React.ReactNode }) {
  // A screen height of 0 is no usable measurement, so 844 px stands in for it. By the rule above,
  // 844 px with a 336 px keyboard and no safe areas gives 844 − 336 − 48 = 460 px; without the
  // keyboard, 796 px is cut to 0.7 × 844 = 590.8 px. The cast is needed because `CSSProperties`
  // does not know custom property names.
  const { screenHeight, keyboard } = useViewportInsets();
  const box = {
    "--comments-screen": `${screenHeight > 0 ? screenHeight : 844}px`,
    "--comments-keyboard": `${keyboard}px`,
  } as CSSProperties;
  return (
    <div className={styles.box} style={box}>
      {props.children}
    </div>
  );
}

export interface PostCommentsSheetProps {
  /**
   * The controller takes it on the first render only; `commentsEnabled` is read on each render. To
   * show another post, mount a new sheet.
   */
  readonly post: Post;
  /** Hears every new total. */
  readonly onCount: (count: number) => void;
  readonly onClose: () => void;
  readonly navigator: Navigator;
  /** Where a sticker comes from; the GIF service's sticker picker by default. */
  readonly pickSticker?: () => Promise<string | undefined>;
}

/** A post's comments: header with the sort, the threads, the notice and the composer. */
export function PostCommentsSheet(props: PostCommentsSheetProps) {
  const container = useContainer();
  const stickers = useWatch(gifRepositoryProvider(true));
  // The initializer runs once per mount, so a later change of `post` or `onCount` does not reach
  // the controller.
  const [controller] = useState<PostCommentsController>(() =>
    postCommentsControllerFor(container, props.post, props.onCount),
  );
  const state = useObservable(controller);
  const field = useRef<HTMLTextAreaElement>(null);
  const list = useRef<HTMLDivElement>(null);
  // When false, the composer and the reply actions are left out; reading, liking, the options and
  // the sort stay available.
  const enabled = props.post.commentsEnabled;

  useEffect(() => {
    void controller.load();
    return () => controller.dispose();
  }, [controller]);

  // The sheet moved the caret (a reply's mention, an emoji, a cleared composer): the field takes it.
  const caretMoves = state.caretMoves;
  // `caretMoves` is a counter, so two moves to the same position still run the effect. It runs
  // after React has written the new text, when the controller's offsets fit the field's content.
  // At 0 nothing has been moved yet, and a field without focus is left alone.
  useEffect(() => {
    const el = field.current;
    if (el === null || caretMoves === 0) return;
    const { start, end } = controller.state.composer.selection;
    if (document.activeElement === el) el.setSelectionRange(start, end);
  }, [caretMoves, controller]);

  // Used for both change and select events: the controller thus also learns of a caret that moves
  // without any typing. Text and selection go in one call, so the offsets belong to that text.
  const readField = (el: HTMLTextAreaElement) =>
    controller.setComposer({
      text: el.value,
      selection: { start: el.selectionStart, end: el.selectionEnd },
    });

  const reply = (comment: PostComment) => {
    controller.reply(comment);
    const el = field.current;
    if (el === null) return;
    // Focus is taken directly in the tap, since mobile browsers may refuse to open the keyboard
    // outside a user gesture. The controller already holds the mention here, but the textarea may
    // still show the old text; the browser then clamps the offset, and the caret effect sets it
    // again after the render.
    el.focus();
    const end = controller.state.composer.text.length;
    el.setSelectionRange(end, end);
  };

  // Delete is offered only where `canDelete` allows it, and Report only with an author id, since
  // the report path is built from that id.
  const options = async (comment: PostComment) => {
    const chosen = await showLiveActionSheet<"delete" | "report">([
      [
        ...(comment.canDelete
          ? [
              {
                value: "delete" as const,
                icon: "trash" as const,
                label: "Delete",
                destructive: true,
              },
            ]
          : []),
        ...(comment.author.id === ""
          ? []
          : [
              {
                value: "report" as const,
                icon: "flag" as const,
                label: "Report",
                destructive: true,
              },
            ]),
      ],
    ]);
    // Undefined means that the menu was dismissed. If the comments closed while it was open,
    // neither action may go ahead.
    if (chosen === undefined || controller.disposed) return;
    if (chosen === "report") {
      // The author is the one in the path; the query names the comment that the report is about.
      const path = withQuery(apiPath("report", comment.author.id), {
        contentType: "post_comment",
        contentId: comment.id,
      });
      void props.navigator.push(path);
      return;
    }
    const confirmed = await showLiveActionConfirmation({
      title: "Delete this comment?",
      message: "It will be removed for everyone. This can't be undone.",
      confirmLabel: "Delete",
    });
    // The confirmation was a second wait, so `disposed` has to be checked again before removing.
    if (confirmed && !controller.disposed) await controller.remove(comment);
  };

  // Without a GIF service there is no sticker to pick, so the button is left out.
  const pickSticker =
    props.pickSticker ??
    (stickers === undefined ? undefined : async () => (await showStickerPicker(stickers))?.url);

  // Returns a flat list that is joined with those of the other comments, so a comment, its replies
  // and its link are siblings and need keys unique across the whole list. The link's ":link"
  // suffix keeps it apart from the comment's own row. An open comment with two loaded replies
  // gives four elements.
  const rowsOf = (comment: PostComment) => {
    const rows = [
      <CommentRow
        key={comment.id}
        comment={comment}
        isReply={false}
        onOptions={() => void options(comment)}
        onReply={enabled ? () => reply(comment) : undefined}
        onLike={() => void controller.like(comment)}
      />,
    ];
    const expanded = state.expanded.has(comment.id);
    if (expanded) {
      // An open thread has no entry here until its first replies arrive, and then simply adds no
      // rows.
      for (const r of state.replies.get(comment.id) ?? []) {
        rows.push(
          <CommentRow
            key={r.id}
            comment={r}
            isReply={true}
            onOptions={() => void options(r)}
            onReply={enabled ? () => reply(r) : undefined}
            onLike={() => void controller.like(r)}
          />,
        );
      }
    }
    // An open thread keeps its link even when the count is 0; otherwise loaded replies could no
    // longer be hidden.
    if (comment.replyCount > 0 || expanded) {
      const label = threadLinkLabel(comment, state);
      // "Hide" is offered only once there is a reply to hide. The label's tap depends on the
      // thread too: it opens a closed one and fetches the next page of an open one.
      const loaded = (state.replies.get(comment.id)?.length ?? 0) > 0;
      rows.push(
        <ThreadLink
          key={`${comment.id}:link`}
          label={label}
          loading={state.loadingThreads.has(comment.id)}
          onLabel={() =>
            void (expanded
              ? controller.loadThread(comment.id)
              : controller.toggleThread(comment.id))
          }
          onHide={expanded && loaded ? () => void controller.toggleThread(comment.id) : undefined}
        />,
      );
    }
    return rows;
  };

  let body: React.ReactNode;
  // Undefined means that no list has been loaded, which differs from a loaded empty one. The load
  // error shows only in this case; once a list is there, the list stays.
  if (state.comments === undefined) {
    body = (
      <div className={styles.centred}>
        {state.loadFailed ? (
          <LiveErrorState
            title="Couldn't load this"
            message="Check your connection and try again."
            actionLabel="Try again"
            onAction={() => void controller.load()}
            testId="comments-error"
          />
        ) : (
          <LiveLoadingState testId="comments-loading" />
        )}
      </div>
    );
  } else if (state.comments.length === 0) {
    // The note invites people to write, so with comments off an empty list stays blank.
    body = (
      <div className={styles.centred}>
        {enabled && <p className={styles.note}>No comments yet. Say something nice.</p>}
      </div>
    );
  } else {
    body = <div className={styles.rows}>{state.comments.flatMap(rowsOf)}</div>;
  }

  // Trimmed for this test alone; the text in the composer keeps its spaces.
  const trimmedEmpty = state.composer.text.trim() === "";
  const sortName = state.newest ? "Newest" : "Top";
  return (
    <div className={styles.sheet} data-testid="post-comments">
      <div className={styles.header}>
        <LivePressable
          className={styles.sort}
          onTap={() => void controller.toggleSort()}
          label={`Sort comments: ${sortName}`}
          testId="comments-sort"
        >
          <span data-testid="comments-total">{`${commentTotalText(state.count)} · ${sortName}`}</span>
          <LiveIcon name="sort" size={16} />
        </LivePressable>
        <LivePressable
          className={styles.close}
          onTap={props.onClose}
          label="Close"
          testId="comments-close"
        >
          <span title="Close" className={styles.closeCircle}>
            <LiveIcon name="close" size={18} />
          </span>
        </LivePressable>
      </div>
      <div
        ref={list}
        className={styles.list}
        onTouchMove={() => {
          // Dragging the list takes the focus from the composer, which closes the on-screen
          // keyboard and gives the list its room back.
          if (document.activeElement === field.current) field.current?.blur();
        }}
        data-testid="comments-list"
      >
        {body}
      </div>
      {state.notice !== undefined && (
        <p className={styles.notice} role="status" data-testid="comments-notice">
          {state.notice}
        </p>
      )}
      {enabled ? (
        <div className={styles.composer}>
          {state.replyTarget !== undefined && (
            <div className={styles.replyBar} data-testid="comments-reply-bar">
              <span className={styles.replyingTo}>
                {`Replying to @${state.replyTarget.author.username}`}
              </span>
              <LivePressable
                className={styles.cancelReply}
                onTap={() => controller.cancelReply()}
                label="Cancel reply"
              >
                <span title="Cancel reply">
                  <LiveIcon name="close" size={16} />
                </span>
              </LivePressable>
            </div>
          )}
          <div className={styles.emojiRow}>
            {quickEmoji.map((emoji) => (
              <LivePressable
                key={emoji}
                className={styles.emoji}
                onTap={() => {
                  // Inserted first, then focused within the same tap, so the field already has the
                  // focus when the caret effect runs and that effect does not skip it.
                  controller.insert(emoji);
                  field.current?.focus();
                }}
                label={emoji}
                testId={`comments-emoji-${emoji}`}
              >
                {emoji}
              </LivePressable>
            ))}
          </div>
          <div className={styles.inputRow}>
            <textarea
              ref={field}
              className={styles.field}
              value={state.composer.text}
              placeholder="Add comment…"
              aria-label="Add comment…"
              rows={1}
              enterKeyHint="enter"
              autoCapitalize="sentences"
              onChange={(e) => readField(e.currentTarget)}
              onSelect={(e) => readField(e.currentTarget)}
              data-testid="comments-field"
            />
            {pickSticker !== undefined && (
              <LivePressable
                className={styles.stickerButton}
                onTap={state.posting ? undefined : () => void controller.sendSticker(pickSticker)}
                buttonState={state.posting ? "disabled" : undefined}
                label="Add sticker"
                testId="comments-sticker"
              >
                <LiveIcon name="sticker" size={22} />
              </LivePressable>
            )}
            <LivePressable
              className={`${styles.send} ${trimmedEmpty ? styles.sendIdle : ""}`}
              onTap={trimmedEmpty ? undefined : () => void controller.send()}
              buttonState={trimmedEmpty ? "disabled" : undefined}
              label="Send"
              testId="comments-send"
            >
              <LiveIcon name="send" size={18} />
            </LivePressable>
          </div>
        </div>
      ) : (
        <p className={styles.off} data-testid="comments-off">
          Comments are off
        </p>
      )}
    </div>
  );
}
