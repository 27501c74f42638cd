/*
 * Draws the room's sounds as a row of chips and decides what a tap on one does. Each tap is
 * weighed against the sound now playing and the time of the last play from this strip, and ends as
 * a stop, a play or nothing. A play lights its chip briefly from local state, while the room's
 * playback keeps a chip lit for as long as it names that sound. The strip sends nothing itself;
 * its owner acts on the callbacks.
 */
import { useEffect, useRef, useState } from "react";
import type { LiveIconName } from "@/shared/design/live_icons";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { ReactionSound } from "../../../domain/reaction_sound";
import type { ReactionSoundPlayback } from "../../../domain/reaction_sound_playback";
import {
  type RoomSoundIconKey,
  roomSoundIcon,
  soundChipTap,
} from "../../../domain/room_sound_chips";
import styles from "./room_sound_strip.module.css";

export interface RoomSoundStripProps {
  readonly sounds: readonly ReactionSound[];
  readonly onPlay: (soundId: string) => void;
  readonly onStop: () => void;
  readonly onHide: () => void;
  /** The sound now playing in the room. */
  readonly playback: ReactionSoundPlayback | undefined;
  /**
   * Pixels added below the row's own 52, so 20 gives a strip 72 high.
   */
  readonly bottomInset: number;
  /** Milliseconds since the epoch; the wall clock unless a test gives one. */
  readonly now?: () => number;
}

/** How long a tapped chip stays lit. */
const pressedMs = 350;

/**
 * The Record type makes a new icon key a compile error until it has an icon here.
 */
const iconNames: Record<RoomSoundIconKey, LiveIconName> = {
  laugh: "soundLaugh",
  clap: "soundClap",
  cheer: "soundCheer",
  drum: "soundDrum",
  airhorn: "soundAirhorn",
  aww: "soundAww",
};

/**
 * Shows the built-in icon when the sound's id or name matches one, else its emoji.
 */
function SoundChip(props: {
  readonly sound: ReactionSound;
  readonly active: boolean;
  readonly onTap: () => void;
}) {
  const { sound } = props;
  const icon = roomSoundIcon(sound.id, sound.name);
  return (
    <button
      type="button"
      className={`${styles.chip} ${props.active ? styles.active : ""}`}
      aria-label={`Play ${sound.name} for the room`}
      aria-pressed={props.active}
      onClick={props.onTap}
      data-testid={`roomSound-${sound.id}`}
    >
      {icon !== undefined ? (
        <LiveIcon name={iconNames[icon]} size={20} />
      ) : (
        <span className={styles.emoji} aria-hidden="true">
          {sound.emoji}
        </span>
      )}
      <span className={styles.name}>{sound.name}</span>
    </button>
  );
}

/**
 * The host's reaction sounds along the bottom of the room, as chips. At most one play a second
 * from here; a tap on the sound now playing stops it for the room.
 */
export function RoomSoundStrip(props: RoomSoundStripProps) {
  const { playback } = props;
  const now = props.now ?? Date.now;
  // A ref, since a new time needs no redraw. Starting at 0 puts the last play far in the past for
  // an epoch clock, so the first tap plays at once.
  const lastPlayAt = useRef(0);
  const [pressed, setPressed] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clears the pending timeout on unmount; the ref is read then, so it is the latest one.
  useEffect(() => () => clearTimeout(timer.current), []);

  const tap = (soundId: string) => {
    const at = now();
    const action = soundChipTap({
      soundId,
      playingId: playback?.soundId,
      lastPlayAt: lastPlayAt.current,
      now: at,
    });
    if (action === "stop") {
      props.onStop();
      return;
    }
    if (action === "ignore") return;
    // Only an accepted play moves the time. With taps at 0, 600 and 1200 ms, the second is ignored
    // and the third still plays, because it is measured from 0.
    lastPlayAt.current = at;
    props.onPlay(soundId);
    setPressed(soundId);
    // A timeout left from an earlier tap would otherwise put out the newly lit chip too soon.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setPressed(undefined), pressedMs);
  };

  return (
    <div
      className={styles.strip}
      style={{ height: props.bottomInset + 52 }}
      data-testid="roomSoundStrip"
    >
      <div className={styles.row}>
        {/* biome-ignore lint/a11y/useSemanticElements: a row of sound buttons, not form fields */}
        <div className={styles.chips} role="group" aria-label="Room sounds">
          {props.sounds.map((sound) => (
            <SoundChip
              key={sound.id}
              sound={sound}
              active={pressed === sound.id || playback?.soundId === sound.id}
              onTap={() => tap(sound.id)}
            />
          ))}
        </div>
        <button
          type="button"
          className={styles.hide}
          aria-label="Hide room sounds"
          onClick={props.onHide}
          data-testid="roomSoundStrip-hide"
        >
          <LiveIcon name="close" size={18} />
        </button>
      </div>
    </div>
  );
}
