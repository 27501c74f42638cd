/*
 * Shows one suggested person with a follow button, and opens their profile when the upper part is
 * tapped. The follow hook supplies the flag, the busy state and the toggle; the flag picks which
 * of two buttons is drawn, and both run the same toggle. Demo people get the same look with
 * neither the profile link nor the toggle.
 */
import { publicProfilePath } from "@/modules/follow";
import { LivePressable } from "@/shared/motion/live_pressable";
import { useNavigator } from "@/shared/navigation/use_navigator";
import type { FollowUser } from "@/shared/people/follow_user";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { LiveSurface } from "@/shared/widgets/surface/live_surface";
import { useCreatorFollowToggle } from "../../application/use_creator_follow_toggle";
import styles from "./person_cards.module.css";

export interface CreatorCardProps {
  readonly user: FollowUser;
}

/**
 * A card of the "Creators to follow" strip. It keeps its own follow flag (see
 * `useCreatorFollowToggle`): a tap flips it at once, a refusal flips it back without a message.
 */
export function CreatorCard({ user }: CreatorCardProps) {
  const navigator = useNavigator();
  const { following, busy, toggle } = useCreatorFollowToggle(user);
  // A display name of spaces only counts as missing and gives way to the username.
  const name = user.displayName.trim() === "" ? user.username : user.displayName;
  const subtitle =
    user.mutualFollowerCount >= 1 ? `${user.mutualFollowerCount} mutual` : `@${user.username}`;

  const top = (
    <>
      <LiveAvatar name={name} size={40} imageUrl={user.avatarUrl} />
      <span className={styles.name}>{name}</span>
      <span className={styles.subtitle}>{subtitle}</span>
    </>
  );
  // Undefined for demo people, so no tap reaches the toggle. Otherwise `void` drops the result, as
  // the button has no use for it.
  const onPressed = user.isDemo ? undefined : () => void toggle();
  return (
    <div className={styles.card} data-testid={`creator-card-${user.id}`}>
      <LiveSurface radius={24} padding={12}>
        {user.isDemo ? (
          <div className={styles.open}>{top}</div>
        ) : (
          <LivePressable
            className={styles.open}
            label={`Open ${name}`}
            onTap={() => void navigator.push(publicProfilePath(user.id))}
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
