import { isBlockedLink, type LinkHosts, parseUri } from "@/core/links";
import type { UrlLauncher } from "@/platform/url_launcher/url_launcher";

/** Opens an outside web link in another app; false for other schemes, blocked links and failures. */
export async function openExternalLink(
  uri: string,
  hosts: LinkHosts,
  launcher: UrlLauncher,
): Promise<boolean> {
  const url = parseUri(uri);
  if (!url || (url.protocol !== "http:" && url.protocol !== "https:")) return false;
  if (isBlockedLink(uri, hosts)) return false;
  try {
    return await launcher.open(url.toString());
  } catch {
    return false;
  }
}
