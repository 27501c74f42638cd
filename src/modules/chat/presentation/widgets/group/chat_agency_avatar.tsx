import { LiveIcon } from "@/shared/widgets/live_icon";
import { initialsOf } from "../../../domain/group_initials";
import styles from "./group_kit.module.css";

/** Halves away from zero, as the avatar's sizes are rounded. */
export const roundHalfUp = (value: number): number =>
  Math.sign(value) * Math.round(Math.abs(value));

/** The badge's diameter and the monogram's font size for an avatar of `size`. */
export function agencyAvatarMetrics(size: number): {
  readonly badge: number;
  readonly font: number;
} {
  return { badge: roundHalfUp(size * 0.42), font: size * 0.36 };
}

export interface ChatAgencyAvatarProps {
  /** The group's title. */
  readonly name: string;
  readonly size: number;
}

/** An agency group's avatar: a monogram disc with a building badge overhanging its corner. */
export function ChatAgencyAvatar({ name, size }: ChatAgencyAvatarProps) {
  const { badge, font } = agencyAvatarMetrics(size);
  return (
    <span
      className={styles.agencyAvatar}
      style={{ width: size, height: size }}
      role="img"
      aria-label={`${name}, agency group`}
      data-testid="agency-avatar"
    >
      <span className={styles.agencyDisc} style={{ fontSize: font }} aria-hidden>
        {initialsOf(name)}
      </span>
      <span
        className={styles.agencyBadge}
        style={{ width: badge, height: badge }}
        data-testid="agency-badge"
        aria-hidden
      >
        <LiveIcon name="agency" size={badge * 0.58} />
      </span>
    </span>
  );
}
