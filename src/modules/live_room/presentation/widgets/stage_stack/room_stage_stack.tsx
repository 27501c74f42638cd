import type { ReactNode } from "react";
import type { EventStream } from "@/core/utils/event_stream";
import { readingStageShown } from "../../../domain/reading_stage";
import type { RoomApartFromCounts } from "../../../domain/room_state_slices";
import { RoomBackground } from "../room_background/room_background";
import type { TapGlyph } from "../tap_hearts/tap_glyph";
import { TapHeartsArea } from "../tap_hearts/tap_hearts_area";
import styles from "./room_stage_stack.module.css";

export interface RoomStageStackProps {
  readonly room: RoomApartFromCounts;
  /** Taps on the room's empty places send hearts: not for the host, not while typing. */
  readonly heartsEnabled: boolean;
  readonly onHeartTap: () => void;
  /** Gloves while a PK battle runs, else hearts. */
  readonly heartGlyph: TapGlyph;
  /** Other people's heart counts; they float up from the right edge. */
  readonly remoteHearts: EventStream<number>;
  /** The room's bottom bars and 64 above them: where remote hearts start. */
  readonly heartEdgeLift: number;
  /** The content layout, which holds the chosen stage. */
  readonly children: ReactNode;
}

/** Hearts fly toward the host's photo in the top bar. */
export const heartTargetSelector = "[data-testid='room-host-photo']";

/** The room body: the room's look, the heart-tap area over it and the content over both. */
export function RoomStageStack(props: RoomStageStackProps) {
  const room = props.room;
  const reading = readingStageShown(room);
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
        <TapHeartsArea
          glyph={props.heartGlyph}
          remoteHearts={props.remoteHearts}
          onTap={props.onHeartTap}
          enabled={props.heartsEnabled}
          edgeLift={props.heartEdgeLift}
          targetSelector={heartTargetSelector}
        >
          {props.children}
        </TapHeartsArea>
      </RoomBackground>
    </div>
  );
}
