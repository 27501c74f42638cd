/*
 * Draws a row of emoji buttons, one for each sound given, and a close button after them. It keeps
 * no state: a tap passes the whole sound to onPlay, and hiding the strip is left to the owner
 * through onClose.
 */
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { ReactionSound } from "../../../domain/reaction_sound";
import styles from "./host_sound_strip.module.css";

export interface HostSoundStripProps {
  readonly sounds: readonly ReactionSound[];
  readonly onPlay: (sound: ReactionSound) => void;
  readonly onClose: () => void;
}

/** The host's row of room sounds above the host bar, with its close. */
export function HostSoundStrip({ sounds, onPlay, onClose }: HostSoundStripProps) {
  // With no sounds a line of text takes the buttons' place, and the close button remains. The
  // emoji is hidden from assistive technology, so each button is announced by the sound's name.
  return (
    <div className={styles.strip} data-testid="roomSoundStrip">
      <div className={styles.sounds}>
        {sounds.length === 0 ? (
          <span className={styles.empty}>No room sounds yet</span>
        ) : (
          sounds.map((sound) => (
            <button
              key={sound.id}
              type="button"
              className={styles.sound}
              aria-label={sound.name}
              title={sound.name}
              onClick={() => onPlay(sound)}
            >
              <span aria-hidden="true">{sound.emoji}</span>
            </button>
          ))
        )}
      </div>
      <button
        type="button"
        className={styles.close}
        aria-label="Hide sound effects"
        onClick={onClose}
      >
        <LiveIcon name="close" size={16} />
      </button>
    </div>
  );
}
