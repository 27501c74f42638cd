import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from "react";
import { useObservable, useRead, useWatch } from "@/platform/providers";
import type {
  VoiceRecorderFactory,
  VoiceRecording,
} from "@/platform/voice_recorder/voice_recorder";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { hapticsOf, photoPickerOf, videoPickerOf } from "@/shared/device/device_services";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { composerClockProvider } from "../../../application/composer_clock";
import {
  gifAttachment,
  pickGalleryPhotos,
  pickVideo,
  takeCameraPhoto,
  videoTooLongText,
} from "../../../application/composer_media";
import { gifRepositoryProvider } from "../../../application/gif_providers";
import {
  copyWithPendingAttachment,
  type PendingAttachment,
} from "../../../application/pending_attachment";
import {
  VoiceNoteSession,
  type VoiceNoteSessionState,
} from "../../../application/voice_note_session";
import type { ChatMessage } from "../../../domain/chat_message";
import { showGifPicker } from "../gif_picker/gif_picker_sheet";
import { type AttachAction, showAttachmentSheet } from "./attachment_sheet";
import { AttachmentStrip, type StagedAttachment } from "./attachment_strip";
import styles from "./chat_composer.module.css";
import { pickLockPrice } from "./lock_price_sheet";
import { RecordingBar } from "./recording_bar";
import { ReplyBar } from "./reply_bar";

export interface ChatComposerProps {
  /** The trimmed text (maybe empty) and the staged items in staging order; a GIF alone. */
  readonly onSend: (text: string, attachments: readonly PendingAttachment[]) => void;
  /** A voice note of at least 1 s and at most 180 s. */
  readonly onVoiceNote: (recording: VoiceRecording, durationMs: number) => void;
  /** None: no microphone is offered. */
  readonly voiceRecorderFactory: VoiceRecorderFactory | null | undefined;
  /** Whether the trimmed text is non-empty, on every change (values may repeat). */
  readonly onTypingChanged: (typing: boolean) => void;
  readonly replyTo?: ChatMessage;
  readonly onCancelReply: () => void;
  /** None: no gift tile. */
  readonly onGift?: () => void;
  /** Photos and videos may be locked behind a coin price (direct threads only). */
  readonly allowMediaLocks: boolean;
  readonly hintText?: string;
  /** A host that drives the text itself (a mention picker) passes it and hears each change. */
  readonly text?: string;
  readonly onTextChange?: (text: string) => void;
  /** The field, for a host that moves focus itself. */
  readonly fieldRef?: Ref<HTMLTextAreaElement>;
}

const idleState: VoiceNoteSessionState = { recording: false, finishing: false, elapsedMs: 0 };
const idleVoice: { get(): VoiceNoteSessionState; subscribe(cb: () => void): () => void } = {
  get: () => idleState,
  subscribe: () => () => undefined,
};

function toast(text: string): void {
  LiveToaster.maybeOf()?.show(text);
}

/**
 * The message input at the foot of a thread: text, staged photos and videos (with coin locks
 * in direct threads), GIFs sent at once, voice notes, the reply being written and whether the
 * person is typing. It sends nothing itself: every result leaves through a callback, and field
 * and strip are cleared right after `onSend` whatever becomes of the messages.
 */
export function ChatComposer(props: ChatComposerProps) {
  const read = useRead();
  const stillShown = useStillShown();
  const reduced = useLiveReducedMotion();
  const gifs = useWatch(gifRepositoryProvider(false));
  const [ownText, setOwnText] = useState("");
  const text = props.text ?? ownText;
  const [staged, setStaged] = useState<readonly StagedAttachment[]>([]);
  const nextKey = useRef(0);
  const field = useRef<HTMLTextAreaElement>(null);
  useImperativeHandle(props.fieldRef, () => field.current as HTMLTextAreaElement, []);

  // The latest callbacks, for work that finishes after a render.
  const latest = useRef(props);
  latest.current = props;
  const latestText = useRef(text);
  latestText.current = text;

  const [session, setSession] = useState<VoiceNoteSession>();
  const factory = props.voiceRecorderFactory ?? undefined;
  useEffect(() => {
    if (factory === undefined) return;
    const haptics = hapticsOf({ read });
    const voice = new VoiceNoteSession({
      factory,
      now: read(composerClockProvider),
      lightHaptic: () => void haptics.lightImpact(),
      mediumHaptic: () => void haptics.mediumImpact(),
      started: () => field.current?.blur(),
      refused: toast,
      send: (recording, durationMs) => latest.current.onVoiceNote(recording, durationMs),
    });
    setSession(voice);
    return () => {
      voice.dispose();
      setSession(undefined);
    };
  }, [factory, read]);
  const voice = useObservable(session?.state ?? idleVoice);

  // Leaving with text typed says the person stopped typing.
  useEffect(
    () => () => {
      if (latestText.current.trim() !== "") latest.current.onTypingChanged(false);
    },
    [],
  );

  // A reply to another message moves focus to the field (not while recording).
  const replyId = props.replyTo?.id;
  const shownReply = useRef(replyId);
  const recording = voice.recording;
  useEffect(() => {
    if (replyId === shownReply.current) return;
    shownReply.current = replyId;
    if (replyId !== undefined && !recording) field.current?.focus();
  }, [replyId, recording]);

  const changeText = (next: string) => {
    if (props.text === undefined) setOwnText(next);
    props.onTextChange?.(next);
    props.onTypingChanged(next.trim() !== "");
  };

  const hasContent = text.trim() !== "" || staged.length > 0;

  const send = () => {
    if (!hasContent) return;
    void hapticsOf({ read }).lightImpact();
    props.onSend(
      text.trim(),
      staged.map((item) => item.attachment),
    );
    changeText("");
    setStaged([]);
  };

  const stage = (attachments: readonly PendingAttachment[]) => {
    if (attachments.length === 0 || !stillShown()) return;
    setStaged((items) => [
      ...items,
      ...attachments.map((attachment) => {
        nextKey.current += 1;
        return { key: nextKey.current, attachment };
      }),
    ]);
  };

  const act = async (action: AttachAction) => {
    switch (action) {
      case "photo":
        stage(await pickGalleryPhotos(photoPickerOf({ read })));
        return;
      case "camera":
        stage(await takeCameraPhoto(photoPickerOf({ read })));
        return;
      case "video":
      case "recordVideo": {
        const picked = await pickVideo(
          videoPickerOf({ read }),
          action === "video" ? "gallery" : "camera",
        );
        if (picked.kind === "picked") stage([picked.attachment]);
        else if (picked.kind === "tooLong" && stillShown()) toast(videoTooLongText);
        return;
      }
      case "gif": {
        if (gifs === undefined) return;
        const gif = await showGifPicker(gifs);
        // Sent at once on its own: what is typed and staged stays.
        if (gif !== undefined && stillShown()) latest.current.onSend("", [gifAttachment(gif)]);
        return;
      }
      case "sendGift":
        latest.current.onGift?.();
        return;
    }
  };

  const attach = async () => {
    field.current?.blur();
    const action = await showAttachmentSheet({
      gifs: gifs !== undefined,
      gift: props.onGift !== undefined,
    });
    if (action === undefined || !stillShown()) return;
    try {
      await act(action);
    } catch {
      // A picker that failed picked nothing.
    }
  };

  const lock = async (key: number) => {
    const item = staged.find((s) => s.key === key);
    if (item === undefined) return;
    const price = await pickLockPrice(item.attachment.unlockPriceCoins);
    if (price === undefined || !stillShown()) return;
    setStaged((items) =>
      items.map((s) =>
        s.key !== key
          ? s
          : {
              key,
              attachment: copyWithPendingAttachment(
                s.attachment,
                price === 0 ? { clearPrice: true } : { unlockPriceCoins: price },
              ),
            },
      ),
    );
  };

  const pop = reduced ? styles.still : styles.pop;
  let action: ReactNode;
  if (hasContent) {
    action = (
      // A tap on Send leaves the focus (and a phone's keyboard) in the field for the next line.
      // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the focus where it is
      <span key="send" className={styles.keepFocus} onMouseDown={(event) => event.preventDefault()}>
        <LivePressable
          className={`${styles.sendTarget} ${pop}`}
          onTap={send}
          pressedScale={0.94}
          pressedOpacity={0.7}
          label="Send"
          testId="composer-send"
        >
          <span className={styles.sendCircle}>
            <LiveIcon name="threadSend" size={18} />
          </span>
        </LivePressable>
      </span>
    );
  } else if (session !== undefined) {
    action = (
      <LivePressable
        key="mic"
        className={`${styles.roundButton} ${pop}`}
        onTap={() => void session.start()}
        pressedScale={0.94}
        pressedOpacity={0.7}
        label="Record voice note"
        testId="composer-mic"
      >
        <LiveIcon name="mic" size={22} />
      </LivePressable>
    );
  } else {
    action = (
      <span key="mic-empty" className={styles.emptyAction} data-testid="composer-mic-empty" />
    );
  }

  return (
    <div className={styles.composer} data-testid="chat-composer">
      {props.replyTo !== undefined && (
        <ReplyBar replyTo={props.replyTo} onCancel={props.onCancelReply} />
      )}
      {staged.length > 0 && (
        <AttachmentStrip
          items={staged}
          allowMediaLocks={props.allowMediaLocks}
          onRemove={(key) => setStaged((items) => items.filter((s) => s.key !== key))}
          onLock={(key) => void lock(key)}
        />
      )}
      {voice.recording && session !== undefined ? (
        <RecordingBar
          elapsedMs={voice.elapsedMs}
          onDiscard={() => void session.discard()}
          onSend={() => void session.send()}
        />
      ) : (
        <div className={styles.row}>
          <LivePressable
            className={`${styles.attachButton}`}
            onTap={() => void attach()}
            pressedScale={0.94}
            pressedOpacity={0.7}
            label="Attach"
            testId="composer-attach"
          >
            <LiveIcon name="plus" size={20} />
          </LivePressable>
          <div className={styles.fieldPill}>
            <textarea
              ref={field}
              className={styles.field}
              value={text}
              placeholder={props.hintText ?? "Message"}
              aria-label={props.hintText ?? "Message"}
              rows={1}
              autoCapitalize="sentences"
              enterKeyHint="enter"
              onChange={(event) => changeText(event.target.value)}
              data-testid="chat-thread-input"
            />
          </div>
          {action}
        </div>
      )}
    </div>
  );
}
