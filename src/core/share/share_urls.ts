import { AppConfig } from "@/core/config/app_config";

function inviteUrl(area: string, id: string, tail: string): string {
  return `${AppConfig.apiOrigin}/api/${area}/${encodeURIComponent(id)}/${tail}`;
}

/** The public invite page of an event on the API origin. */
export const eventShareUrl = (id: string): string => inviteUrl("events", id, "invite");
export const eventCalendarFileUrl = (id: string): string => inviteUrl("events", id, "calendar.ics");
export const profileShareUrl = (id: string): string => inviteUrl("users", id, "invite");
export const postShareUrl = (id: string): string => inviteUrl("posts", id, "invite");
