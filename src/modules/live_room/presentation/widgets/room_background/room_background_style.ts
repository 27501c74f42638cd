import type { CSSProperties } from "react";
import { type Argb, argbToCss } from "@/shared/design/live_color";
import type { LiveRoomBackground } from "../../../domain/live_room_background";

/** A room's look in two colours: what fills the room and what its ornament is drawn in. */
export interface RoomBackgroundStyle {
  readonly background: Argb;
  readonly accent: Argb;
}

const styles: Readonly<Record<LiveRoomBackground, RoomBackgroundStyle>> = {
  skyBlue: { background: 0xff0c0d12, accent: 0xffdb2a63 },
  royalBlue: { background: 0xff102e73, accent: 0xfff5b63f },
  midnight: { background: 0xff0d1325, accent: 0xff007aff },
  rose: { background: 0xff3b1938, accent: 0xffdb2a63 },
  emerald: { background: 0xff103b35, accent: 0xff2fd0c4 },
};

/** The colours of a preset. */
export function roomBackgroundStyleFor(preset: LiveRoomBackground): RoomBackgroundStyle {
  return styles[preset];
}

/**
 * A box filled with the preset's background colour: the room's bottom layer, and the fill of
 * the previews that show a room's look before it exists.
 */
export function roomBackgroundDecoration(preset: LiveRoomBackground): CSSProperties {
  return { backgroundColor: argbToCss(styles[preset].background) };
}
