/*
 * Draws what the event page shows when its event fails to load: a back control, an icon, one
 * sentence picked from the error, and a retry button. No state is kept here; both buttons call
 * what the parent passed in, so leaving and loading again are the parent's work.
 */
import { AppError } from "@/core/errors/app_error";
import { liveColorVar } from "@/shared/design/live_css_variables";
import { LiveIconButton } from "@/shared/widgets/buttons/live_icon_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./event_page.module.css";

/** The failure's message: a missing event, or any other failure to load it. */
export function eventGoneMessage(error: unknown): string {
  // Both tests must hold: an undefined error, or a 404 carried by another error type, gets the
  // general sentence.
  return error instanceof AppError && error.statusCode === 404
    ? "This event isn't available."
    : "Couldn't load this event.";
}

export interface EventGoneProps {
  readonly error: unknown;
  readonly onBack: () => void;
  readonly onRetry: () => void;
}

export function EventGone({ error, onBack, onRetry }: EventGoneProps) {
  return (
    <div className={styles.gone} data-testid="event-gone">
      <div className={styles.goneBack}>
        <LiveIconButton icon="back" tooltip="Back" onPressed={onBack} />
      </div>
      <LiveIcon name="event" size={56} color={liveColorVar("textTertiary")} />
      <p className={styles.goneMessage}>{eventGoneMessage(error)}</p>
      <LiveTintedButton label="Retry" accent onPressed={onRetry} testId="event-retry" />
    </div>
  );
}
