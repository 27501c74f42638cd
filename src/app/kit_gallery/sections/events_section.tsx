/*
 * Shows the events module's building blocks with made-up people, dates and texts. Most samples are
 * plain props, but the template covers are produced asynchronously: each one asks
 * renderEventTemplate for image bytes, wraps them in an object URL and shows that as a picture.
 * Those URLs hold memory until revoked, so each cover releases its own.
 */
import { useEffect, useState } from "react";
import {
  EventCover,
  EventDateTile,
  EventFaces,
  type EventPerson,
  EventSectionHeader,
  renderEventTemplate,
  SeeAllLink,
  TextButtonLike,
} from "@/modules/events";
import { liveColorVar } from "@/shared/design/live_css_variables";
import { LiveBadge } from "@/shared/widgets/badges/live_badge";
import { KitExample } from "../kit_example";
import type { KitGallerySection } from "../kit_gallery_section";
import styles from "./events_section.module.css";

/**
 * The id doubles as the username. An avatar name becomes a media path, so "u_eli" gives
 * "/api/media/avatar_u_eli.svg"; leaving it out keeps avatarUrl undefined rather than building a
 * broken path.
 */
const person = (id: string, displayName: string, avatar?: string): EventPerson => ({
  id,
  username: id,
  displayName,
  avatarUrl: avatar === undefined ? undefined : `/api/media/avatar_${avatar}.svg`,
  status: undefined,
  joined: undefined,
});

/**
 * Five people, more than either sample's max of 4 or 2, so both have some left over. Ana has no
 * avatar, which brings the no-picture case into the row.
 */
const people: readonly EventPerson[] = [
  person("eli", "Eli Mendes", "u_eli"),
  person("fatima", "Fatima Zahra", "u_fatima"),
  person("ana", "Ana"),
  person("gus", "Gus Lindqvist", "u_gus"),
  person("bea", "Bea", "u_bea"),
];

// The three title sizes: under 10 characters, under 17, and 17 or more (without a byline).
interface TemplateTexts {
  readonly byline?: string;
  readonly kicker: string;
  readonly title: string;
}

/**
 * The titles are 6, 13 and 17 characters long, one for each size step, and the last has no byline
 * as its step requires. They also serve as React keys, so they must stay distinct.
 */
const templates: readonly TemplateTexts[] = [
  { byline: "@chen", kicker: "LIVE ROOM", title: "DJ Set" },
  { byline: "@chen", kicker: "LIVE ROOM", title: "Karaoke Night" },
  { kicker: "Other", title: "Riverside Picnics" },
];

/** A template cover drawn in the page, shown once its picture is made. */
function TemplateCover({
  texts,
  index,
}: {
  readonly texts: TemplateTexts;
  readonly index: number;
}) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  const { byline, kicker, title } = texts;
  // Depends on the three strings rather than on the texts object, so a new object with the same
  // words doesn't draw the picture again.
  useEffect(() => {
    let made: string | undefined;
    // Turns false once this run of the effect is cleaned up, so a picture that finishes late can
    // tell that nobody is waiting for it.
    let live = true;
    void renderEventTemplate(byline, kicker, title).then((bytes) => {
      made = URL.createObjectURL(new Blob([bytes], { type: "image/png" }));
      // When cleanup came first it found no URL to revoke, so the late one is released here
      // instead of being put into state.
      if (live) setUrl(made);
      else URL.revokeObjectURL(made);
    });
    // Covers the other order: the URL already exists, so it is released on unmount or before the
    // effect runs for new texts.
    return () => {
      live = false;
      if (made !== undefined) URL.revokeObjectURL(made);
    };
  }, [byline, kicker, title]);
  // The placeholder carries the same class as the finished image, so the cover keeps its styled
  // box while the bytes are being made.
  if (url === undefined) return <div className={styles.template} />;
  return (
    <img
      className={styles.template}
      src={url}
      alt={title}
      data-testid={`kit-event-template-${index}`}
    />
  );
}

/**
 * Date counts months from zero, so the tiles' 4 and 11 mean May and December. The second cover
 * gets no url to show the fallback.
 */
function EventsSection() {
  return (
    <>
      <KitExample name="EventCover · picture, overlay · no picture">
        <div className={styles.covers}>
          <EventCover
            url="/api/media/cover_room_chen.svg"
            radius={16}
            width={180}
            height={110}
            overlay={
              <span className={styles.badge}>
                <LiveBadge />
              </span>
            }
            testId="kit-event-cover"
          />
          <EventCover radius={16} width={120} height={110} />
        </div>
      </KitExample>
      <KitExample name="EventFaces · five, max 4, first highlighted · max 2">
        <EventFaces
          people={people}
          size={28}
          max={4}
          highlightFirst
          ringColor={liveColorVar("background")}
          testId="kit-event-faces"
        />
        <EventFaces people={people} size={20} max={2} ringColor={liveColorVar("background")} />
      </KitExample>
      <KitExample name="EventDateTile">
        <EventDateTile at={new Date(2025, 4, 3, 19, 30)} testId="kit-event-date" />
        <EventDateTile at={new Date(2025, 11, 24, 9, 0)} />
      </KitExample>
      <KitExample name="EventSectionHeader · SeeAllLink · TextButtonLike" column>
        <EventSectionHeader title="Coming up" trailing={<SeeAllLink onTap={() => undefined} />} />
        <TextButtonLike label="Cancel registration" onTap={() => undefined} />
      </KitExample>
      <KitExample name="renderEventTemplate · 128 · 104 · 84" column>
        {templates.map((texts, index) => (
          <TemplateCover key={texts.title} texts={texts} index={index} />
        ))}
      </KitExample>
    </>
  );
}

export const eventsSection: KitGallerySection = {
  id: "events",
  title: "Events",
  Component: EventsSection,
};
