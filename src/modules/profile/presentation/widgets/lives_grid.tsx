/*
 * Turns the loading state of a profile's lives into an error with retry, a loading view, a note or
 * a grid of tiles.
 */
import { ProfileListError } from "@/shared/widgets/profile_list/profile_list_error";
import { ProfileListLoading } from "@/shared/widgets/profile_list/profile_list_loading";
import { ProfileListNote } from "@/shared/widgets/profile_list/profile_list_note";
import { profileLivesProvider } from "../../application/profile_lives_provider";
import { LiveTile } from "./live_tile";
import styles from "./lives_grid.module.css";
import { useProfileList } from "./use_profile_list";

/** A profile's lives, three across, from one answer of the server (no further pages). */
export function LivesGrid({
  userId,
  fallbackCover,
}: {
  readonly userId: string;
  readonly fallbackCover?: string;
}) {
  const list = useProfileList(profileLivesProvider(userId));
  if (list.kind === "error") return <ProfileListError retry={list.retry} />;
  if (list.kind === "loading") return <ProfileListLoading />;
  // Checked before the length, so that a hidden list that is also empty is reported as private,
  // not as having no lives.
  if (list.value.hidden) return <ProfileListNote text="This account is private" />;
  if (list.value.items.length === 0) return <ProfileListNote text="No lives yet" />;
  // The key joins room and start time because one room may appear with several lives; an unknown
  // start leaves that part empty.
  return (
    <div className={styles.grid} data-testid="profile-lives-grid">
      {list.value.items.map((live) => (
        <LiveTile
          key={`${live.roomId}:${live.startedAt?.getTime() ?? ""}`}
          live={live}
          fallbackCover={fallbackCover}
        />
      ))}
    </div>
  );
}
