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
 * are compared in one form, so "https://paypal.com./x" is blocked like "https://paypal.com/x".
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
  return paymentWords.test(`${url.pathname}#${url.hash.replace(/^#/, "")}`.toLowerCase());
}
