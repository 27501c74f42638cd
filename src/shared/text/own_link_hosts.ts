import { linkHosts } from "@/app/routes/link_hosts";
import { AppConfig } from "@/core/config/app_config";

/** The product's own hosts that user text may link to, all lower case ("" when not set). */
export interface OwnLinkHosts {
  readonly apexHost: string;
  readonly liveWebHost: string;
  /** The host of invite links: the API host. */
  readonly apiHost: string;
}

function hostOf(origin: string | undefined): string {
  if (!origin?.trim()) return "";
  try {
    const text = origin.trim();
    return new URL(text.includes("://") ? text : `https://${text}`).hostname.toLowerCase();
  } catch {
    return "";
  }
}

let override: OwnLinkHosts | undefined;

export function ownLinkHosts(): OwnLinkHosts {
  if (override) return override;
  return {
    apexHost: linkHosts().apexHost,
    liveWebHost: hostOf(import.meta.env.VITE_LIVE_WEB_ORIGIN as string | undefined),
    apiHost: hostOf(AppConfig.apiOrigin),
  };
}

/** For tests: fixes the hosts, or restores the build's with undefined. */
export function setOwnLinkHostsForTesting(hosts: OwnLinkHosts | undefined): void {
  override = hosts;
}
