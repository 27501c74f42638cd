import type { ReactNode } from "react";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import type { LiveMessage } from "../../../domain/live_message";
import { isSoloStage } from "../../../domain/live_room";
import { appendMention } from "../../../domain/mention_spans";
import type { RoomStateApartFromChat } from "../../../domain/room_state_slices";
import { RoomCommentStrip } from "../comment_strip/room_comment_strip";
import type { HostBarActions } from "../composer/host_bar_tools";
import { RoomComposer, type RoomComposerProps } from "../composer/room_composer";
import { useHostBar } from "../composer/use_host_bar";
import { useRoomComposer } from "../composer/use_room_composer";
import { RoomSoundStripBinding } from "../sound_strip/room_sound_strip_binding";
import styles from "./live_room_chat.module.css";
import { PinnedMessageBanner } from "./pinned_message_banner";
import { type ChatLinesSource, RoomFeedLines } from "./room_feed_lines";

/** What the room screen opens from the chat; the sheets and flyouts behind them are its own. */
export interface LiveRoomChatActions {
  readonly onSender?: (line: LiveMessage) => void;
  /** A long press on a line; `startReply` makes it the composer's reply target. */
  readonly onLineActions?: (line: LiveMessage, startReply: (line: LiveMessage) => void) => void;
  readonly onGift?: () => void;
  readonly onMore?: () => void;
  readonly onMessages?: () => void;
  /** Takes the seat of an approved request that was kept (its start failed or was cancelled). */
  readonly onTakeKeptSeat?: () => void;
  readonly onToggleMic?: () => void;
  readonly onToggleCamera?: () => void;
  readonly unreadMessages?: number;
  /** The host bar's discs the screen answers; given, the host gets the host bar. */
  readonly hostBar?: HostBarActions;
  readonly videoGiftPlaying?: boolean;
  /** Set on every draw to what adds "@handle " to the composer and focuses it. */
  readonly mentionRef?: { current: ((handle: string) => void) | undefined };
}

export interface LiveRoomChatProps extends LiveRoomChatActions {
  readonly controller: LiveRoomController;
  readonly state: RoomStateApartFromChat;
  /** The room's chat lines, which only the feed reads. */
  readonly lines: ChatLinesSource;
  /** The most height the feed takes above the composer. */
  readonly feedHeight?: number;
  /**
   * Places the feed and the composer apart (the room's content layout does, and shows the
   * pinned message itself); without it they are one column under the pinned message.
   */
  readonly arrange?: (parts: {
    readonly feed: ReactNode;
    readonly composer: ReactNode;
    /** The host's comment field over the host bar, while the host writes. */
    readonly commentStrip?: ReactNode;
    /** The host's room sounds over the host bar, while shown. */
    readonly soundStrip?: ReactNode;
  }) => ReactNode;
}

const nothing = () => {};

/**
 * The room's chat place: the pinned message (unless a song's title is showing), the feed and
 * the composer, bound to the room's controller. The feed is left out while comments are
 * locked; a failed line is resent or dropped by its client id.
 */
export function LiveRoomChat({
  controller,
  state,
  lines,
  feedHeight,
  arrange,
  ...actions
}: LiveRoomChatProps) {
  const composer = useRoomComposer((text, replyTo) => controller.chat.sendMessage(text, replyTo));
  if (actions.mentionRef !== undefined) {
    actions.mentionRef.current = (handle) => {
      composer.setText((text) => appendMention(text, handle));
      const field = composer.fieldRef.current;
      field?.focus();
      // The caret goes after the mention once the new text is in the field.
      requestAnimationFrame(() => field?.setSelectionRange(field.value.length, field.value.length));
    };
  }
  const room = state.room;
  const role = state.mediaRole;
  const pending = state.pendingSelfStageRequest !== undefined;
  const micOn = state.micWanted ?? state.isMicEnabled;
  const commentsLocked = room?.commentsLocked ?? false;
  const hostBar = useHostBar({
    commentsLocked,
    closeComposer: () => composer.fieldRef.current?.blur(),
    focusComposer: () => composer.fieldRef.current?.focus(),
  });
  const isHostBar = role === "host" && actions.hostBar !== undefined;
  // The host's field is hidden until "Comment" opens it: a reply opens it first, and the
  // opening focuses it a frame later, once it is there.
  const startReply = (line: LiveMessage) => {
    composer.startReply(line);
    if (isHostBar && !hostBar.commentOpen && !commentsLocked) hostBar.toggleComment();
  };
  const byClientId = (act: (clientId: string) => void) => (line: LiveMessage) => {
    if (line.clientId !== undefined) act(line.clientId);
  };
  const pinned = room?.pinnedMessage ?? "";
  const showPinned = pinned !== "" && (room?.nowPlaying ?? "") === "";
  const feed = !commentsLocked && (
    <div className={styles.feed} style={{ maxHeight: feedHeight }}>
      <RoomFeedLines
        source={lines}
        hostId={room?.hostId ?? ""}
        onSender={actions.onSender ?? nothing}
        onReply={startReply}
        onLongPress={(line) => actions.onLineActions?.(line, startReply)}
        onRetry={byClientId((id) => void controller.chat.retryMessage(id))}
        onRemove={byClientId((id) => controller.chat.discardFailedMessage(id))}
      />
    </div>
  );
  const composerProps: RoomComposerProps = {
    videoGiftPlaying: actions.videoGiftPlaying,
    text: composer.text,
    onTextChange: composer.setText,
    fieldRef: composer.fieldRef,
    typing: composer.typing,
    onFieldFocusChange: composer.setTyping,
    replyToName: composer.replyTo?.senderName,
    onCancelReply: composer.cancelReply,
    onSend: () => void composer.send(),
    onGift: actions.onGift ?? nothing,
    onMore: actions.onMore,
    onMessages: actions.onMessages ?? nothing,
    // An approved request kept for another try is taken up again rather than asked anew.
    onRequestStage: () =>
      state.acceptedSelfStageRequest !== undefined && actions.onTakeKeptSeat !== undefined
        ? actions.onTakeKeptSeat()
        : void controller.stage.requestToJoinStage(),
    stageRequestPending: pending,
    canRequestStage: role === "viewer" && !pending && room !== undefined && !isSoloStage(room),
    onStage: role === "guest" || role === "host",
    videoRoom: room?.kind !== "voice",
    micOn,
    micPending: state.micWanted !== undefined && state.micWanted !== state.isMicEnabled,
    cameraOn: state.isCameraEnabled,
    onToggleMic: actions.onToggleMic ?? nothing,
    onToggleCamera: actions.onToggleCamera ?? nothing,
    unreadMessages: actions.unreadMessages ?? 0,
    commentsLocked,
    chatMuted: state.chatMuted,
    mutedUntil: state.chatMutedUntil,
  };
  const composerView = (
    <RoomComposer
      {...composerProps}
      hostTools={
        isHostBar && actions.hostBar !== undefined
          ? {
              ...actions.hostBar,
              onComment: hostBar.toggleComment,
              onSoundEffects: hostBar.toggleSounds,
              commentMode: hostBar.commentOpen,
              soundStripShown: hostBar.soundStripShown,
            }
          : undefined
      }
    />
  );
  const commentStrip =
    isHostBar && hostBar.commentOpen ? (
      <RoomCommentStrip bottomInset={0}>
        <RoomComposer {...composerProps} inputOnly />
      </RoomCommentStrip>
    ) : undefined;
  const soundStrip =
    isHostBar && hostBar.soundStripShown ? (
      <RoomSoundStripBinding
        reactions={controller.reactions}
        state={state}
        onHide={hostBar.hideSounds}
      />
    ) : undefined;
  if (arrange !== undefined) {
    return arrange({ feed, composer: composerView, commentStrip, soundStrip });
  }
  return (
    <div className={styles.column} data-testid="live-room-chat">
      {showPinned && (
        <div className={styles.pinned}>
          <LiveThemeScope brightness="dark">
            <PinnedMessageBanner
              text={pinned}
              senderName={room?.pinnedSenderName}
              senderAvatarUrl={room?.pinnedSenderAvatarUrl}
            />
          </LiveThemeScope>
        </div>
      )}
      {feed}
      {composerView}
    </div>
  );
}
