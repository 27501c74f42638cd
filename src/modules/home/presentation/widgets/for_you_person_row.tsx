/*
 * Draws a person from the feed in one of two forms, decided by whether the feed gave them a live
 * room. With a room, the face and the Join button both open it; without one, the face leads to
 * stories or profile and a follow button takes Join's place. The name opens the profile in both
 * forms. Tiles sit in a row of their own, which measures its width and derives the tile size from
 * it.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { FollowButton, publicProfilePath } from "@/modules/follow";
import { type DiscoverPerson, PersonAvatar, postAuthorName } from "@/modules/posts";
import { liveColorVar } from "@/shared/design/live_css_variables";
import { LivePressable } from "@/shared/motion/live_pressable";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { OfficialBadge } from "@/shared/ornaments/official_badge";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveRingAvatar } from "@/shared/widgets/ring_avatar/live_ring_avatar";
import { forYouMetaLine, forYouTileSize, forYouTiles } from "../../domain/for_you_person";
import { FeedTile } from "./feed_tile";
import styles from "./for_you_person_row.module.css";
import { PersonStatusText } from "./person_status_text";
import { useOpenRoom } from "./use_open_room";

export interface ForYouPersonRowProps {
  readonly person: DiscoverPerson;
}

/** One person picked for the viewer: who they are, whether they are live, their bio and tiles. */
export function ForYouPersonRow({ person }: ForYouPersonRowProps) {
  const navigator = useNavigator();
  const openRoom = useOpenRoom();
  // The room decides the face, the button and the status text's live flag alike, so the three
  // agree within a render.
  const { user, live } = person;
  const name = postAuthorName(user);
  const openProfile = () => void navigator.push(publicProfilePath(user.id));
  // Needed here to decide whether the tile row is mounted: with no tiles there is no empty box and
  // no observer.
  const tiles = forYouTiles(person);

  return (
    <div className={styles.row} data-testid={`person-row-${user.id}`}>
      {live ? (
        // The room the feed lists for this person, handed over so it shows at once.
        <LivePressable
          className={styles.avatar}
          pressedScale={0.97}
          pressedOpacity={0.7}
          label={`Watch ${name} live`}
          onTap={() => openRoom(live)}
        >
          <LiveRingAvatar name={name} imageUrl={user.avatarUrl} isLive size={40} />
        </LivePressable>
      ) : (
        // Not live in the feed: the story ring when they have stories, else the profile.
        <PersonAvatar
          userId={user.id}
          name={name}
          avatarUrl={user.avatarUrl}
          size={40}
          fallbackColour={liveColorVar("surfaceElevated")}
          onTap={openProfile}
        />
      )}
      <div className={styles.column}>
        <div className={styles.topLine}>
          <LivePressable
            className={styles.names}
            pressedScale={0.97}
            pressedOpacity={0.7}
            label={`Open ${name}`}
            onTap={openProfile}
          >
            <span className={styles.nameLine}>
              <span className={styles.name}>{name}</span>
              {user.isOfficial ? <OfficialBadge size={16} /> : null}
            </span>
            <PersonStatusText live={live !== undefined}>{forYouMetaLine(person)}</PersonStatusText>
          </LivePressable>
          {live ? (
            <LiveProminentButton
              label="Join"
              height={32}
              hitSlop
              onPressed={() => openRoom(live)}
            />
          ) : (
            <FollowButton userId={user.id} compact />
          )}
        </div>
        {person.bio ? <p className={styles.bio}>{person.bio}</p> : null}
        {tiles.length > 0 ? <TileRow person={person} /> : null}
      </div>
    </div>
  );
}

/**
 * Takes the person, not the tiles, and works the list out again from the same function its parent
 * used.
 */
function TileRow({ person }: ForYouPersonRowProps) {
  const row = useRef<HTMLDivElement>(null);
  // Zero until measured, so the first render sizes the tiles for no width at all.
  const [width, setWidth] = useState(0);
  // State set in a layout effect is rendered again before the browser paints; in a plain effect
  // the tiles sized for 0 could be seen. It runs once per mount, as the div stays the same while
  // the row lives.
  useLayoutEffect(() => {
    const element = row.current;
    if (element === null) return;
    // Read directly because an observer reports later, and so that there is a width even where
    // ResizeObserver does not exist. There the tiles keep the size they got at mount.
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === "undefined") return;
    // New tile heights can resize the row and fire this again. If the width is unchanged, React
    // skips the equal state and the cycle ends.
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const size = forYouTileSize(width);
  return (
    <div className={styles.tiles} ref={row}>
      {/* Measured before the first paint, so the tiles never show at a wrong size. */}
      {forYouTiles(person).map((item) => (
        <FeedTile
          key={item.kind === "live" ? `live-${item.room.id}` : `post-${item.post.id}`}
          item={item}
          width={size.width}
          height={size.height}
        />
      ))}
    </div>
  );
}
