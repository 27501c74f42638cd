import type { CSSProperties } from "react";
import { type Argb, argbToCss } from "@/shared/design/live_color";

/**
 * The fixed colours of the room's top chrome, which stay the same in either theme: the pills'
 * fill, the gifter rings, the role and connection colours. Set as CSS properties on each
 * chrome root, so the CSS modules read them by role.
 */
const chromeColors = {
  "--room-chrome-pill": 0xff222222,
  "--room-chrome-gold": 0xffd4a017,
  "--room-chrome-silver": 0xff9aa5b1,
  "--room-chrome-host": 0xfff5b63f,
  "--room-chrome-guest": 0xffdb2a63,
  "--room-chrome-viewer": 0xb3ffffff,
  "--room-chrome-connecting": 0xff007aff,
  "--room-chrome-badge-fill": 0x3d000000,
} as const satisfies Record<string, number>;

export type RoomChromeColor = keyof typeof chromeColors;

export const roomChromeColorVars: CSSProperties = Object.fromEntries(
  Object.entries(chromeColors).map(([name, argb]) => [name, argbToCss(argb as Argb)]),
) as CSSProperties;

export function chromeColorVar(name: RoomChromeColor): string {
  return `var(${name})`;
}
