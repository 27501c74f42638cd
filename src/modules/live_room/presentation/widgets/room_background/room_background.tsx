import { type CSSProperties, type ReactNode, useState } from "react";
import { argbToCss } from "@/shared/design/live_color";
import type { LiveRoomBackground } from "../../../domain/live_room_background";
import { AccentLayer } from "./accent_layer";
import styles from "./room_background.module.css";
import { roomBackgroundDecoration, roomBackgroundStyleFor } from "./room_background_style";
import { type RoomPicture, roomPicture } from "./room_picture";

export interface RoomBackgroundProps {
  readonly background: LiveRoomBackground;
  /** A preset picture's name. */
  readonly backgroundImage: string | undefined;
  /** The host's uploaded picture. */
  readonly backgroundImageUrl: string | undefined;
  /** A picture shown blurred: the reading cover, on the reading stage only. */
  readonly coverImageUrl: string | undefined;
  /** The reading stage's scrim, darkening towards the bottom. */
  readonly readingScrim: boolean;
  readonly accent: string | undefined;
  readonly accentImageUrl: string | undefined;
  readonly children?: ReactNode;
}

/**
 * The room's look under its content: the preset colour, one picture (the host's upload, the
 * blurred reading cover or a preset picture), the reading scrim and the accent ornament.
 * Pictures are image elements, so a host's URL never becomes CSS or markup.
 */
export function RoomBackground(props: RoomBackgroundProps) {
  const style = roomBackgroundStyleFor(props.background);
  const picture = roomPicture(props);
  return (
    <div
      className={styles.room}
      style={
        {
          ...roomBackgroundDecoration(props.background),
          "--room-background": argbToCss(style.background),
        } as CSSProperties
      }
      data-testid="room-background"
      data-background={props.background}
    >
      <div className={styles.look} aria-hidden="true">
        {picture !== undefined && <PictureLayer key={picture.kind} picture={picture} />}
        {props.readingScrim && <div className={styles.scrim} data-testid="room-reading-scrim" />}
        <AccentLayer
          accent={props.accent}
          accentImageUrl={props.accentImageUrl}
          color={argbToCss(style.accent)}
        />
      </div>
      {props.children}
    </div>
  );
}

/** One picture, shown only once it has loaded; loading or failed leaves the colour showing. */
function PictureLayer(props: { readonly picture: RoomPicture }) {
  const { picture } = props;
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const src = picture.src;
  if (src === undefined || failed === src) return null;
  const image = (
    <img
      className={styles.picture}
      src={src}
      alt=""
      data-loaded={loaded === src}
      onLoad={() => setLoaded(src)}
      onError={() => setFailed(src)}
      data-testid={`room-picture-${picture.kind}`}
    />
  );
  if (picture.kind !== "cover") return image;
  return (
    <div className={styles.cover} data-loaded={loaded === src}>
      {image}
      <div className={styles.coverShade} />
    </div>
  );
}
