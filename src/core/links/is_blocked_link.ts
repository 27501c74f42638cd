import blockedHosts from "./blocked_link_hosts.json";
import { hostOfUrl, isHostUnder, normalizeHost } from "./host_name";
import type { LinkHosts } from "./link_hosts";
import { isOwnShortLink, parseUri } from "./own_link";

const paymentWords = /coin|wallet|recharge|shop|pay|withdraw/;
// The data file is written by hand; its entries are put in compared form once.
const blocked = blockedHosts.map(normalizeHost).filter((host) => host !== "");

/**
 * Links to outside payment services, and payment pages of the product's own hosts, are never
 * shown as links or opened: people are not to be steered into paying outside the app. Hosts
 * are compared in one form, so "https://paypal.com./x" is blocked like "https://paypal.com/x",
 * and the path is read with its escapes decoded, so "/%77allet" is blocked like "/wallet".
 */
export function isBlockedLink(uri: string, hosts: LinkHosts): boolean {
  if (isOwnShortLink(uri, hosts)) return false;
  const url = parseUri(uri);
  if (!url) return false;
  const host = hostOfUrl(url);
  if (blocked.some((domain) => isHostUnder(host, domain))) return true;
  const { apexHost, liveWebHost, apiHost } = hosts;
  if (apexHost === "" || !isHostUnder(host, apexHost)) return false;
  const ownHosts = [apexHost, `www.${apexHost}`, liveWebHost, apiHost].filter((h) => h !== "");
  if (!ownHosts.includes(host)) return true;
  const pathAndFragment = `${url.pathname}#${url.hash.replace(/^#/, "")}`;
  return paymentWords.test(decodeEscapesOnce(pathAndFragment).toLowerCase());
}

/**
 * Each percent-escape as its byte's character, decoded once: "/%77allet" reads "/wallet", and
 * "%2577" reads "%77". The words looked for are plain letters, so a byte of a longer character
 * need not make a whole one, and a malformed escape stays as written instead of failing.
 */
function decodeEscapesOnce(text: string): string {
  return text.replace(/%([0-9a-f]{2})/gi, (_escape, hex: string) =>
    String.fromCharCode(Number.parseInt(hex, 16)),
  );
}
