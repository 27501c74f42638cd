/*
 * Shows a user's top gifters as tappable rows, each leading to that person's public profile. The
 * list hook yields an error, a loading or a value state, and each state short of a filled list
 * returns its own placeholder before any row is built. Order and rank numbers are taken from the
 * data; nothing is sorted here.
 */
import { publicProfilePath } from "@/modules/follow";
import { LivePressable } from "@/shared/motion/live_pressable";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveLevelBadge } from "@/shared/ornaments/live_level_badge";
import { ProfileListError } from "@/shared/widgets/profile_list/profile_list_error";
import { ProfileListLoading } from "@/shared/widgets/profile_list/profile_list_loading";
import { ProfileListNote } from "@/shared/widgets/profile_list/profile_list_note";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { profileTopGiftersProvider } from "../../application/profile_top_gifters_provider";
import { profileGifterName } from "../../domain/profile_gifter";
import styles from "./gifters_list.module.css";
import { useProfileList } from "./use_profile_list";

/** The people who gave a user the most, ranked as the server sends them. */
export function GiftersList({ userId }: { readonly userId: string }) {
  const navigator = useNavigator();
  const list = useProfileList(profileTopGiftersProvider(userId));
  // Error and loading have to be ruled out first: only the remaining state is read for a value
  // below.
  if (list.kind === "error") return <ProfileListError retry={list.retry} />;
  if (list.kind === "loading") return <ProfileListLoading />;
  // Checked before the empty case, so a hidden account with no gifters in its answer reads as
  // private and not as "No gifts yet".
  if (list.value.hidden) return <ProfileListNote text="This account is private" />;
  if (list.value.gifters.length === 0) return <ProfileListNote text="No gifts yet" />;
  return (
    <div className={styles.list} data-testid="profile-gifters-list">
      {list.value.gifters.map((gifter) => {
        // The same name feeds the row's spoken label and the avatar. The visible rank, avatar and
        // names are hidden from screen readers, since the label already says, for example, "Number
        // 2, Ann". Ranks 1 to 3 get the extra top style; rank 4 does not.
        const name = profileGifterName(gifter);
        return (
          <LivePressable
            key={gifter.id}
            className={styles.row}
            label={`Number ${gifter.rank}, ${name}`}
            onTap={() => void navigator.push(publicProfilePath(gifter.id))}
            testId={`gifter-row-${gifter.id}`}
          >
            <span
              className={gifter.rank <= 3 ? `${styles.rank} ${styles.top}` : styles.rank}
              aria-hidden="true"
              data-testid="gifter-rank"
            >
              {gifter.rank}
            </span>
            <span className={styles.avatar} aria-hidden="true">
              <LiveAvatar name={name} size={40} imageUrl={gifter.avatarUrl} />
            </span>
            <span className={styles.names} aria-hidden="true">
              <span className={styles.name}>{name}</span>
              <span className={styles.username}>@{gifter.username}</span>
            </span>
            <LiveLevelBadge level={gifter.level} height={18} />
          </LivePressable>
        );
      })}
    </div>
  );
}
