import type { CSSProperties } from "react";
import type { LiveRoomTitleStyle } from "../../../domain/live_room_title_style";
import { roomTitleLook } from "./room_title_look";
import styles from "./room_title_text.module.css";

export interface RoomTitleTextProps {
  readonly title: string;
  readonly titleStyle: LiveRoomTitleStyle;
  /** The most lines shown; the rest ends in an ellipsis. */
  readonly maxLines: number;
}

/** A room title drawn in the host's chosen style; nothing for a hidden style or a blank title. */
export function RoomTitleText({ title, titleStyle, maxLines }: RoomTitleTextProps) {
  const text = title.trim();
  if (!titleStyle.visible || text === "") return null;
  const look = roomTitleLook(titleStyle);
  const style: CSSProperties = {
    color: look.color,
    fontSize: look.fontSize,
    fontWeight: look.fontWeight,
    fontStyle: look.fontStyle,
    letterSpacing: look.letterSpacing,
    fontFamily: look.fontFamily,
    textAlign: look.textAlign,
    textShadow: look.textShadow,
    filter: look.filter,
    WebkitLineClamp: maxLines > 1 ? maxLines : undefined,
  };
  const lines = maxLines > 1 ? styles.lines : styles.oneLine;
  return (
    <p className={`${styles.title} ${lines}`} style={style} data-testid="room-title-text">
      {look.gradient === undefined ? (
        text
      ) : (
        <span className={styles.gradient} style={{ backgroundImage: look.gradient }}>
          {text}
        </span>
      )}
    </p>
  );
}
