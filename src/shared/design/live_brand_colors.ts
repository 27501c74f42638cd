import type { Argb } from "./live_color";

/** Fixed brand colours that do not change with the theme. CSS: `--live-brand-*`. */
export const LiveBrandColors = Object.freeze({
  /** The brand pink of the live marks and the wordmark dot. */
  pink: 0xffdb2a63 as Argb,
  white: 0xffffffff as Argb,
  black: 0xff000000 as Argb,
  /** Wordmark ink on dark and light themes. */
  wordmarkInkDark: 0xffebebf0 as Argb,
  wordmarkInkLight: 0xff3a3a3c as Argb,
  /** PK numerals' default colour. */
  pkNumerals: 0xfff5f5f7 as Argb,
  /** The theme's tertiary role. */
  tertiary: 0xfff5b63f as Argb,
  /** The small "LIVE" tag over thumbnails: black at 55 %. */
  liveTagFill: 0x8c000000 as Argb,
  /** The ring of a person with stories not yet seen. */
  storyRing: 0xff25f4ee as Argb,
  /** The side-panel barrier: black at 38 %. */
  sidePanelBarrier: 0x61000000 as Argb,
  /** The rendered event template cover's fill and ink. */
  eventTemplateFill: 0xff5b2bd6 as Argb,
  eventTemplateInk: 0xffffd84d as Argb,
});
