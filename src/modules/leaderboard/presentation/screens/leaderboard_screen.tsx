/*
 * Frames the leaderboard panel as a full page with a back button. The page keeps no state: board
 * and period are chosen inside the panel, and this screen only supplies the side inset and the
 * avatar component, which the panel takes as a prop so that other hosts can pass their own.
 */
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { PassiveLiveAvatar } from "@/shared/widgets/live_aware_avatar_slot";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { LeaderboardPanel } from "../widgets/leaderboard_panel";
import styles from "./leaderboard_screen.module.css";

/** "/leaderboards": the panel under the top bar, at the kit's list width. */
export function LeaderboardScreen() {
  return (
    <div className={`${pageStyles.page} ${pageStyles.toBottom}`} data-testid="leaderboard-screen">
      <LiveNavBar title="Leaderboards" showBack />
      <div className={styles.body}>
        <LiveContentContainer width="list">
          <div className={styles.fill}>
            <LeaderboardPanel sideInset={16} avatar={PassiveLiveAvatar} />
          </div>
        </LiveContentContainer>
      </div>
    </div>
  );
}
