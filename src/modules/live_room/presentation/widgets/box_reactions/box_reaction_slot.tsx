import { useRef } from "react";
import { useElementSize } from "../stage/use_element_size";
import { useBoxReactionOf } from "../stage_presence/stage_presence_scope";
import { BoxReactionBubble } from "./box_reaction_bubble";
import styles from "./box_reaction_slot.module.css";
import {
  placeBubbleInTile,
  seatBubblePlace,
  tileBubbleTop,
  tileBubbleUnit,
} from "./bubble_geometry";

export interface BoxReactionSlotProps {
  readonly userId: string;
  readonly displayName: string | undefined;
  /** The bubble's unit size. */
  readonly size: number;
}

/**
 * The person's current bubble, or nothing. Keyed by the reaction, so a new throw starts a fresh
 * bubble while the same one survives rebuilds.
 */
export function BoxReactionSlot(props: BoxReactionSlotProps) {
  const reaction = useBoxReactionOf(props.userId);
  if (reaction === undefined) return null;
  return (
    <BoxReactionBubble
      key={reaction.id}
      reaction={reaction}
      displayName={props.displayName}
      size={props.size}
    />
  );
}

export interface BoxReactionLayerProps {
  readonly userId: string;
  readonly displayName: string | undefined;
  /** A top inset of its own (the full-screen card keeps the bubble below the top bar). */
  readonly top?: number;
  /** The seat's stage-timer chip shows, so the bubble keeps below it. */
  readonly timerChipShown?: boolean;
}

/** The bubble laid over a video tile, its tail aimed at the tile's centre. */
export function BoxReactionLayer(props: BoxReactionLayerProps) {
  const box = useRef<HTMLDivElement>(null);
  const tile = useElementSize(box);
  const reaction = useBoxReactionOf(props.userId);
  const size = tile ?? { width: 0, height: 0 };
  const u = tileBubbleUnit(size, props.top);
  const at = placeBubbleInTile(size, u, tileBubbleTop(props.top, props.timerChipShown ?? false));
  return (
    <div ref={box} className={styles.layer} data-testid="box-reaction-layer">
      {reaction !== undefined && tile !== undefined && (
        <div className={styles.place} style={{ left: at.x, top: at.y }}>
          <BoxReactionSlot userId={props.userId} displayName={props.displayName} size={u} />
        </div>
      )}
    </div>
  );
}

export interface SeatBoxReactionProps {
  readonly userId: string;
  /** The seat's diameter. */
  readonly seatSize: number;
  readonly displayName: string | undefined;
}

/** The bubble in a voice seat's own box, over the seat's upper right. */
export function SeatBoxReaction(props: SeatBoxReactionProps) {
  const place = seatBubblePlace(props.seatSize);
  return (
    <div className={styles.place} style={{ left: place.x, top: place.y }}>
      <BoxReactionSlot userId={props.userId} displayName={props.displayName} size={place.unit} />
    </div>
  );
}
