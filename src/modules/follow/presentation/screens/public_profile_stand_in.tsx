import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { FollowButton } from "../widgets/follow_button";
import { LiveBell } from "../widgets/live_bell";
import styles from "./follow_screens.module.css";

/**
 * What "/users/:userId" shows until the public profile screen takes the route: the follow
 * control and the live bell of that person, so the follow lists lead somewhere real.
 */
export function PublicProfileStandIn({ userId }: { readonly userId: string }) {
  return (
    <div className={styles.page} data-testid="public-profile-stand-in">
      <LiveNavBar title="Profile" showBack actions={<LiveBell userId={userId} />} />
      <div className={styles.centred}>
        <FollowButton userId={userId} />
      </div>
    </div>
  );
}
