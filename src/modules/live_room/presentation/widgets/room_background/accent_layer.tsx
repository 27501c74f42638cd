/*
 * Draws the decoration in a room's corner, or nothing. The accent name and picture URL go through
 * roomAccent, which settles on a host picture, one of four named ornaments or undefined, and that
 * result decides the branch taken here. Pictures go to AccentImage, which tracks its own loading;
 * heart, stars and music are drawn here with the accent colour set on them, and bubbles are left
 * to AccentBubbles.
 */
import { type CSSProperties, useState } from "react";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { AccentBubbles } from "./accent_bubbles";
import styles from "./accent_layer.module.css";
import { roomAccent } from "./room_picture";

export interface AccentLayerProps {
  readonly accent: string | undefined;
  readonly accentImageUrl: string | undefined;
  /** The style's accent colour, as CSS. */
  readonly color: string;
}

/** The four stars: centre x, top, size and opacity of the accent colour. */
const stars = [
  [200, 30, 90, 0.2],
  [60, 90, 46, 0.14],
  [150, 150, 66, 0.17],
  [30, 210, 34, 0.12],
] as const;

const starPath = "M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z";
const heartPath =
  "M12 21s-7.5-4.6-9.6-9.3C.9 8.2 3 4.5 6.6 4.5c2.1 0 3.6 1.1 5.4 3 1.8-1.9 3.3-3 5.4-3 3.6 0 5.7 3.7 4.2 7.2C19.5 16.4 12 21 12 21z";

/** The ornament in the room's lower-right corner, partly outside it, where the room clips it. */
export function AccentLayer(props: AccentLayerProps) {
  const accent = roomAccent(props);
  if (accent === undefined) return null;
  // React's CSSProperties type has no custom properties, so the cast is what lets --accent through
  // to the element's style.
  const tint = { "--accent": props.color } as CSSProperties;
  // Taking the picture case first narrows accent to an ornament, so accent.name exists below and
  // the switch can cover its four values.
  if (accent.kind === "image") return <AccentImage src={accent.src} />;
  switch (accent.name) {
    case "heart":
      return (
        <svg
          className={styles.heart}
          style={tint}
          viewBox="0 0 24 24"
          aria-hidden="true"
          data-testid="room-accent-heart"
        >
          <path d={heartPath} />
        </svg>
      );
    case "bubbles":
      return <AccentBubbles color={props.color} />;
    // The table gives a star's centre, while CSS wants its left edge: the first star lands at 200
    // - 90 / 2 = 155. Its top is used as it stands.
    case "stars":
      return (
        <div
          className={styles.stars}
          style={tint}
          aria-hidden="true"
          data-testid="room-accent-stars"
        >
          {stars.map(([x, top, size, opacity]) => (
            <svg
              key={`${x}-${top}`}
              className={styles.star}
              viewBox="0 0 24 24"
              aria-hidden="true"
              style={{ left: x - size / 2, top, width: size, height: size, opacity }}
            >
              <path d={starPath} />
            </svg>
          ))}
        </div>
      );
    case "music":
      return (
        <span
          className={styles.music}
          style={tint}
          aria-hidden="true"
          data-testid="room-accent-music"
        >
          <LiveIcon name="musicNote" size={220} />
        </span>
      );
  }
}

/** The host's accent picture, shown once it has loaded; a failure shows nothing. */
function AccentImage(props: { readonly src: string | undefined }) {
  const [state, setState] = useState<{ src?: string; phase: "loading" | "loaded" | "failed" }>({
    phase: "loading",
  });
  // The stored phase counts just for the URL it was recorded with, so after a change of picture
  // the new one starts as loading and an earlier failure does not hide it.
  const phase = state.src === props.src ? state.phase : "loading";
  if (props.src === undefined || phase === "failed") return null;
  return (
    <img
      className={styles.image}
      src={props.src}
      alt=""
      aria-hidden="true"
      data-loaded={phase === "loaded"}
      onLoad={() => setState({ src: props.src, phase: "loaded" })}
      onError={() => setState({ src: props.src, phase: "failed" })}
      data-testid="room-accent-image"
    />
  );
}
