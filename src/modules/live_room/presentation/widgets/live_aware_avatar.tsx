import { useWatch } from "@/platform/providers";
import { liveColorVar } from "@/shared/design/live_css_variables";
import { LivePressable } from "@/shared/motion/live_pressable";
import { useMaybeNavigator } from "@/shared/navigation/use_navigator";
import { LiveRingAvatar } from "@/shared/widgets/ring_avatar/live_ring_avatar";
import { liveRoomOfHostProvider } from "../../application/live_host_rooms_provider";
import { liveRoomPath } from "../../domain/live_room_path";
import styles from "./live_aware_avatar.module.css";

export interface LiveAwareAvatarProps {
  readonly userId: string;
  /** Its first character is the fallback; it also names the buttons. */
  readonly name: string;
  readonly avatarUrl?: string | undefined;
  readonly size: number;
  /** CSS colour the fallback gradient starts from; the accent when none. */
  readonly color?: string | undefined;
  /** CSS colour of the presence dot, drawn only while the person is not live. */
  readonly statusColor?: string | undefined;
  /** The tap while not live, and while live unless the avatar opens the room itself. */
  readonly onTap?: (() => void) | undefined;
  /** While live, a tap opens the person's room (the room handed over so it shows at once). */
  readonly opensRoom?: boolean;
  readonly testId?: string;
}

/**
 * An avatar that knows whether its person hosts or sits on the stage of a live room: ringed,
 * pulsing and marked "LIVE" while they do, else plain with its presence dot. A button only
 * when a tap does something.
 */
export function LiveAwareAvatar({
  userId,
  name,
  avatarUrl,
  size,
  color,
  statusColor,
  onTap,
  opensRoom = false,
  testId,
}: LiveAwareAvatarProps) {
  const navigator = useMaybeNavigator();
  const room = useWatch(liveRoomOfHostProvider(userId));
  const live = room !== undefined;
  const face = (
    <LiveRingAvatar
      name={name}
      imageUrl={avatarUrl}
      isLive={live}
      size={size}
      color={color ?? liveColorVar("accent")}
      {...(statusColor !== undefined ? { statusColor } : {})}
      testId={testId}
    />
  );
  const opening = live && opensRoom && navigator !== null;
  const tap = opening ? () => void navigator.push(liveRoomPath(room.id), { extra: room }) : onTap;
  if (tap === undefined) return face;
  return (
    <LivePressable
      pressedScale={0.97}
      pressedOpacity={0.7}
      // Only a tap that opens the room promises to watch it; the caller's own tap keeps the name.
      label={opening ? `Watch ${name} live` : name}
      className={styles.pressable}
      onTap={tap}
    >
      {face}
    </LivePressable>
  );
}
