import { AppConfig } from "@/core/config/app_config";

/** The product's own web hosts: apex, www and the short-link origin's host (all lower case). */
export interface LinkHosts {
  /** The apex web host, "" when the build sets none. */
  readonly apexHost: string;
  /** The short-link web origin's host, "" when the build sets none. */
  readonly shortLinkHost: string;
}

/** The lower-case host of an origin setting ("https://a.example" or "a.example"); "" for none. */
export function hostOfOrigin(origin: string | undefined): string {
  const trimmed = origin?.trim() ?? "";
  if (trimmed === "") return "";
  try {
    return new URL(trimmed.includes("://") ? trimmed : `https://${trimmed}`).hostname.toLowerCase();
  } catch {
    return "";
  }
}

let override: LinkHosts | undefined;
// Build settings never change while the app runs, so the hosts are worked out once.
let built: LinkHosts | undefined;

/** The hosts of this build: the web origin setting and `AppConfig.shortLinkBase`. */
export function linkHosts(): LinkHosts {
  if (override !== undefined) return override;
  built ??= {
    apexHost: hostOfOrigin(import.meta.env.VITE_WEB_ORIGIN as string | undefined).replace(
      /^www\./,
      "",
    ),
    shortLinkHost: hostOfOrigin(AppConfig.shortLinkBase),
  };
  return built;
}

/** For tests: fixes the hosts, or restores the build's with undefined. */
export function setLinkHostsForTesting(hosts: LinkHosts | undefined): void {
  override = hosts;
}

/** Whether `host` is the product's apex or www host. */
export function isProductWebHost(host: string, hosts: LinkHosts = linkHosts()): boolean {
  return hosts.apexHost !== "" && (host === hosts.apexHost || host === `www.${hosts.apexHost}`);
}

/** Whether `host` serves the product's short links: the apex, www and short-link hosts. */
export function isShortLinkHost(host: string, hosts: LinkHosts = linkHosts()): boolean {
  return (
    isProductWebHost(host, hosts) || (hosts.shortLinkHost !== "" && host === hosts.shortLinkHost)
  );
}
