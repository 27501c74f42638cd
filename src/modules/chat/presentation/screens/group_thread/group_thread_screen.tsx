/*
 * Draws one group conversation from two watched sources: a message controller looked up by a fixed
 * key, and the group detail looked up by threadId. The message state picks the body (spinner,
 * error or list), while the detail decides the foot, the banner, the role tags and which actions
 * are offered. Until the detail has a value the messages can already be read, but there is no
 * composer, long press or mention picker. Draft text, reply target and recorded mentions live here
 * because the rows, the picker and the composer all work on them, and sending gathers them into
 * one call.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { useContainer, useWatch } from "@/platform/providers";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { liveContentMaxWidth } from "@/shared/layout/live_content_width";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { usePeople } from "@/shared/people/people_port";
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import { showLiveActionSheet } from "@/shared/widgets/sheet/show_live_action_sheet";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { chatThreadControllerProvider } from "../../../application/chat_thread_controller_provider";
import type { ChatThreadKey } from "../../../application/chat_thread_ports";
import { groupDetailProvider } from "../../../application/group_detail_providers";
import { deleteGroupChat, fetchGroupSeenBy } from "../../../application/group_thread_actions";
import { voiceRecorderFactoryProvider } from "../../../application/voice_recorder_factory";
import {
  type ChatGroupDetail,
  type ChatGroupMember,
  groupSeenCount,
  groupSendBlockedReason,
  iAmGroupManager,
} from "../../../domain/chat_group";
import type { ChatMessage } from "../../../domain/chat_message";
import {
  insertMention,
  type MentionMap,
  mentionHandleOf,
  mentionIdsIn,
  mentionQueryAt,
  mentionsAll,
  recordMention,
} from "../../../domain/group_mentions";
import {
  bannerOffersUnpin,
  groupActionsFor,
  reactionAfterTap,
} from "../../../domain/group_message_actions";
import {
  groupAuthorName,
  groupQuotedName,
  groupRoleTag,
  groupRunEnds,
  groupSenderHeaderShown,
  groupWelcomeShown,
  isAgencyVoice,
  lastOwnSentId,
  sameLocalDay,
} from "../../../domain/group_thread_rules";
import { ChatComposer } from "../../widgets/composer/chat_composer";
import { ChatAgencyAvatar } from "../../widgets/group/chat_agency_avatar";
import { ChatGroupTag } from "../../widgets/group/chat_group_tag";
import { GroupLockedBar } from "../../widgets/group/group_locked_bar";
import {
  copyMessageText,
  editMessageText,
  toastIfAny,
} from "../../widgets/message_actions/message_text_actions";
import { ChatMessageRow, hiddenStatus } from "../../widgets/message_row/chat_message_row";
import { GroupAppBar } from "./group_app_bar";
import { MentionPicker } from "./group_mention_picker";
import { showGroupMessageSheet } from "./group_message_sheet";
import { SeenBy, showSeenBySheet } from "./group_seen_by";
import { DayChip, PinnedBanner, RemovedBar, SystemLine, Welcome } from "./group_thread_parts";
import styles from "./group_thread_screen.module.css";

export interface GroupThreadScreenProps {
  /** The conversation id. */
  readonly threadId: string;
  /** The title the opener knew, shown until the group has loaded. */
  readonly name?: string;
  /** A host with a page stack of its own (the room's messages sheet) leaves through this. */
  readonly onBack?: () => void;
}

/**
 * Percent-encodes a value so that a slash, "&" or "?" inside it cannot split the path or query it
 * is put into: "a/b" becomes "a%2Fb".
 */
const segment = encodeURIComponent;

/**
 * One group conversation: its messages with day chips, system lines, senders and their tags,
 * the seen count under my last line, the pinned banner, mentions, the long-press actions, and
 * at the foot the composer, the locked bar or the removed bar.
 */
export function GroupThreadScreen({ threadId, name, onBack }: GroupThreadScreenProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const people = usePeople();
  const stillShown = useStillShown();
  const reducedMotion = useLiveReducedMotion();
  // Fixed for the screen's life.
  const [key] = useState<ChatThreadKey>(() => ({
    otherUserId: null,
    threadId,
    title: name === undefined || name === "" ? null : name,
  }));
  // The key comes from state, so later renders look the controller up with the same object. It
  // keeps the threadId and title of the first render, so showing another conversation takes a
  // fresh mount.
  const provider = chatThreadControllerProvider(key);
  const state = useWatch(provider);
  // Asks the container at each call, so a handler that resumes after an await gets the notifier as
  // it is then and not one captured at render.
  const controller = () => container.read(provider.notifier);
  const detailProvider = groupDetailProvider(threadId);
  // Undefined until the group has a value. Code below that needs members, roles or the left flag
  // has to check for that first.
  const detail: ChatGroupDetail | undefined = useWatch(detailProvider).value;
  const groupController = () => container.read(detailProvider.notifier);
  const voiceRecorderFactory = useWatch(voiceRecorderFactoryProvider);
  const myUserId = state.myUserId;

  // Set by a row's reply action; cleared when the composer cancels it or a message is sent.
  const [replyTo, setReplyTo] = useState<ChatMessage>();
  const [text, setText] = useState("");
  // Undefined keeps the mention picker closed. An empty string would still open it, since the
  // render tests against undefined and not for length.
  const [query, setQuery] = useState<string>();
  // Handles picked so far, with the member id behind each. It is a ref because nothing drawn
  // depends on it; it is only read when sending.
  const mentions = useRef<MentionMap>(new Map());
  const field = useRef<HTMLTextAreaElement>(null);
  // Where the caret must go after a pick. It waits here because the field cannot take that
  // position until the longer text has been drawn.
  const pendingCaret = useRef<number | undefined>(undefined);
  const list = useRef<HTMLDivElement>(null);

  // The loaded title wins. Before that an empty name counts the same as a missing one, so both
  // show "Group".
  const title = detail?.title ?? (name === undefined || name === "" ? "Group" : name);
  // False while the detail is unknown, so manager-only mention rights are not granted early.
  const manager = detail !== undefined && iAmGroupManager(detail);

  // The list is reversed: its newest end is scroll position 0.
  const booting = state.booting;
  useEffect(() => {
    // The list is not mounted while booting, so this has work to do only once booting turns false.
    if (!booting) list.current?.scrollTo?.({ top: 0 });
  }, [booting]);
  const scrollToken = state.scrollToken;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each appended line scrolls again
  useEffect(() => {
    // Reduced motion is read when the token changes but does not trigger the effect, so switching
    // that setting does not move the list by itself.
    list.current?.scrollTo?.({ top: 0, behavior: reducedMotion ? "auto" : "smooth" });
  }, [scrollToken]);

  // A picked mention puts the caret after its space once the text is drawn.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after each drawn text
  useEffect(() => {
    const caret = pendingCaret.current;
    // Most text changes come from typing and leave no pending caret, so they stop here and the
    // browser keeps its own caret.
    if (caret === undefined || field.current === null) return;
    // Cleared before the caret is moved, so the next typed character does not pull it back to the
    // old place.
    pendingCaret.current = undefined;
    field.current.focus();
    field.current.setSelectionRange(caret, caret);
  }, [text]);

  const textChanged = (next: string) => {
    setText(next);
    // The field's caret can lag behind the new text. If the text becomes "" while the field still
    // reports 5, the clamp on the next line gives 0; with no field at all the end of the text is
    // used.
    const caret = field.current?.selectionStart ?? next.length;
    setQuery(mentionQueryAt(next, Math.min(caret, next.length)));
  };

  // Puts the picked handle into the draft at the caret. For "all" there is no member, so no id is
  // recorded, and the send step finds that mention from the text instead.
  const pickMention = (handle: string, member: ChatGroupMember | undefined) => {
    const caret = Math.min(field.current?.selectionStart ?? text.length, text.length);
    const inserted = insertMention(text, caret, handle);
    if (member !== undefined) mentions.current = recordMention(mentions.current, handle, member.id);
    // Must be set before the text is drawn, because the effect that moves the caret runs on the
    // text change and reads this ref.
    pendingCaret.current = inserted.caret;
    setText(inserted.text);
    setQuery(undefined);
  };

  // The host's own way out goes first. With neither a host callback nor a page to pop, this does
  // nothing.
  const leave = () => {
    if (onBack !== undefined) onBack();
    else if (navigator.canPop()) navigator.pop();
  };
  // Undefined when there is nowhere to go back to, which is how the app bar learns that it has no
  // back action.
  const backAction = onBack ?? (navigator.canPop() ? () => navigator.pop() : undefined);

  /** A push to a page of this group, offered only while that page can be opened. */
  const groupPage = (child: "info" | "add" | "edit") => {
    // For threadId "g 1" and child "info" this gives "/inbox/g%201/info".
    const path = `/inbox/${segment(threadId)}/${child}`;
    return navigator.canOpen(path) ? () => void navigator.push(path) : undefined;
  };

  // The sheet is handed a function and not a result, so the request belongs to the sheet, which
  // can run it when it opens.
  const openSeenBy = (message: ChatMessage) =>
    showSeenBySheet(() => fetchGroupSeenBy(container, threadId, message.id));

  const openPersonCard = async (userId: string, personName: string, avatarUrl?: string) => {
    // Taken before the card opens and used without a stillShown check, so the outcome of a block
    // is reported even if the user has left this screen meanwhile.
    const toaster = LiveToaster.maybeOf();
    const action = await people.openCard({
      navigator,
      userId,
      name: personName,
      avatarUrl,
      inLiveRoom: false,
    });
    // Any result other than report or block, including none, needs no follow-up here.
    if (action === "report") void navigator.push(`/report/${segment(userId)}`);
    else if (action === "block") {
      try {
        await people.block(userId);
        toaster?.show(`${personName} blocked`);
      } catch (error) {
        toaster?.show(friendlyErrorMessage(error));
      }
    }
  };

  const openActions = async (message: ChatMessage) => {
    // Rows get a long press only once the detail is there; this check also lets the code below use
    // it without further tests.
    if (detail === undefined) return;
    const choice = await showGroupMessageSheet(message, groupActionsFor(message, detail));
    // An undefined choice means nothing was picked. The sheet may stay open for long, so the
    // screen must still be showing before anything is changed or opened.
    if (choice === undefined || !stillShown()) return;
    if ("emoji" in choice) {
      // The tapped emoji is not sent as it is: reactionAfterTap works out the new reaction from
      // the message's present state. Nothing waits for the result.
      void controller().setReaction(message, reactionAfterTap(message, choice.emoji));
      return;
    }
    // Can be undefined, so the cases that build a route from it, replyPrivately and report, give
    // up early without one.
    const senderId = message.senderId;
    switch (choice.action) {
      case "copy":
        await copyMessageText(message, stillShown);
        return;
      case "edit":
        // The inner text parameter is the edited message and hides the composer's draft of the
        // same name.
        await editMessageText(message, (m, text) => controller().editMessage(m, text), stillShown);
        return;
      case "replyPrivately": {
        if (senderId === undefined) return;
        const author = groupAuthorName(message, detail);
        const avatar = message.sender?.avatarUrl ?? "";
        // Carries the name and picture along in the query. Sender 42 called "Ann B" with no
        // picture gives "/inbox/user_42?userId=42&name=Ann%20B&avatar=".
        void navigator.push(
          `/inbox/user_${segment(senderId)}?userId=${segment(senderId)}&name=${segment(author)}&avatar=${segment(avatar)}`,
        );
        return;
      }
      case "pin":
      case "unpin": {
        // Pin and unpin share one call: a message id pins that message, null removes the pin. What
        // comes back goes to toastIfAny, but only if the screen is still there.
        const refused = await groupController().pin(choice.action === "pin" ? message.id : null);
        if (stillShown()) toastIfAny(refused);
        return;
      }
      case "info":
        void openSeenBy(message);
        return;
      case "recall": {
        const refused = await controller().recallMessage(message);
        if (stillShown()) toastIfAny(refused);
        return;
      }
      case "report":
        if (senderId === undefined) return;
        // Names the message as well as its sender. Sender 42 and message m7 give
        // "/report/42?contentType=dm_message&contentId=m7".
        void navigator.push(
          `/report/${segment(senderId)}?contentType=dm_message&contentId=${segment(message.id)}`,
        );
        return;
    }
  };

  const openBannerActions = async () => {
    const action = await showLiveActionSheet([[{ value: "unpin", icon: "pin", label: "Unpin" }]]);
    // Closing the sheet without a choice also ends here. The screen is checked again after the pin
    // call, since either wait can outlast it.
    if (action !== "unpin" || !stillShown()) return;
    const refused = await groupController().pin(null);
    if (stillShown()) toastIfAny(refused);
  };

  const deleteChat = async () => {
    try {
      await deleteGroupChat(container, threadId);
      // Leaves only after the delete has succeeded. On failure the screen stays, with its removed
      // bar, and shows the error.
      if (stillShown()) leave();
    } catch (error) {
      if (stillShown()) toastIfAny(friendlyErrorMessage(error));
    }
  };

  // Hands a finished draft to the controller. The attachments type is taken from the controller's
  // own send method, so the two cannot drift apart. The draft text is left alone here; it changes
  // only through textChanged and pickMention.
  const send = (
    body: string,
    attachments: Parameters<ReturnType<typeof controller>["send"]>[1],
  ) => {
    // The mention ids are worked out from the body together with the recorded picks, so this has
    // to run before the map is replaced below.
    controller().send(body, attachments, replyTo, {
      mentionUserIds: mentionIdsIn(body, mentions.current),
      mentionAll: mentionsAll(body, manager),
    });
    // A fresh map, so picks from this message do not carry over to the next one.
    mentions.current = new Map();
    setReplyTo(undefined);
  };

  // Builds the row for one non-system message. The neighbours decide whether the sender header and
  // avatar are shown; lastSentId decides which of my rows carries the seen count.
  const messageRow = (
    message: ChatMessage,
    previous: ChatMessage | undefined,
    next: ChatMessage | undefined,
    lastSentId: string | undefined,
  ): ReactNode => {
    const agencyVoice = detail !== undefined && isAgencyVoice(detail, message.senderId);
    const author = groupAuthorName(message, detail);
    const tag = detail === undefined ? undefined : groupRoleTag(detail, message.senderId);
    const stored = !message.id.startsWith("tmp_");
    let statusOverride: ReactNode | undefined;
    // Undefined leaves the status to the row itself, while hiddenStatus suppresses it. With my
    // messages m1, m2 and a sending tmp_3, and m2 as the last sent, m1 shows nothing, m2 the seen
    // count and tmp_3 the row's own sending mark.
    if (message.isMine) {
      if (message.id === lastSentId && detail !== undefined) {
        const count = groupSeenCount(detail, message, myUserId ?? "");
        statusOverride = <SeenBy count={count} onTap={() => void openSeenBy(message)} />;
      } else if (message.status === "sending" || message.status === "failed") {
        statusOverride = undefined;
      } else statusOverride = hiddenStatus;
    }
    // Held in a constant so that the undefined check in the JSX still holds inside the avatar tap
    // callback.
    const senderId = message.senderId;
    return (
      <ChatMessageRow
        message={message}
        senderName={author}
        senderHeader={
          groupSenderHeaderShown(message, previous) ? (
            <span className={styles.senderHeader} data-testid="group-sender-header">
              {author}
              {tag !== undefined && <ChatGroupTag label={tag.label} accent={tag.accent} />}
            </span>
          ) : undefined
        }
        showAvatar={groupRunEnds(message, next)}
        avatarSize={28}
        avatar={agencyVoice ? <ChatAgencyAvatar name={title} size={28} /> : undefined}
        avatarUrl={message.sender?.avatarUrl}
        onAvatarTap={
          senderId === undefined
            ? undefined
            : () => void openPersonCard(senderId, author, message.sender?.avatarUrl)
        }
        quotedName={
          detail === undefined ? undefined : groupQuotedName(message, detail, state.messages)
        }
        mentionsEnabled
        onLongPress={detail === undefined ? undefined : () => void openActions(message)}
        onRetry={() => controller().retryMessage(message)}
        onReply={
          stored && !message.recalled && detail?.left !== true
            ? () => setReplyTo(message)
            : undefined
        }
        statusOverride={statusOverride}
      />
    );
  };

  let body: ReactNode;
  // Booting is tested first, so an error is drawn only once booting is over.
  if (state.booting) {
    body = (
      <span className={styles.centre}>
        <LiveRingSpinner size={24} stroke={2.5} label="Loading messages" />
      </span>
    );
  } else if (state.error !== undefined) {
    body = (
      <span className={styles.centre}>
        <LiveErrorState
          title="Could not load the group"
          message={state.error}
          actionLabel="Retry"
          onAction={() => void controller().retry()}
        />
      </span>
    );
  } else {
    const messages = state.messages;
    // Found once for the whole list and passed down, so the rows do not each search the messages
    // again.
    const lastSentId = lastOwnSentId(messages);
    const manages = detail !== undefined && iAmGroupManager(detail);
    // Touch-dragging the list takes focus from the field, which lets an on-screen keyboard close.
    // While earlier messages are loading the button has no handler, so a second tap cannot start
    // another load.
    body = (
      <div
        ref={list}
        className={styles.list}
        onTouchMove={() => field.current?.blur()}
        aria-label="Messages"
        role="log"
      >
        <div className={styles.items}>
          {detail !== undefined && groupWelcomeShown(detail, messages) && (
            <Welcome
              detail={detail}
              onAddPeople={manages ? groupPage("add") : undefined}
              onDescription={manages ? groupPage("edit") : undefined}
            />
          )}
          {state.cursor !== undefined && (
            <div className={styles.loadEarlier}>
              <LivePlainButton
                label={state.loadingMore ? "Loading…" : "Load earlier"}
                onPressed={state.loadingMore ? undefined : () => void controller().loadEarlier()}
              />
            </div>
          )}
          {messages.map((message, index) => {
            // For the first message this is undefined, which gives it a day chip. Messages from
            // Monday, Monday and Tuesday get chips on the first and third. System lines count as
            // neighbours too.
            const previous = messages[index - 1];
            const chip =
              previous === undefined || !sameLocalDay(previous.createdAt, message.createdAt);
            return (
              <div
                key={message.id}
                className={styles.item}
                data-testid="group-thread-item"
                data-message-id={message.id}
              >
                {chip && <DayChip day={message.createdAt} />}
                {message.isSystem ? (
                  <SystemLine text={message.body ?? ""} />
                ) : (
                  messageRow(message, previous, messages[index + 1], lastSentId)
                )}
              </div>
            );
          })}
          {messages.length === 0 && <p className={styles.empty}>No messages yet</p>}
        </div>
      </div>
    );
  }

  // Stays empty until booting is over and both the conversation id and the detail are known, so no
  // bar is shown on a guess and then swapped.
  let bottom: ReactNode = null;
  if (!state.booting && state.conversationId !== undefined && detail !== undefined) {
    const blocked = groupSendBlockedReason(detail);
    // Tested before the blocked reason, so someone no longer in the group gets the delete action
    // even if sending is blocked as well.
    if (detail.left) bottom = <RemovedBar onDelete={() => void deleteChat()} />;
    else if (blocked !== undefined) {
      // The hint about a private reply is added only for an agency group that is not read-only;
      // other locked groups show just the reason.
      bottom = (
        <GroupLockedBar
          reason={blocked}
          detail={
            detail.isAgency && !detail.readOnly
              ? "Reply to the agency privately from Group info"
              : undefined
          }
        />
      );
    } else {
      // The composer owns no draft: text and reply come from this screen, and fieldRef gives the
      // mention code the real caret.
      bottom = (
        <ChatComposer
          allowMediaLocks={false}
          hintText="Message"
          text={text}
          onTextChange={textChanged}
          fieldRef={field}
          replyTo={replyTo}
          onCancelReply={() => setReplyTo(undefined)}
          voiceRecorderFactory={voiceRecorderFactory}
          onTypingChanged={(typing) => controller().setTyping(typing)}
          onSend={send}
          onVoiceNote={(recording, durationMs) =>
            void controller().sendVoiceNote(recording.file, recording.path, durationMs)
          }
        />
      );
    }
  }

  const pinned = detail?.pinned;
  // The picker sits between the messages and the foot and needs both an open query and the detail,
  // whose members it lists. The banner can be tapped only when the detail allows unpinning.
  return (
    <section className={styles.screen} data-testid="group-thread-screen" aria-label={title}>
      <GroupAppBar
        title={title}
        detail={detail}
        typing={state.peerTyping}
        onBack={backAction}
        onInfo={groupPage("info")}
      />
      <div
        className={styles.frame}
        style={{ maxWidth: liveContentMaxWidth("list"), width: "100%", marginInline: "auto" }}
      >
        {pinned !== undefined && detail !== undefined && (
          <PinnedBanner
            message={pinned}
            isAgency={detail.isAgency}
            onTap={bannerOffersUnpin(detail) ? () => void openBannerActions() : undefined}
          />
        )}
        {body}
        {query !== undefined && detail !== undefined && (
          <MentionPicker
            query={query}
            members={detail.members}
            myUserId={myUserId}
            iAmManager={manager}
            onPickMember={(member) => pickMention(mentionHandleOf(member), member)}
            onPickAll={() => pickMention("all", undefined)}
          />
        )}
        {bottom}
      </div>
    </section>
  );
}
