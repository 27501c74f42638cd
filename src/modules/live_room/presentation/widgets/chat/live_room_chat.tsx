import type { ReactNode } from "react";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import type { LiveRoomController } from "../../../application/live_room_controller";
import type { LiveMessage } from "../../../domain/live_message";
import { isSoloStage } from "../../../domain/live_room";
import type { LiveRoomState } from "../../../domain/live_room_state";
import type { HostBarTools } from "../composer/host_bar_tools";
import { RoomComposer } from "../composer/room_composer";
import { useRoomComposer } from "../composer/use_room_composer";
import styles from "./live_room_chat.module.css";
import { PinnedMessageBanner } from "./pinned_message_banner";
import { FeatheredChatFeed } from "./room_chat_feed";

/** What the room screen opens from the chat; the sheets and flyouts behind them are its own. */
export interface LiveRoomChatActions {
  readonly onSender?: (line: LiveMessage) => void;
  /** A long press on a line; `startReply` makes it the composer's reply target. */
  readonly onLineActions?: (line: LiveMessage, startReply: (line: LiveMessage) => void) => void;
  readonly onGift?: () => void;
  readonly onMore?: () => void;
  readonly onMessages?: () => void;
  readonly onToggleMic?: () => void;
  readonly onToggleCamera?: () => void;
  readonly unreadMessages?: number;
  readonly hostTools?: HostBarTools;
  readonly videoGiftPlaying?: boolean;
}

export interface LiveRoomChatProps extends LiveRoomChatActions {
  readonly controller: LiveRoomController;
  readonly state: LiveRoomState;
  /** The most height the feed takes above the composer. */
  readonly feedHeight?: number;
  /**
   * Places the feed and the composer apart (the room's content layout does, and shows the
   * pinned message itself); without it they are one column under the pinned message.
   */
  readonly arrange?: (parts: {
    readonly feed: ReactNode;
    readonly composer: ReactNode;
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
  feedHeight,
  arrange,
  ...actions
}: LiveRoomChatProps) {
  const composer = useRoomComposer((text, replyTo) => controller.sendMessage(text, replyTo));
  const room = state.room;
  const role = state.mediaRole;
  const pending = state.pendingSelfStageRequest !== undefined;
  const micOn = state.micWanted ?? state.isMicEnabled;
  const commentsLocked = room?.commentsLocked ?? false;
  const byClientId = (act: (clientId: string) => void) => (line: LiveMessage) => {
    if (line.clientId !== undefined) act(line.clientId);
  };
  const pinned = room?.pinnedMessage ?? "";
  const showPinned = pinned !== "" && (room?.nowPlaying ?? "") === "";
  const feed = !commentsLocked && (
    <div className={styles.feed} style={{ maxHeight: feedHeight }}>
      <FeatheredChatFeed
        lines={state.messages}
        hostId={room?.hostId ?? ""}
        onSender={actions.onSender ?? nothing}
        onReply={composer.startReply}
        onLongPress={(line) => actions.onLineActions?.(line, composer.startReply)}
        onRetry={byClientId((id) => void controller.retryMessage(id))}
        onRemove={byClientId((id) => controller.discardFailedMessage(id))}
      />
    </div>
  );
  const composerView = (
    <RoomComposer
      hostTools={role === "host" ? actions.hostTools : undefined}
      videoGiftPlaying={actions.videoGiftPlaying}
      text={composer.text}
      onTextChange={composer.setText}
      fieldRef={composer.fieldRef}
      typing={composer.typing}
      onFieldFocusChange={composer.setTyping}
      replyToName={composer.replyTo?.senderName}
      onCancelReply={composer.cancelReply}
      onSend={() => void composer.send()}
      onGift={actions.onGift ?? nothing}
      onMore={actions.onMore ?? nothing}
      onMessages={actions.onMessages ?? nothing}
      onRequestStage={() => void controller.requestToJoinStage()}
      stageRequestPending={pending}
      canRequestStage={role === "viewer" && !pending && room !== undefined && !isSoloStage(room)}
      onStage={role === "guest" || role === "host"}
      videoRoom={room?.kind !== "voice"}
      micOn={micOn}
      micPending={state.micWanted !== undefined && state.micWanted !== state.isMicEnabled}
      cameraOn={state.isCameraEnabled}
      onToggleMic={actions.onToggleMic ?? nothing}
      onToggleCamera={actions.onToggleCamera ?? nothing}
      unreadMessages={actions.unreadMessages ?? 0}
      commentsLocked={commentsLocked}
      chatMuted={state.chatMuted}
      mutedUntil={state.chatMutedUntil}
    />
  );
  if (arrange !== undefined) return arrange({ feed, composer: composerView });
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
