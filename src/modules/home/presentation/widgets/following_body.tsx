import { followingStatusProvider } from "@/modules/follow/application/following_status_provider";
import { suggestedFollowsProvider } from "@/modules/follow/application/suggested_follows_provider";
import { LiveRoomGrid } from "@/modules/live_room";
import { followingLiveRoomsProvider } from "@/modules/live_room/application/following_live_rooms_provider";
import { useContainer, useWatch } from "@/platform/providers";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import { BodyPending } from "./body_states";
import { CreatorCard } from "./creator_card";
import styles from "./dashboard_sections.module.css";
import { FollowRow } from "./follow_row";

/** The "Following" page: followed hosts who are live, else people to follow and your follows. */
export function FollowingBody() {
  const container = useContainer();
  const rooms = useWatch(followingLiveRoomsProvider);
  if (rooms.value === undefined) {
    return (
      <BodyPending state={rooms} onRetry={() => container.invalidate(followingLiveRoomsProvider)} />
    );
  }
  if (rooms.value.length > 0) {
    return (
      <section className={styles.section} data-testid="following-body">
        <h2 className={styles.heading}>Live now</h2>
        <LiveRoomGrid rooms={rooms.value} />
      </section>
    );
  }
  return (
    <div data-testid="following-body">
      <section className={styles.section}>
        <p className={styles.note}>
          None of your follows are live right now. Here's what's worth a tap.
        </p>
      </section>
      <CreatorsStrip />
      <YourFollows />
    </div>
  );
}

function CreatorsStrip() {
  const navigator = useNavigator();
  const suggested = useWatch(suggestedFollowsProvider);
  const people = suggested.value ?? [];
  if (people.length === 0) return null;
  return (
    <section className={styles.section}>
      <div className={styles.headRow}>
        <h2 className={styles.heading}>Creators to follow</h2>
        <LivePlainButton
          label="See all"
          onPressed={() => void navigator.push("/suggested-creators")}
        />
      </div>
      <div className={styles.strip}>
        {people.map((user) => (
          <CreatorCard key={user.id} user={user} />
        ))}
      </div>
    </section>
  );
}

function YourFollows() {
  const follows = useWatch(followingStatusProvider);
  const users = follows.value ?? [];
  if (users.length === 0) return null;
  return (
    <section className={styles.section}>
      <h2 className={styles.heading}>Your follows</h2>
      <div>
        {users.map((user) => (
          <FollowRow key={user.id} user={user} />
        ))}
      </div>
    </section>
  );
}
