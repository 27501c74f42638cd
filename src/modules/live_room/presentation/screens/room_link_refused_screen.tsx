import { LiveContentContainer } from "@/shared/layout/live_content_container";
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { LiveEmptyState } from "@/shared/widgets/state_views/live_empty_state";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";

/** A room link whose room id cannot name a room: said plainly, with the way back. */
export function RoomLinkRefusedScreen() {
  return (
    <div className={pageStyles.page} data-testid="room-link-refused">
      <LiveNavBar title="Live" showBack />
      <div className={pageStyles.body}>
        <LiveContentContainer width="list">
          <LiveEmptyState
            icon="compass"
            title="This room link doesn't work"
            message="Check the link, or find the room on the Live tab."
          />
        </LiveContentContainer>
      </div>
    </div>
  );
}
