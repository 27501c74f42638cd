import { useContainer, useWatch } from "@/platform/providers";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { eventProvider } from "../../application/event_lists_providers";
import { EventBody } from "../widgets/event_page/event_body";
import { EventGone } from "../widgets/event_page/event_gone";
import styles from "../widgets/event_page/event_page.module.css";
import { MinuteTicker } from "../widgets/minute_ticker";

export interface EventScreenProps {
  readonly id: string;
}

/** The page of one event: loading, gone (with Retry) or the loaded body, drawn again each minute. */
export function EventScreen({ id }: EventScreenProps) {
  const event = useWatch(eventProvider(id));
  const container = useContainer();
  const navigator = useNavigator();
  // A refetch after a change keeps the page (and a register button awaiting its sheet) up.
  if (event.status === "loading" && event.value === undefined)
    return (
      <div className={styles.centred} data-testid="event-loading">
        <LiveRingSpinner size={34} stroke={3} label="Loading" />
      </div>
    );
  if (event.status === "error")
    return (
      <EventGone
        error={event.error}
        onBack={() => navigator.pop()}
        onRetry={() => container.invalidate(eventProvider(id))}
      />
    );
  const loaded = event.value;
  if (loaded === undefined) return null;
  return <MinuteTicker builder={() => <EventBody event={loaded} now={new Date()} />} />;
}
