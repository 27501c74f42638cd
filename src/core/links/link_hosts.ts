import { AppConfig } from "@/core/config/app_config";
import { buildSetting } from "@/core/config/build_setting";
import { provider } from "@/platform/providers";
import { normalizeHost } from "./host_name";

/** The product's own hosts, each in compared form (see `normalizeHost`); "" when not set. */
export interface LinkHosts {
  /** The apex web host (without "www."). */
  readonly apexHost: string;
  /** The host of the short-link web origin. */
  readonly shortLinkHost: string;
  /** The live web host that counts as the product's own in user text. */
  readonly liveWebHost: string;
  /** The host of invite links: the API host. */
  readonly apiHost: string;
}

/** No own hosts at all: every link is someone else's. */
export const noLinkHosts: LinkHosts = Object.freeze({
  apexHost: "",
  shortLinkHost: "",
  liveWebHost: "",
  apiHost: "",
});

/** The host of an origin setting ("https://a.example" or "a.example"), compared form; "" for none. */
export function hostOfOrigin(origin: string | undefined): string {
  const trimmed = origin?.trim() ?? "";
  if (trimmed === "") return "";
  try {
    return normalizeHost(
      new URL(trimmed.includes("://") ? trimmed : `https://${trimmed}`).hostname,
    );
  } catch {
    return "";
  }
}

/** The hosts of this build's settings. */
export function buildLinkHosts(): LinkHosts {
  return {
    apexHost: hostOfOrigin(buildSetting("VITE_WEB_ORIGIN")).replace(/^www\./, ""),
    shortLinkHost: hostOfOrigin(AppConfig.shortLinkBase),
    liveWebHost: hostOfOrigin(buildSetting("VITE_LIVE_WEB_ORIGIN")),
    apiHost: hostOfOrigin(AppConfig.apiOrigin),
  };
}

/** Test or hand-written hosts in compared form, so "Zuvizozi.Example." works as a setting. */
export function linkHostsOf(hosts: Partial<LinkHosts>): LinkHosts {
  return {
    apexHost: normalizeHost(hosts.apexHost ?? "").replace(/^www\./, ""),
    shortLinkHost: normalizeHost(hosts.shortLinkHost ?? ""),
    liveWebHost: normalizeHost(hosts.liveWebHost ?? ""),
    apiHost: normalizeHost(hosts.apiHost ?? ""),
  };
}

/**
 * The product's own hosts. Build settings never change while the app runs, so they are worked
 * out once per container; tests override this provider with `linkHostsOf({...})`.
 */
export const linkHostsProvider = provider((): LinkHosts => buildLinkHosts(), {
  name: "linkHostsProvider",
});

/** Whether `host` is the product's apex or www host. */
export function isProductWebHost(host: string, hosts: LinkHosts): boolean {
  const h = normalizeHost(host);
  return hosts.apexHost !== "" && (h === hosts.apexHost || h === `www.${hosts.apexHost}`);
}

/** Whether `host` serves the product's short links: the apex, www and short-link hosts. */
export function isShortLinkHost(host: string, hosts: LinkHosts): boolean {
  return (
    isProductWebHost(host, hosts) ||
    (hosts.shortLinkHost !== "" && normalizeHost(host) === hosts.shortLinkHost)
  );
}
