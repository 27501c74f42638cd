import {
  isJsonMap,
  JsonFieldError,
  type JsonMap,
  objectsOf,
  requireString,
  strictBool,
  strictList,
  strictOptionalInt,
  strictOptionalString,
  strictString,
} from "@/core/json/json_readers";
import { type AnnouncementAction, announcementActionFromJson } from "./announcement_action";
import { type AnnouncementBlock, announcementBlocksFrom } from "./announcement_block";
import { type AnnouncementTheme, announcementThemeFromJson } from "./announcement_style";

export type AnnouncementLayout = "hero" | "card" | "sheet" | "overlay" | "full";

export interface AnnouncementPolicy {
  /** A dismissible announcement carries a close control. */
  readonly dismissible: boolean;
  /** The buttons are drawn above the title rather than after the blocks. */
  readonly buttonsOnTop: boolean;
}

export interface AnnouncementButton {
  readonly label: string;
  /** "secondary" and "tertiary" change the look; any other word looks like "primary". */
  readonly style: string;
  readonly action: AnnouncementAction;
}

/**
 * A message the server composed for the signed-in user. Read strictly: a key of the wrong type
 * fails the whole answer, an absent or null key takes its default.
 */
export interface Announcement {
  readonly id: string;
  readonly title: string;
  readonly blocks: readonly AnnouncementBlock[];
  readonly policy: AnnouncementPolicy;
  readonly layout: AnnouncementLayout;
  readonly theme: AnnouncementTheme;
  readonly buttons: readonly AnnouncementButton[];
  /** Where a store action leads. */
  readonly storeUrl: string | undefined;
}

/** The pending list. */
export interface AnnouncementFeed {
  /** In the server's order. */
  readonly items: readonly Announcement[];
  /** When present and above 0, the next poll is due after that many seconds. */
  readonly nextCheckInSeconds: number | undefined;
}

export const emptyAnnouncementFeed: AnnouncementFeed = { items: [], nextCheckInSeconds: undefined };

const namedLayouts: readonly AnnouncementLayout[] = ["hero", "sheet", "full", "overlay"];

function strictOptionalMap(json: JsonMap, field: string): JsonMap | undefined {
  const value = json[field];
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw new JsonFieldError(field, "an object", value);
  return value;
}

export function announcementPolicyFromJson(json: JsonMap | undefined): AnnouncementPolicy {
  if (json === undefined) return { dismissible: true, buttonsOnTop: false };
  return {
    dismissible: strictBool(json, "dismissible", true),
    buttonsOnTop: strictOptionalString(json, "buttonsAt") === "top",
  };
}

export function announcementButtonFromJson(json: JsonMap): AnnouncementButton {
  return {
    label: strictString(json, "label", "OK"),
    style: strictString(json, "style", "primary"),
    action: announcementActionFromJson(strictOptionalMap(json, "action")),
  };
}

function announcementButtonsFrom(value: unknown): AnnouncementButton[] {
  return Array.isArray(value) ? objectsOf(value).map(announcementButtonFromJson) : [];
}

export function announcementFromJson(json: JsonMap): Announcement {
  const layout = strictOptionalString(json, "layout");
  const buttons = announcementButtonsFrom(json.buttons);
  const blocks = announcementBlocksFrom(json.blocks);
  return {
    id: requireString(json, "id"),
    title: strictString(json, "title"),
    // A buttons row replaces the buttons in the body.
    blocks: buttons.length > 0 ? blocks.filter((b) => b.type !== "button") : blocks,
    policy: announcementPolicyFromJson(strictOptionalMap(json, "policy")),
    layout: namedLayouts.find((name) => name === layout) ?? "card",
    theme: announcementThemeFromJson(json.theme),
    buttons,
    storeUrl: strictOptionalString(json, "storeUrl"),
  };
}

export function announcementFeedFromJson(json: JsonMap): AnnouncementFeed {
  const items = Array.isArray(json.items) ? objectsOf(strictList(json, "items")) : [];
  return {
    items: items.map(announcementFromJson),
    nextCheckInSeconds: strictOptionalInt(json, "nextCheckInSeconds"),
  };
}
