import type { EventItem } from "./event_item";

/** A new event from an empty form. */
export interface NewEventMode {
  readonly type: "new";
}

/** A change to one of the host's events. */
export interface EditEventMode {
  readonly type: "edit";
  readonly event: EventItem;
}

/** An event made from one of the host's posts, the form filled from it. */
export interface FromPostMode {
  readonly type: "fromPost";
  readonly postId: string;
  readonly caption: string;
  /** The post's thumbnail, or its media for a photo post. */
  readonly thumbUrl: string | undefined;
  readonly likeCount: number;
}

export type EventFormMode = NewEventMode | EditEventMode | FromPostMode;

export const NewEventMode: NewEventMode = { type: "new" };

export const EditEventMode = (event: EventItem): EditEventMode => ({ type: "edit", event });

export const FromPostMode = (
  postId: string,
  caption: string,
  thumbUrl: string | undefined,
  likeCount: number,
): FromPostMode => ({ type: "fromPost", postId, caption, thumbUrl, likeCount });

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null;

/**
 * Whether a route's extra value is a from-post mode. Extras come back from history after a
 * reload, so the shape is checked rather than trusted.
 */
export function isFromPostMode(value: unknown): value is FromPostMode {
  return (
    isObject(value) &&
    value.type === "fromPost" &&
    typeof value.postId === "string" &&
    value.postId !== "" &&
    typeof value.caption === "string" &&
    (value.thumbUrl === undefined || typeof value.thumbUrl === "string") &&
    typeof value.likeCount === "number"
  );
}

/** Whether a route's extra value is an event record the edit form can start from. */
export function isEventItemExtra(value: unknown): value is EventItem {
  return (
    isObject(value) &&
    typeof value.id === "string" &&
    typeof value.title === "string" &&
    value.startsAt instanceof Date &&
    isObject(value.host)
  );
}
