import {
  isJsonMap,
  JsonFieldError,
  type JsonMap,
  objectsOf,
  strictBool,
  strictOptionalString,
  strictString,
} from "@/core/json/json_readers";
import { type AnnouncementAction, announcementActionFromJson } from "./announcement_action";
import { type AnnouncementTextStyle, announcementTextStyleFromJson } from "./announcement_style";

export type AnnouncementMediaWidthName = "full" | "inset" | "icon";

/** The six content blocks of an announcement. */
export type AnnouncementBlock =
  | { readonly type: "text"; readonly markdown: string; readonly style: AnnouncementTextStyle }
  | {
      readonly type: "image";
      readonly url: string;
      /** Width over height. */
      readonly aspectRatio: number;
      readonly alt: string | undefined;
      readonly width: AnnouncementMediaWidthName;
    }
  | {
      readonly type: "list";
      readonly items: readonly string[];
      readonly style: AnnouncementTextStyle;
    }
  | {
      readonly type: "video";
      readonly url: string;
      readonly poster: string | undefined;
      readonly aspectRatio: number;
      readonly loop: boolean;
    }
  | {
      readonly type: "button";
      readonly label: string;
      readonly action: AnnouncementAction;
      readonly accent: boolean;
    }
  | { readonly type: "html"; readonly html: string; readonly height: number };

export type AnnouncementImageBlock = Extract<AnnouncementBlock, { type: "image" }>;
export type AnnouncementVideoBlock = Extract<AnnouncementBlock, { type: "video" }>;

const defaultAspectRatio = 1.6;
const defaultHtmlHeight = 220;
const mediaWidths: readonly AnnouncementMediaWidthName[] = ["full", "inset", "icon"];

/** A finite number at `field`, `fallback` when absent or null; throws on another type. */
function strictNumber(json: JsonMap, field: string, fallback: number): number {
  const value = json[field];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new JsonFieldError(field, "a number", value);
  }
  return value;
}

function usableUrl(json: JsonMap): string | undefined {
  return typeof json.url === "string" && json.url !== "" ? json.url : undefined;
}

/** A block of the answer, or undefined for a type this app does not draw or an unusable block. */
export function announcementBlockFromJson(json: JsonMap): AnnouncementBlock | undefined {
  switch (json.type) {
    case "text":
      return {
        type: "text",
        markdown: strictString(json, "markdown"),
        style: announcementTextStyleFromJson(json.style),
      };
    case "image": {
      const url = usableUrl(json);
      if (url === undefined) return undefined;
      const width = json.width;
      return {
        type: "image",
        url,
        aspectRatio: strictNumber(json, "aspectRatio", defaultAspectRatio),
        alt: strictOptionalString(json, "alt"),
        width: mediaWidths.find((w) => w === width) ?? "full",
      };
    }
    case "list":
      if (!Array.isArray(json.items)) return undefined;
      return {
        type: "list",
        items: json.items.filter((item): item is string => typeof item === "string"),
        style: announcementTextStyleFromJson(json.style),
      };
    case "video": {
      const url = usableUrl(json);
      if (url === undefined) return undefined;
      return {
        type: "video",
        url,
        poster: strictOptionalString(json, "poster"),
        aspectRatio: strictNumber(json, "aspectRatio", defaultAspectRatio),
        loop: strictBool(json, "loop", false),
      };
    }
    case "button": {
      const action = json.action;
      if (action !== undefined && action !== null && !isJsonMap(action)) {
        throw new JsonFieldError("action", "an object", action);
      }
      return {
        type: "button",
        label: strictString(json, "label", "OK"),
        action: announcementActionFromJson(action ?? undefined),
        accent: strictBool(json, "accent", true),
      };
    }
    case "html":
      if (typeof json.html !== "string") return undefined;
      return {
        type: "html",
        html: json.html,
        height: strictNumber(json, "height", defaultHtmlHeight),
      };
    default:
      return undefined;
  }
}

/** The usable blocks of a list, in order; anything but a list gives none. */
export function announcementBlocksFrom(value: unknown): AnnouncementBlock[] {
  if (!Array.isArray(value)) return [];
  return objectsOf(value).flatMap((json) => announcementBlockFromJson(json) ?? []);
}

/** The image URLs of an announcement's blocks, in block order (to warm up before showing). */
export function announcementImageUrls(blocks: readonly AnnouncementBlock[]): string[] {
  return blocks.flatMap((b) => (b.type === "image" ? [b.url] : []));
}

/**
 * The block a hero or overlay draws as its lead media: the first image or video before any
 * text block with text; list, html, button and blank text blocks are passed over.
 */
export function announcementLeadMedia(
  blocks: readonly AnnouncementBlock[],
): AnnouncementImageBlock | AnnouncementVideoBlock | undefined {
  for (const block of blocks) {
    if (block.type === "image" || block.type === "video") return block;
    if (block.type === "text" && block.markdown.trim() !== "") return undefined;
  }
  return undefined;
}
