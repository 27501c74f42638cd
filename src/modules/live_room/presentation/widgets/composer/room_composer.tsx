import type { CSSProperties, FocusEvent, Ref } from "react";
import { flushSync } from "react-dom";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { composerHint, limitCodePoints, mutedLine } from "../../../domain/composer_texts";
import { composerFieldAttribute, keepComposerFocus } from "../chat/composer_tap_group";
import { ComposerAction } from "./composer_action";
import { HostBar } from "./host_bar";
import type { HostBarTools } from "./host_bar_tools";
import { ReplyTag } from "./reply_tag";
import styles from "./room_composer.module.css";
import { StageRequestAction } from "./stage_request_action";
import { StepAside } from "./step_aside";

export interface RoomComposerProps {
  /** Only the field and Send (the host's comment strip). */
  readonly inputOnly?: boolean;
  /** Given for the host: the host bar is drawn instead of the composer. */
  readonly hostTools?: HostBarTools;
  /** A video gift plays over the stage: the discs turn translucent. */
  readonly videoGiftPlaying?: boolean;
  readonly text: string;
  readonly onTextChange: (text: string) => void;
  readonly fieldRef?: Ref<HTMLTextAreaElement>;
  /** The field is being typed in (focused, and no message flyout over it). */
  readonly typing: boolean;
  /** The field took the focus (true), or the focus left the bar or Tab is leaving the field (false). */
  readonly onFieldFocusChange?: (focused: boolean) => void;
  /** The sender of the line being answered. */
  readonly replyToName?: string;
  readonly onCancelReply: () => void;
  readonly onSend: () => void;
  readonly onGift: () => void;
  /** The room's menu; without one, no "More" is drawn. */
  readonly onMore?: () => void;
  readonly onMessages: () => void;
  readonly onRequestStage: () => void;
  readonly stageRequestPending: boolean;
  /** A viewer without a pending request in a room that is not a solo stage. */
  readonly canRequestStage: boolean;
  /** The user is a guest or the host. */
  readonly onStage: boolean;
  readonly videoRoom: boolean;
  /** The wanted microphone state while a change is in flight, else the actual one. */
  readonly micOn: boolean;
  readonly micPending: boolean;
  readonly cameraOn: boolean;
  readonly onToggleMic: () => void;
  readonly onToggleCamera: () => void;
  readonly unreadMessages: number;
  readonly commentsLocked: boolean;
  readonly chatMuted: boolean;
  readonly mutedUntil?: Date;
}

/** The room's bottom bar, always dark: the viewer's and guest's composer, or the host bar. */
export function RoomComposer(props: RoomComposerProps) {
  const overVideo = {
    "--over-video-fill": props.videoGiftPlaying
      ? "color-mix(in srgb, var(--live-color-surface-elevated) 40%, transparent)"
      : "var(--live-color-surface-elevated)",
    "--over-video-tone": props.videoGiftPlaying ? "70%" : "100%",
  } as CSSProperties;
  return (
    <LiveThemeScope brightness="dark">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: keeps the comment field focused only */}
      <div
        className={styles.bar}
        style={overVideo}
        data-testid="room-composer"
        onMouseDown={keepComposerFocus}
      >
        {props.hostTools ? <HostBar tools={props.hostTools} /> : <ComposerRow {...props} />}
      </div>
    </LiveThemeScope>
  );
}

function ComposerRow(props: RoomComposerProps) {
  const inputOnly = props.inputOnly ?? false;
  const blocked = props.commentsLocked || props.chatMuted;
  // A line left in the field keeps its Send, so it never waits with no way to go out.
  const showSend = (props.typing || inputOnly || props.text.trim() !== "") && !blocked;
  const onBlur = (event: FocusEvent<HTMLFieldSetElement>) => {
    const next = event.relatedTarget;
    if (next instanceof Node && event.currentTarget.contains(next)) return;
    props.onFieldFocusChange?.(false);
  };
  return (
    <fieldset className={styles.row} aria-label="Comment bar" onBlur={onBlur}>
      {props.onStage && !inputOnly && (
        <StepAside shown={!props.typing} testId="composer-media">
          <ComposerAction
            icon={props.micOn ? "mic" : "micOff"}
            look={props.micOn ? "glass" : "destructive"}
            label={props.micOn ? "Mute" : "Unmute"}
            pending={props.micPending}
            onTap={props.onToggleMic}
            testId="composerAction-mic"
          />
          {props.videoRoom && (
            <ComposerAction
              icon={props.cameraOn ? "video" : "videoOff"}
              look={props.cameraOn ? "glass" : "destructive"}
              label={props.cameraOn ? "Camera off" : "Camera on"}
              onTap={props.onToggleCamera}
              testId="composerAction-camera"
            />
          )}
        </StepAside>
      )}
      <div className={styles.pill} data-testid="composerPill">
        {props.commentsLocked ? (
          <Notice text="Comments are locked" lines={2} />
        ) : props.chatMuted ? (
          <Notice text={mutedLine(props.mutedUntil)} lines={4} />
        ) : (
          <CommentField {...props} />
        )}
      </div>
      {!inputOnly && (
        <StepAside shown={!props.typing} testId="composer-side">
          {(props.canRequestStage || props.stageRequestPending) && (
            <StageRequestAction
              pending={props.stageRequestPending}
              canRequest={props.canRequestStage}
              onRequestStage={props.onRequestStage}
            />
          )}
          <ComposerAction
            icon="messages"
            look="glass"
            label="Messages"
            unread={props.unreadMessages}
            onTap={props.onMessages}
            testId="composerAction-dms"
          />
          <ComposerAction icon="gift" look="accent" label="Send a gift" onTap={props.onGift} />
          {props.onMore !== undefined && (
            <ComposerAction
              icon="more"
              look="glass"
              label="More"
              onTap={props.onMore}
              testId="composerAction-more"
            />
          )}
        </StepAside>
      )}
      {showSend && (
        <ComposerAction
          icon="send"
          look="accent"
          label="Send"
          onTap={props.onSend}
          testId="composerAction-send"
        />
      )}
    </fieldset>
  );
}

function Notice({ text, lines }: { readonly text: string; readonly lines: number }) {
  return (
    <span className={styles.notice} data-testid="composer-notice">
      <LiveIcon name="lock" size={16} />
      <span className={styles.noticeText} style={{ WebkitLineClamp: lines, lineClamp: lines }}>
        {text}
      </span>
    </span>
  );
}

function CommentField(props: RoomComposerProps) {
  const hint = composerHint(props.replyToName, props.onStage);
  return (
    <>
      {props.replyToName !== undefined && (
        <ReplyTag name={props.replyToName} onCancel={props.onCancelReply} />
      )}
      <textarea
        ref={props.fieldRef}
        className={styles.field}
        rows={1}
        value={props.text}
        placeholder={hint}
        aria-label={hint}
        spellCheck
        autoComplete="on"
        enterKeyHint="enter"
        {...{ [composerFieldAttribute]: "" }}
        onChange={(e) => props.onTextChange(limitCodePoints(e.target.value))}
        onFocus={() => props.onFieldFocusChange?.(true)}
        onKeyDown={(e) => {
          if (e.key === "Escape") e.currentTarget.blur();
          // Tab leaves the typing: the stepped-aside actions come back before the focus
          // moves, so the keyboard reaches them in the order they are drawn.
          if (e.key === "Tab") flushSync(() => props.onFieldFocusChange?.(false));
        }}
        data-testid="composer-field"
      />
    </>
  );
}
