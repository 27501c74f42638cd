import type { UrlLauncher } from "@/platform/url_launcher/url_launcher";
import { isBlockedLink } from "./is_blocked_link";
import { parseUri } from "./own_link";

/** Opens an outside web link in another app; false for other schemes, blocked links and failures. */
export async function openExternalLink(uri: string, launcher: UrlLauncher): Promise<boolean> {
  const url = parseUri(uri);
  if (!url || (url.protocol !== "http:" && url.protocol !== "https:")) return false;
  if (isBlockedLink(uri)) return false;
  try {
    return await launcher.open(url.toString());
  } catch {
    return false;
  }
}
