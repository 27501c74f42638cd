import { useWatch } from "@/platform/providers";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { eventProvider } from "../../application/event_lists_providers";
import { showsPostEventStrip } from "../../domain/event_card_rules";
import { eventPagePath } from "../../domain/event_paths";
import { eventWhenShort } from "../event_copy";
import { EventRegisterButton } from "./event_register_button";
import styles from "./post_event_strip.module.css";

export interface PostEventStripProps {
  /** From the post's event reference. */
  readonly eventId: string;
  readonly title: string;
  readonly startsAt: Date;
  readonly live: boolean;
}

/**
 * The blurred strip over a post that links it to its event. It is drawn from the post's own
 * reference at once; the loaded event adds the register button (a chevron for its host) and
 * takes the strip away once the event is over. A slow or failed load leaves the plain strip.
 */
export function PostEventStrip({ eventId, title, startsAt, live }: PostEventStripProps) {
  const navigator = useNavigator();
  const value = useWatch(eventProvider(eventId));
  const loaded = value.status === "error" ? undefined : value.value;
  if (!showsPostEventStrip(loaded)) return null;
  const isLive = live || loaded?.status === "live";
  return (
    <div className={styles.strip} data-testid={`post-event-strip-${eventId}`}>
      <button
        type="button"
        className={styles.tap}
        aria-label={`Event: ${title}`}
        onClick={() => void navigator.push(eventPagePath(eventId))}
      />
      <span className={styles.icon}>
        <LiveIcon name="event" size={18} color="#fff" />
      </span>
      <span className={styles.text}>
        <span className={styles.when}>{isLive ? "Live now" : eventWhenShort(startsAt)}</span>
        <span className={styles.title}>{title}</span>
      </span>
      {loaded !== undefined &&
        (loaded.isHost ? (
          <span className={styles.chevron} data-testid={`post-event-chevron-${eventId}`}>
            <LiveIcon name="chevronRight" size={18} color="#fff" />
          </span>
        ) : (
          <span className={styles.button}>
            <EventRegisterButton
              event={loaded}
              size="compact"
              testId={`post-event-register-${eventId}`}
            />
          </span>
        ))}
    </div>
  );
}
