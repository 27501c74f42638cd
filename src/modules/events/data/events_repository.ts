import type { JsonObject } from "@/core/errors/app_error";
import { isJsonMap, objectsOf, strictList, strictString } from "@/core/json/json_readers";
import type { ApiClient } from "@/core/network/api_client";
import { apiPath, withQuery } from "@/core/network/api_path";
import {
  type EventDraft,
  type EventFeed,
  type EventItem,
  type EventList,
  type EventPerson,
  type EventReminders,
  type EventsMe,
  eventDraftToJson,
  eventFeedFromJson,
  eventItemFromJson,
  eventListFromJson,
  eventPersonFromJson,
  eventRemindersToJson,
  eventsMeFromJson,
} from "../domain/event_item";
import { type EventsBadge, eventsBadgeFromJson } from "../domain/events_badge";

/** Which of a user's events a list holds. */
export type UserEventsWhen = "upcoming" | "past" | "participating";
/** Which people of an event a list holds. */
export type EventPeopleType = "going" | "participating";

/** An uploaded cover: the key a draft sends and the address to show it at. */
export interface UploadedCover {
  readonly coverKey: string;
  readonly coverUrl: string | undefined;
}

// A new registration starts with the day-before and quarter-hour reminders on.
const firstReminders: EventReminders = { remind24h: true, remind1h: false, remind15m: true };

/**
 * The events endpoints ("/events/...", a user's "/users/:id/events", a post's "/posts/:id/event").
 * Every id goes into its path as one encoded segment; it keeps no state besides the token.
 */
export class EventsRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly bearerToken: string | undefined,
  ) {}

  /** The badge of the events scope, counting from `since` when it is known. */
  async fetchBadge(since?: Date): Promise<EventsBadge> {
    const path = withQuery(apiPath("events", "badge"), { since: since?.toISOString() });
    return eventsBadgeFromJson(await this.#get(path));
  }

  /** The events tab feed for "all" or one tile's id. */
  async fetchFeed(filter: string): Promise<EventFeed> {
    return eventFeedFromJson(await this.#get(withQuery(apiPath("events", "feed"), { filter })));
  }

  async fetchEvent(id: string): Promise<EventItem> {
    return eventItemFromJson(await this.#get(apiPath("events", id)));
  }

  async fetchMe(): Promise<EventsMe> {
    return eventsMeFromJson(await this.#get(apiPath("events", "me")));
  }

  async fetchUserEvents(userId: string, when: UserEventsWhen): Promise<EventList> {
    return eventListFromJson(
      await this.#get(withQuery(apiPath("users", userId, "events"), { when })),
    );
  }

  /** The event a post announces; none when the answer holds no event object. */
  async fetchForPost(postId: string): Promise<EventItem | undefined> {
    const json = await this.#get(apiPath("posts", postId, "event"));
    return isJsonMap(json.event) ? eventItemFromJson(json.event) : undefined;
  }

  async fetchPeople(id: string, type: EventPeopleType): Promise<EventPerson[]> {
    const json = await this.#get(withQuery(apiPath("events", id, "people"), { type }));
    return objectsOf(strictList(json, "data")).map(eventPersonFromJson);
  }

  async create(draft: EventDraft): Promise<EventItem> {
    return this.#item(this.api.postJson(apiPath("events"), body(draft), this.bearerToken));
  }

  async createFromPost(postId: string, draft: EventDraft): Promise<EventItem> {
    const path = apiPath("posts", postId, "event");
    return this.#item(this.api.postJson(path, body(draft), this.bearerToken));
  }

  /** Who is told and who is billed are chosen only when an event is made, so not sent here. */
  async update(id: string, draft: EventDraft): Promise<EventItem> {
    const { tellFollowers: _tell, participantIds: _ids, ...changes } = eventDraftToJson(draft);
    return this.#item(this.api.patchJson(apiPath("events", id), changes, this.bearerToken));
  }

  async uploadCover(
    bytes: Uint8Array | Blob,
    contentType: string,
    filename: string,
  ): Promise<UploadedCover> {
    const json = await this.api.postMultipart(
      apiPath("events", "cover"),
      "file",
      bytes,
      filename,
      this.bearerToken,
      contentType,
    );
    const coverUrl = json.coverUrl;
    return {
      coverKey: strictString(json, "coverKey"),
      coverUrl: typeof coverUrl === "string" ? coverUrl : undefined,
    };
  }

  async linkPost(id: string, postId: string): Promise<void> {
    await this.api.patchJson(apiPath("events", id), { sourcePostId: postId }, this.bearerToken);
  }

  async register(id: string): Promise<EventItem> {
    const reminders = eventRemindersToJson(firstReminders);
    return this.#item(
      this.api.postJson(apiPath("events", id, "register"), reminders, this.bearerToken),
    );
  }

  async updateReminders(id: string, reminders: EventReminders): Promise<EventItem> {
    const path = apiPath("events", id, "register");
    return this.#item(this.api.patchJson(path, eventRemindersToJson(reminders), this.bearerToken));
  }

  async unregister(id: string): Promise<void> {
    await this.api.deleteJson(apiPath("events", id, "register"), this.bearerToken);
  }

  /** An invited creator accepts or declines being billed on the event. */
  async respond(id: string, accept: boolean): Promise<EventItem> {
    const path = apiPath("events", id, "participation", accept ? "accept" : "decline");
    return this.#item(this.api.postJson(path, {}, this.bearerToken));
  }

  async invite(id: string, userIds: readonly string[]): Promise<void> {
    const path = apiPath("events", id, "participants");
    await this.api.postJson(path, { userIds: [...userIds] }, this.bearerToken);
  }

  async removeParticipant(id: string, userId: string): Promise<void> {
    await this.api.deleteJson(apiPath("events", id, "participants", userId), this.bearerToken);
  }

  async cancel(id: string): Promise<void> {
    await this.api.postJson(apiPath("events", id, "cancel"), {}, this.bearerToken);
  }

  #get(path: string): Promise<JsonObject> {
    return this.api.getJson(path, this.bearerToken);
  }

  async #item(answer: Promise<JsonObject>): Promise<EventItem> {
    return eventItemFromJson(await answer);
  }
}

function body(draft: EventDraft): JsonObject {
  return eventDraftToJson(draft);
}
