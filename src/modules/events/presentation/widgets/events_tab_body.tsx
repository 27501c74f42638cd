import { LiveEmptyState } from "@/shared/widgets/state_views/live_empty_state";

/** The dashboard's events page. The event feed and its tiles join with the event screens. */
export function EventsTabBody() {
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
