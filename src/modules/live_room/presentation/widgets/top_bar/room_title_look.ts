import { argbToCss, withOpacity } from "@/shared/design/live_color";
import {
  type LiveRoomTitleStyle,
  type TitleEffect,
  TitleFontFamily,
} from "../../../domain/live_room_title_style";

/** How a styled title is painted, as CSS values. */
export interface RoomTitleLook {
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: "italic" | "normal";
  readonly letterSpacing: number;
  readonly fontFamily: string | undefined;
  readonly textAlign: "left" | "center" | "right";
  /** Shadows of plain text. */
  readonly textShadow: string | undefined;
  /** A gradient title is painted through this instead of its colour. */
  readonly gradient: string | undefined;
  /** A gradient title's shadow, which text shadows would paint over the gradient. */
  readonly filter: string | undefined;
}

const gradients: Partial<Record<TitleEffect, readonly [string, string]>> = {
  gradientGold: ["#FFE29A", "#E8A93C"],
  gradientSunset: ["#FF8A65", "#FF2E88"],
  gradientOcean: ["#6FE7FF", "#2E6BFF"],
};

const plainWeights = new Set([400, 500, 600, 700, 800]);
const softShadow = "0 1px 8px rgba(0, 0, 0, 0.54)";

function shadowsFor(style: LiveRoomTitleStyle): string {
  switch (style.effect) {
    case "glow": {
      const glow = (opacity: number, blur: number) =>
        `0 0 ${blur}px ${argbToCss(withOpacity(style.color, opacity))}`;
      return `${glow(0.85, 14)}, ${glow(0.45, 26)}`;
    }
    case "shadow":
      return "0 2px 6px rgba(0, 0, 0, 0.87)";
    case "outline":
      return ["1px 1px", "-1px 1px", "1px -1px", "-1px -1px"]
        .map((offset) => `${offset} 2px #000`)
        .join(", ");
    default:
      return softShadow;
  }
}

/** The look of a title in `style`: weights outside 400..800 by hundreds are drawn at 900. */
export function roomTitleLook(style: LiveRoomTitleStyle): RoomTitleLook {
  const stops = gradients[style.effect];
  return {
    color: stops ? "#FFFFFF" : argbToCss(style.color),
    fontSize: style.fontSize,
    fontWeight: plainWeights.has(style.fontWeight) ? style.fontWeight : 900,
    fontStyle: style.italic ? "italic" : "normal",
    letterSpacing: style.letterSpacing,
    fontFamily: TitleFontFamily.cssStack(style.fontFamily),
    textAlign: style.align,
    textShadow: stops ? undefined : shadowsFor(style),
    gradient: stops ? `linear-gradient(to bottom right, ${stops[0]}, ${stops[1]})` : undefined,
    filter: stops ? `drop-shadow(${softShadow})` : undefined,
  };
}
