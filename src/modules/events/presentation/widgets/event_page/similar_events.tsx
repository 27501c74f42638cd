/*
 * Draws a titled section with up to two event cards side by side and a link to the full list.
 * Paths are turned into tap handlers by the `open` function passed in. When it gives none, the
 * link is left out, while a card is still drawn, with an undefined `onTap`.
 */
import { formatCompactCount } from "@/shared/format/format_compact_count";
import { LivePressable } from "@/shared/motion/live_pressable";
import type { EventItem } from "../../../domain/event_item";
import { eventPagePath, moreEventsPath } from "../../../domain/event_paths";
import { eventWhen } from "../../event_copy";
import { EventCover } from "../event_cover";
import { EventSectionHeader } from "../event_section_header";
import { SeeAllLink } from "../see_all_link";
import styles from "./event_page.module.css";

export interface SimilarEventsProps {
  readonly events: readonly EventItem[];
  /**
   * Gives a handler to run later and does not navigate by itself; undefined means the path can't
   * be opened.
   */
  readonly open: (path: string) => (() => void) | undefined;
}

/** "More like this": the first two similar events in two equal halves. */
export function SimilarEvents({ events, open }: SimilarEventsProps) {
  // The list is not tested for being empty: no events leave the title over an empty grid, and a
  // third event is ignored.
  return (
    <section className={styles.section} data-testid="event-more-like-this">
      <EventSectionHeader
        title="More like this"
        trailing={(() => {
          // Asked once and kept, so the handler tested is the one the link receives.
          const seeAll = open(moreEventsPath);
          return seeAll === undefined ? undefined : (
            <SeeAllLink onTap={seeAll} testId="event-more-like-this-see-all" />
          );
        })()}
      />
      <div className={styles.similarGrid}>
        {events.slice(0, 2).map((event) => (
          <SimilarCard key={event.id} event={event} onTap={open(eventPagePath(event.id))} />
        ))}
      </div>
    </section>
  );
}

/**
 * If the time text has no comma, `split` returns it whole and the card shows all of it. The empty
 * fallback is there for the index type, as splitting on a comma yields at least one piece.
 */
function SimilarCard({ event, onTap }: { readonly event: EventItem; readonly onTap?: () => void }) {
  // The weekday, day and month: what comes before the time's comma.
  const day = eventWhen(event.startsAt).split(",")[0] ?? "";
  return (
    <LivePressable
      onTap={onTap}
      label={event.title}
      className={styles.similarCard}
      testId="similar-card"
    >
      <EventCover url={event.coverUrl} radius={16} height={96} />
      <span className={styles.similarTitle}>{event.title}</span>
      <span className={styles.rowSubtitle}>
        {day} · {formatCompactCount(event.goingCount)} going
      </span>
    </LivePressable>
  );
}
