import { liveColorVar } from "@/shared/design/live_css_variables";
import { LiveBadge } from "@/shared/widgets/badges/live_badge";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { LivePulseRing } from "./live_pulse_ring";
import styles from "./live_ring_avatar.module.css";

export interface LiveRingAvatarProps {
  readonly name: string;
  readonly imageUrl?: string | null;
  readonly isLive: boolean;
  /** The outer diameter. */
  readonly size: number;
  /** CSS colour the fallback gradient starts from; the elevated surface when none. */
  readonly color?: string;
  /** CSS colour of the presence dot, drawn only while not live. */
  readonly statusColor?: string;
  readonly testId?: string;
}

// The ring and its padding take 5 points on each side.
const ringInset = 10;
// Below this the badge would cover most of the face.
const badgeFromSize = 32;

/** A person's avatar in rows and cards; ringed, pulsing and marked "LIVE" while they are live. */
export function LiveRingAvatar({
  name,
  imageUrl,
  isLive,
  size,
  color = liveColorVar("surfaceElevated"),
  statusColor,
  testId,
}: LiveRingAvatarProps) {
  if (!isLive) {
    return (
      <LiveAvatar
        name={name}
        imageUrl={imageUrl}
        size={size}
        color={color}
        statusColor={statusColor}
        testId={testId}
      />
    );
  }
  return (
    <span className={styles.live} style={{ width: size, height: size }} data-testid={testId}>
      <LivePulseRing diameter={size}>
        <LiveAvatar name={name} imageUrl={imageUrl} size={size - ringInset} color={color} />
      </LivePulseRing>
      {size >= badgeFromSize ? (
        <span className={styles.badge}>
          <LiveBadge compact label="LIVE" />
        </span>
      ) : null}
    </span>
  );
}
