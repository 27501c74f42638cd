import { useState } from "react";
import { followRepositoryProvider } from "@/modules/follow/data/follow_repository_provider";
import type { FollowUser } from "@/modules/follow/domain/follow_user";
import { useRead } from "@/platform/providers";
import { LivePressable } from "@/shared/motion/live_pressable";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { LiveSurface } from "@/shared/widgets/surface/live_surface";
import styles from "./person_cards.module.css";
import { useMountedRef } from "./use_mounted_ref";

export interface CreatorCardProps {
  readonly user: FollowUser;
}

/** A card of the "Creators to follow" strip, with its own follow toggle. */
export function CreatorCard({ user }: CreatorCardProps) {
  const read = useRead();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [override, setOverride] = useState<boolean | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const following = override ?? user.isFollowing;
  const name = user.displayName.trim() === "" ? user.username : user.displayName;
  const subtitle =
    user.mutualFollowerCount >= 1 ? `${user.mutualFollowerCount} mutual` : `@${user.username}`;

  const toggle = async () => {
    if (busy) return;
    const was = following;
    setBusy(true);
    setOverride(!was);
    const repository = read(followRepositoryProvider);
    try {
      if (was) await repository.unfollow(user.id);
      else await repository.follow(user.id);
    } catch {
      // The card only flips back; it says nothing.
      if (mounted.current) setOverride(was);
    }
    if (mounted.current) setBusy(false);
  };

  const top = (
    <>
      <LiveAvatar name={name} size={40} imageUrl={user.avatarUrl} />
      <span className={styles.name}>{name}</span>
      <span className={styles.subtitle}>{subtitle}</span>
    </>
  );
  const onPressed = user.isDemo ? undefined : () => void toggle();
  return (
    <div className={styles.card} data-testid={`creator-card-${user.id}`}>
      <LiveSurface radius={16} padding={12}>
        {user.isDemo ? (
          <div className={styles.open}>{top}</div>
        ) : (
          <LivePressable
            className={styles.open}
            label={`Open ${name}`}
            onTap={() => void navigator.push(`/users/${encodeURIComponent(user.id)}`)}
          >
            {top}
          </LivePressable>
        )}
        {following ? (
          <LiveTintedButton label="Following" height={32} expand onPressed={onPressed} />
        ) : (
          <LiveProminentButton
            label="Follow"
            height={32}
            expand
            busy={busy}
            onPressed={onPressed}
          />
        )}
      </LiveSurface>
    </div>
  );
}
