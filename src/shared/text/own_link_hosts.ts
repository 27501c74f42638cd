import { hostOfOrigin, linkHosts } from "@/app/routes/link_hosts";
import { AppConfig } from "@/core/config/app_config";

/** The product's own hosts that user text may link to, all lower case ("" when not set). */
export interface OwnLinkHosts {
  readonly apexHost: string;
  readonly liveWebHost: string;
  /** The host of invite links: the API host. */
  readonly apiHost: string;
}

let override: OwnLinkHosts | undefined;
let built: Omit<OwnLinkHosts, "apexHost"> | undefined;

export function ownLinkHosts(): OwnLinkHosts {
  if (override) return override;
  // Every link of every message asks, and the settings are fixed at build time.
  built ??= {
    liveWebHost: hostOfOrigin(import.meta.env.VITE_LIVE_WEB_ORIGIN as string | undefined),
    apiHost: hostOfOrigin(AppConfig.apiOrigin),
  };
  return { apexHost: linkHosts().apexHost, ...built };
}

/** For tests: fixes the hosts, or restores the build's with undefined. */
export function setOwnLinkHostsForTesting(hosts: OwnLinkHosts | undefined): void {
  override = hosts;
}
