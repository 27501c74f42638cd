import type { LiveIconName } from "@/shared/design/live_icons";

const icons: Record<string, LiveIconName> = {
  live: "goLive",
  post: "image",
  user: "user",
  event: "event",
  community: "community",
};

/** The icon that stands for a kind of own link; the link icon when unknown. */
export function ownLinkKindIcon(kind: string | undefined): LiveIconName {
  return (kind !== undefined && icons[kind]) || "link";
}
