/*
 * Draws the building blocks of the event feed: filter tiles, a swipeable banner of official
 * events, cards for running events and rows for upcoming ones. Each takes ready event items and
 * derives its labels through the domain rules and copy helpers, while taps push a path on the
 * navigator or, for the tiles, go to the caller. The one piece of state held here is the banner's
 * current page, which follows the scroll position and drives the dots. Cover, register button and
 * pill are shared between the cards, so a change to one of them shows in several places.
 */
import { type ReactNode, useRef, useState } from "react";
import type { LiveIconName } from "@/shared/design/live_icons";
import { formatCompactCount } from "@/shared/format/format_compact_count";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveBadge } from "@/shared/widgets/badges/live_badge";
import { LiveIcon } from "@/shared/widgets/live_icon";
import {
  comingUpHandle,
  happeningNowHost,
  officialTitleParts,
} from "../../domain/event_card_rules";
import type { EventItem } from "../../domain/event_item";
import { eventPagePath, liveRoomPath } from "../../domain/event_paths";
import { countdownLabel, countsLabel, eventTime, eventWhen } from "../event_copy";
import { eventTiles } from "../event_tiles";
import { EventCover } from "./event_cover";
import { EventDateTile } from "./event_date_tile";
import styles from "./event_feed_cards.module.css";
import { EventRegisterButton } from "./event_register_button";

/**
 * Shared by the "OFFICIAL EVENT" and "LIVE" pills of the banner, so the two stay the same colour.
 */
const officialPink = "#DB2A63";

export interface EventTilesRowProps {
  /** The chosen tile's id, or none. */
  readonly selected: string | undefined;
  /**
   * Gets the tapped tile's id even when that tile is already chosen.
   */
  readonly onTap: (id: string) => void;
}

/** The four filter tiles side by side; what a tap on the chosen one means is the caller's. */
export function EventTilesRow({ selected, onTap }: EventTilesRowProps) {
  // The chosen tile is not stored here: both the styling attribute and `aria-pressed` compare with
  // `selected`, so the marking moves when the caller passes a new id. With undefined no tile is
  // marked.
  return (
    <div className={styles.tiles} data-testid="event-tiles">
      {eventTiles.map((tile) => (
        <button
          key={tile.id}
          type="button"
          className={styles.tile}
          data-selected={tile.id === selected}
          aria-pressed={tile.id === selected}
          aria-label={`${tile.title}, ${tile.subtitle}`}
          onClick={() => onTap(tile.id)}
          data-testid={`event-tile-${tile.id}`}
        >
          <span className={styles.tileIcon} style={{ color: tile.color }}>
            <span className={styles.tileTint} style={{ background: tile.color }} />
            <LiveIcon name={tile.icon} size={20} color={tile.color} />
          </span>
          <span className={styles.tileTitle}>{tile.title}</span>
          <span className={styles.tileSubtitle}>{tile.subtitle}</span>
        </button>
      ))}
    </div>
  );
}

export interface OfficialEventsBannerProps {
  /**
   * Their order is the order of the pages and of the dots, which are matched by index.
   */
  readonly events: readonly EventItem[];
}

/** Official events as full-width pages that snap, with dots under two or more. */
export function OfficialEventsBanner({ events }: OfficialEventsBannerProps) {
  // Index of the page nearest to the scroll position. It follows the scrolling and does not cause
  // it, so setting it moves only the dots.
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const box = pager.current;
    // A box without layout has width 0, and dividing by it would give NaN or Infinity as the page.
    if (box === null || box.clientWidth === 0) return;
    // Rounding switches the dot halfway through a swipe: at width 390, an offset of 190 gives 0.49
    // and stays on page 0, while 200 gives 0.51 and moves to page 1.
    const next = Math.round(box.scrollLeft / box.clientWidth);
    // Scroll events come many times per swipe; the state is set just when the page differs.
    if (next !== page) setPage(next);
  };
  return (
    <div className={styles.banner} data-testid="official-banner">
      <div ref={pager} className={styles.bannerPages} onScroll={onScroll}>
        {events.map((event) => (
          <div key={event.id} className={styles.bannerPage}>
            <OfficialCard event={event} />
          </div>
        ))}
      </div>
      {events.length >= 2 && (
        <div className={styles.dots} aria-hidden="true" data-testid="official-banner-dots">
          {events.map((event, i) => (
            <span key={event.id} className={styles.dot} data-current={i === page} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Splits the title so that its last word gets the yellow line. "Summer Beats Night" becomes
 * "Summer Beats", a break and "Night"; a single word has an empty lead and therefore no break; an
 * empty title draws nothing.
 */
function OfficialTitle({ title }: { readonly title: string }) {
  const parts = officialTitleParts(title);
  if (parts === undefined) return null;
  return (
    <div className={styles.officialTitle} data-testid="official-title">
      {parts.lead !== "" && (
        <>
          {parts.lead}
          <br />
        </>
      )}
      <span className={styles.yellow}>{parts.last}</span>
    </div>
  );
}

/**
 * The tap target is an empty button beside the content and not a wrapper around it, since HTML
 * does not allow the register button to sit inside another button.
 */
function OfficialCard({ event }: { readonly event: EventItem }) {
  const navigator = useNavigator();
  // Undefined once the start has passed, which leaves a late event that is not live without a time
  // pill.
  const countdown = countdownLabel(event.startsAt);
  // Makes a missing pitch and an empty one the same, so a single test below hides both.
  const pitch = event.bannerPitch ?? "";
  // In the pills, the live status is tested before the countdown, so an event that went live early
  // shows LIVE and not the time left.
  return (
    <div className={styles.officialCard} data-testid={`official-card-${event.id}`}>
      <button
        type="button"
        className={styles.cardTap}
        aria-label={`Official event, ${event.title}`}
        onClick={() => void navigator.push(eventPagePath(event.id))}
      />
      <EventCover url={event.coverUrl} radius={24} height="100%" />
      <div className={styles.officialScrim} />
      <div className={styles.officialTop}>
        <Pill text="OFFICIAL EVENT" color={officialPink} icon="verified" strong />
      </div>
      <div className={styles.officialText}>
        <OfficialTitle title={event.title} />
        {pitch !== "" && <div className={styles.pitch}>{pitch}</div>}
      </div>
      <div className={styles.officialBottom}>
        <div className={styles.pills}>
          {event.status === "live" ? (
            <Pill text="LIVE" color={officialPink} strong />
          ) : (
            countdown !== undefined && <Pill text={`Starts in ${countdown}`} />
          )}
          {event.goingCount > 0 && <Pill text={`${formatCompactCount(event.goingCount)} going`} />}
        </div>
        <EventRegisterButton
          event={event}
          size="compact"
          showIcon
          testId={`official-register-${event.id}`}
        />
      </div>
    </div>
  );
}

export interface HappeningNowCardProps {
  readonly event: EventItem;
}

/** A running event's card; opens its room, or its page while it has no room. */
export function HappeningNowCard({ event }: HappeningNowCardProps) {
  const navigator = useNavigator();
  // A running event may have no room id yet; its page is then the place to go, so the tap leads
  // somewhere in both cases.
  const path =
    event.liveRoomId === undefined ? eventPagePath(event.id) : liveRoomPath(event.liveRoomId);
  // One formatted value feeds both the corner pill and the footer line, so they show the same
  // number and vanish together at 0. For 1200 both read 1.2k.
  const viewers = event.liveViewers > 0 ? formatCompactCount(event.liveViewers) : undefined;
  // The whole card can be one button because nothing inside it is pressed on its own.
  return (
    <button
      type="button"
      className={styles.nowCard}
      aria-label={`${event.title}, live now`}
      onClick={() => void navigator.push(path)}
      data-testid={`happening-now-${event.id}`}
    >
      <EventCover
        url={event.coverUrl}
        radius={24}
        height="100%"
        overlay={
          <>
            <span className={styles.nowBadge}>
              <LiveBadge label="LIVE" />
            </span>
            {viewers !== undefined && (
              <span className={styles.nowViewers}>
                <Pill text={viewers} numeric />
              </span>
            )}
            <span className={styles.nowFooter}>
              <span className={styles.nowTitle}>{event.title}</span>
              <span className={styles.nowLine}>
                {happeningNowHost(event)}
                {viewers !== undefined && ` · ${viewers} watching`}
              </span>
            </span>
          </>
        }
      />
    </button>
  );
}

export interface ComingUpRowProps {
  readonly event: EventItem;
}

/** An upcoming event's row; its host sees no register button until it is live. */
export function ComingUpRow({ event }: ComingUpRowProps) {
  const navigator = useNavigator();
  // False for just one combination, a host whose event is not live. A host of a live event and
  // anyone who isn't the host get the button in every status.
  const showButton = !(event.isHost && event.status !== "live");
  // As on the official card, the row's tap area and the register button are siblings, so each
  // keeps its own click.
  return (
    <div className={styles.comingRow} data-testid={`coming-up-${event.id}`}>
      <button
        type="button"
        className={styles.cardTap}
        aria-label={`${event.title}, ${eventWhen(event.startsAt)}`}
        onClick={() => void navigator.push(eventPagePath(event.id))}
      />
      <EventDateTile at={event.startsAt} />
      <EventCover url={event.coverUrl} radius={12} width={72} height={52} />
      <div className={styles.comingText}>
        <span className={styles.comingTitle}>{event.title}</span>
        <span className={styles.comingLine}>
          {comingUpHandle(event)} · {eventTime(event.startsAt)}
        </span>
        <span className={styles.comingLine}>{countsLabel(event)}</span>
      </div>
      {showButton && (
        <span className={styles.comingButton}>
          <EventRegisterButton
            event={event}
            size="compact"
            testId={`coming-register-${event.id}`}
          />
        </span>
      )}
    </div>
  );
}

interface PillProps {
  readonly text: string;
  /** Black at 45 % when none. */
  readonly color?: string;
  /**
   * Drawn in white before the text.
   */
  readonly icon?: LiveIconName;
  /**
   * Wins over `numeric` when both are set.
   */
  readonly strong?: boolean;
  readonly numeric?: boolean;
}

function Pill({ text, color, icon, strong = false, numeric = false }: PillProps): ReactNode {
  // Exactly one look applies, tested in the order strong, numeric, plain. The background colour is
  // separate from it and can go with any of the three.
  const look = strong ? styles.pillStrong : numeric ? styles.pillNumeric : styles.pillPlain;
  return (
    <span className={`${styles.pill} ${look}`} style={color ? { background: color } : undefined}>
      {icon !== undefined && <LiveIcon name={icon} size={12} color="#fff" />}
      <span className={styles.pillText}>{text}</span>
    </span>
  );
}
