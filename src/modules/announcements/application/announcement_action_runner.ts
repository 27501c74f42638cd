import { isLocalPath } from "@/core/links/local_path";
import type { Announcement } from "../domain/announcement";
import { type AnnouncementAction, announcementEventRoutes } from "../domain/announcement_action";
import type { AnnouncementsController } from "./announcements_controller";

export interface AnnouncementActionChannels {
  readonly controller: AnnouncementsController;
  /** Pushes an app path onto the router. */
  readonly push: (location: string) => void;
  /** Opens a web page in the outside browser. */
  readonly openUrl: (url: string) => void;
  /** The system share sheet with this text. */
  readonly share: (text: string) => void;
}

/** Opens only "https" addresses; anything else (or nothing) is ignored. */
export function openExternally(url: string | undefined, openUrl: (url: string) => void): void {
  let parsed: URL;
  try {
    parsed = new URL(url ?? "");
  } catch {
    return;
  }
  if (parsed.protocol === "https:") openUrl(parsed.href);
}

/** The text and the link of a share, the empty ones left out. */
export function announcementShareText(text: string, link: string | undefined): string {
  return [text, link ?? ""].filter((part) => part !== "").join("\n");
}

/**
 * Carries out a button's action: the item leaves the queue at once, the server hears what was
 * done, then the app goes where the action says. A route from the server opens only when it is
 * an app path.
 */
export function runAnnouncementAction(
  announcement: Announcement,
  action: AnnouncementAction,
  channels: AnnouncementActionChannels,
): void {
  const { controller, push } = channels;
  const id = announcement.id;
  switch (action.kind) {
    case "snooze":
      void controller.snooze(id, action.minutes);
      return;
    case "dismiss":
      void controller.dismiss(id, action.forever);
      return;
  }
  void controller.act(id);
  switch (action.kind) {
    case "route":
      if (isLocalPath(action.value)) push(action.value);
      return;
    case "event":
      push(announcementEventRoutes[action.value]);
      return;
    case "url":
      openExternally(action.value, channels.openUrl);
      return;
    case "store":
      openExternally(announcement.storeUrl, channels.openUrl);
      return;
    case "share": {
      const text = announcementShareText(action.text, action.value);
      if (text !== "") channels.share(text);
      return;
    }
  }
}
