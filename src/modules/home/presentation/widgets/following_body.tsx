/*
 * Chooses between two pages from three watched lists. Live rooms take the page for themselves as a
 * header and a grid; without them a status line leads, followed by suggestions and follows, each
 * section drawn when its list has entries. Because the lists are watched, the page switches by
 * itself as rooms appear or run out.
 */
import { followingStatusProvider, suggestedFollowsProvider } from "@/modules/follow";
import { followingLiveRoomsProvider, LiveRoomGrid } from "@/modules/live_room";
import { useWatch } from "@/platform/providers";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { CreatorCard } from "./creator_card";
import styles from "./dashboard_sections.module.css";
import { FollowRow } from "./follow_row";
import { LiveNowHeader } from "./live_now_header";
import { SectionRow } from "./section_row";
import { StatusLine } from "./status_line";

/** The "Following" page: followed hosts who are live, else people to follow and your follows. */
export function FollowingBody() {
  const navigator = useNavigator();
  // Lists that have not loaded, or failed, count as empty: the page then offers suggestions.
  const rooms = useWatch(followingLiveRoomsProvider).value ?? [];
  // This list and the next are watched above the early return, even though the live page does not
  // use them: hooks must run in the same order on each render.
  const suggested = useWatch(suggestedFollowsProvider).value ?? [];
  const follows = useWatch(followingStatusProvider).value ?? [];

  // A single live room is enough to leave out both other sections, loaded or not.
  if (rooms.length > 0) {
    return (
      <div className={styles.body} data-testid="following-body">
        <LiveNowHeader count={rooms.length} title="Live now" />
        <LiveRoomGrid rooms={rooms} />
      </div>
    );
  }
  // With no suggestions and no follows, the status line stands alone.
  return (
    <div className={styles.body} data-testid="following-body">
      <StatusLine text="None of your follows are live right now. Here's what's worth a tap." />
      {suggested.length > 0 ? (
        <>
          <SectionRow
            title="Creators to follow"
            onSeeAll={() => void navigator.push("/suggested-creators")}
          />
          <div className={styles.strip} data-testid="creators-strip">
            {suggested.map((user) => (
              <CreatorCard key={user.id} user={user} />
            ))}
          </div>
        </>
      ) : null}
      {follows.length > 0 ? (
        <>
          <SectionRow title="Your follows" />
          <div>
            {follows.map((user) => (
              <FollowRow key={user.id} user={user} />
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}
