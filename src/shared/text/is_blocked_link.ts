import blockedHosts from "./blocked_link_hosts.json";
import { isOwnShortLink, parseUri } from "./own_link";
import { ownLinkHosts } from "./own_link_hosts";

const paymentWords = /coin|wallet|recharge|shop|pay|withdraw/;

function isUnder(host: string, domain: string): boolean {
  return host === domain || host.endsWith(`.${domain}`);
}

/**
 * Links to outside payment services, and payment pages of the product's own hosts, are never
 * shown as links or opened: people are not to be steered into paying outside the app.
 */
export function isBlockedLink(uri: string): boolean {
  if (isOwnShortLink(uri)) return false;
  const url = parseUri(uri);
  if (!url) return false;
  const host = url.hostname.toLowerCase();
  if (blockedHosts.some((blocked) => isUnder(host, blocked))) return true;
  const { apexHost, liveWebHost, apiHost } = ownLinkHosts();
  if (apexHost === "" || !isUnder(host, apexHost)) return false;
  const ownHosts = [apexHost, `www.${apexHost}`, liveWebHost, apiHost].filter((h) => h !== "");
  if (!ownHosts.includes(host)) return true;
  return paymentWords.test(`${url.pathname}#${url.hash.replace(/^#/, "")}`.toLowerCase());
}
