import { type ReactNode, useState } from "react";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { useContainer, useWatch } from "@/platform/providers";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveEmptyState } from "@/shared/widgets/state_views/live_empty_state";
import {
  canCreateEventsProvider,
  type EventFeedFilter,
  eventFeedProvider,
} from "../../application/event_lists_providers";
import { fromPostModeOf } from "../../application/post_frame";
import type { EventFeed } from "../../domain/event_item";
import { eventsListPath } from "../../domain/event_paths";
import { eventTiles } from "../event_tiles";
import {
  ComingUpRow,
  EventTilesRow,
  HappeningNowCard,
  OfficialEventsBanner,
} from "./event_feed_cards";
import { EventSectionHeader } from "./event_section_header";
import styles from "./events_tab_body.module.css";
import { MinuteTicker } from "./minute_ticker";
import { showMyPostsPicker } from "./my_posts_picker";
import { SeeAllLink } from "./see_all_link";

const tileIds: readonly string[] = eventTiles.map((tile) => tile.id);
const isTileId = (id: string): id is Exclude<EventFeedFilter, "all"> => tileIds.includes(id);

/**
 * The dashboard's events page: the official banner, the filter tiles, what runs now and what
 * comes up. Tapping the chosen tile again goes back to everything; the banner always shows the
 * official events of the whole feed. Its times move on with one minute ticker.
 */
export function EventsTabBody() {
  const [tile, setTile] = useState<Exclude<EventFeedFilter, "all"> | undefined>(undefined);
  const filter: EventFeedFilter = tile ?? "all";
  const feed = useWatch(eventFeedProvider(filter));
  // Watched only with a tile chosen; with none it is the same feed as above.
  const allFeed = useWatch(eventFeedProvider("all"));
  const canCreate = useWatch(canCreateEventsProvider);
  const container = useContainer();
  const official = (tile === undefined ? feed : allFeed).value?.official ?? [];

  const onTile = (id: string) => {
    if (!isTileId(id)) return;
    setTile(id === tile ? undefined : id);
  };

  return (
    <div className={styles.body} data-testid="events-tab-body" data-filter={filter}>
      <MinuteTicker
        builder={() => (
          <>
            {official.length > 0 && <OfficialEventsBanner events={official} />}
            <div className={styles.inset}>
              <EventTilesRow selected={tile} onTap={onTile} />
            </div>
            <div className={styles.inset}>
              {feed.value !== undefined && feed.status !== "error" ? (
                <FeedSections
                  feed={feed.value}
                  canCreate={canCreate}
                  tileChosen={tile !== undefined}
                  onSeeAll={() => setTile(undefined)}
                />
              ) : feed.status === "error" ? (
                <div className={styles.panel}>
                  <LiveEmptyState
                    icon="alert"
                    title="Couldn't load events"
                    message="Check your connection and try again."
                    actionLabel="Retry"
                    onAction={() => container.invalidate(eventFeedProvider(filter))}
                    testId="events-feed-error"
                  />
                </div>
              ) : (
                <div className={styles.panel}>
                  <LiveRingSpinner size={28} stroke={2.5} label="Loading" />
                </div>
              )}
            </div>
          </>
        )}
      />
    </div>
  );
}

interface FeedSectionsProps {
  readonly feed: EventFeed;
  readonly canCreate: boolean;
  readonly tileChosen: boolean;
  readonly onSeeAll: () => void;
}

function FeedSections({ feed, canCreate, tileChosen, onSeeAll }: FeedSectionsProps) {
  const navigator = useNavigator();
  const createButtons = canCreate ? <CreateButtons /> : null;
  if (feed.happeningNow.length === 0 && feed.comingUp.length === 0) {
    return (
      <>
        {canCreate && <EventSectionHeader title="Coming up" trailing={createButtons} />}
        <div className={styles.panel}>
          {tileChosen ? (
            <LiveEmptyState
              icon="event"
              title="Nothing here yet"
              message="Try another tile, or see everything."
              actionLabel="See all events"
              onAction={onSeeAll}
              testId="events-empty"
            />
          ) : (
            <LiveEmptyState
              icon="event"
              title="No events yet"
              message="Hosts schedule rooms here. Check back soon."
              testId="events-empty"
            />
          )}
        </div>
      </>
    );
  }
  return (
    <>
      {feed.happeningNow.length > 0 && (
        <section data-testid="events-happening-now">
          <EventSectionHeader
            title="Happening now"
            trailing={
              <SeeAllLink
                onTap={() => void navigator.push(eventsListPath("live"))}
                testId="events-see-all-live"
              />
            }
          />
          <div className={styles.grid}>
            {feed.happeningNow.map((event) => (
              <div key={event.id} className={styles.cell}>
                <HappeningNowCard event={event} />
              </div>
            ))}
          </div>
        </section>
      )}
      <section data-testid="events-coming-up">
        <EventSectionHeader
          title="Coming up"
          trailing={
            <span className={styles.actions}>
              {createButtons}
              <SeeAllLink
                onTap={() => void navigator.push(eventsListPath("coming"))}
                testId="events-see-all-coming"
              />
            </span>
          }
        />
        {feed.comingUp.length === 0 ? (
          <p className={styles.line}>Nothing scheduled yet.</p>
        ) : (
          <div className={styles.rows}>
            {feed.comingUp.map((event) => (
              <ComingUpRow key={event.id} event={event} />
            ))}
          </div>
        )}
      </section>
    </>
  );
}

/**
 * "New event", and, until posts have a viewer with its own "Turn into event", "From a post",
 * which picks one of the host's posts for the form.
 */
function CreateButtons(): ReactNode {
  const navigator = useNavigator();
  const container = useContainer();
  const fromPost = async () => {
    const userId = container.read(authUserIdProvider);
    if (userId === null) return;
    const post = await showMyPostsPicker(container, userId, "Turn a post into an event");
    if (post !== undefined) void navigator.push("/events/new", { extra: fromPostModeOf(post) });
  };
  return (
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
  );
}
