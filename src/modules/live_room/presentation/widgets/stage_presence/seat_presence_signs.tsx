import { SeatBoxReaction } from "../box_reactions/box_reaction_slot";
import { AwayAvatarCover } from "./away_avatar_cover";
import { FollowBonusFloat } from "./follow_bonus_float";
import styles from "./stage_presence.module.css";

export interface SeatPresenceSignsProps {
  readonly userId: string;
  readonly displayName: string | undefined;
  /** The seat's diameter; the signs' box lies exactly over the avatar. */
  readonly size: number;
  /** The avatar's offset inside its positioned parent. */
  readonly inset?: number;
}

/** A voice seat's signs: the away cup over the avatar, the bonus float and the box reaction. */
export function SeatPresenceSigns(props: SeatPresenceSignsProps) {
  const inset = props.inset ?? 0;
  return (
    <span
      className={styles.seatSigns}
      style={{ left: inset, top: inset, width: props.size, height: props.size }}
    >
      <AwayAvatarCover userId={props.userId} size={props.size} />
      <FollowBonusFloat userId={props.userId} style={{ left: 0, bottom: "calc(100% + 4px)" }} />
      <SeatBoxReaction
        userId={props.userId}
        seatSize={props.size}
        displayName={props.displayName}
      />
    </span>
  );
}
