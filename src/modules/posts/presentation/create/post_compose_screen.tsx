/*
 * Gathers a caption, a place, a comments switch and a publish time in component state, and builds
 * one draft from them when the person posts. `post` hands that draft to the upload controller
 * without waiting, while a confirmed discard drops everything; both end in `leave`, which lifts
 * the pop guard first and removes the page a frame later. Answers from the discard dialog, the
 * location sheet and the rewrite are used after a `stillShown` check, because the page may have
 * gone while they were pending. Values that must hold at once, such as "already posting", sit in
 * refs beside the state that draws them.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { aiCaptionRewriteEnabledProvider } from "@/core/config/server_config_provider";
import { currentUserBriefProvider } from "@/core/session";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { showLiveActionConfirmation } from "@/modules/live_room";
import { useObservable, useRead, useWatch } from "@/platform/providers";
import { LivePressable } from "@/shared/motion/live_pressable";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { usePageScope } from "@/shared/navigation/use_page_scope";
import { usePopGuard } from "@/shared/navigation/use_pop_guard";
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { postUploadControllerProvider } from "../../application/post_upload_controller";
import { rewritePostCaption } from "../../application/rewrite_post_caption";
import { formatScheduleTime } from "../../domain/format_schedule_time";
import { hasTooManyHashtags } from "../../domain/hashtags";
import { isPhotoMedia, type PreparedMedia } from "../../domain/picked_media";
import {
  captionRemaining,
  captionWarningBelow,
  insertCaptionSymbol,
  limitCaption,
} from "../../domain/post_compose_rules";
import type { PostDraft } from "../../domain/post_draft";
import type { PostEdit } from "../../domain/post_edit";
import { ComposeCaptionField } from "./compose_caption_field";
import { ComposeCover } from "./compose_cover";
import { ComposeOptionRow } from "./compose_option_row";
import { showLocationSheet, showMoreOptionsSheet } from "./compose_sheets";
import styles from "./post_compose_screen.module.css";
import { useComposeSchedule } from "./use_compose_schedule";

export const composeTexts = {
  tooManyTags: "Only the first 30 hashtags are used.",
  writeFirst: "Write something first.",
  rewriteFailed: "Couldn't rewrite that. Try again.",
  uploading: "Your last post is still uploading",
  uploadFailed: "Your last post didn't go up. Retry or dismiss it first.",
  discardTitle: "Discard this post?",
  discardMessage: "Your photo or video and caption won't be saved.",
  discardConfirm: "Discard",
} as const;

/**
 * With no toaster to be found the message is dropped silently, so a call never has to check first.
 */
const toast = (message: string) => LiveToaster.maybeOf()?.show(message);

/**
 * "/posts/new/compose": the caption, place, comments and schedule of the edited photo or video,
 * then "Post" or "Schedule", which hands the draft to the background upload and closes with
 * true. Back always asks before the post is dropped.
 */
export function PostComposeScreen({ edit }: { readonly edit: PostEdit }) {
  const read = useRead();
  const navigator = useNavigator();
  const page = usePageScope();
  const stillShown = useStillShown();
  const userId = useWatch(authUserIdProvider);
  const upload = useWatch(postUploadControllerProvider);
  const rewriteOffered = useWatch(aiCaptionRewriteEnabledProvider);
  // While this is undefined the audience row is left out, so the screen makes no claim about who
  // sees the post before it knows.
  const me = useObservable(read(currentUserBriefProvider));

  const [caption, setCaption] = useState("");
  const [location, setLocation] = useState("");
  const [commentsEnabled, setCommentsEnabled] = useState(true);
  // Held in state because a photo without a size gets one once its cover has loaded. The draft
  // takes this copy, not `edit.media`, so the size goes along with the upload.
  const [media, setMedia] = useState<PreparedMedia>(edit.media);
  // While false, the pop guard turns a back into the discard question; `leave` is the one place
  // that sets it.
  const [canLeave, setCanLeave] = useState(false);
  const [posting, setPosting] = useState(false);
  const [rewriting, setRewriting] = useState(false);

  const field = useRef<HTMLTextAreaElement>(null);
  // A caret position waiting for the next render; undefined leaves the caret alone, so ordinary
  // typing is not disturbed.
  const pendingCaret = useRef<number | undefined>(undefined);
  // The two refs change at once, whereas `rewriting` and `posting` are seen from the next render
  // on. Two quick taps in one render would both pass a check made on the state.
  const rewritingRef = useRef(false);
  const postingRef = useRef(false);
  const schedule = useComposeSchedule(stillShown);
  const { publishAt } = schedule;

  // The caret goes where a chip or a rewrite left it, once the field holds the new text.
  useLayoutEffect(() => {
    const at = pendingCaret.current;
    const element = field.current;
    if (at === undefined || element === null) return;
    // The effect has no dependency list and runs after each render, so the request is cleared
    // before use; otherwise every later render would pull focus and caret back here.
    pendingCaret.current = undefined;
    element.focus();
    element.setSelectionRange(at, at);
  });

  const isPhoto = isPhotoMedia(media);
  const remaining = captionRemaining(caption);
  // A failed upload blocks as much as a running one: the earlier post still waits for a retry or a
  // dismissal.
  const uploadBusy = upload.phase === "uploading" || upload.phase === "failed";
  // A caption a rewrite made too long would be refused by the server and the post lost with
  // it; the counter below zero says why the button waits.
  const canPost = userId !== null && !posting && !uploadBusy && remaining >= 0;

  // --- leaving

  const leave = (result: boolean | undefined) => {
    // The guard reads `canLeave` from a render, so a removal in this same tick would still be held
    // back. Waiting a frame gives React time to render the new value.
    setCanLeave(true);
    requestAnimationFrame(() => {
      // The page is taken out by its own key, so another page lying on top would not be closed in
      // its place. It may also have gone during the frame, hence both checks.
      if (stillShown() && navigator.contains(page.key)) navigator.removeEntry(page.key, result);
    });
  };

  const confirmDiscard = async () => {
    const discard = await showLiveActionConfirmation({
      title: composeTexts.discardTitle,
      message: composeTexts.discardMessage,
      confirmLabel: composeTexts.discardConfirm,
    });
    // Closes with undefined, where posting closes with true, so whoever opened the page can tell
    // the two apart.
    if (discard && stillShown()) leave(undefined);
  };
  usePopGuard(canLeave, () => void confirmDiscard());

  // --- caption

  const insert = (symbol: "#" | "@") => {
    const element = field.current;
    // Without a mounted field there is no selection to read, and -1 for both ends tells
    // `insertCaptionSymbol` so.
    const selection = element
      ? { start: element.selectionStart, end: element.selectionEnd }
      : { start: -1, end: -1 };
    const inserted = insertCaptionSymbol(caption, selection, symbol);
    // No result means the symbol does not go in; caption and caret then stay as they are.
    if (inserted === undefined) return;
    pendingCaret.current = inserted.caret;
    setCaption(inserted.text);
  };

  const aiRewrite = async () => {
    // A caption of nothing but spaces or line breaks counts as empty here, and the rewrite is
    // given the text without its outer blanks.
    const text = caption.trim();
    if (text === "") return toast(composeTexts.writeFirst);
    // The button stays tappable during a rewrite and merely changes its label, so a repeated tap
    // has to be swallowed here.
    if (rewritingRef.current) return;
    rewritingRef.current = true;
    setRewriting(true);
    try {
      // An empty answer leaves the caption untouched and shows no message; a thrown error shows
      // the toast.
      const result = await rewritePostCaption(read, text);
      // Taken as it comes, even past 300: the counter then shows how much to cut.
      if (stillShown() && result !== "") {
        // Puts the caret behind the last character of the new text.
        pendingCaret.current = result.length;
        setCaption(result);
      }
    } catch {
      if (stillShown()) toast(composeTexts.rewriteFailed);
    } finally {
      // The ref is released on success and failure alike, or one failed rewrite would block all
      // later ones.
      rewritingRef.current = false;
      if (stillShown()) setRewriting(false);
    }
  };

  // --- options

  const editLocation = async () => {
    const typed = await showLocationSheet(location);
    // An undefined answer keeps the old place, while a blank one is stored as "" and so clears the
    // row's value.
    if (typed !== undefined && stillShown()) setLocation(typed.trim());
  };

  const moreOptions = () =>
    void showMoreOptionsSheet({
      commentsEnabled,
      publishAt,
      onComments: setCommentsEnabled,
      editSchedule: schedule.edit,
    });

  // --- posting

  const post = (by: string) => {
    if (postingRef.current) return;
    // Neither this ref nor `posting` is set back, since submitting ends in leaving the page.
    postingRef.current = true;
    setPosting(true);
    // `publishAt` and `sound` are left out rather than set to undefined, and a sound goes along
    // with a photo but not with a video. The caption goes as typed; the place was already trimmed
    // when it was entered.
    const draft: PostDraft = {
      media,
      caption,
      location,
      commentsEnabled,
      ...(publishAt === undefined ? {} : { publishAt }),
      overlays: edit.overlays,
      ...(isPhoto && edit.sound !== undefined ? { sound: edit.sound } : {}),
      story: false,
    };
    // The upload runs on after this screen; its failures show on the profile's strip.
    void read(postUploadControllerProvider.notifier).submit(draft, by);
    leave(true);
  };

  return (
    <div className={styles.screen} data-testid="post-compose-screen">
      <LiveNavBar
        title=""
        showBack={false}
        leading={
          <LivePlainButton
            label="Back"
            icon="back"
            color="var(--live-color-accent-text)"
            onPressed={() => void confirmDiscard()}
            testId="compose-back"
          />
        }
      />
      <div className={styles.list}>
        <ComposeCover
          media={media}
          overlays={edit.overlays}
          onPhotoSize={(size) => {
            // A size that is already known is kept; a reported one fills the gap and is merged
            // into the latest media.
            if (stillShown() && media.width === undefined) setMedia((m) => ({ ...m, ...size }));
          }}
        />
        <ComposeCaptionField
          value={caption}
          fieldRef={field}
          onChange={(next) => setCaption((previous) => limitCaption(previous, next))}
        />
        {hasTooManyHashtags(caption) && (
          <p className={styles.tagNote} data-testid="compose-tag-note">
            {composeTexts.tooManyTags}
          </p>
        )}
        <div className={styles.tools}>
          <Chip symbol="#" label="Add a hashtag" onTap={() => insert("#")} />
          <Chip symbol="@" label="Mention someone" onTap={() => insert("@")} />
          {rewriteOffered && (
            <LivePressable
              className={styles.rewrite}
              onTap={() => void aiRewrite()}
              testId="compose-rewrite"
            >
              {rewriting ? "Rewriting…" : "AI rewrite"}
            </LivePressable>
          )}
          <span
            className={
              remaining < captionWarningBelow
                ? `${styles.counter} ${styles.counterLow}`
                : styles.counter
            }
            data-testid="compose-counter"
          >
            {remaining}
          </span>
        </div>
        <hr className={styles.divider} />
        <ComposeOptionRow
          icon="place"
          title="Location"
          {...(location === "" ? {} : { value: location })}
          onTap={() => void editLocation()}
          testId="compose-location"
        />
        {me !== undefined && (
          <ComposeOptionRow
            icon="friends"
            title={me.isPrivate ? "Followers can view this post" : "Everyone can view this post"}
            chevron
            onTap={() => void navigator.push("/privacy-settings")}
            testId="compose-audience"
          />
        )}
        <ComposeOptionRow
          icon="settings"
          title="More options"
          {...(publishAt === undefined ? {} : { value: formatScheduleTime(publishAt) })}
          chevron
          onTap={moreOptions}
          testId="compose-more"
        />
      </div>
      {uploadBusy && (
        <p className={styles.uploadNote} data-testid="compose-upload-note">
          {upload.phase === "uploading" ? composeTexts.uploading : composeTexts.uploadFailed}
        </p>
      )}
      <div className={styles.main}>
        <LiveProminentButton
          label={publishAt === undefined ? "Post" : "Schedule"}
          height={44}
          expand
          onPressed={canPost && userId !== null ? () => post(userId) : undefined}
          testId="compose-post"
        />
      </div>
    </div>
  );
}

/**
 * The visible symbol is hidden from assistive technology, so `label` is what gets read out. The
 * test id follows the symbol: "#" gives `compose-chip-hashtag`, anything else
 * `compose-chip-mention`.
 */
function Chip(props: {
  readonly symbol: string;
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <LivePressable
      className={styles.chip}
      label={props.label}
      pressedScale={0.97}
      pressedOpacity={0.7}
      onTap={props.onTap}
      testId={`compose-chip-${props.symbol === "#" ? "hashtag" : "mention"}`}
    >
      <span aria-hidden>{props.symbol}</span>
    </LivePressable>
  );
}
