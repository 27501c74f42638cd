import { useWatch } from "@/platform/providers";
import { LiveEmptyState } from "@/shared/widgets/state_views/live_empty_state";
import { eventFeedProvider, eventsMeProvider } from "../../application/event_lists_providers";

/**
 * The dashboard's events page. It watches the feed and the create permission, so the
 * dashboard's refresh asks the server for both again; the cards that show them come with the
 * event screens.
 */
export function EventsTabBody() {
  useWatch(eventFeedProvider("all"));
  useWatch(eventsMeProvider);
  return (
    <div data-testid="events-tab-body">
      <LiveEmptyState
        icon="star"
        title="No events yet"
        message="Events that hosts schedule will show up here."
      />
    </div>
  );
}
