import type { MouseEvent, ReactNode } from "react";
import { readingStageShown } from "../../../domain/reading_stage";
import type { RoomApartFromCounts } from "../../../domain/room_state_slices";
import { RoomBackground } from "../room_background/room_background";
import styles from "./room_stage_stack.module.css";

export interface RoomStageStackProps {
  readonly room: RoomApartFromCounts;
  /** Taps on the room's empty places send hearts: not for the host, not while typing. */
  readonly heartsEnabled: boolean;
  readonly onHeartTap: () => void;
  /** The content layout, which holds the chosen stage. */
  readonly children: ReactNode;
}

// Taps on controls and tiles are theirs; only taps on the room's empty places send hearts.
const ownsTaps = "button, a, input, textarea, select, label, [role='button'], [data-owns-taps]";

/** The room body: the room's look, the heart-tap area over it and the content over both. */
export function RoomStageStack(props: RoomStageStackProps) {
  const room = props.room;
  const reading = readingStageShown(room);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!props.heartsEnabled) return;
    const target = event.target as Element;
    if (target.closest(ownsTaps) !== null) return;
    props.onHeartTap();
  };
  return (
    <div className={styles.body} data-testid="room-body">
      <RoomBackground
        background={room.background}
        backgroundImage={room.backgroundImage}
        backgroundImageUrl={room.backgroundImageUrl}
        coverImageUrl={reading ? room.coverImageUrl : undefined}
        readingScrim={reading}
        accent={room.accent}
        accentImageUrl={room.accentImageUrl}
      >
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: hearts are a pointer gesture; the keyboard has the composer and buttons. */}
        <div className={styles.hearts} data-testid="tap-hearts-area" onClick={onClick}>
          {props.children}
        </div>
      </RoomBackground>
    </div>
  );
}
