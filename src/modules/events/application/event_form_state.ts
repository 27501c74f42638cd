import type { EventFormMode } from "../domain/event_form_mode";
import type { EventDraft, EventKind, EventPerson } from "../domain/event_item";
import { parseCaptionTime } from "./caption_time_parser";
import { minStartLeadMin } from "./event_time_rules";
import { suggestTitle } from "./title_suggestion";

/** Where the form's cover came from. */
export type EventCoverSource = "upload" | "post" | "template";

/** The form's cover: at most one of `key` (an upload) and `postId` (a post frame) is set. */
export interface EventFormCover {
  /** The storage key an upload answered. */
  readonly key: string | undefined;
  /** What the form shows. */
  readonly url: string | undefined;
  /** The post whose frame is the cover. */
  readonly postId: string | undefined;
  /** The last uploaded picture, for sharing a new event as a post. */
  readonly bytes: Uint8Array | undefined;
  readonly source: EventCoverSource;
}

/** Everything the event form holds while it is open. */
export interface EventFormState {
  readonly title: string;
  readonly about: string;
  readonly place: string;
  readonly kind: EventKind;
  readonly category: string;
  readonly startsAt: Date | undefined;
  readonly durationMin: number;
  readonly repeatWeekly: boolean;
  readonly followersOnly: boolean;
  readonly tellFollowers: boolean;
  readonly shareAsPost: boolean;
  readonly registerButton: boolean;
  /** None means no limit. */
  readonly capacity: number | undefined;
  readonly cover: EventFormCover;
  readonly uploading: boolean;
  readonly saving: boolean;
  /** The caption's words that set the start (from a post). */
  readonly foundTimeLabel: string | undefined;
  /** A saved draft was found when the form opened. */
  readonly hasDraft: boolean;
  readonly participants: readonly EventPerson[];
}

/** The values a saved draft gives back; each is there only when the draft had it readable. */
export type EventFormDraftValues = Partial<
  Pick<
    EventFormState,
    | "title"
    | "about"
    | "place"
    | "kind"
    | "category"
    | "startsAt"
    | "durationMin"
    | "repeatWeekly"
    | "followersOnly"
    | "capacity"
  > & {
    readonly coverKey: string | undefined;
    readonly coverUrl: string | undefined;
    readonly coverPostId: string | undefined;
  }
>;

type Plain = Pick<
  EventFormState,
  | "title"
  | "about"
  | "place"
  | "kind"
  | "category"
  | "durationMin"
  | "repeatWeekly"
  | "followersOnly"
  | "tellFollowers"
  | "shareAsPost"
  | "registerButton"
  | "capacity"
  | "uploading"
  | "saving"
  | "hasDraft"
  | "participants"
>;

export type EventFormAction =
  /** Fields that change alone (typing, switches, chips, picker rows). */
  | { readonly type: "set"; readonly changes: Partial<Plain> }
  /** The time sheet's answer: it replaces any caption time. */
  | { readonly type: "timePicked"; readonly start: Date; readonly durationMin: number }
  | {
      readonly type: "coverUploaded";
      readonly key: string;
      readonly url: string | undefined;
      readonly bytes: Uint8Array;
      readonly source: Exclude<EventCoverSource, "post">;
    }
  | { readonly type: "postFramePicked"; readonly postId: string; readonly url: string | undefined }
  | { readonly type: "draftLoaded"; readonly values: EventFormDraftValues };

export const noCover: EventFormCover = {
  key: undefined,
  url: undefined,
  postId: undefined,
  bytes: undefined,
  source: "upload",
};

const blank: EventFormState = {
  title: "",
  about: "",
  place: "",
  kind: "live",
  category: "music",
  startsAt: undefined,
  durationMin: 120,
  repeatWeekly: false,
  followersOnly: false,
  tellFollowers: true,
  shareAsPost: true,
  registerButton: true,
  capacity: undefined,
  cover: noCover,
  uploading: false,
  saving: false,
  foundTimeLabel: undefined,
  hasDraft: false,
  participants: [],
};

const leadMs = minStartLeadMin * 60_000;

/** The form as it opens in each mode (a new form's draft is checked afterwards). */
export function initialEventFormState(mode: EventFormMode, now: Date): EventFormState {
  switch (mode.type) {
    case "new":
      return blank;
    case "edit": {
      const e = mode.event;
      return {
        ...blank,
        title: e.title,
        about: e.about,
        place: e.place ?? "",
        kind: e.kind,
        category: e.category,
        startsAt: e.startsAt,
        durationMin: e.durationMin,
        repeatWeekly: e.repeatWeekly,
        followersOnly: e.followersOnly,
        capacity: e.capacity,
        cover: { ...noCover, url: e.coverUrl },
      };
    }
    case "fromPost": {
      const found = parseCaptionTime(mode.caption, now);
      const usable = found !== undefined && found.moment.getTime() > now.getTime() + leadMs;
      return {
        ...blank,
        startsAt: usable ? found.moment : undefined,
        foundTimeLabel: usable ? found.label : undefined,
        // The words shape the name even when the time itself is too soon to use.
        title: suggestTitle(mode.caption, found?.label),
        about: mode.caption,
        cover: { ...noCover, url: mode.thumbUrl, postId: mode.postId, source: "post" },
      };
    }
  }
}

export function eventFormReducer(state: EventFormState, action: EventFormAction): EventFormState {
  switch (action.type) {
    case "set":
      return { ...state, ...action.changes };
    case "timePicked":
      return {
        ...state,
        startsAt: action.start,
        durationMin: action.durationMin,
        foundTimeLabel: undefined,
      };
    case "coverUploaded":
      return {
        ...state,
        cover: {
          key: action.key,
          // An answer without an address keeps the picture shown before.
          url: action.url ?? state.cover.url,
          postId: undefined,
          bytes: action.bytes,
          source: action.source,
        },
      };
    case "postFramePicked":
      return {
        ...state,
        cover: {
          key: undefined,
          url: action.url,
          postId: action.postId,
          bytes: undefined,
          source: "post",
        },
      };
    case "draftLoaded":
      return withDraft(state, action.values);
  }
}

function withDraft(state: EventFormState, v: EventFormDraftValues): EventFormState {
  const has = (key: keyof EventFormDraftValues) => Object.hasOwn(v, key);
  const cover = has("coverKey") || has("coverUrl") || has("coverPostId");
  return {
    ...state,
    title: v.title ?? state.title,
    about: v.about ?? state.about,
    place: v.place ?? state.place,
    kind: v.kind ?? state.kind,
    category: v.category ?? state.category,
    startsAt: has("startsAt") ? v.startsAt : state.startsAt,
    durationMin: v.durationMin ?? state.durationMin,
    repeatWeekly: v.repeatWeekly ?? state.repeatWeekly,
    followersOnly: v.followersOnly ?? state.followersOnly,
    capacity: has("capacity") ? v.capacity : state.capacity,
    foundTimeLabel: has("startsAt") ? undefined : state.foundTimeLabel,
    cover: cover
      ? {
          key: has("coverKey") ? v.coverKey : state.cover.key,
          url: has("coverUrl") ? v.coverUrl : state.cover.url,
          postId: has("coverPostId") ? v.coverPostId : state.cover.postId,
          // The picture's bytes are never saved, so a reloaded cover has none.
          bytes: undefined,
          source: v.coverPostId !== undefined ? "post" : "upload",
        }
      : state.cover,
  };
}

/** The first reason the form cannot be sent, in the order the host should fix them. */
export function eventFormProblem(
  state: EventFormState,
  mode: EventFormMode,
  now: Date,
): string | undefined {
  if (state.title.trim() === "") return "Give the event a name.";
  const { key, url, postId } = state.cover;
  if (url === undefined && key === undefined && postId === undefined) return "Pick a cover.";
  if (state.startsAt === undefined) return "Pick a start time.";
  // An edited event may keep a start that is soon or already past.
  if (mode.type !== "edit" && state.startsAt.getTime() < now.getTime() + leadMs) {
    return "Start at least 15 minutes from now.";
  }
  if (state.kind === "inPerson" && state.place.trim() === "") return "Add the place.";
  return undefined;
}

/** What the form sends; call only once `eventFormProblem` found nothing. */
export function eventDraftOf(state: EventFormState, startsAt: Date): EventDraft {
  const place = state.place.trim();
  return {
    title: state.title.trim(),
    kind: state.kind,
    category: state.category,
    startsAt,
    durationMin: state.durationMin,
    about: state.about.trim(),
    coverKey: state.cover.key,
    coverPostId: state.cover.postId,
    place: place === "" ? undefined : place,
    repeatWeekly: state.repeatWeekly,
    followersOnly: state.followersOnly,
    capacity: state.capacity,
    tellFollowers: state.tellFollowers,
    participantIds: state.participants.map((p) => p.id),
    participantsNote: undefined,
  };
}
