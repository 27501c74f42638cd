import type { CSSProperties } from "react";
import { liveColorVar } from "@/shared/design/live_css_variables";
import { LiveFadeImage } from "@/shared/media/live_fade_image";
import { avatarInitial } from "./avatar_initial";
import styles from "./live_avatar.module.css";

export interface LiveAvatarProps {
  /** Its first character is the fallback. */
  readonly name: string;
  readonly size: number;
  readonly imageUrl?: string | null;
  /** CSS colour the fallback gradient starts from; the accent when none. */
  readonly color?: string;
  /**
   * A flat circle of this CSS colour with the initial in bold `text`, in place of the
   * gradient and its white initial (rows that sit on the theme's own surfaces).
   */
  readonly plain?: { readonly background: string; readonly text: string };
  /** CSS colour of a 2 px ring on the edge. */
  readonly ringColor?: string;
  /** CSS colour of the status dot over the bottom-right corner. */
  readonly statusColor?: string;
  readonly testId?: string;
}

const ringWidth = 2;

/**
 * A round avatar: the picture when it loads, else the name's initial (on a gradient when there
 * is no picture at all). Exactly `size` square; nothing is clipped at its edge.
 */
export function LiveAvatar({
  name,
  size,
  imageUrl,
  color,
  plain,
  ringColor,
  statusColor,
  testId,
}: LiveAvatarProps) {
  const hasImage = imageUrl != null && imageUrl !== "";
  const inset = ringColor ? ringWidth : 0;
  const inner = size - inset * 2;
  const style = {
    width: size,
    height: size,
    "--avatar-base": color ?? liveColorVar("accent"),
    "--avatar-ring": ringColor ?? "transparent",
    ...(plain === undefined
      ? {}
      : { "--avatar-plain": plain.background, "--avatar-initial": plain.text }),
  } as CSSProperties;
  const initial = (
    <span
      className={plain === undefined ? styles.initial : `${styles.initial} ${styles.plainInitial}`}
      style={{ fontSize: size * 0.4 }}
      data-avatar-initial=""
    >
      {avatarInitial(name)}
    </span>
  );

  return (
    <span className={styles.avatar} style={style} data-testid={testId} aria-hidden="true">
      {hasImage ? (
        <>
          <span className={styles.circle} data-gradient="false" />
          <span className={styles.content} style={{ inset, width: inner, height: inner }}>
            {/* While the picture loads, and when it fails, the initial stands in for it. */}
            <LiveFadeImage
              url={imageUrl}
              width={inner}
              height={inner}
              fit="cover"
              placeholder={
                <span
                  className={
                    plain === undefined
                      ? styles.placeholder
                      : `${styles.placeholder} ${styles.plain}`
                  }
                >
                  {initial}
                </span>
              }
              testId="avatar-image"
            />
          </span>
        </>
      ) : (
        // Without a picture the circle is the initial itself, its letter centred as in the
        // picture's box: two elements fewer in every row of a long list.
        <span
          className={[
            styles.circle,
            plain === undefined ? styles.gradient : styles.plain,
            styles.initial,
            plain === undefined ? "" : styles.plainInitial,
          ]
            .filter(Boolean)
            .join(" ")}
          style={{ fontSize: size * 0.4 }}
          data-gradient={plain === undefined ? "true" : "false"}
          data-avatar-initial=""
        >
          {avatarInitial(name)}
        </span>
      )}
      {ringColor && <span className={styles.ring} />}
      {statusColor && <LiveAvatarStatusDot size={size} color={statusColor} />}
    </span>
  );
}

export interface LiveAvatarStatusDotProps {
  /** The avatar's size; the dot is 0.24 of it. */
  readonly size: number;
  readonly color: string;
}

/** The presence dot on an avatar's bottom-right corner, ringed in the background colour. */
export function LiveAvatarStatusDot({ size, color }: LiveAvatarStatusDotProps) {
  const d = size * 0.24;
  return (
    <span
      className={styles.dot}
      style={{ width: d, height: d, background: color }}
      data-avatar-status=""
    />
  );
}
