/*
 * Shows the coffee cup over a seat's avatar, driven by the away state of `userId`. That state and
 * the reduced-motion setting feed `useFadePresence`, which decides whether the cover is mounted
 * and whether it is opaque, and is told when the CSS transition ends.
 */
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { CoffeeAwayAvatar } from "./coffee_away_avatar";
import styles from "./stage_presence.module.css";
import { useIsAway } from "./stage_presence_scope";
import { useFadePresence } from "./use_fade_presence";

/** Laid exactly over a voice seat's avatar: the coffee cup while the person is away. */
export function AwayAvatarCover(props: { readonly userId: string; readonly size: number }) {
  const away = useIsAway(props.userId);
  const reduced = useLiveReducedMotion();
  const fade = useFadePresence(away, reduced);
  // Gated on the fade rather than on `away`, so the cover can still be in the DOM, without
  // `data-away`, while it fades out.
  if (!fade.mounted) return null;
  return (
    <span
      className={styles.cover}
      style={{ width: props.size, height: props.size, opacity: fade.visible ? 1 : 0 }}
      data-testid="away-avatar-cover"
      data-away={away ? "" : undefined}
      data-still={reduced ? "" : undefined}
      onTransitionEnd={fade.onTransitionEnd}
    >
      <CoffeeAwayAvatar size={props.size} />
    </span>
  );
}
