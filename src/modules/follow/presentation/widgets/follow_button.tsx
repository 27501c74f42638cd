import { isDemoId } from "@/core/utils/is_demo_id";
import { useFollowStatus } from "../../application/use_follow_status";
import { followPillLook } from "../../domain/follow_pill_look";
import { FollowPill } from "./follow_pill";
import { FollowingCircle } from "./following_circle";
import { useFollowTap } from "./use_follow_tap";

export interface FollowButtonOptions {
  /** Minimum width 72 instead of 96. */
  readonly compact?: boolean;
  /** While following, a small circle instead of a pill. */
  readonly circleWhenFollowing?: boolean;
  /** The style's glyph and no text. */
  readonly iconOnly?: boolean;
  /** Full width and 44 high instead of the 32-high pill. */
  readonly fill?: boolean;
  /** While following, the label ends in " ▾". */
  readonly menuChevron?: boolean;
  /** No enlarged 44 × 44 touch area. */
  readonly tight?: boolean;
}

export interface FollowButtonProps extends FollowButtonOptions {
  readonly userId: string;
}

/** The one follow control: reads and drives the viewer's shared relation to `userId`. */
export function FollowButton(props: FollowButtonProps) {
  if (isDemoId(props.userId)) return <Pill {...props} label="Follow" pillStyle="primary" />;
  return <LiveFollowButton {...props} />;
}

function LiveFollowButton(props: FollowButtonProps) {
  const { status, controller } = useFollowStatus(props.userId);
  const tap = useFollowTap(controller);
  if (status.status === "loading") return <Pill {...props} label=" " pillStyle="following" />;
  if (status.status === "error") {
    return (
      <Pill {...props} label="Follow" pillStyle="primary" onTap={() => void controller().load()} />
    );
  }
  const relation = status.value;
  if (relation.isBlocked) return null;
  const onTap = () => void tap(relation);
  if (props.circleWhenFollowing && relation.isFollowing) return <FollowingCircle onTap={onTap} />;
  const look = followPillLook(relation, props.menuChevron);
  return <Pill {...props} label={look.label} pillStyle={look.style} onTap={onTap} />;
}

function Pill(
  props: FollowButtonProps & {
    readonly label: string;
    readonly pillStyle: "primary" | "following" | "friend" | "requested";
    readonly onTap?: () => void;
  },
) {
  return (
    <FollowPill
      label={props.label}
      pillStyle={props.pillStyle}
      compact={props.compact ?? false}
      fill={props.fill ?? false}
      tight={props.tight ?? false}
      iconOnly={props.iconOnly ?? false}
      onTap={props.onTap}
    />
  );
}
