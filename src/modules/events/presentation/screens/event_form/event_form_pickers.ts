/*
 * Opens the action sheets from which the form's choices are made. Most go through `choose`, which
 * turns typed options into sheet rows and marks the current one, while the cover sheet is built
 * directly because its rows carry icons and have no current choice. Each picker returns a promise
 * and changes nothing itself; the caller stores the result.
 */
import type { LiveIconName } from "@/shared/design/live_icons";
import { showLiveActionSheet } from "@/shared/widgets/sheet/show_live_action_sheet";
import { eventLengths, lengthLabel } from "../../../application/event_time_rules";
import { eventCategories } from "../../../domain/event_category";
import { EventKind } from "../../../domain/event_item";

interface Option<T> {
  readonly value: T;
  readonly label: string;
}

/**
 * One of the form's option sheets: a row per option, the current one ticked and the others
 * with a chevron. Resolves with the chosen value, or undefined when the sheet is dismissed.
 */
function choose<T>(
  title: string,
  options: readonly Option<T>[],
  current: T,
): Promise<T | undefined> {
  // The outer array holds a single group of rows. Selection uses `===`, so options need primitive
  // values or shared references to be ticked.
  return showLiveActionSheet(
    [
      options.map((o) => ({
        value: o.value,
        label: o.label,
        selected: o.value === current,
        chevron: true,
      })),
    ],
    { title },
  );
}

/**
 * The `Record` type makes a kind without an icon a compile error.
 */
export const kindIcons: Readonly<Record<EventKind, LiveIconName>> = {
  live: "goLive",
  audio: "audioRoom",
  inPerson: "place",
};

export const pickKind = (current: EventKind) =>
  choose(
    "Where",
    EventKind.values.map((kind) => ({ value: kind, label: EventKind.label(kind) })),
    current,
  );

export const pickCategory = (current: string) =>
  choose(
    "Category",
    eventCategories.map((c) => ({ value: c.key, label: c.label })),
    current,
  );

/**
 * The cast widens the listed lengths to plain numbers, so they share one `T` with `current`, which
 * may be a length outside the list; then no row is ticked.
 */
export const pickLength = (current: number) =>
  choose(
    "Length",
    eventLengths.map((minutes) => ({ value: minutes as number, label: lengthLabel(minutes) })),
    current,
  );

/**
 * `false` is a real answer here and undefined means dismissed, so a caller must compare with
 * undefined and not test for truthiness.
 */
export const pickRepeat = (current: boolean) =>
  choose(
    "Repeats",
    [
      { value: false, label: "Never" },
      { value: true, label: "Every week" },
    ],
    current,
  );

export const pickAudience = (current: boolean) =>
  choose(
    "Who can register",
    [
      { value: false, label: "Everyone" },
      { value: true, label: "My followers" },
    ],
    current,
  );

/**
 * Zero is safe as the "No limit" marker because undefined already means a dismissed sheet.
 */
const spotChoices = [0, 25, 50, 100, 250, 500, 1000];

/** 0 stands for "No limit"; the caller stores it as no capacity. */
export const pickSpots = (current: number | undefined) =>
  choose(
    "Spots",
    spotChoices.map((n) => ({ value: n, label: n === 0 ? "No limit" : n.toLocaleString("en-US") })),
    current ?? 0,
  );

export type CoverChoice = "photo" | "post" | "template";

export const chooseCoverSource = () =>
  showLiveActionSheet<CoverChoice>(
    [
      [
        { value: "photo", icon: "image", label: "Choose a photo" },
        { value: "post", icon: "posts", label: "A frame from my posts" },
        { value: "template", icon: "template", label: "Use a template" },
      ],
    ],
    { title: "Cover" },
  );
