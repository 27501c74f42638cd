import {
  isJsonMap,
  type JsonMap,
  objectsOf,
  strictObject,
  strictString,
} from "@/core/json/json_readers";
import { type PromoTarget, resolvePromoTarget } from "./promo_target";

/** The feed's timing, each value in milliseconds (the server sends whole or fractional seconds). */
export interface PromoSettings {
  readonly enabled: boolean;
  /** The wait before a room's first card. */
  readonly firstDelayMs: number;
  /** How long a card stays. */
  readonly visibleForMs: number;
  /** The pause between one card and the next. */
  readonly gapMs: number;
  /** How long a room shows no card after the person closed one. */
  readonly dismissPauseMs: number;
}

export interface PromoCard {
  readonly id: string;
  readonly body: string;
  readonly target: PromoTarget;
  /** Only when the card has a target and a label that is not blank. */
  readonly buttonLabel: string | undefined;
  readonly imageUrl: string | undefined;
}

export interface PromoFeed {
  readonly settings: PromoSettings;
  /** In the server's order; none without an id or a body. */
  readonly cards: readonly PromoCard[];
}

export const defaultPromoSettings: PromoSettings = Object.freeze({
  enabled: true,
  firstDelayMs: 20_000,
  visibleForMs: 8_000,
  gapMs: 45_000,
  dismissPauseMs: 300_000,
});

/** Used whenever the feed cannot be fetched or read: enabled, default timing, no cards. */
export const defaultPromoFeed: PromoFeed = Object.freeze({
  settings: defaultPromoSettings,
  cards: Object.freeze([]) as readonly PromoCard[],
});

/** Whether the feed has anything to show: enabled, with at least one card. */
export function promoFeedHasCards(feed: PromoFeed): boolean {
  return feed.settings.enabled && feed.cards.length > 0;
}

// Halves away from zero, so 12.5 s is 13 s and -2.5 s is -3 s.
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Whole seconds at `field`, at least `min`, as milliseconds; `fallbackMs` unless it is a number. */
function seconds(json: JsonMap, field: string, min: number, fallbackMs: number): number {
  const value = json[field];
  if (typeof value !== "number" || !Number.isFinite(value)) return fallbackMs;
  return Math.max(roundHalfAway(value), min) * 1000;
}

export function promoSettingsFromJson(json: JsonMap): PromoSettings {
  const d = defaultPromoSettings;
  return {
    enabled: typeof json.enabled === "boolean" ? json.enabled : d.enabled,
    firstDelayMs: seconds(json, "firstDelaySec", 0, d.firstDelayMs),
    visibleForMs: seconds(json, "visibleSec", 3, d.visibleForMs),
    gapMs: seconds(json, "gapSec", 10, d.gapMs),
    dismissPauseMs: seconds(json, "dismissPauseSec", 0, d.dismissPauseMs),
  };
}

/** A card; a text field holding another type throws. `ownDomain` is the site web targets may open. */
export function promoCardFromJson(json: JsonMap, ownDomain: string): PromoCard {
  const target = resolvePromoTarget(
    strictString(json, "actionType") || undefined,
    strictString(json, "actionValue"),
    ownDomain,
  );
  const label = strictString(json, "buttonLabel").trim();
  const image = strictString(json, "imageUrl").trim();
  return {
    id: strictString(json, "id"),
    body: strictString(json, "body"),
    target,
    buttonLabel: label === "" || target.kind === "none" ? undefined : label,
    imageUrl: image === "" ? undefined : image,
  };
}

/**
 * The active feed. "settings" must be an object (absent or null: all defaults); "cards" a list,
 * of which only objects with an id and a body are kept (anything else gives no cards). Throws
 * on a malformed settings object or a mistyped card field.
 */
export function promoFeedFromJson(value: unknown, ownDomain: string): PromoFeed {
  const json = isJsonMap(value) ? value : {};
  const settings = promoSettingsFromJson(strictObject(json, "settings"));
  const cards = Array.isArray(json.cards)
    ? objectsOf(json.cards)
        .map((card) => promoCardFromJson(card, ownDomain))
        .filter((card) => card.id !== "" && card.body !== "")
    : [];
  return { settings, cards };
}
