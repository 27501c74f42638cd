/*
 * Draws one live room as a card: an image area with badges over it, and a caption with the host's
 * avatar and two text lines. Small helpers first settle the title, the second line and the
 * picture, each with a fallback, and the text scale settles how many lines the caption may use.
 * The same content then goes into a pressable button when a tap callback is given, or into a plain
 * div when not. The card keeps no state, so what it shows follows from its props and the text
 * scale.
 */
import type { ReactNode } from "react";
import { liveColorVar } from "@/shared/design/live_css_variables";
import type { LiveIconName } from "@/shared/design/live_icons";
import { liveLines } from "@/shared/design/live_lines";
import { useLiveTextScale } from "@/shared/design/live_theme_context";
import { formatCompactCount } from "@/shared/format/format_compact_count";
import { LiveFadeImage } from "@/shared/media/live_fade_image";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveBadge } from "@/shared/widgets/badges/live_badge";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { MarqueeText } from "@/shared/widgets/marquee/marquee_text";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { isAudioParty, type LiveRoom } from "../../domain/live_room";
import { LiveRoomCategory } from "../../domain/live_room_category";
import styles from "./live_room_discovery_card.module.css";

/** Covers are decoded this wide whatever the cell, so a wide grid does not decode more. */
export const roomCoverDecodeWidth = 480;

/**
 * Limited to the fields the card reads, so a caller can pass an object that is not a whole
 * `LiveRoom`. A new field used in the card has to be added here first.
 */
export type DiscoveryCardRoom = Pick<
  LiveRoom,
  | "id"
  | "title"
  | "kind"
  | "privacy"
  | "category"
  | "hostName"
  | "hostAvatarUrl"
  | "coverImageUrl"
  | "viewerCount"
  | "nowPlaying"
>;

export interface LiveRoomDiscoveryCardProps {
  readonly room: DiscoveryCardRoom;
  /** Without it the card is not a button and ignores taps. */
  readonly onTap?: () => void;
  /** Drawn in the image area in place of the room's cover (the title editor's preview). */
  readonly thumbnail?: ReactNode;
  /**
   * Defaults to `room-tile-` followed by the room's id.
   */
  readonly testId?: string;
}

/** The title line: the room's title, or its host's name for a room without one. */
export function discoveryCardTitle(room: Pick<LiveRoom, "title" | "hostName">): string {
  // Trimming only decides whether there is a title: "  " gives the host's name, while " Jazz " is
  // returned with its spaces.
  return room.title.trim() === "" ? room.hostName : room.title;
}

/** The picture a card shows: the cover, else the host's picture, else none. */
export function discoveryCardPicture(
  room: Pick<LiveRoom, "coverImageUrl" | "hostAvatarUrl">,
): string | undefined {
  // `||` rather than `??`, so an empty string counts as no picture and falls through to the next
  // choice.
  return room.coverImageUrl || room.hostAvatarUrl || undefined;
}

/** One live room wherever rooms are listed: its picture with its badges, then title and host. */
export function LiveRoomDiscoveryCard({
  room,
  onTap,
  thumbnail,
  testId,
}: LiveRoomDiscoveryCardProps) {
  // One number drives both caption lines: it clamps the title, and it picks a marquee for the
  // second line at 1 or a clamped, still text above that.
  const lines = liveLines(useLiveTextScale());
  const title = discoveryCardTitle(room);
  // An empty now-playing text falls back to the host as a missing one does.
  const second = room.nowPlaying || room.hostName;
  const picture = discoveryCardPicture(room);
  // Built once for both wrappers below, so a card looks the same with or without a tap. Inside,
  // `??` means a thumbnail of `null` still falls back to the room's picture.
  const content = (
    <>
      <span className={styles.image}>
        {thumbnail ??
          (picture ? (
            <LiveFadeImage
              url={picture}
              cacheWidth={roomCoverDecodeWidth}
              fit="cover"
              width="100%"
              height="100%"
              placeholder={<Placeholder loading />}
              testId="room-card-picture"
            />
          ) : (
            <Placeholder loading={false} />
          ))}
        <span className={styles.topRow}>
          <LiveBadge squared />
          {room.privacy === "private" ? <MediaPill icon="lock" testId="room-card-lock" /> : null}
          <span className={styles.spacer} />
          <MediaPill icon="viewers" label={formatCompactCount(room.viewerCount)} emphasised />
        </span>
        <span className={styles.bottomRow}>
          {isAudioParty(room) ? <MediaPill icon="audioRoom" label="Audio" /> : null}
          {room.category !== "other" ? (
            <MediaPill
              label={LiveRoomCategory.shortLabel(room.category)}
              testId="room-card-category"
            />
          ) : null}
        </span>
      </span>
      <span className={styles.caption}>
        <LiveAvatar
          name={room.hostName}
          size={24}
          imageUrl={room.hostAvatarUrl}
          color={liveColorVar("surfaceElevated")}
        />
        <span className={styles.lines}>
          <span className={styles.title} style={{ WebkitLineClamp: lines }}>
            {title}
          </span>
          {lines === 1 ? (
            <MarqueeText text={second} className={styles.second} testId="room-card-second" />
          ) : (
            <span
              className={`${styles.second} ${styles.clamped}`}
              style={{ WebkitLineClamp: lines }}
              data-testid="room-card-second"
              data-lines={lines}
            >
              {second}
            </span>
          )}
        </span>
      </span>
    </>
  );
  const id = testId ?? `room-tile-${room.id}`;
  // The div gets no role or label, so assistive technology meets the card's own texts and no
  // control that does nothing.
  if (onTap === undefined) {
    return (
      <div className={styles.card} data-testid={id}>
        {content}
      </div>
    );
  }
  // The label names the host even when the now-playing text has taken the second line. A room
  // without a title says the host twice, as in "Chen, Chen, live".
  return (
    <LivePressable
      className={styles.card}
      pressedScale={0.97}
      label={`${title}, ${room.hostName}, live`}
      testId={id}
      onTap={onTap}
    >
      {content}
    </LivePressable>
  );
}

/** The image area without a picture: the elevated surface while one loads, else the fill. */
function Placeholder({ loading }: { loading: boolean }) {
  // Only the lasting placeholder gets a test id; the loading one stands in for a picture on its
  // way and must not be counted as a card without one.
  return (
    <span
      className={`${styles.placeholder} ${loading ? styles.loading : ""}`}
      data-testid={loading ? undefined : "room-card-placeholder"}
    >
      <LiveIcon name="lives" size={48} />
    </span>
  );
}

/**
 * A small pill over the image with an icon, a label or both. An empty label draws no label
 * element, while "0" is a non-empty string and is drawn.
 */
function MediaPill(props: {
  icon?: LiveIconName;
  label?: string;
  emphasised?: boolean;
  testId?: string;
}) {
  return (
    <span
      className={`${styles.pill} ${props.emphasised ? styles.emphasised : ""}`}
      data-testid={props.testId}
    >
      {props.icon ? <LiveIcon name={props.icon} size={14} color="var(--live-brand-white)" /> : null}
      {props.label ? <span className={styles.pillLabel}>{props.label}</span> : null}
    </span>
  );
}
