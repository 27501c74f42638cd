/*
 * Draws one person of the guest summary with avatar, name, role and a follow pill. GuestPersonCard
 * hands the relation it got with the summary to FollowRelationSlot, which calls back with a
 * relation and a toggle. followPillLook turns that relation into a text and a weight for
 * FollowPill to draw. The card holds no follow state of its own, so a change shows only when the
 * slot calls back again.
 */
import { LivePressable } from "@/shared/motion/live_pressable";
import { FollowRelationSlot } from "@/shared/people/follow_controls";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import type { GuestSummaryPerson } from "../../../domain/guest_summary";
import styles from "./guest_summary.module.css";

export interface FollowPillLook {
  readonly label: "Following" | "Requested" | "Follow back" | "Follow";
  readonly primary: boolean;
}

/** The follow pill's text and kind for a relation. */
export function followPillLook(status: {
  readonly isFollowing: boolean;
  readonly isFollowedBy: boolean;
  readonly requestPending: boolean;
}): FollowPillLook {
  // The order decides when several flags are set: a pending request to someone who already follows
  // back reads "Requested", not "Follow back".
  const label = status.isFollowing
    ? "Following"
    : status.requestPending
      ? "Requested"
      : status.isFollowedBy
        ? "Follow back"
        : "Follow";
  // True for exactly "Follow" and "Follow back".
  return { label, primary: !status.isFollowing && !status.requestPending };
}

/** Someone who shared the stage, with a follow pill driven by the app's shared follow state. */
export function GuestPersonCard({ person }: { readonly person: GuestSummaryPerson }) {
  // No pending flag is taken from the person, so a request already sent shows only once the slot
  // reports it.
  const known = {
    isFollowing: person.isFollowing,
    isFollowedBy: person.isFollowedBy,
    requestPending: false,
  };
  // When the slot passes no toggle, the card is drawn without a pill.
  return (
    <div className={styles.person} data-testid={`guest-person-${person.userId}`}>
      <LiveAvatar name={person.displayName} imageUrl={person.avatarUrl} size={40} />
      <span className={styles.personName}>{person.displayName}</span>
      <span className={styles.personRole}>{person.isHost ? "Host" : "Guest"}</span>
      <FollowRelationSlot userId={person.userId} known={known}>
        {(relation, toggle) =>
          toggle === undefined ? null : (
            <FollowPill userId={person.userId} look={followPillLook(relation)} onTap={toggle} />
          )
        }
      </FollowRelationSlot>
    </div>
  );
}

function FollowPill({
  userId,
  look,
  onTap,
}: {
  readonly userId: string;
  readonly look: FollowPillLook;
  readonly onTap: () => void;
}) {
  return (
    <LivePressable
      onTap={onTap}
      pressedScale={0.97}
      pressedOpacity={0.7}
      label={look.label}
      className={look.primary ? `${styles.pill} ${styles.pillPrimary}` : styles.pill}
      testId={`guest-follow-${userId}`}
    >
      <span className={styles.pillLabel}>{look.label}</span>
    </LivePressable>
  );
}
