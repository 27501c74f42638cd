import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { useContainer, useWatch } from "@/platform/providers";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveEmptyState } from "@/shared/widgets/state_views/live_empty_state";
import {
  canCreateEventsProvider,
  eventFeedProvider,
  eventsMeProvider,
} from "../../application/event_lists_providers";
import { fromPostModeOf } from "../../application/post_frame";
import { EventSectionHeader } from "./event_section_header";
import styles from "./events_tab_body.module.css";
import { showMyPostsPicker } from "./my_posts_picker";

/**
 * The dashboard's events page. It watches the feed and the create permission, so the
 * dashboard's refresh asks the server for both again; the cards that show them come with the
 * event screens. A host gets "New event" and, until posts have a viewer with its own "Turn
 * into event", "From a post", which picks one of their posts for the form.
 */
export function EventsTabBody() {
  useWatch(eventFeedProvider("all"));
  useWatch(eventsMeProvider);
  const canCreate = useWatch(canCreateEventsProvider);
  const navigator = useNavigator();
  const container = useContainer();

  const fromPost = async () => {
    const userId = container.read(authUserIdProvider);
    if (userId === null) return;
    const post = await showMyPostsPicker(container, userId, "Turn a post into an event");
    if (post !== undefined) void navigator.push("/events/new", { extra: fromPostModeOf(post) });
  };

  return (
    <div data-testid="events-tab-body">
      {canCreate && (
        <div className={styles.create}>
          <EventSectionHeader
            title="Coming up"
            trailing={
              <span className={styles.actions}>
                <LiveTintedButton
                  label="From a post"
                  height={32}
                  onPressed={() => void fromPost()}
                  testId="events-from-post"
                />
                <LiveTintedButton
                  label="New event"
                  icon="plus"
                  accent
                  height={32}
                  onPressed={() => void navigator.push("/events/new")}
                  testId="events-new-event"
                />
              </span>
            }
          />
        </div>
      )}
      <LiveEmptyState
        icon="star"
        title="No events yet"
        message="Events that hosts schedule will show up here."
      />
    </div>
  );
}
