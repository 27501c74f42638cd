import { AppConfig } from "@/core/config/app_config";
import { apiPath } from "@/core/network/api_path";

function inviteUrl(area: string, id: string, tail: string): string {
  return `${AppConfig.apiOrigin}/api/${area}/${encodeURIComponent(id)}/${tail}`;
}

/** The public invite page of an event on the API origin. */
export const eventShareUrl = (id: string): string => inviteUrl("events", id, "invite");
export const eventCalendarFileUrl = (id: string): string => inviteUrl("events", id, "calendar.ics");
export const profileShareUrl = (id: string): string => inviteUrl("users", id, "invite");
/**
 * A post's invite page. The id goes in as one path segment; a dot segment or an empty id
 * throws, since it would name another page.
 */
export const postShareUrl = (id: string): string =>
  `${AppConfig.apiOrigin}/api${apiPath("posts", id, "invite")}`;

/**
 * A live room's invite page. The id goes in as one path segment; a dot segment or an empty id
 * throws, since it would name another page.
 */
export const roomInviteUrl = (roomId: string): string =>
  `${AppConfig.apiOrigin}/api${apiPath("live", roomId, "invite")}`;
