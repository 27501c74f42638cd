/*
 * Draws one full-page list of events out of the shared "all" feed: a grid of running events or
 * rows of upcoming ones, as `section` selects. The screen watches the feed and hands `body` to the
 * minute ticker, which calls it to draw the part under the nav bar. `body` settles the failed and
 * the still empty feed first, so the list branches below it can count on a value.
 */
import type { ReactNode } from "react";
import { useContainer, useWatch } from "@/platform/providers";
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { eventFeedProvider } from "../../application/event_lists_providers";
import type { EventFeed, EventItem } from "../../domain/event_item";
import { ComingUpRow, HappeningNowCard } from "../widgets/event_feed_cards";
import { MinuteTicker } from "../widgets/minute_ticker";
import styles from "./events_list_screen.module.css";

export interface EventsListScreenProps {
  /** "live" lists what runs now; any other word what comes up. */
  readonly section: string;
}

/** Coming-up rows: the official events not live yet, then the feed's coming-up events. */
export function comingUpListOf(feed: EventFeed): readonly EventItem[] {
  // Official events lead whatever their start time, as the two lists are joined and not sorted
  // together. With official A (live) and B (scheduled) and coming-up C, the result is B, C.
  return [...feed.official.filter((event) => event.status !== "live"), ...feed.comingUp];
}

/** The whole feed's "Happening now" grid or "Coming up" list, behind the tab's "See all". */
export function EventsListScreen({ section }: EventsListScreenProps) {
  const live = section === "live";
  // Retry below invalidates this same "all" key; a different key there would leave the watched
  // feed in its error.
  const feed = useWatch(eventFeedProvider("all"));
  const container = useContainer();

  // Built again on every minute tick, so the rows' times move on.
  const body = (): ReactNode => {
    // Tested before the value, so a failed feed shows Retry even if it still holds an earlier
    // value.
    if (feed.status === "error") {
      return (
        <div className={styles.centred}>
          <LiveTintedButton
            label="Retry"
            accent
            onPressed={() => container.invalidate(eventFeedProvider("all"))}
            testId="events-list-retry"
          />
        </div>
      );
    }
    // Tests the value and not the loading status, so a refetch that keeps its old value leaves the
    // list on screen instead of the spinner.
    if (feed.value === undefined) {
      return (
        <div className={styles.centred}>
          <LiveRingSpinner size={28} stroke={2.5} label="Loading" />
        </div>
      );
    }
    if (live) {
      const events = feed.value.happeningNow;
      return events.length === 0 ? (
        <p className={styles.centred}>Nothing is live right now.</p>
      ) : (
        <div className={styles.grid} data-testid="events-list-grid">
          {events.map((event) => (
            <div key={event.id} className={styles.cell}>
              <HappeningNowCard event={event} />
            </div>
          ))}
        </div>
      );
    }
    // Official events that are already live were dropped here, so a feed holding nothing else
    // upcoming ends in the empty message.
    const events = comingUpListOf(feed.value);
    return events.length === 0 ? (
      <p className={styles.centred}>Nothing scheduled yet.</p>
    ) : (
      <div className={styles.rows} data-testid="events-list-rows">
        {events.map((event) => (
          <ComingUpRow key={event.id} event={event} />
        ))}
      </div>
    );
  };

  // The nav bar stands outside `body`, so the title and the way back stay up while the feed loads
  // or has failed.
  return (
    <div className={pageStyles.page} data-testid="events-list-screen">
      <LiveNavBar title={live ? "Happening now" : "Coming up"} showBack />
      <div className={pageStyles.body}>
        <MinuteTicker builder={body} />
      </div>
    </div>
  );
}
