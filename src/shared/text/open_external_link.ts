import { urlLauncher } from "@/platform/url_launcher/url_launcher_instance";
import { isBlockedLink } from "./is_blocked_link";
import { parseUri } from "./own_link";

/** Opens an outside web link in another app; false for other schemes, blocked links and failures. */
export async function openExternalLink(uri: string): Promise<boolean> {
  const url = parseUri(uri);
  if (!url || (url.protocol !== "http:" && url.protocol !== "https:")) return false;
  if (isBlockedLink(uri)) return false;
  try {
    return await urlLauncher().open(url.toString());
  } catch {
    return false;
  }
}
