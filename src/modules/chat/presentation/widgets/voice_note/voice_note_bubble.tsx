/*
 * Plays one voice message and shows its progress and clock. The player is made on the first tap
 * and then kept, and its events feed the state that the render reads. A tap to play first claims
 * the app-wide active slot, which pauses another note; the slot is given up when the note ends or
 * the bubble unmounts. With headers, the note is downloaded and played from an object URL that the
 * bubble owns.
 */
import { useEffect, useRef, useState } from "react";
import { useContainer } from "@/platform/providers";
import { localFileUrl } from "@/shared/device/device_services";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { ChatMessage } from "../../../domain/chat_message";
import { voiceNoteClock } from "../../../domain/voice_note";
import { activeVoiceNote, type PausableVoiceNote } from "./active_voice_note";
import styles from "./voice_note_bubble.module.css";
import { downloadVoiceNote } from "./voice_note_download";
import { type VoiceNotePlayer, voiceNotePlayerFactoryProvider } from "./voice_note_player";

export interface VoiceNoteBubbleProps {
  readonly message: Pick<ChatMessage, "isMine" | "localPath" | "mediaUrl" | "durationLabel">;
  /** The bearer header of a protected note; the note is then downloaded with it. */
  readonly httpHeaders: Readonly<Record<string, string>> | undefined;
}

/** "m:ss" as a length in ms; anything else (or none) is no length. */
export function parseVoiceNoteLabel(label: string | undefined): number | undefined {
  const parts = label?.split(":");
  // "3:05" gives (3 × 60 + 5) × 1000 = 185000, while "1:2:3" and "a:10" give undefined.
  if (parts?.length !== 2 || !parts.every((p) => /^\d+$/.test(p))) return undefined;
  return (Number(parts[0]) * 60 + Number(parts[1])) * 1000;
}

interface Playback {
  readonly positionMs: number;
  /**
   * The length the player reported; once known, it takes the place of the one read from the label.
   */
  readonly reportedMs: number | undefined;
  readonly playing: boolean;
  readonly error: boolean;
}

const idle: Playback = { positionMs: 0, reportedMs: undefined, playing: false, error: false };

/** A voice message: play and pause, its progress and the time left. */
export function VoiceNoteBubble({ message, httpHeaders }: VoiceNoteBubbleProps) {
  const container = useContainer();
  const [state, setState] = useState<Playback>(idle);
  const shown = useRef(true);
  const player = useRef<VoiceNotePlayer | undefined>(undefined);
  const stops = useRef<(() => void)[]>([]);
  const objectUrl = useRef<string | undefined>(undefined);
  const pendingObjectUrl = useRef<Promise<string> | undefined>(undefined);
  // Mirrors the position in state but changes at once, so a tap can choose between play and resume
  // without waiting for a render.
  const position = useRef(0);
  // One object for the bubble's whole life, because the active slot compares notes by identity.
  // Only its method is replaced on each render.
  const self = useRef<PausableVoiceNote>({ pauseFromOther: () => {} });

  const update = (change: Partial<Playback>) => {
    if (shown.current) setState((s) => ({ ...s, ...change }));
  };

  self.current.pauseFromOther = () => {
    // The button changes only once the pause has succeeded. The position is kept, so a later tap
    // resumes from there.
    void player.current?.pause().then(
      () => update({ playing: false }),
      () => undefined,
    );
  };

  useEffect(() => {
    shown.current = true;
    const note = self.current;
    return () => {
      shown.current = false;
      // Has no effect if another note has taken the slot in the meantime.
      activeVoiceNote.release(note);
      for (const stop of stops.current) stop();
      stops.current = [];
      player.current?.dispose();
      player.current = undefined;
      if (objectUrl.current !== undefined) URL.revokeObjectURL(objectUrl.current);
      objectUrl.current = undefined;
    };
  }, []);

  const ensurePlayer = (): VoiceNotePlayer => {
    // Returning the existing player also keeps the listeners below from being added twice.
    if (player.current !== undefined) return player.current;
    const made = container.read(voiceNotePlayerFactoryProvider)();
    player.current = made;
    stops.current.push(
      made.onPosition((ms) => {
        position.current = ms;
        update({ positionMs: ms });
      }),
      made.onLength((ms) => {
        // A zero length is ignored, so the label's length stays in use.
        if (ms > 0) update({ reportedMs: ms });
      }),
      made.onComplete(() => {
        position.current = 0;
        update({ playing: false, positionMs: 0 });
        activeVoiceNote.release(self.current);
      }),
    );
    return made;
  };

  const source = async (): Promise<string> => {
    // A local file comes first and needs neither URL nor headers; an empty path counts as none.
    if (message.localPath) return localFileUrl(message.localPath);
    const url = message.mediaUrl ?? "";
    if (url === "") throw new Error("no source");
    if (httpHeaders === undefined) return url;
    // One object URL per bubble, even when a second tap comes while the first still downloads.
    pendingObjectUrl.current ??= downloadVoiceNote(url, httpHeaders).then((file) => {
      // The cleanup has already run by now, so an object URL made here would never be revoked.
      if (!shown.current) throw new Error("gone");
      objectUrl.current = URL.createObjectURL(file);
      return objectUrl.current;
    });
    try {
      return await pendingObjectUrl.current;
    } catch (error) {
      // A failed download is tried again on the next tap.
      pendingObjectUrl.current = undefined;
      throw error;
    }
  };

  const toggle = async () => {
    const audio = ensurePlayer();
    if (state.playing) {
      try {
        await audio.pause();
        update({ playing: false });
      } catch {
        // A pause that failed changes nothing.
      }
      return;
    }
    // Claimed before the source is ready, so the other note is told to pause at the tap and not
    // after a download.
    activeVoiceNote.start(self.current);
    try {
      // Zero means not yet started or played to the end, and both need the source again.
      if (position.current <= 0) await audio.play(await source());
      else await audio.resume();
      update({ playing: true, error: false });
    } catch {
      update({ error: true });
    }
  };

  const lengthMs = state.reportedMs ?? parseVoiceNoteLabel(message.durationLabel);
  // A note paused at 5 of 42 seconds still counts as started, so its clock stays at 37 seconds
  // left.
  const started = state.playing || state.positionMs > 0;
  const clock = state.error
    ? "Couldn't play"
    : started
      ? voiceNoteClock((lengthMs ?? 0) - state.positionMs)
      : lengthMs === undefined
        ? ""
        : voiceNoteClock(lengthMs);
  // The zero check avoids a division by zero, and the clamp keeps the bar inside its track when
  // the position runs past the known length.
  const progress =
    lengthMs === undefined || lengthMs === 0
      ? 0
      : Math.min(1, Math.max(0, state.positionMs / lengthMs));

  return (
    <div
      className={`${styles.bubble} ${message.isMine ? styles.mine : styles.theirs}`}
      data-testid="voice-note-bubble"
    >
      <LivePressable
        className={styles.button}
        label={state.playing ? "Pause voice note" : "Play voice note"}
        pressedScale={0.97}
        pressedOpacity={0.7}
        onTap={() => void toggle()}
        testId="voice-note-toggle"
      >
        <LiveIcon name={state.playing ? "pause" : "play"} size={24} />
      </LivePressable>
      <span className={styles.track} aria-hidden="true">
        <span className={styles.bar} style={{ width: `${progress * 100}%` }} />
      </span>
      <span className={styles.clock} data-testid="voice-note-clock">
        {clock}
      </span>
    </div>
  );
}
