import type { MouseEvent, ReactNode } from "react";
import type { LiveRoom } from "../../../domain/live_room";
import styles from "./room_stage_stack.module.css";

export interface RoomStageStackProps {
  readonly room: LiveRoom;
  /** Taps on the room's empty places send hearts: not for the host, not while typing. */
  readonly heartsEnabled: boolean;
  readonly onHeartTap: () => void;
  /** The content layout, which holds the chosen stage. */
  readonly children: ReactNode;
}

// Taps on controls and tiles are theirs; only taps on the room's empty places send hearts.
const ownsTaps = "button, a, input, textarea, select, label, [role='button'], [data-owns-taps]";

function backgroundImage(room: LiveRoom): string | undefined {
  const url = room.backgroundImageUrl;
  // Only pictures served over https become the room's background.
  return url?.startsWith("https://") ? `url("${encodeURI(url)}")` : undefined;
}

/** The room body: its background, the heart-tap area and the content over them. */
export function RoomStageStack(props: RoomStageStackProps) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!props.heartsEnabled) return;
    const target = event.target as Element;
    if (target.closest(ownsTaps) !== null) return;
    props.onHeartTap();
  };
  return (
    <div className={styles.body} data-testid="room-body">
      <div
        className={styles.background}
        style={{ backgroundImage: backgroundImage(props.room) }}
        aria-hidden
      />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: hearts are a pointer gesture; the keyboard has the composer and buttons. */}
      <div className={styles.hearts} data-testid="tap-hearts-area" onClick={onClick}>
        {props.children}
      </div>
    </div>
  );
}
