import type { ShareContent } from "@/core/share/share_content";
import { eventShareUrl } from "@/core/share/share_urls";
import type { EventItem } from "./event_item";

/** What sharing the event's page sends: its title, its invite link, and the event as target. */
export function eventShareContent(event: Pick<EventItem, "id" | "title">): ShareContent {
  return {
    text: `${event.title} on Zuvizozi`,
    url: eventShareUrl(event.id),
    target: { kind: "event", id: event.id },
  };
}

/** What a registered viewer sends to friends from the registered sheet. */
export function eventInviteShareContent(event: Pick<EventItem, "id" | "title">): ShareContent {
  return {
    text: `I'm going to ${event.title} on Zuvizozi`,
    url: eventShareUrl(event.id),
    target: { kind: "event", id: event.id },
  };
}
